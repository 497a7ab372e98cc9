/*
 * Arms faults on a running test backend through its control verbs and checks what an HTTP client
 * then sees. Most tests share one backend, started before them and closed after them, and its
 * control state is reset before each test. The usual path is to open a session, arm a rule, send
 * the request that meets it, and send it again to see the normal answer return. The tests for
 * prompt closing and for control switched off start a backend of their own, because they close it
 * early or need another setting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BASE_PATH } from './server.ts';
import { CRIAR, check, newSession, startTestBackend, type TestBackend } from './test_support.ts';

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// The exact counts and log entries expected below hold only if requests and unused rules from an
// earlier test do not carry over.
beforeEach(() => t.backend.control.reset());

/**
 * Rules and logs name the path without BASE_PATH; a raw request, as in the slow-body test, has to
 * put BASE_PATH in front.
 */
const CHECK = '/v0_checarsessao';

/** Calls a control verb over HTTP, as an end-to-end test in another process would. */
async function httpControl(verb: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await t.request(`${t.backend.primaryUrl}/__control/${verb}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Refusals are parsed too, so a 400 or 403 must carry a JSON body or this helper throws before
  // the status can be compared.
  return { status: res.status, json: (await res.json()) as unknown };
}

describe('failing requests', () => {
  it('fails the next N requests of a path on one host only, then answers again', async () => {
    const guid = await newSession(t);
    // The two failures are used up by the first and third calls to the primary host's path. The
    // fail-over check and the session request in between do not consume them.
    t.backend.control.fail({ path: CHECK, host: 'primary', count: 2 });
    expect((await check(t, guid)).status).toBe(500);
    expect((await check(t, guid, 'failover')).status).toBe(200);
    expect((await t.post('/v0_criarsessao', CRIAR)).status).toBe(200);
    expect((await check(t, guid)).status).toBe(500);
    expect((await check(t, guid)).status).toBe(200);
    // Failed requests count as well: 500, 500 and 200 make 3 on the primary. One of the two
    // session requests comes from newSession.
    expect(t.backend.control.requestCounts()).toEqual({
      primary: { '/v0_criarsessao': 2, [CHECK]: 3 },
      failover: { [CHECK]: 1 },
    });
  });

  it('drops the connection in "drop" mode', async () => {
    const guid = await newSession(t);
    // Without a count the rule covers a single request, so the second check succeeds.
    t.backend.control.fail({ path: CHECK, host: 'failover', mode: 'drop' });
    await expect(check(t, guid, 'failover')).rejects.toThrow();
    expect((await check(t, guid, 'failover')).status).toBe(200);
  });

  it('in "lose" mode handles the request, then drops the connection before the reply', async () => {
    const guid = await newSession(t);
    const envio = {
      SessaoGuidId: guid,
      EmpresaId: 1,
      RequestArray: [
        { Origem: 'A', Identificacao: 'Ana', EntregarEm: 0, IncluirPedido: 0, CupomComoVoucher: 0 },
        { ProdutoId: 1121, Qtd: 2, ValorUnitario: 14, Sequencial: 0, Complemento: 0, Obrigatorio: 1 },
      ],
    };
    // Null, meaning no order yet, becomes 0 so that the comparison below can still add 1.
    const ultimo = async () =>
      ((await t.backend.control.call('lastOrder')) as { pedidoId: number | null }).pedidoId ?? 0;
    const antes = await ultimo();
    t.backend.control.fail({ path: '/v0_enviarpedido', host: 'primary', mode: 'lose' });
    // The client sees the same rejection as in "drop" mode. Only the order number, one higher
    // afterwards, shows that the request was carried out.
    await expect(t.post('/v0_enviarpedido', envio)).rejects.toThrow();
    expect(await ultimo()).toBe(antes + 1);
    expect(t.backend.control.requestLog({ path: '/v0_enviarpedido' }).map((e) => e.fault)).toEqual([
      'fail lose',
    ]);
  });

  it('answers with a given status and body, JSON or raw text', async () => {
    // Two rules on one path queue up in the order they were armed, and each answers once. The
    // third request gets the real reply.
    t.backend.control.answer({ path: '/v0_criarsessao', host: 'primary', status: 200, body: [] });
    t.backend.control.answer({ path: '/v0_criarsessao', host: 'primary', status: 503, text: 'manutenção' });
    const empty = await t.post('/v0_criarsessao', CRIAR);
    expect([empty.status, empty.json]).toEqual([200, []]);
    const text = await t.post('/v0_criarsessao', CRIAR);
    expect([text.status, text.text]).toEqual([503, 'manutenção']);
    expect((await t.post('/v0_criarsessao', CRIAR)).status).toBe(200);
  });

  it('answers for a path this backend does not serve, once', async () => {
    // The canned answer comes before the normal lookup of the path, which is why an unserved path
    // can return 200 first and 404 afterwards.
    t.backend.control.answer({ path: '/v0_futuro', host: 'any', status: 200, body: { CodigoRetorno: 1 } });
    expect((await t.post('/v0_futuro', {}, 'failover')).json).toEqual({ CodigoRetorno: 1 });
    expect((await t.post('/v0_futuro', {}, 'failover')).status).toBe(404);
  });

  // Each row breaks one thing in an otherwise valid rule, so a throw can be put down to that
  // field.
  it.each([
    ['an unknown host', { path: CHECK, host: 'backup' }],
    ['a path without "/"', { path: 'v0_checarsessao', host: 'primary' }],
    ['a count of 0', { path: CHECK, host: 'primary', count: 0 }],
    ['an unknown mode', { path: CHECK, host: 'primary', mode: 'explode' }],
  ])('refuses a rule with %s', (_name, args) => {
    // The cast gets the bad arguments past the type checker, leaving the runtime check to refuse
    // them.
    expect(() => t.backend.control.fail(args as never)).toThrow();
  });
});

describe('timing', () => {
  it('delays the headers of the next request', async () => {
    const guid = await newSession(t);
    t.backend.control.delay({ path: CHECK, host: 'primary', ms: 400 });
    const started = Date.now();
    expect((await check(t, guid)).status).toBe(200);
    // The bound sits 20 ms under the 400 ms delay to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    const quick = Date.now();
    await check(t, guid);
    expect(Date.now() - quick).toBeLessThan(300);
  });

  it('sends the headers at once and the body slowly', async () => {
    const guid = await newSession(t);
    t.backend.control.slowBody({ path: CHECK, host: 'primary', ms: 800 });
    const started = Date.now();
    // Uses the raw request because the time must be taken twice: once when the headers arrive and
    // again when the body has been read.
    const res = await t.request(`${t.backend.primaryUrl}${BASE_PATH}${CHECK}`, {
      method: 'POST',
      body: JSON.stringify({ SessaoGuidId: guid, TipoDispositivo: 101, Versao: '1.58' }),
    });
    const headersAt = Date.now() - started;
    const body = (await res.json()) as { SessaoGuidId: string }[];
    const bodyAt = Date.now() - started;
    expect(headersAt).toBeLessThan(400);
    expect(bodyAt).toBeGreaterThanOrEqual(700);
    expect(body[0].SessaoGuidId).toBe(guid);
  });

  it('closes promptly while a request is being held back', async () => {
    const other = await startTestBackend();
    other.backend.control.delay({ path: '/v0_criarsessao', host: 'primary', ms: 60_000 });
    // The catch is attached at once, so the rejection caused by closing is already handled when it
    // happens.
    const pending = other.post('/v0_criarsessao', CRIAR).catch(() => 'gone');
    // Gives the request time to reach the server and be held there; otherwise the close might not
    // meet a waiting request.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('gone');
  });
});

describe('over HTTP', () => {
  it('drives the same verbs with JSON bodies', async () => {
    const guid = await newSession(t);
    expect((await httpControl('fail', { path: CHECK, host: 'primary' })).status).toBe(200);
    expect((await check(t, guid)).status).toBe(500);
    const bound = await httpControl('bindCustomer', { guid });
    expect(bound.status).toBe(200);
    expect(bound.json).toMatchObject({ clienteId: expect.any(Number) });
    expect(await httpControl('setSwitches', { ModuloFidelidade: 1 })).toMatchObject({
      status: 200,
      json: { ModuloFidelidade: 1 },
    });
    const log = await httpControl('requestLog', { path: CHECK });
    // The log is filtered by path, so the session request is left out and only the one failed
    // check remains.
    expect((log.json as { status: number }[]).map((e) => e.status)).toEqual([500]);
  });

  // The columns are verb, body, extra headers and expected status. The delay row is refused
  // because it lacks ms.
  it.each([
    ['an unknown verb', 'explode', {}, {}, 400],
    ['bad arguments', 'delay', { path: CHECK, host: 'primary' }, {}, 400],
    ['a web page origin', 'switches', {}, { Origin: 'http://localhost:5173' }, 403],
  ])('refuses %s', async (_name, verb, body, headers, status) => {
    expect((await httpControl(verb, body, headers)).status).toBe(status);
  });

  it('is not served on the fail-over host', async () => {
    const res = await t.request(`${t.backend.failoverUrl}/__control/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(404);
  });
});

describe('with control off', () => {
  it('answers 404 under /__control/ and refuses programmatic use', async () => {
    const off = await startTestBackend({ control: false });
    // The finally block closes this extra backend even when an expectation fails, since afterAll
    // only closes the shared one.
    try {
      const res = await off.request(`${off.backend.primaryUrl}/__control/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: CHECK, host: 'primary' }),
      });
      expect(res.status).toBe(404);
      // The programmatic call throws synchronously, whereas the HTTP route answers 404. Ordinary
      // paths keep working, as the next line checks.
      expect(() => off.backend.control.switches()).toThrow(/control/);
      expect((await off.post('/v0_criarsessao', CRIAR)).status).toBe(200);
    } finally {
      await off.close();
    }
  });
});
