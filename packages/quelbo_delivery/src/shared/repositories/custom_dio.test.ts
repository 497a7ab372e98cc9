/*
 * Drives the HTTP client over a fake transport that logs each call and answers with whatever
 * `next` currently returns. Each case sets `next`, posts through `dio`, then looks at three
 * places: the logged calls, the failure log in `appBloc`, and the client's own `baseUrl` and
 * `connectTimeout`. The client and the log are rebuilt for each case, because a host switch or a
 * changed time-out lasts as long as the client does. The last group also covers exchanges sent
 * before a client asks for them, which wait in module state outside the client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBloc } from '../app_scope/app_bloc';
import { setBackendHosts } from '../constants/hosts';
import { adiantarPost, buildUrl, CustomDio, HttpFailure, ReplyDecodeError } from './custom_dio';
import { LoginAPI } from './loginAPI';
import { type HttpReply, type HttpTransport, TransportError, transport } from './transport';

// The process-wide scope is stood in for by a plain registry: these tests need only its lookup.
const registry = vi.hoisted(() => new Map<unknown, unknown>());
// The map is read at each lookup, so a `LoginAPI` built inside a case receives the client that
// `beforeEach` registered for that case.
vi.mock('../app_scope/app_scope_atual', () => ({
  appScope: () => ({ get: (cls: unknown) => registry.get(cls) }),
}));

class FakeTransport implements HttpTransport {
  calls: { url: string; body: string; timeoutMs: number }[] = [];
  next: () => Promise<HttpReply> = async () => ({ status: 200, contentType: 'application/json', text: '[]' });
  /**
   * Logs the call before `next` runs, so a request counts even while its reply is pending or when
   * it is refused. `next` is read per call: replacing it later leaves earlier requests with the
   * reply they already have.
   */
  post(url: string, body: string, timeoutMs: number) {
    this.calls.push({ url, body, timeoutMs });
    return this.next();
  }
}

const PRIMARY = 'https://p.test:8443/scripts64/quelbodeliveryweb64.dll';
const FAILOVER = 'https://f.test:8444/scripts64/quelbodeliveryweb64.dll';

let appBloc: AppBloc;
let fake: FakeTransport;
let dio: CustomDio;

const fail = (status: number) => async () => ({ status, contentType: 'text/plain', text: 'secret-body' });
const refuse = () => Promise.reject(new TransportError('connectionError', 'connection refused'));

// The hosts must be set before the client is built, since its constructor reads them once and
// derives both base URLs from them.
beforeEach(() => {
  setBackendHosts({ primary: 'p.test:8443', failover: 'f.test:8444' });
  appBloc = new AppBloc();
  registry.set(AppBloc, appBloc);
  dio = new CustomDio(appBloc);
  registry.set(CustomDio, dio);
  fake = new FakeTransport();
  transport.set(fake);
});
afterEach(() => {
  transport.set(undefined);
  registry.clear();
  appBloc.dispose();
});

describe('request form', () => {
  it('posts the JSON body to base URL + path with the time-out in force, never the attempt number', async () => {
    await dio.post('/v0_checarsessao', { SessaoGuidId: 'null', Versao: '1.58' }, { numTentativa: 1 });
    expect(fake.calls).toEqual([
      { url: `${PRIMARY}/v0_checarsessao`, body: '{"SessaoGuidId":"null","Versao":"1.58"}', timeoutMs: 5000 },
    ]);
  });

  it.each([
    ['https://h/base', '/x', 'https://h/base/x'],
    ['https://h/base/', '/x', 'https://h/base/x'],
    ['https://h//base', '//x', 'https://h/base/x'],
    ['https://h/base', 'https://other/y//z', 'https://other/y/z'],
    ['https://h/base', 'http://other/y', 'http://other/y'],
  ])('buildUrl(%s, %s) is %s', (base, path, url) => {
    expect(buildUrl(base, path)).toBe(url);
  });

  // The content type decides, not the text: the second row is valid JSON but stays a string
  // because it is announced as plain text. Parameters after ";" are ignored.
  it.each([
    ['application/json; charset=utf-8', '[{"a":1}]', [{ a: 1 }]],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', 'oi', 'oi'],
  ])('a %s reply is returned as %j', async (contentType, text, expected) => {
    fake.next = async () => ({ status: 200, contentType, text });
    expect(await dio.post('/x', {})).toEqual(expected);
  });

  // Decoding starts after the status check has passed, and its failure is thrown directly, so a
  // garbled reply neither enters the log nor can switch hosts.
  it('a JSON reply that does not parse fails without passing the error hook', async () => {
    fake.next = async () => ({ status: 200, contentType: 'application/json', text: '[{' });
    await expect(dio.post('/x', {})).rejects.toBeInstanceOf(ReplyDecodeError);
    expect(appBloc.listJsonErrors).toEqual([]);
  });
});

