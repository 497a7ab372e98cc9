import { CapacitorHttp } from '@capacitor/core';
import { clock } from '../../kit/clock';
import { serviceSlot } from '../../platform/service';

export interface HttpReply {
  status: number;
  contentType: string;
  text: string;
}

/** One POST of a JSON text; `timeoutMs` bounds connecting and the wait for the reply's headers. */
export interface HttpTransport {
  post(url: string, body: string, timeoutMs: number): Promise<HttpReply>;
}

export type TransportFailureKind = 'connectionTimeout' | 'connectionError';

/** The exchange did not produce a reply: no connection, headers too late, or a broken connection. */
export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Browser transport. The abort timer covers connecting and waiting for the
 * headers only: it is cleared as soon as they arrive, so a slow body is read to its end.
 */
export class FetchTransport implements HttpTransport {
  private readonly fetchFn: FetchFn | undefined;

  /** `fetchFn` lets Node callers pass a fetch with their own TLS agent; by default the global fetch. */
  constructor(fetchFn?: FetchFn) {
    this.fetchFn = fetchFn;
  }

  async post(url: string, body: string, timeoutMs: number): Promise<HttpReply> {
    const fetchFn: FetchFn = this.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    const abort = new AbortController();
    let timedOut = false;
    const timer = clock.setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    let res: Response;
    try {
      res = await fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        body,
        // fetch follows up to 20 redirects by itself and cannot count them for us, so the
        // cap of 5 holds only on the native transport.
        redirect: 'follow',
        signal: abort.signal,
      });
    } catch (e) {
      if (timedOut) {
        throw new TransportError('connectionTimeout', `no reply headers within ${timeoutMs} ms`, {
          cause: e,
        });
      }
      throw new TransportError('connectionError', describe(e), { cause: e });
    } finally {
      clock.clearTimeout(timer);
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      throw new TransportError(
        'connectionError',
        `connection broken while reading the reply: ${describe(e)}`,
        {
          cause: e,
        },
      );
    }
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text };
  }
}

/** Redirects followed before a request fails. */
export const MAX_REDIRECTS = 5;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

type NativeReply = Awaited<ReturnType<typeof CapacitorHttp.request>>;

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  const h = headers ?? {};
  const key = Object.keys(h).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : h[key];
}

/**
 * Native transport: the platform's HTTP client, which needs no cross-origin
 * permission from the backend. Its connect and read time-outs both take the value
 * in force, so natively a stalled body is bounded too. The native clients would follow
 * redirects without a limit we can set, so this one follows them itself and counts.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async post(url: string, body: string, timeoutMs: number): Promise<HttpReply> {
    let target = url;
    let method = 'POST';
    for (let redirects = 0; ; redirects++) {
      const res = await this.request(target, method, method === 'POST' ? body : undefined, timeoutMs);
      const location = header(res.headers, 'location');
      if (!REDIRECT_STATUSES.has(res.status) || location === undefined) return this.reply(res);
      if (redirects === MAX_REDIRECTS) {
        throw new TransportError('connectionError', `more than ${MAX_REDIRECTS} redirects`);
      }
      target = new URL(location, target).toString();
      // As browsers do: 307 and 308 repeat the POST, the others go on with a GET.
      if (res.status !== 307 && res.status !== 308) method = 'GET';
    }
  }

  private async request(
    url: string,
    method: string,
    data: string | undefined,
    timeoutMs: number,
  ): Promise<NativeReply> {
    try {
      return await CapacitorHttp.request({
        url,
        method,
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        // Sent as the encoded text so the keys keep their order on both platforms.
        data,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
        disableRedirects: true,
      });
    } catch (e) {
      const msg = describe(e);
      const kind: TransportFailureKind = /time(d)?\s?out/i.test(msg)
        ? 'connectionTimeout'
        : 'connectionError';
      throw new TransportError(kind, msg, { cause: e });
    }
  }

  private reply(res: NativeReply): HttpReply {
    const contentType = header(res.headers, 'content-type') ?? '';
    // A JSON reply may arrive already parsed from the native side; keep the transport's text
    // contract (such a reply has lost how its numbers were written, so it reads leniently).
    const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
    return { status: res.status, contentType, text };
  }
}

export const transport = serviceSlot<HttpTransport>(
  () => new CapacitorHttpTransport(),
  () => new FetchTransport(),
);
