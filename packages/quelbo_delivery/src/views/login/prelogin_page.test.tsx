/*
 * Renders the sign-in choice and presses its buttons as a customer would, with Facebook, Apple and
 * the API replaced by fakes. abrir mounts the page alone, which is enough to watch the calls and
 * the routes on the root navigator. The last test renders NavigatorView instead, since it has to
 * see the e-mail page that a press opens. The platform, the app name and the log-in providers are
 * global settings, so a test sets the ones it needs before rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Module } from '../../kit/module';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { appleSignIn } from '../../platform/apple_sign_in';
import { type FacebookLoginResult, facebookLogin } from '../../platform/facebook_login';
import { pinRuntimePlatform } from '../../platform/runtime';
import { AppScope } from '../../shared/app_scope/app_scope';
import { setAppName } from '../../shared/constants/constants';
import { LoginAPI } from '../../shared/repositories/loginAPI';
import { criarTema } from '../../shared/theme/app_theme';
import { respostaOk } from '../../test/respostas_teste';
import { TEST_CONFIG } from '../../test/test_config';
import { UserBloc } from '../user/user_bloc';
import { PreloginModule } from './prelogin_module';

let app: AppScope;
// Each test gets a new app scope and a root stack holding a plain home route, so routes left by an
// earlier test do not count.
beforeEach(() => {
  app = new AppScope(TEST_CONFIG);
  rootNavigator.setHome('home', { name: 'home' });
});
afterEach(() => {
  app.dispose();
  pinRuntimePlatform(undefined);
  facebookLogin.set(undefined);
  appleSignIn.set(undefined);
  // Puts back LoginAPI.prototype, which one test spies on; the change would otherwise reach later
  // instances too.
  vi.restoreAllMocks();
});

/** The user root a sign-in opened inside the app returns to. */
class RaizDoUsuario extends Module {
  constructor() {
    super();
    this.bind(UserBloc, () => new UserBloc());
  }
}

/**
 * Inside the app the page is wrapped in a module that binds a UserBloc, standing for the user root
 * beneath it; from the start there is no such root.
 */
function abrir(inApp: boolean) {
  const pagina = mountModule(() => new PreloginModule(inApp));
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      {inApp ? <ProvideModule module={new RaizDoUsuario()}>{pagina}</ProvideModule> : pagina}
    </ThemeProvider>,
  );
}

/**
 * Installs a log-in that always gives the result r and returns its mocks, so a test can check
 * logIn and logOut.
 */
function facebookFalso(r: FacebookLoginResult) {
  const fake = { logIn: vi.fn(async () => r), logOut: vi.fn(async () => {}) };
  facebookLogin.set(fake);
  return fake;
}

describe('PreloginPage', () => {
  it('from the start: no back button, the visitor way, and no Apple button off iOS', () => {
    pinRuntimePlatform('android');
    setAppName('Venturim');
    abrir(false);
    expect(screen.getByText('Continuar como convidado')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    // queryByText returns null for a missing element, where getByText would throw before the
    // assertion.
    expect(screen.queryByText('Continuar com a Apple')).toBeNull();
    expect(
      screen.getByText('Bem vindo! Prepare-se para viver uma experiência ao estilo Venturim'),
    ).toBeTruthy();
  });

  it('inside the app on iOS: the back button, no visitor way, and an Apple button that explains when unavailable', async () => {
    pinRuntimePlatform('ios');
    // The Apple button is shown although the service says it is unavailable; the press then has to
    // open a dialog.
    appleSignIn.set({ isAvailable: async () => false, performRequest: vi.fn() });
    abrir(true);
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    expect(screen.queryByText('Continuar como convidado')).toBeNull();
    await userEvent.click(await screen.findByText('Continuar com a Apple'));
    expect(rootNavigator.top?.kind).toBe('dialog');
  });

  it('a cancelled Facebook log-in sends nothing; a successful one logs out of Facebook and signs in with its token', async () => {
    pinRuntimePlatform('android');
    // The spy sits on the prototype because the module creates its own LoginAPI, which the test
    // cannot reach.
    const pedido = vi.spyOn(LoginAPI.prototype, 'getRealizarLogin').mockResolvedValue(respostaOk());
    const cancelado = facebookFalso({ status: 'cancelledByUser' });
    abrir(false);
    await userEvent.click(screen.getByText('Continuar com Facebook'));
    expect(cancelado.logIn).toHaveBeenCalledWith(['email'], 'nativeWithFallback');
    // A cancelled log-in returns before the request is sent.
    expect(pedido).not.toHaveBeenCalled();

    // The page stays open while the fake is replaced. This works because facebookLogin() is looked
    // up again on each press.
    const ok = facebookFalso({ status: 'loggedIn', accessToken: 'EAAB-token' });
    await userEvent.click(screen.getByText('Continuar com Facebook'));
    // The request follows the awaited log-in, so the test waits for it instead of checking
    // straight after the click.
    await waitFor(() => expect(pedido).toHaveBeenCalledWith(2, '', '', 'EAAB-token'));
    expect(ok.logOut).toHaveBeenCalledOnce();
    // From the start the sign-in replaces the whole stack, so the home route is gone and only the
    // user root remains.
    await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['UserModule']));
  });
});

describe('the welcome and the e-mail sign-in', () => {
  it('the welcome text shrinks to fit three lines instead of cutting itself off', () => {
    setAppName('Venturim');
    abrir(false);
    // The height limit must follow the font size: at 20 px, for example, three lines of 1.2 give
    // 72 px.
    const texto = screen.getByText('Bem vindo! Prepare-se para viver uma experiência ao estilo Venturim');
    const estilo = getComputedStyle(texto);
    // three lines of 1.2 at the font size in force
    expect(Number.parseFloat(estilo.maxHeight)).toBeCloseTo(Number.parseFloat(estilo.fontSize) * 3 * 1.2);
    expect(estilo.textOverflow).not.toBe('ellipsis');
    expect(estilo.getPropertyValue('-webkit-line-clamp')).not.toBe('3');
  });

  // Each row gives the length of the hold and how long the password stays visible after release,
  // both in milliseconds.
  it.each([
    ['the end of a long press hides it at once', 600, 0],
    ['a short hold keeps it shown one second more', 100, 1000],
  ])('the eye shows the password while held; %s', async (_caso, segurar, depois) => {
    rootNavigator.setHome(
      mountModule(() => new PreloginModule(false)),
      { name: 'PreloginModule' },
    );
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <NavigatorView />
      </ThemeProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Continuar com meu e-mail/ }));
    // the e-mail page's code is fetched when it is opened
    const senha = (await screen.findByLabelText('Senha')) as HTMLInputElement;
    // The clock is faked only now, because findByLabelText above waits on real time while the page
    // loads. Date is faked with the timers so that a hold measured by either one agrees.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Mostrar senha' }));
      expect(senha.type).toBe('text');
      act(() => vi.advanceTimersByTime(segurar));
      // The button's label changes while the password is visible, so the release has to look it up
      // by its other name.
      fireEvent.pointerUp(screen.getByRole('button', { name: 'Esconder senha' }));
      if (depois > 0) {
        // For the short hold this checks both sides of the limit: still text after 999 ms,
        // password again at 1000. The long hold skips it and must be hidden at once.
        act(() => vi.advanceTimersByTime(depois - 1));
        expect(senha.type).toBe('text');
        act(() => vi.advanceTimersByTime(1));
      }
      expect(senha.type).toBe('password');
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
