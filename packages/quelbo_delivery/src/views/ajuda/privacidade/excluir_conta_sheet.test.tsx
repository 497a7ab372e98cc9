/*
 * Walks through account deletion as a user would, from the help page down to the confirmation
 * sheet, with the real module, navigator and app scope. Only the edges are replaced: preferences
 * live in memory, and the repository calls are stubbed in each test. The three cases are backing
 * out, a recorded request that ends at the splash, and a failure that is shown again and retried.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import { NavigatorView } from '../../../kit/navigator_view';
import { MemoryPreferences, preferences } from '../../../platform/preferences';
import { AppScope } from '../../../shared/app_scope/app_scope';
import { FidelidadeBloc } from '../../../shared/app_scope/fidelidade_bloc';
import { Sessao } from '../../../shared/models/sessao';
import { ContaAPI } from '../../../shared/repositories/contaAPI';
import { LogExcluirContaRepository } from '../../../shared/repositories/log_excluir_conta';
import { transport } from '../../../shared/repositories/transport';
import { criarTema } from '../../../shared/theme/app_theme';
import { TEST_CONFIG } from '../../../test/test_config';
import { AjudaModule } from '../ajuda_module';

let app: AppScope;
let prefs: MemoryPreferences;
beforeEach(async () => {
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  await prefs.setString('SessaoGuidId', 'guid-1');
  // A request that no test has stubbed stays pending for good, so it can neither reach a network
  // nor change the outcome.
  transport.set({ post: () => new Promise(() => undefined) });
  // The scope is built last, when the preferences and the transport it may use are already in
  // place.
  app = new AppScope(TEST_CONFIG);
});
afterEach(() => {
  // The navigator is shared by all tests, so its routes are emptied before the scope they were
  // shown under is disposed.
  rootNavigator.setHome(null);
  app.dispose();
  preferences.set(undefined);
  transport.set(undefined);
  vi.restoreAllMocks();
});

/**
 * Puts an account page at the bottom of the stack, opens the help module on it and taps through to
 * the sheet. It returns only when the question is visible, so the tests can tap the sheet's
 * buttons at once.
 */
async function abrirFolha() {
  rootNavigator.setHome(<div>Conta</div>, { name: 'Conta' });
  rootNavigator.push(
    mountModule(() => new AjudaModule()),
    { name: 'AjudaModule' },
  );
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <NavigatorView />
      </ProvideModule>
    </ThemeProvider>,
  );
  await userEvent.click(screen.getByText('Privacidade e Dados'));
  await userEvent.click(screen.getByText('Excluir minha conta'));
  await userEvent.click(screen.getByRole('button', { name: 'Excluir conta' }));
  await screen.findByText('Tem certeza?');
}

describe('account deletion', () => {
  it('"Não" closes the sheet and sends nothing', async () => {
    const enviar = vi.spyOn(LogExcluirContaRepository.prototype, 'enviarLogExcluirConta');
    await abrirFolha();
    await userEvent.click(screen.getByRole('button', { name: 'Não, desejo continuar com minha conta' }));
    await waitFor(() => expect(screen.queryByText('Tem certeza?')).toBeNull());
    expect(enviar).not.toHaveBeenCalled();
  });

  it('a recorded request signs out first, then restarts at the splash alone', async () => {
    vi.spyOn(LogExcluirContaRepository.prototype, 'enviarLogExcluirConta').mockResolvedValue(
      Sessao.fromJson({ CodigoRetorno: 1 }),
    );
    // The starting text is neither null nor a GUID, so the last check cannot pass unless the
    // preference has really been read.
    let guidNoSplash: string | null | undefined = 'não lido';
    const logout = vi
      .spyOn(ContaAPI.prototype, 'logout')
      .mockImplementation(async () => Sessao.fromJson({ CodigoRetorno: 1 }));
    // The reset runs after the sign-out and before the restart, so reading the GUID here shows
    // whether it was already gone by then.
    const reset = vi.spyOn(app.get(FidelidadeBloc), 'reset').mockImplementation(() => {
      void prefs.getString('SessaoGuidId').then((g) => (guidNoSplash = g));
    });
    await abrirFolha();
    await userEvent.click(screen.getByRole('button', { name: 'Sim, desejo excluir minha conta' }));
    // One remaining route proves that the help pages and the account page below them were removed,
    // not just covered.
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']));
    expect(logout).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
    await waitFor(() => expect(guidNoSplash).toBeNull());
  });

  it('a failed request shows "Erro de conexão", again when the sheet is opened again, and can be retried', async () => {
    // Code 2 is not a success, so the bloc publishes an error carrying this message.
    const enviar = vi
      .spyOn(LogExcluirContaRepository.prototype, 'enviarLogExcluirConta')
      .mockResolvedValue(Sessao.fromJson({ CodigoRetorno: 2, Mensagem: 'Tente mais tarde.' }));
    await abrirFolha();
    await userEvent.click(screen.getByRole('button', { name: 'Sim, desejo excluir minha conta' }));
    const dialogo = await screen.findByRole('alertdialog', { name: 'Erro de conexão' });
    expect(dialogo.textContent).toContain('Tente mais tarde.');
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    await userEvent.click(screen.getByRole('button', { name: 'Não, desejo continuar com minha conta' }));
    await waitFor(() => expect(screen.queryByText('Tem certeza?')).toBeNull());

    // Opening the sheet again sends nothing; the error still held by the bloc is delivered to the
    // new sheet, which shows the dialog a second time.
    await userEvent.click(screen.getByRole('button', { name: 'Excluir conta' }));
    await screen.findByRole('alertdialog', { name: 'Erro de conexão' });
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    await userEvent.click(screen.getByRole('button', { name: 'Sim, desejo excluir minha conta' }));
    // The two calls are the two taps on the confirm button; the repeated dialog adds none.
    await waitFor(() => expect(enviar).toHaveBeenCalledTimes(2));
    // A refused deletion must leave the customer signed in.
    expect(await prefs.getString('SessaoGuidId')).toBe('guid-1');
  });
});
