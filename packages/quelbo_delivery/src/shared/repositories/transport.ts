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

/**
 * Native transport: the platform's HTTP client, which needs no cross-origin
 * permission from the backend. Its connect and read time-outs both take the value
 * in force, so natively a stalled body is bounded too.
 */
export class CapacitorHttpTransport implements HttpTransport {
  async post(url: string, body: string, timeoutMs: number): Promise<HttpReply> {
    let res: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      res = await CapacitorHttp.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        // Sent as the encoded text so the keys keep their order on both platforms.
        data: body,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      });
    } catch (e) {
      const msg = describe(e);
      const kind: TransportFailureKind = /time(d)?\s?out/i.test(msg)
        ? 'connectionTimeout'
        : 'connectionError';
      throw new TransportError(kind, msg, { cause: e });
    }
    const headers = res.headers ?? {};
    const ctKey = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
    const contentType = ctKey ? headers[ctKey] : '';
    // A JSON reply arrives already parsed from the native side; keep the transport's text contract.
    const text = typeof res.data === 'string' ? res.data : res.data == null ? '' : JSON.stringify(res.data);
    return { status: res.status, contentType, text };
  }
}

export const transport = serviceSlot<HttpTransport>(
  () => new CapacitorHttpTransport(),
  () => new FetchTransport(),
);
