/*
 * Checks the social sign-in without rendering a page: first the states PreloginBloc publishes,
 * then what tratarEstadoSocial does with a success. montar builds a bloc over a fake API and
 * records the states of both streams, and sucesso runs one sign-in to its last state for the
 * second group. Preferences and analytics are replaced before each test, and the navigator is the
 * shared root one, so the tests that navigate set its home first. Fake timers drive the delayed
 * steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { analytics, BrowserAnalytics } from '../../platform/analytics';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import type { Cliente } from '../../shared/models/cliente';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { respostaOk, respostaRecusada } from '../../test/respostas_teste';
import { UserBloc } from '../user/user_bloc';
import { PreloginBloc } from './prelogin_bloc';
import { tratarEstadoSocial } from './prelogin_page';
import type { ClienteERua } from './resposta_login';

/**
 * An Error as the argument makes the fake API reject; a list is returned as the reply. One mock
 * answers both the Facebook and the Apple call, so its call count covers either way of signing in.
 */
function montar(resposta: unknown[] | Error) {
  const responder = vi.fn(async () => {
    if (resposta instanceof Error) throw resposta;
    return resposta;
  });
  const bloc = new PreloginBloc({
    getRealizarLogin: responder,
    postAppleLogin: responder,
  } as unknown as LoginAPI);
  const facebook: ResponseState[] = [];
  const apple: ResponseState[] = [];
  // The subject starts at undefined, which is skipped, so each list holds just the published
  // states in order.
  bloc.loginFacebookStream.subscribe((s) => s && facebook.push(s));
  bloc.loginAppleStream.subscribe((s) => s && apple.push(s));
  return { bloc, responder, facebook, apple };
}

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  analytics.set(new BrowserAnalytics());
});
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
  analytics.set(undefined);
});

describe('PreloginBloc', () => {
  it('signs in with Facebook by access type 2 and the token, without retrying', async () => {
    const { bloc, responder, facebook } = montar(respostaOk());
    await bloc.realizarLogin(2, '', '', 'token-facebook');
    expect(responder).toHaveBeenCalledWith(2, '', '', 'token-facebook');
    // A single LOADING before SUCESS shows that one attempt was made.
    expect(facebook.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCESS]);
  });

  it('keeps a Facebook error, but puts an Apple error back to NON 150 ms later', async () => {
    // Fake timers must be on before the request, or the 150 ms reset would be scheduled on the
    // real clock and advancing would not reach it.
    vi.useFakeTimers();
    const fb = montar(respostaRecusada('Não foi possível entrar com o Facebook.'));
    await fb.bloc.realizarLogin(2, '', '', 't');
    const ap = montar(respostaRecusada('Sessão expirada', { codigo: 901 }));
    await ap.bloc.realizarAppleLogin('t');
    expect(ap.apple.at(-1)?.message).toBe('expirou');
    // At 149 ms the error still stands; one more millisecond reaches 150 and the state becomes
    // NON.
    vi.advanceTimersByTime(149);
    expect(ap.apple.at(-1)?.status).toBe(Status.ERROR);
    vi.advanceTimersByTime(1);
    expect(ap.apple.at(-1)?.status).toBe(Status.NON);
    // The same 150 ms have passed for the Facebook bloc, yet its last state is still the error.
    expect(fb.facebook.at(-1)?.message).toBe('Não foi possível entrar com o Facebook.');
    expect(fb.facebook.at(-1)?.status).toBe(Status.ERROR);
  });

  it('ends a failed request in an error instead of spinning for good', async () => {
    const { bloc, responder, facebook } = montar(new Error('offline'));
    await bloc.realizarLogin(2, '', '', 't');
    // One call only, unlike LoginBloc, which repeats a failed request once.
    expect(responder).toHaveBeenCalledOnce();
    expect(facebook.at(-1)?.status).toBe(Status.ERROR);
    expect(facebook.at(-1)?.message).toBe('Erro para ler os dados. Code: Error: offline');
  });
});

describe('the sign-in choice’s handling of a social sign-in', () => {
  const sucesso = async (provedor: 'facebook' | 'apple') => {
    const m = montar(respostaOk());
    if (provedor === 'facebook') await m.bloc.realizarLogin(2, '', '', 't');
    else await m.bloc.realizarAppleLogin('t');
    const estados = provedor === 'facebook' ? m.facebook : m.apple;
    // The last recorded state is the SUCESS with customer and street, since no handler has run yet
    // to put it back to NON.
    return { bloc: m.bloc, s: estados.at(-1) as ResponseState<ClienteERua> };
  };

  it.each([
    ['facebook', true, 'facebookLogin'],
    ['apple', false, 'AppleLogin'],
  ] as const)(
    'inside the app, %s marks the profile check %s and keeps the e-mail',
    async (p, marca, evento) => {
      vi.useFakeTimers();
      const raiz = new RaizDoUsuario();
      try {
        // The stack is the user root with the sign-in choice on top, as when the choice is opened
        // from inside the app.
        rootNavigator.setHome('root', { name: 'UserModule' });
        rootNavigator.push('choice', { name: 'PreloginModule' });
        const { bloc, s } = await sucesso(p);
        tratarEstadoSocial(bloc, p, true, s, { nav: rootNavigator, userBloc: raiz.get(UserBloc) });
        // Advancing by zero runs the handler's zero timeout, where the navigation and the e-mail
        // write happen.
        vi.advanceTimersByTime(0);
        expect(rootNavigator.routes.map((r) => r.name)).toEqual(['UserModule']);
        // The customer is read from the user root's own UserBloc, which shows that the sign-in
        // handed it over and did not just close the page.
        const cliente = raiz.get(UserBloc).cliente as Cliente;
        expect(cliente.verificarCadastro).toBe(marca);
        expect(await prefs.getString('email')).toBe('demo@venturim.com.br');
        expect((analytics() as BrowserAnalytics).recorded()).toEqual([{ name: evento }]);
      } finally {
        raiz.dispose();
      }
    },
  );

  it('from the start, opens a new user root, leaves the mark off and writes no e-mail', async () => {
    vi.useFakeTimers();
    rootNavigator.setHome('choice', { name: 'PreloginModule' });
    const { bloc, s } = await sucesso('facebook');
    // No userBloc is passed: this path replaces the root instead of returning to an existing one.
    tratarEstadoSocial(bloc, 'facebook', false, s, { nav: rootNavigator });
    vi.advanceTimersByTime(0);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['UserModule']);
    // Facebook sets the mark only inside the app, so here it keeps the false it was read with.
    expect(s.data?.[0].verificarCadastro).toBe(false);
    expect(await prefs.getString('email')).toBeNull();
  });
});
