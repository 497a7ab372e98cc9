/*
 * Checks how LoginAPI opens and verifies sessions, and how the client beneath it reacts to
 * failures. putSessao turns a failure into code -1, while checarSessao lets it reject; in both
 * cases a failed exchange passes the error hook, which may record it in AppBloc and switch hosts.
 * The attempt number given as last argument takes part in that switch. The tests provoke failures,
 * drops and delays on the backend, then look at the result, the error list and the client's
 * current host.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from 'vitest';
import { startTestBackend, type TestBackend } from '../../test/test_backend';
import { AppBloc } from '../app_scope/app_bloc';
import { CustomDio, HttpFailure } from './custom_dio';
import { LoginAPI } from './loginAPI';

let tb: TestBackend;
let api: LoginAPI;
let dio: CustomDio;
let appBloc: AppBloc;
let debug: MockInstance<typeof console.debug>;

beforeAll(async () => {
  tb = await startTestBackend();
});
afterAll(async () => {
  await tb?.close();
});
beforeEach(() => {
  // `dio` and `appBloc` are taken from the module this reset returns. Kept from an earlier test,
  // they would show the hosts and errors of a client no longer in use.
  const module = tb.reset();
  api = new LoginAPI();
  dio = module.get(CustomDio);
  appBloc = module.get(AppBloc);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  debug.mockRestore();
});

const lastBody = (path: string) => tb.control.requestLog({ path }).at(-1)?.body;

describe('LoginAPI.putSessao', () => {
  it('creates a session with the keys in order, no GUID, "Versao" "1.58" and "AplicativoId" 148', async () => {
    // The second argument is the attempt number, which ends up as NumTentativas in the error
    // record if the call fails.
    const s = await api.putSessao(101, 0);
    expect(s.codigoRetorno).toBe(1);
    expect(s.sessaoGuidId).toEqual(expect.any(String));
    expect(s.moduloDelivery).toBe(1);
    const body = lastBody('/v0_criarsessao');
    expect(Object.keys(body as object)).toEqual([
      'tokenNotificationId',
      'AplicativoId',
      'TipoDispositivo',
      'Versao',
    ]);
    // Until a push token arrives its key is sent with null, not left out. This comparison covers
    // the values; the one above covers the order.
    expect(body).toEqual({
      tokenNotificationId: null,
      AplicativoId: 148,
      TipoDispositivo: 101,
      Versao: '1.58',
    });
  });

  it('sends the push token once it has arrived', async () => {
    // The token is handed to AppBloc and not to the API, so putSessao has to pick it up from there
    // when it builds the body.
    appBloc.onChangeTokenNotificationId('tok-1');
    await api.putSessao(102, 0);
    // The stand-in's log redacts tokens; that one arrived at all is what matters here.
    expect(lastBody('/v0_criarsessao')).toMatchObject({
      tokenNotificationId: expect.any(String),
      TipoDispositivo: 102,
    });
  });

  it.each([
    ['an empty list', { status: 200, body: [] }],
    ['an object', { status: 200, body: { CodigoRetorno: 1 } }],
    ['a wrongly typed element', { status: 200, body: [{ CodigoRetorno: '1' }] }],
  ])('%s as reply gives code -1 and nothing else', async (_name, reply) => {
    // Status 200 in all three cases: the exchange is fine and only reading the reply fails.
    tb.control.answer({ path: '/v0_criarsessao', host: 'primary', ...reply });
    const s = await api.putSessao(101, 0);
    expect(s.codigoRetorno).toBe(-1);
    // Unset fields appear as null in toJson, so after filtering the code must be the only value
    // left.
    expect(Object.values(s.toJson()).filter((v) => v !== null)).toEqual([-1]);
    // The exchange itself succeeded: nothing for the error log.
    expect(appBloc.listJsonErrors).toEqual([]);
  });

  it('an HTTP 500 passes the error hook and comes back as code -1', async () => {
    tb.control.fail({ path: '/v0_criarsessao', host: 'primary' });
    const s = await api.putSessao(101, 0);
    expect(s.codigoRetorno).toBe(-1);
    // Exactly one record is expected, and its attempt number is the 0 passed in.
    expect(appBloc.listJsonErrors.map((e) => e.toJson())).toEqual([
      expect.objectContaining({
        Request: '/v0_criarsessao',
        NumTentativas: 0,
        MotivoError: expect.stringMatching(/500/),
      }),
    ]);
  });
});

describe('LoginAPI.checarSessao', () => {
  it('with no stored GUID sends "SessaoGuidId": "null" and returns the reply list unread', async () => {
    // The first argument plays no part, and without a stored GUID the text "null" is sent, not a
    // JSON null.
    const reply = await api.checarSessao('ignored', 101, 0);
    expect(Array.isArray(reply)).toBe(true);
    expect(lastBody('/v0_checarsessao')).toEqual({
      SessaoGuidId: 'null',
      TipoDispositivo: 101,
      Versao: '1.58',
    });
  });

  it('sends the stored GUID, not its argument', async () => {
    const { guid } = tb.control.createSession();
    await tb.store.setString('SessaoGuidId', guid);
    const reply = await api.checarSessao('something-else', 101, 0);
    // The list is returned as received, so the test reads the raw key of its first element.
    expect(reply[0]).toMatchObject({ SessaoExpirada: 'N' });
    // The log hides GUIDs, so compare with what a "null" GUID looks like there.
    expect(lastBody('/v0_checarsessao')).not.toMatchObject({ SessaoGuidId: 'null' });
  });

  it('an HTTP 500 fails the call after the error hook recorded it', async () => {
    tb.control.fail({ path: '/v0_checarsessao', host: 'primary' });
    // The catch turns the rejection into a value that several checks can examine. If the call
    // succeeded, `err` would be the reply list and the next line would fail.
    const err: unknown = await api.checarSessao(undefined, 101, 0).catch((e) => e);
    expect(err).toBeInstanceOf(HttpFailure);
    expect(err).toMatchObject({ kind: 'badResponse', status: 500 });
    expect(appBloc.listJsonErrors.map((e) => e.request)).toEqual(['/v0_checarsessao']);
    // The failed attempt had number 0, so the host stays the primary one; attempt 1 would have
    // switched it.
    expect(dio.baseUrl).toBe(dio.primaryBaseUrl);
  });
});

describe('host fail-over', () => {
  // Both settings run the same steps, as the host switch must not depend on whether errors are
  // being logged.
  it.each([true, false])(
    'with logging %s, a failed attempt 1 switches hosts and a later one switches back',
    async (log) => {
      appBloc.onChangeEnviarLogErro(log);

      // A dropped connection gives no HTTP status, so the failure is a connectionError and not a
      // badResponse.
      tb.control.fail({ path: '/v0_checarsessao', host: 'primary', mode: 'drop' });
      const err: unknown = await api.checarSessao(undefined, 101, 1).catch((e) => e);
      // The error keeps the host the request went to, while the client already points to the other
      // one.
      expect(err).toMatchObject({ kind: 'connectionError', baseUrl: dio.primaryBaseUrl });
      expect(dio.baseUrl).toBe(dio.failoverBaseUrl);

      // Every later call goes to the fail-over host.
      expect((await api.putSessao(101, 0)).codigoRetorno).toBe(1);
      expect(tb.control.requestCounts().failover['/v0_criarsessao']).toBe(1);

      // The same rule works in reverse: attempt 1 failing on the fail-over host leads back to the
      // primary, even though putSessao hides the failure behind -1.
      tb.control.fail({ path: '/v0_criarsessao', host: 'failover' });
      expect((await api.putSessao(101, 1)).codigoRetorno).toBe(-1);
      expect(dio.baseUrl).toBe(dio.primaryBaseUrl);
      await api.checarSessao(undefined, 101, 0);
      // Two requests reached the primary host: the dropped one, which is counted as well, and the
      // one just sent.
      expect(tb.control.requestCounts().primary['/v0_checarsessao']).toBe(2);

      // Only the two failed calls may appear, in order and each with attempt number 1; with
      // logging off the list stays empty.
      expect(appBloc.listJsonErrors.map((e) => [e.request, e.numTentativas])).toEqual(
        log
          ? [
              ['/v0_checarsessao', 1],
              ['/v0_criarsessao', 1],
            ]
          : [],
      );
    },
  );
});

describe('connect time-out', () => {
  it('a LoginAPI leaves 4000 ms in force', () => {
    // Creating a LoginAPI must not change the limit, unlike the payment APIs, which raise it to
    // 15000 on their client.
    expect(dio.connectTimeout).toBe(4000);
  });

  it('a reply whose headers come at once and whose body comes slowly succeeds under a short time-out', async () => {
    // The limit covers the wait for the headers, not the body: 1200 ms of body is four times the
    // 300 ms allowed and still succeeds.
    dio.connectTimeout = 300;
    tb.control.slowBody({ path: '/v0_criarsessao', host: 'primary', ms: 1200 });
    const started = Date.now();
    const s = await api.putSessao(101, 0);
    // Proves that the slow body really took place; 1000 leaves some slack below the 1200 ms asked
    // for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(s.codigoRetorno).toBe(1);
    expect(appBloc.listJsonErrors).toEqual([]);
  });

  it('a reply whose headers are late fails as a connection time-out', async () => {
    dio.connectTimeout = 300;
    // Here the headers themselves wait 1200 ms, well past the limit of 300, so the call is cut
    // off.
    tb.control.delay({ path: '/v0_checarsessao', host: 'primary', ms: 1200 });
    const err: unknown = await api.checarSessao(undefined, 101, 0).catch((e) => e);
    expect(err).toMatchObject({ kind: 'connectionTimeout' });
    // The kind of failure also appears in the recorded text, so the error log can tell a time-out
    // from other failures.
    expect(appBloc.listJsonErrors[0]?.motivoError).toMatch(/connectionTimeout/);
  });
});
