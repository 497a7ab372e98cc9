import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountModule } from '../../kit/module_scope';
import { type StorePageService, storePage } from '../../platform/store_page';
import { criarTema } from '../../shared/theme/app_theme';
import { PrecisaAtualizarModule } from './precisa_atualizar_module';
import { waveClipperReversedPath } from './wave_clipper_reversed';

const tema = (corPrimaria: number, corDestaque = 0xffec1f26) =>
  criarTema({
    corPrimaria,
    corDestaque,
    corSelecaoTexto: 0xffee373d,
    corCursor: 0xffdf131a,
    fonte: 'Poppins-Medium',
  });

function lojaFalsa(over: Partial<StorePageService> = {}) {
  return {
    packageId: vi.fn(async () => 'br.com.venturim.delivery'),
    appStoreId: vi.fn(async (_bundleId: string) => '1234567890'),
    openStorePage: vi.fn(async () => true),
    ...over,
  };
}

function abrir(corPrimaria = 0xff000000, corDestaque?: number) {
  return render(
    <ThemeProvider theme={tema(corPrimaria, corDestaque)}>
      {mountModule(() => new PrecisaAtualizarModule())}
    </ThemeProvider>,
  );
}

describe('PrecisaAtualizarPage', () => {
  afterEach(() => {
    storePage.set(undefined);
  });

  it('shows the demand to update and opens the store page with both identifiers, on every press', async () => {
    const loja = lojaFalsa();
    storePage.set(loja);
    abrir();

    expect(screen.getByText('ATUALIZAÇÃO PENDENTE')).toBeTruthy();
    expect(
      screen.getByText(
        'Olá, notamos que seu app está muito desatualizado. Clique no botão abaixo para atualizar e conhecer as novidades.',
      ),
    ).toBeTruthy();

    const botao = screen.getByRole('button', { name: 'ATUALIZAR' });
    await userEvent.click(botao);
    await waitFor(() => expect(loja.openStorePage).toHaveBeenCalledTimes(1));
    expect(loja.appStoreId).toHaveBeenCalledWith('br.com.venturim.delivery');
    expect(loja.openStorePage).toHaveBeenCalledWith({
      packageId: 'br.com.venturim.delivery',
      appStoreId: '1234567890',
    });

    await userEvent.click(botao);
    await waitFor(() => expect(loja.openStorePage).toHaveBeenCalledTimes(2));
    // the screen never closes
    expect(screen.getByRole('button', { name: 'ATUALIZAR' })).toBeTruthy();
  });

  it('does nothing when the App Store lookup fails, and works on a later press', async () => {
    const loja = lojaFalsa({
      appStoreId: vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('42'),
    });
    storePage.set(loja);
    abrir();
    const botao = screen.getByRole('button', { name: 'ATUALIZAR' });

    await userEvent.click(botao);
    await waitFor(() => expect(loja.appStoreId).toHaveBeenCalledTimes(1));
    expect(loja.openStorePage).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();

    await userEvent.click(botao);
    await waitFor(() =>
      expect(loja.openStorePage).toHaveBeenCalledWith({
        packageId: 'br.com.venturim.delivery',
        appStoreId: '42',
      }),
    );
  });

  it.each([
    ['a dark primary gives white text', 0xff000000, 'rgb(255, 255, 255)'],
    ['a light primary gives black text', 0xfffff59d, 'rgb(0, 0, 0)'],
  ])('%s', (_nome, primaria, cor) => {
    storePage.set(lojaFalsa());
    abrir(primaria, 0xffffffff);
    expect(getComputedStyle(screen.getByText('ATUALIZAÇÃO PENDENTE')).color).toBe(cor);
    // the button's label follows the accent colour (white here), not the primary
    expect(getComputedStyle(screen.getByRole('button', { name: 'ATUALIZAR' })).color).toBe('rgb(0, 0, 0)');
  });
});

describe('waveClipperReversedPath', () => {
  it('draws the wave for the box it is given', () => {
    expect(waveClipperReversedPath(360, 200)).toBe(
      'M 0 0 L 0 20 Q 90 0 160 30 Q 249.23076923076923 65 360 40 L 360 200 L 0 200 Z',
    );
  });
});
