/*
 * Exercises sign-out without a page: a stub answers the request, the published states are recorded
 * as text, and the in-memory preferences show whether the session GUID survived. Fake timers stand
 * in for the delay before an error is cleared, so the tests move time forward themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import type { ResponseState } from '../../shared/enum/status';
import { Sessao } from '../../shared/models/sessao';
import { SharedPreferencesMethods } from '../../shared/shared_preferences_methods/shared_preferences_methods';
import { ContaBloc, ERRO_COMUNICACAO } from './conta_bloc';

let prefs: MemoryPreferences;
beforeEach(async () => {
  vi.useFakeTimers();
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  await prefs.setString('SessaoGuidId', 'guid-1');
  await prefs.setString('email', 'ana@x.com');
});
afterEach(() => {
  vi.useRealTimers();
  preferences.set(undefined);
});

function criar(logout: () => Promise<Sessao>) {
  const bloc = new ContaBloc({ logout });
  const vistos: string[] = [];
  // A state without a message is recorded with nothing after the colon, which is why the cleared
  // state reads "NON:".
  bloc.contaStream.subscribe((s: ResponseState) => vistos.push(`${s.status?.name}:${s.message ?? ''}`));
  return { bloc, vistos };
}

describe('ContaBloc.logout', () => {
  it('on code 1 forgets the session GUID and keeps the other preferences', async () => {
    // The reply carries a GUID of its own, yet none may be stored afterwards: sign-out forgets the
    // session rather than adopting the one sent back.
    const { bloc, vistos } = criar(async () =>
      Sessao.fromJson({ CodigoRetorno: 1, SessaoRecriada: 'S', SessaoGuidId: 'novo' }),
    );
    await bloc.logout();
    expect(vistos).toEqual(['LOADING:logging', 'SUCESS:logout Success']);
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBeUndefined();
    expect(await prefs.getString('email')).toBe('ana@x.com');
  });

  it('on another code keeps the GUID, shows "Algum erro" and goes back to NON after 2.5 s', async () => {
    const { bloc, vistos } = criar(async () => Sessao.fromJson({ CodigoRetorno: 901, Mensagem: 'expirou' }));
    await bloc.logout();
    expect(vistos).toEqual(['LOADING:logging', 'ERROR:Algum erro']);
    // Exactly the reset delay; the error must still be the last state before this step.
    await vi.advanceTimersByTimeAsync(2500);
    expect(vistos.at(-1)).toBe('NON:');
    expect(await new SharedPreferencesMethods().getSessaoGuidId()).toBe('guid-1');
  });

  it('a failed request stays in its error, and a reply after the page closed publishes nothing', async () => {
    const { bloc, vistos } = criar(async () => Promise.reject(new Error('offline')));
    await bloc.logout();
    // Twice the reset delay, so a timer would have fired by now. A failed request returns before
    // setting one, and its error therefore stays.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vistos).toEqual(['LOADING:logging', `ERROR:${ERRO_COMUNICACAO}`]);

    let responder: (s: Sessao) => void = () => undefined;
    // The promise hands out its resolver, which lets the test close the bloc while the request is
    // still open.
    const tardio = criar(() => new Promise<Sessao>((r) => (responder = r)));
    const p = tardio.bloc.logout();
    tardio.bloc.dispose();
    // Code 2 takes the refusal path, which would publish an error at once and NON after 2.5 s.
    // Both go through publicar, which drops them once the bloc is disposed.
    responder(Sessao.fromJson({ CodigoRetorno: 2 }));
    await p;
    await vi.advanceTimersByTimeAsync(5000);
    expect(tardio.vistos).toEqual(['LOADING:logging']);
  });
});
