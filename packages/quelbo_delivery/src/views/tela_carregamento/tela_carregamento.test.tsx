/*
 * Checks what the splash shows for two fates of the session start: one that never settles and one
 * that failed before the page was drawn. The stubbed `transport` decides which, and preferences
 * are held in memory so that no test leaves anything for the next.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProvideModule } from '../../kit/module_scope';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { AppScope } from '../../shared/app_scope/app_scope';
import { transport } from '../../shared/repositories/transport';
import { criarTema } from '../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../test/test_config';
import { iniciarSessao, TelaCarregamentoPage } from './tela_carregamento';

let app: AppScope;
// The stubs are in place before AppScope is built, so whatever it reads or sends meets them.
beforeEach(() => {
  preferences.set(new MemoryPreferences());
  // the session start stays under way
  transport.set({ post: () => new Promise(() => undefined) });
  app = new AppScope(TEST_CONFIG);
});
afterEach(() => {
  app.dispose();
  transport.set(undefined);
  preferences.set(undefined);
});

describe('the splash', () => {
  it('spins on a white track while the session starts', () => {
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={app}>
          <TelaCarregamentoPage />
        </ProvideModule>
      </ThemeProvider>,
    );
    const spinner = screen.getByRole('progressbar', { name: 'Carregando' });
    const trilho = spinner.querySelector('.progresso-trilho');
    expect(trilho).not.toBeNull();
    // Computed styles report colours in rgb form, whatever notation the theme uses.
    expect(getComputedStyle(trilho as Element).color).toBe('rgb(255, 255, 255)');
    expect(spinner.querySelector('.progresso-traco')?.getAttribute('stroke-width')).toBe('4');
  });

  it('shows the outcome of a start begun before it was drawn', async () => {
    // Replaces the request that never settles with one that fails at once.
    transport.set({ post: () => Promise.reject(new Error('sem rede')) });
    const inicio = iniciarSessao();
    // both tries fail before the page exists
    await new Promise((r) => setTimeout(r, 0));
    // The failure is already past, so the page can learn of it only from the promise passed as
    // `inicio`.
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={app}>
          <TelaCarregamentoPage inicio={inicio} />
        </ProvideModule>
      </ThemeProvider>,
    );
    expect(await screen.findByRole('button', { name: 'Tentar novamente' })).toBeTruthy();
    // The retry button takes the spinner's place rather than joining it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
