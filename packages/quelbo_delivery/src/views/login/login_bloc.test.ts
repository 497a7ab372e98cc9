/*
 * Exercises sign-in at two levels: `LoginBloc.realizarLogin`, with scripted replies in place of
 * the network, and the e-mail page's reaction to the states it publishes. The second group works
 * on the shared `rootNavigator` and compares route names to see which pages remain. Preferences,
 * analytics and the home route are global, so they are set up before each test, and fake timers
 * step through the delayed reactions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { analytics, BrowserAnalytics } from '../../platform/analytics';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { type ResponseState, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Logradouro } from '../../shared/models/logradouro';
import { HttpFailure } from '../../shared/repositories/custom_dio';
import type { LoginAPI } from '../../shared/repositories/loginAPI';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { respostaOk, respostaRecusada } from '../../test/respostas_teste';
import { UserBloc } from '../user/user_bloc';
import { LoginBloc } from './login_bloc';
import { entrar, tratarEstadoLogin } from './login_page';
import type { ClienteERua } from './resposta_login';

/**
 * A connection failure as the request layer reports it; its message shows up in the error text
 * expected below.
 */
const falha = () =>
  new HttpFailure({
    kind: 'connectionTimeout',
    message: 'connect timed out',
    baseUrl: 'https://h',
    path: '/v0_clientes',
  });

/**
 * Replies are used up in order, one per request: an `Error` is thrown, anything else is returned,
 * and a request beyond the list fails with "no more replies". The subscription starts before any
 * sign-in, so `estados` also catches the LOADING states; empty emissions are skipped.
 */
function montar(...respostas: (unknown[] | Error)[]) {
  const getRealizarLogin = vi.fn(async () => {
    const r = respostas.shift();
    if (r instanceof Error || r === undefined) throw r ?? new Error('no more replies');
    return r;
  });
  const bloc = new LoginBloc({ getRealizarLogin } as unknown as LoginAPI);
  const estados: ResponseState[] = [];
  bloc.loginStream.subscribe((s) => s && estados.push(s));
  return { bloc, getRealizarLogin, estados };
}

/**
 * The page stack from bottom to top; a route without a name appears by its kind.
 */
const nomes = () => rootNavigator.routes.map((r) => r.name ?? r.kind);

/**
 * Kept in a variable so that a test can read back what the code stored through the global holder.
 */
let prefs: MemoryPreferences;
// `rootNavigator` outlives each test, so a new home clears the routes left by the previous one.
beforeEach(() => {
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  analytics.set(new BrowserAnalytics());
  rootNavigator.setHome('splash', { name: 'PreloginModule' });
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
  analytics.set(undefined);
});

describe('LoginBloc.realizarLogin', () => {
  it('publishes the customer and street on success, with the e-mail page arguments', async () => {
    const { bloc, getRealizarLogin, estados } = montar(respostaOk());
    await bloc.realizarLogin(1, 'demo@venturim.com.br', 'segredo', '');
    expect(getRealizarLogin).toHaveBeenCalledWith(1, 'demo@venturim.com.br', 'segredo', '');
    expect(estados.map((s) => [s.status, s.message])).toEqual([
      [Status.LOADING, 'logging'],
      [Status.SUCESS, 'SUCESSO'],
    ]);
    const [cliente, logradouro] = estados[1].data as [Cliente, Logradouro];
    expect(cliente).toBeInstanceOf(Cliente);
    expect(cliente.eMail).toBe('demo@venturim.com.br');
    expect(cliente.verificarCadastro).toBe(false);
    expect(logradouro).toBeInstanceOf(Logradouro);
    expect(logradouro.logradouro).toBe('Rua Aleixo Netto');
  });

  // One reply is queued, so a second request would end in the "no more replies" text instead: a
  // refusal is not retried. Code 901 replaces the server's own message with `expirou`, the word
  // the page acts on.
  it.each([
    ['the server refuses', respostaRecusada('E-mail ou senha incorretos.'), 'E-mail ou senha incorretos.'],
    ['the session expired', respostaRecusada('Sessão expirada', { codigo: 901 }), 'expirou'],
  ])('publishes ERROR when %s', async (_caso, resposta, mensagem) => {
    const { bloc, estados } = montar(resposta);
    await bloc.realizarLogin(1, 'a@b.c', 'x', '');
    expect(estados.at(-1)?.status).toBe(Status.ERROR);
    expect(estados.at(-1)?.message).toBe(mensagem);
  });

  // Each attempt publishes its own LOADING, hence two before the ERROR. The text shown to the
  // customer must not carry the password that was sent.
  it('retries a failure once and then reports it with the failure’s own first line', async () => {
    const { bloc, getRealizarLogin, estados } = montar(falha(), falha());
    await bloc.realizarLogin(1, 'a@b.c', 'segredo', '');
    expect(getRealizarLogin).toHaveBeenCalledTimes(2);
    expect(estados.map((s) => s.status)).toEqual([Status.LOADING, Status.LOADING, Status.ERROR]);
    const msg = estados[2].message ?? '';
    expect(msg).toBe('Erro para ler os dados. Code: HttpFailure [connectionTimeout]: connect timed out');
    expect(msg).not.toContain('segredo');
  });

  it('succeeds on the retry when only the first attempt failed', async () => {
    const { bloc, estados } = montar(falha(), respostaOk());
    await bloc.realizarLogin(1, 'a@b.c', 'x', '');
    expect(estados.at(-1)?.status).toBe(Status.SUCESS);
  });

  // Here the request itself succeeds and reading its reply fails, yet it gets the same single
  // retry and the same error prefix.
  it('treats an unreadable reply like a failed request', async () => {
    const { bloc, getRealizarLogin, estados } = montar(['not a block'], ['not a block']);
    await bloc.realizarLogin(1, 'a@b.c', 'x', '');
    expect(getRealizarLogin).toHaveBeenCalledTimes(2);
    expect(estados.at(-1)?.message).toMatch(/^Erro para ler os dados\. Code: /);
  });

  // The new session id must be kept whatever the outcome, since the refusal and the recreated
  // session come in the same reply.
  it('stores a recreated session even when the sign-in is refused', async () => {
    const { bloc } = montar(respostaRecusada('Senha incorreta', { recriada: 'S', guid: 'NOVO-GUID' }));
    await bloc.realizarLogin(1, 'a@b.c', 'x', '');
    expect(await prefs.getString('SessaoGuidId')).toBe('NOVO-GUID');
  });
});