describe('status and error hook', () => {
  // The accepted range is 200 to 299 inclusive; 199 and 300 sit just outside it on either side.
  it.each([
    [200, true],
    [204, true],
    [299, true],
    [199, false],
    [300, false],
    [404, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    // With a plain text type an empty body comes back as ''. Under a JSON type the same body would
    // give null.
    fake.next = async () => ({ status, contentType: 'text/plain', text: '' });
    const r = dio.post('/x', {});
    if (ok) await expect(r).resolves.toBe('');
    else await expect(r).rejects.toMatchObject({ kind: 'badResponse', status });
  });

  it('records a failure with path, kind, status and attempt number, and never the bodies', async () => {
    // Months count from 0, so 11 is December, and 42 ms is padded to ".042". The date is built and
    // printed in local time, which keeps the expected text the same in any time zone.
    vi.useFakeTimers({ now: new Date(2026, 11, 1, 9, 5, 7, 42) });
    try {
      fake.next = fail(500);
      await dio.post('/v0_criarsessao', { Senha: 'hunter2' }, { numTentativa: 0 }).catch(() => undefined);
    } finally {
      vi.useRealTimers();
    }
    const [rec] = appBloc.listJsonErrors;
    const json = rec?.toJson();
    expect(Object.keys(json ?? {})).toEqual(['Request', 'MotivoError', 'NumTentativas', 'DateTime']);
    expect(json).toMatchObject({
      Request: '/v0_criarsessao',
      NumTentativas: 0,
      DateTime: '2026-12-01T09:05:07.042',
    });
    // The text comes from `HttpFailure.toString()`, which starts "HttpFailure [badResponse] (HTTP
    // 500)". Neither the request body nor the reply body is ever handed to the failure, so neither
    // can show up here.
    expect(json?.MotivoError).toMatch(/badResponse.*500/);
    expect(json?.MotivoError).not.toMatch(/hunter2|secret-body/);
  });

  it('a call without an attempt number is recorded with "NumTentativas" null', async () => {
    fake.next = refuse;
    await dio.post('/v0_enderecosclientes', {}).catch(() => undefined);
    expect(appBloc.listJsonErrors[0]?.toJson()).toMatchObject({ NumTentativas: null });
    expect(appBloc.listJsonErrors[0]?.motivoError).toMatch(/connectionError.*connection refused/);
    expect(dio.baseUrl).toBe(PRIMARY);
  });

  // The hook's two steps are independent: the logging switch guards only the record, not the
  // change of host.
  it('with logging off nothing is recorded, but the host still switches', async () => {
    appBloc.onChangeEnviarLogErro(false);
    fake.next = refuse;
    await dio.post('/v0_checarsessao', {}, { numTentativa: 1 }).catch(() => undefined);
    expect(appBloc.listJsonErrors).toEqual([]);
    expect(dio.baseUrl).toBe(FAILOVER);
  });

  // `post` copies the base URL before sending, and the hook switches hosts before the failure is
  // thrown. By the time the caller catches it, the client already points elsewhere and only the
  // failure still names the host that was tried.
  it('the thrown failure carries the base URL the request used', async () => {
    fake.next = refuse;
    const err: unknown = await dio.post('/v0_checarsessao', {}, { numTentativa: 1 }).catch((e) => e);
    expect(err).toBeInstanceOf(HttpFailure);
    expect((err as HttpFailure).baseUrl).toBe(PRIMARY);
    expect(dio.baseUrl).toBe(FAILOVER);
  });
});

describe('host fail-over', () => {
  // A switch needs both an exact session path and attempt number 1. Attempts 0 and 2 or no number
  // leave the host alone, and so does a trailing slash, since the path is looked up as plain text.
  it.each<[string, number | undefined, boolean]>([
    ['/v0_checarsessao', 1, true],
    ['/v0_criarsessao', 1, true],
    ['/v0_checarsessao', 0, false],
    ['/v0_checarsessao', 2, false],
    ['/v0_criarsessao', undefined, false],
    ['/cardapioempresa', 1, false],
    ['/v0_checarsessao/', 1, false],
  ])('a failed %s with attempt %s switches hosts: %s', async (path, numTentativa, switches) => {
    fake.next = fail(503);
    await dio.post(path, {}, { numTentativa }).catch(() => undefined);
    expect(dio.baseUrl).toBe(switches ? FAILOVER : PRIMARY);
  });

  // The switch is a toggle between two hosts, not a one-way move: primary, failover, then primary
  // again. The picture folder is worked out from the current base URL on each call, so it follows
  // without being set.
  it('a later such failure switches back, and every later call follows the current host', async () => {
    fake.next = refuse;
    await dio.post('/v0_checarsessao', {}, { numTentativa: 1 }).catch(() => undefined);
    fake.next = async () => ({ status: 200, contentType: 'application/json', text: '[]' });
    await dio.post('/v0_enderecosclientes', {});
    expect(fake.calls.at(-1)?.url).toBe(`${FAILOVER}/v0_enderecosclientes`);
    expect(dio.imageBaseUrl()).toBe('https://f.test:8444/imagens/');

    fake.next = refuse;
    await dio.post('/v0_criarsessao', {}, { numTentativa: 1 }).catch(() => undefined);
    expect(dio.baseUrl).toBe(PRIMARY);
    expect(dio.imageBaseUrl()).toBe('https://p.test:8443/imagens/');
  });

  // The full URL names the primary host while the client is on the failover, which shows that the
  // current base plays no part.
  it('a path given as a full URL ignores the host switch', async () => {
    fake.next = refuse;
    await dio.post('/v0_checarsessao', {}, { numTentativa: 1 }).catch(() => undefined);
    fake.next = async () => ({ status: 200, contentType: 'text/plain', text: '' });
    await dio.post(`${PRIMARY}/v0_logintoken`, {});
    expect(fake.calls.at(-1)?.url).toBe(`${PRIMARY}/v0_logintoken`);
  });
});

describe('connect time-out', () => {
  it('starts at 5000 ms; building a LoginAPI sets 4000 ms for requests made afterwards only', async () => {
    let release: (r: HttpReply) => void = () => {};
    fake.next = () => new Promise((res) => (release = res));
    // `post` runs synchronously up to its first await, so the 5000 ms are already taken and
    // `release` already holds this request's resolver before `LoginAPI` changes the setting.
    const inFlight = dio.post('/a', {});
    new LoginAPI();
    fake.next = async () => ({ status: 200, contentType: 'text/plain', text: '' });
    await dio.post('/b', {});
    release({ status: 200, contentType: 'text/plain', text: '' });
    await inFlight;
    expect(fake.calls.map((c) => c.timeoutMs)).toEqual([5000, 4000]);
    expect(dio.connectTimeout).toBe(4000);
  });

  // The time-out is one plain field shared by the whole client: 15000 becomes 4000 when `LoginAPI`
  // is built, then 10000 by assignment.
  it('the last writer wins and nothing restores 5000 ms', () => {
    dio.connectTimeout = 15000;
    new LoginAPI();
    expect(dio.connectTimeout).toBe(4000);
    dio.connectTimeout = 10000;
    expect(dio.connectTimeout).toBe(10000);
  });
});

describe('an exchange sent ahead of any client', () => {
  it('is taken by the first call with the same URL and body, once; another call sends its own', async () => {
    fake.next = async () => ({ status: 200, contentType: 'application/json', text: '[{"a":1}]' });
    // The request leaves at once, without `dio` taking part, which is why one call is logged
    // before any `post`.
    adiantarPost('/v0_checarsessao', { SessaoGuidId: 'g' }, 4000);
    expect(fake.calls).toHaveLength(1);
    await expect(dio.post('/v0_checarsessao', { SessaoGuidId: 'g' }, { numTentativa: 0 })).resolves.toEqual([
      { a: 1 },
    ]);
    expect(fake.calls).toHaveLength(1);
    // taken once: the same call again goes out
    await dio.post('/v0_checarsessao', { SessaoGuidId: 'g' });
    expect(fake.calls).toHaveLength(2);
    // a different body never takes it
    adiantarPost('/v0_checarsessao', { SessaoGuidId: 'g' }, 4000);
    // The bodies differ ("h" against "g"), so this call goes out itself and the waiting exchange
    // keeps its place until another claims or replaces it.
    await dio.post('/v0_checarsessao', { SessaoGuidId: 'h' });
    expect(fake.calls.map((c) => c.body)).toEqual([
      '{"SessaoGuidId":"g"}',
      '{"SessaoGuidId":"g"}',
      '{"SessaoGuidId":"g"}',
      '{"SessaoGuidId":"h"}',
    ]);
    expect(fake.calls.every((c) => c.url === `${PRIMARY}/v0_checarsessao`)).toBe(true);
  });

  // The early sender silences the rejection only for itself; the claiming call awaits the same
  // promise and still sees it. Attempt number 1 comes from the claiming call, so the normal hook
  // records the failure and moves to the failover.
  it("fails for the call that takes it as that call's own failure: recorded, and the host switches on a second try", async () => {
    appBloc.onChangeEnviarLogErro(true);
    fake.next = refuse;
    adiantarPost('/v0_checarsessao', { SessaoGuidId: 'g' }, 4000);
    const e = await dio.post('/v0_checarsessao', { SessaoGuidId: 'g' }, { numTentativa: 1 }).catch((x) => x);
    expect(e).toBeInstanceOf(HttpFailure);
    expect(appBloc.listJsonErrors.map((r) => r.request)).toEqual(['/v0_checarsessao']);
    expect(dio.baseUrl).toBe(FAILOVER);
    // A failed early exchange is not sent again by the call that claims it.
    expect(fake.calls).toHaveLength(1);
  });
});
