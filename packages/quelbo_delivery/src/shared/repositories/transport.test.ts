import { CapacitorHttp } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorHttpTransport, FetchTransport, TransportError } from './transport';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { request: vi.fn() },
}));

/** A fetch whose headers arrive after `headersMs` and whose body after a further `bodyMs`. */
function slowFetch(headersMs: number, bodyMs: number, status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fn = (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal as AbortSignal;
      const abort = () => reject(new DOMException('aborted', 'AbortError'));
      signal.addEventListener('abort', abort);
      setTimeout(() => {
        resolve({
          status,
          headers: new Headers({ 'content-type': 'application/json' }),
          // Like a real body stream: aborting after the headers would break the read.
          text: () =>
            new Promise<string>((res, rej) => {
              if (signal.aborted) return rej(new DOMException('aborted', 'AbortError'));
              signal.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')));
              setTimeout(() => res('[{"CodigoRetorno":1}]'), bodyMs);
            }),
        } as unknown as Response);
      }, headersMs);
    });
  };
  return { fn, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FetchTransport', () => {
  it('a slow body after prompt headers is read to its end, however long it takes', async () => {
    const f = slowFetch(100, 60_000);
    const reply = new FetchTransport(f.fn).post('https://h/x', '{"a":1}', 1000);
    await vi.advanceTimersByTimeAsync(61_000);
    await expect(reply).resolves.toEqual({
      status: 200,
      contentType: 'application/json',
      text: '[{"CodigoRetorno":1}]',
    });
    expect(f.calls[0]?.init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  });

  it('headers later than the time-out fail as a connection time-out', async () => {
    const f = slowFetch(1500, 0);
    const reply = new FetchTransport(f.fn).post('https://h/x', '{}', 1000);
    const outcome = expect(reply).rejects.toMatchObject({
      name: 'TransportError',
      kind: 'connectionTimeout',
    });
    await vi.advanceTimersByTimeAsync(1001);
    await outcome;
  });

  it('a refused connection fails as a connection error', async () => {
    const refuse = () => Promise.reject(new TypeError('fetch failed'));
    const err = await new FetchTransport(refuse).post('https://h/x', '{}', 1000).catch((e) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect(err.kind).toBe('connectionError');
    expect(err.message).toContain('fetch failed');
  });

  it('passes an error status through for the client to judge', async () => {
    const f = slowFetch(0, 0, 500);
    const reply = new FetchTransport(f.fn).post('https://h/x', '{}', 1000);
    await vi.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toMatchObject({ status: 500 });
  });
});

describe('CapacitorHttpTransport', () => {
  it('bounds both the connection and every read pause by the time-out, and keeps the body text as encoded', async () => {
    const request = vi.mocked(CapacitorHttp.request).mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      data: [{ a: 1 }],
      url: '',
    });
    const reply = await new CapacitorHttpTransport().post('https://h/x', '{"b":2,"a":1}', 4000);
    expect(request).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'POST',
        data: '{"b":2,"a":1}',
        connectTimeout: 4000,
        readTimeout: 4000,
      }),
    );
    expect(reply).toEqual({ status: 200, contentType: 'application/json', text: '[{"a":1}]' });
  });

  const redirect = (status: number, location: string) => ({
    status,
    headers: { Location: location },
    data: '',
    url: '',
  });

  it('follows up to 5 redirects itself: 307 and 308 repeat the POST, 302 goes on with a GET', async () => {
    const request = vi
      .mocked(CapacitorHttp.request)
      .mockReset()
      .mockResolvedValueOnce(redirect(307, 'https://b/y'))
      .mockResolvedValueOnce(redirect(308, '/z'))
      .mockResolvedValueOnce(redirect(302, 'https://c/w'))
      .mockResolvedValueOnce(redirect(301, 'https://c/v'))
      .mockResolvedValueOnce(redirect(303, 'https://c/u'))
      .mockResolvedValueOnce({ status: 200, headers: { 'content-type': 'text/plain' }, data: 'ok', url: '' });
    const reply = await new CapacitorHttpTransport().post('https://h/x', '{"a":1}', 4000);
    expect(reply).toEqual({ status: 200, contentType: 'text/plain', text: 'ok' });
    expect(request.mock.calls.map(([o]) => [o.url, o.method, o.data, o.disableRedirects])).toEqual([
      ['https://h/x', 'POST', '{"a":1}', true],
      ['https://b/y', 'POST', '{"a":1}', true],
      ['https://b/z', 'POST', '{"a":1}', true],
      ['https://c/w', 'GET', undefined, true],
      ['https://c/v', 'GET', undefined, true],
      ['https://c/u', 'GET', undefined, true],
    ]);
  });

  it('a sixth redirect fails the request as a connection error', async () => {
    const request = vi
      .mocked(CapacitorHttp.request)
      .mockReset()
      .mockResolvedValue(redirect(307, 'https://h/x'));
    await expect(new CapacitorHttpTransport().post('https://h/x', '{}', 4000)).rejects.toMatchObject({
      kind: 'connectionError',
      message: 'more than 5 redirects',
    });
    expect(request).toHaveBeenCalledTimes(6);
  });

  it.each([
    ['The request timed out.', 'connectionTimeout'],
    ['timeout', 'connectionTimeout'],
    ['Failed to connect to host', 'connectionError'],
  ])('a native failure "%s" is a %s', async (message, kind) => {
    vi.mocked(CapacitorHttp.request).mockRejectedValue(new Error(message));
    await expect(new CapacitorHttpTransport().post('https://h/x', '{}', 4000)).rejects.toMatchObject({
      kind,
    });
  });
});