describe('the e-mail page’s handling of the sign-in state', () => {
  // The second tap comes in the same tick as the first, before any reply; the third comes after
  // SUCESS. Neither may send a request.
  it('sends one request for two quick taps', async () => {
    const { bloc, getRealizarLogin } = montar(respostaOk());
    entrar(bloc, 'a@b.c', 'x');
    entrar(bloc, 'a@b.c', 'x');
    await vi.waitFor(() => expect(bloc.loginStatus?.status).toBe(Status.SUCESS));
    entrar(bloc, 'a@b.c', 'x');
    expect(getRealizarLogin).toHaveBeenCalledOnce();
  });

  // The state is built by hand, so no reply is queued. At 999 ms both pages are still there; at
  // 1000 ms a single route remains.
  it('restarts at the splash one second after an expired session, with nothing left beneath it', async () => {
    vi.useFakeTimers();
    rootNavigator.push('login', { name: 'LoginModule' });
    const { bloc } = montar();
    const s = { status: Status.ERROR, message: 'expirou' } as ResponseState<ClienteERua>;
    tratarEstadoLogin(bloc, false, s, { nav: rootNavigator });
    vi.advanceTimersByTime(999);
    expect(nomes()).toEqual(['PreloginModule', 'LoginModule']);
    vi.advanceTimersByTime(1);
    expect(nomes()).toEqual(['/']);
  });

  // The dialog opens from a timer, so advancing by 0 ms is needed to see it. The state must be
  // back at NON, or the next tap would not start a sign-in.
  it('shows other errors in a dialog and is ready for the next tap', async () => {
    vi.useFakeTimers();
    const { bloc } = montar();
    tratarEstadoLogin(
      bloc,
      false,
      { status: Status.ERROR, message: 'E-mail ou senha incorretos.' },
      { nav: rootNavigator },
    );
    vi.advanceTimersByTime(0);
    expect(rootNavigator.top?.kind).toBe('dialog');
    expect(bloc.loginStatus?.status).toBe(Status.NON);
  });

  // No `userBloc` is passed, so a new root replaces the whole stack, the splash included.
  it('from the start, leaves only a new user root and keeps the e-mail', async () => {
    vi.useFakeTimers();
    rootNavigator.push('login', { name: 'LoginModule' });
    const { bloc } = montar(respostaOk());
    await bloc.realizarLogin(1, 'demo@venturim.com.br', 'x', '');
    tratarEstadoLogin(bloc, false, bloc.loginStatus as ResponseState<ClienteERua>, { nav: rootNavigator });
    vi.advanceTimersByTime(0);
    expect(nomes()).toEqual(['UserModule']);
    expect(await prefs.getString('email')).toBe('demo@venturim.com.br');
    expect((analytics() as BrowserAnalytics).recorded()).toEqual([{ name: 'normalLogin' }]);
  });

  // Starts with four routes; closing the two sign-in pages leaves the user root and the cart, so
  // the customer returns to where the sign-in was opened.
  it('inside the app, closes both sign-in pages and hands the customer to the existing user root', async () => {
    vi.useFakeTimers();
    const raiz = new RaizDoUsuario();
    try {
      rootNavigator.setHome('root', { name: 'UserModule' });
      rootNavigator.push('cart', { name: 'Carrinho' });
      rootNavigator.push('choice', { name: 'PreloginModule' });
      rootNavigator.push('login', { name: 'LoginModule' });
      // Collects what the existing root publishes, to prove that the customer reached that
      // instance and not a new one.
      const vistos: (Cliente | undefined)[] = [];
      raiz.get(UserBloc).clienteStream.subscribe((c) => vistos.push(c));
      const { bloc } = montar(respostaOk());
      await bloc.realizarLogin(1, 'demo@venturim.com.br', 'x', '');
      tratarEstadoLogin(bloc, true, bloc.loginStatus as ResponseState<ClienteERua>, {
        nav: rootNavigator,
        userBloc: raiz.get(UserBloc),
      });
      vi.advanceTimersByTime(0);
      expect(nomes()).toEqual(['UserModule', 'Carrinho']);
      expect(vistos.at(-1)?.clienteId).toBe(7);
      expect(raiz.get(UserBloc).logradouro?.logradouroId).toBe(5);
      // Back at NON, so a redraw cannot close two more pages.
      expect(bloc.loginStatus?.status).toBe(Status.NON);
    } finally {
      // In `finally`, so the root is released even when an expectation above fails.
      raiz.dispose();
    }
  });
});
