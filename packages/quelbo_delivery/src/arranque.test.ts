/*
 * Checks that a kept session's check is sent early and that the later login call reuses that
 * exchange. A fake transport records each request in `enviados` and answers with a live session,
 * so the tests count requests instead of reaching a server. Transport, preferences and
 * `localStorage` are global, so `afterEach` clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adiantarChecagemDaSessao } from './arranque';
import { BrowserPreferences, MemoryPreferences, preferences } from './platform/preferences';
import { AppScope } from './shared/app_scope/app_scope';
import { LoginAPI } from './shared/repositories/loginAPI';
import { type HttpReply, transport } from './shared/repositories/transport';
import { TEST_CONFIG } from './test/test_config';

let enviados: { url: string; body: string; timeoutMs: number }[];
let app: AppScope | undefined;
beforeEach(() => {
  enviados = [];
  transport.set({
    post: async (url, body, timeoutMs): Promise<HttpReply> => {
      enviados.push({ url, body, timeoutMs });
      return { status: 200, contentType: 'application/json', text: '[{"SessaoExpirada":"N"}]' };
    },
  });
});
afterEach(() => {
  app?.dispose();
  app = undefined;
  localStorage.clear();
  transport.set(undefined);
  preferences.set(undefined);
});

describe('the session check sent at the very start', () => {
  it('goes out at once for a kept session, and the splash check takes it instead of asking again', async () => {
    preferences.set(new BrowserPreferences());
    // The stored text carries an `s:` prefix, which is gone from the GUID in the request body
    // below.
    localStorage.setItem('quelbo.SessaoGuidId', 's:guardada');
    adiantarChecagemDaSessao();
    // Nothing is awaited before this, so the request must leave during the call itself.
    expect(enviados).toHaveLength(1);
    expect(enviados[0]?.url).toMatch(/\/scripts64\/quelbodeliveryweb64\.dll\/v0_checarsessao$/);
    expect(enviados[0]?.timeoutMs).toBe(4000);

    app = new AppScope(TEST_CONFIG);
    const resposta = await new LoginAPI().checarSessao(undefined, 101, 0);
    expect(resposta).toEqual([{ SessaoExpirada: 'N' }]);
    // Still one request: `checarSessao` got its answer from the early exchange.
    expect(enviados).toHaveLength(1);
    expect(JSON.parse(enviados[0]?.body ?? '')).toEqual({
      SessaoGuidId: 'guardada',
      TipoDispositivo: 101,
      Versao: '1.58',
    });
  });

  it.each([
    ['no session is kept (the splash creates one, with the push token)', () => new BrowserPreferences()],
    ['the store cannot be read at once (natively)', () => new MemoryPreferences()],
  ])('sends nothing when %s', (_caso, loja) => {
    const p = loja();
    // The GUID is present here, so sending nothing comes from the store's kind, not from an empty
    // store.
    if (p instanceof MemoryPreferences) p.data.set('SessaoGuidId', 's:guardada');
    preferences.set(p);
    adiantarChecagemDaSessao();
    expect(enviados).toEqual([]);
  });
});
