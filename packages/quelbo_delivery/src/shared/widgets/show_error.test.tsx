import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { SnackBarHost, snackBars } from '../../kit/snackbar';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { criarTema } from '../theme/app_theme';
import { showAlertCupom, showError, showErrorDialog, showErrorDialogOne } from './show_error';

function montar() {
  rootNavigator.setHome(<PlaceholderPage nome="Tela" />);
  return render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <NavigatorView />
      <SnackBarHost />
    </ThemeProvider>,
  );
}

afterEach(() => {
  act(() => {
    snackBars.hideCurrent();
    const atual = snackBars.current;
    if (atual) snackBars.exited(atual.id);
  });
  rootNavigator.setHome(null);
  vi.useRealTimers();
});

const avanca = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  it('a new one replaces the one on screen instead of queueing behind it', () => {
    vi.useFakeTimers();
    montar();
    act(() => showError('Sem conexão'));
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    act(() => showAlertCupom('Cupom PIZZA10 disponível'));
    // the first leaves, then the second comes
    avanca(1000);
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(screen.getByText('Cupom PIZZA10 disponível')).toBeTruthy();
    act(() => showError('Outro erro'));
    act(() => showError('Mais um erro'));
    avanca(1000);
    expect(screen.queryByText('Cupom PIZZA10 disponível')).toBeNull();
    expect(screen.queryByText('Outro erro')).toBeNull();
    expect(screen.getByText('Mais um erro')).toBeTruthy();
  });

  it.each([
    ['the error one stays 4 s', () => showError('Falhou'), 'Falhou', 4000],
    ['the coupon one stays 10 s', () => showAlertCupom('Cupom'), 'Cupom', 10_000],
  ])('%s', (_caso, mostrar, texto, ms) => {
    vi.useFakeTimers();
    montar();
    act(() => mostrar());
    avanca(ms - 100);
    expect(screen.getByText(texto)).toBeTruthy();
    avanca(200);
    // its leaving animation
    avanca(1000);
    expect(screen.queryByText(texto)).toBeNull();
  });
});

describe('error dialogs', () => {
  it('shows the title and message and closes on "FECHAR"', async () => {
    montar();
    let fechou = false;
    act(() => {
      void showErrorDialog('Que pena!', 'O produto já esgotou por hoje!').then(() => {
        fechou = true;
      });
    });
    const d = screen.getByRole('alertdialog', { name: 'Que pena!' });
    expect(d.textContent).toContain('O produto já esgotou por hoje!');
    await act(async () => fireEvent.click(within(d).getByRole('button', { name: 'FECHAR' })));
    expect(fechou).toBe(true);
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('without a title shows the message alone, and a tap outside closes it', async () => {
    montar();
    act(() => {
      void showErrorDialogOne('Loja fechada');
    });
    expect(screen.getByRole('alertdialog', { name: 'Loja fechada' }).querySelector('h2')).toBeNull();
    const fundo = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await act(async () => fireEvent.click(fundo));
    expect(rootNavigator.routes).toHaveLength(1);
  });
});
