import { clock } from '../../kit/clock';
import { BASE_PATH, backendHosts } from '../constants/hosts';
import { type Json, parseJson } from '../models/json';
import { JsonError, localIsoString } from '../models/json_error';
import { type HttpReply, TransportError, transport } from './transport';

export type HttpFailureKind = 'connectionTimeout' | 'connectionError' | 'badResponse' | 'unknown';

/**
 * A request that failed in the exchange itself. Carries the base URL the request
 * was made with, so the start-up can tell whether the client has switched hosts since.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly status: number | undefined;
  readonly baseUrl: string;
  readonly path: string;
  readonly numTentativa: number | undefined;

  constructor(init: {
    kind: HttpFailureKind;
    message: string;
    status?: number;
    baseUrl: string;
    path: string;
    numTentativa?: number;
    cause?: unknown;
  }) {
    super(init.message, { cause: init.cause });
    this.name = 'HttpFailure';
    this.kind = init.kind;
    this.status = init.status;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.numTentativa = init.numTentativa;
  }

  /** Kind, status and message, then the underlying failure's stack; never a body. */
  override toString(): string {
    const status = this.status === undefined ? '' : ` (HTTP ${this.status})`;
    const head = `HttpFailure [${this.kind}]${status}: ${this.message}`;
    const stack = this.cause instanceof Error ? this.cause.stack : undefined;
    return stack ? `${head}\n${stack}` : head;
  }
}

/** A reply arrived but its text is not the JSON its content type announced. */
export class ReplyDecodeError extends Error {
  constructor(path: string, cause: unknown) {
    super(`reply of ${path} is not valid JSON`, { cause });
    this.name = 'ReplyDecodeError';
  }
}

const SESSION_PATHS = new Set(['/v0_criarsessao', '/v0_checarsessao']);

function isJsonContentType(ct: string): boolean {
  const t = ct.split(';')[0]?.trim().toLowerCase() ?? '';
  return t === 'application/json' || t.endsWith('+json') || t === 'text/json';
}

/** Joins base and path; a path that is already a URL stands alone. Runs of "/" after the scheme collapse. */
export function buildUrl(baseUrl: string, path: string): string {
  const raw = /^https?:/i.test(path) ? path : baseUrl + path;
  const m = /^(https?:\/\/)(.*)$/i.exec(raw);
  if (!m) return raw;
  return m[1] + (m[2] ?? '').replace(/\/{2,}/g, '/');
}

/** The primary host's base URL, where every client starts. */
function basePrimaria(): string {
  return `https://${backendHosts().primary}${BASE_PATH}`;
}

/** How long an exchange sent ahead waits to be claimed. */
const VALIDADE_ADIANTADO_MS = 20_000;

let adiantado: { url: string; corpo: string; em: number; resposta: Promise<HttpReply> } | undefined;

/**
 * Sends a POST on the primary host now, before any client exists; the first client call with the
 * same URL and body then takes this exchange as its own instead of sending it again (and reports
 * its failure as its own). For the start, whose first request would otherwise wait until the
 * whole app's code has been evaluated.
 */
export function adiantarPost(path: string, body: Json, timeoutMs: number): void {
  const url = buildUrl(basePrimaria(), path);
  const corpo = JSON.stringify(body);
  const resposta = transport().post(url, corpo, timeoutMs);
  // the failure is the claiming call's to report
  resposta.catch(() => {});
  adiantado = { url, corpo, em: clock.now().getTime(), resposta };
}

function tomarAdiantado(url: string, corpo: string): Promise<HttpReply> | undefined {
  const a = adiantado;
  if (!a || a.url !== url || a.corpo !== corpo) return undefined;
  adiantado = undefined;
  return clock.now().getTime() - a.em < VALIDADE_ADIANTADO_MS ? a.resposta : undefined;
}

/** Where the client reports each failed exchange: the app's failed-request log. */
export interface RegistroFalhas {
  readonly isEnviarLogErro: boolean;
  addListJsonError(rec: JsonError): void;
}

/**
 * The app's one HTTP client. The base URL and the connect time-out are shared
 * by every repository: a change is seen by every request made after it.
 */
export class CustomDio {
  private readonly falhas: RegistroFalhas;
  readonly primaryRoot: string;
  readonly failoverRoot: string;
  readonly primaryBaseUrl: string;
  readonly failoverBaseUrl: string;
  baseUrl: string;
  /** Bounds connecting and waiting for the headers; the last repository built sets it. */
  connectTimeout = 5000;

  constructor(falhas: RegistroFalhas) {
    this.falhas = falhas;
    const hosts = backendHosts();
    this.primaryRoot = `https://${hosts.primary}`;
    this.failoverRoot = `https://${hosts.failover}`;
    this.primaryBaseUrl = basePrimaria();
    this.failoverBaseUrl = this.failoverRoot + BASE_PATH;
    this.baseUrl = this.primaryBaseUrl;
  }

  /** The picture folder of the host currently in use. */
  imageBaseUrl(): string {
    return this.baseUrl === this.failoverBaseUrl
      ? `${this.failoverRoot}/imagens/`
      : `${this.primaryRoot}/imagens/`;
  }

  /**
   * POSTs `body` as JSON. A JSON reply is decoded, any other reply is returned as
   * its text. `numTentativa` stays beside the request, never on the wire.
   */
  async post(path: string, body: Json, opts: { numTentativa?: number } = {}): Promise<unknown> {
    // Both settings are taken now: later changes affect only later requests.
    const baseUrl = this.baseUrl;
    const timeout = this.connectTimeout;
    const { numTentativa } = opts;
    const url = buildUrl(baseUrl, path);

    const corpo = JSON.stringify(body);
    let reply: HttpReply;
    try {
      reply = await (tomarAdiantado(url, corpo) ?? transport().post(url, corpo, timeout));
    } catch (e) {
      const failure =
        e instanceof TransportError
          ? new HttpFailure({ kind: e.kind, message: e.message, baseUrl, path, numTentativa, cause: e })
          : new HttpFailure({
              kind: 'unknown',
              message: e instanceof Error ? e.message : String(e),
              baseUrl,
              path,
              numTentativa,
              cause: e,
            });
      this.onError(failure);
      throw failure;
    }

    if (reply.status < 200 || reply.status > 299) {
      const failure = new HttpFailure({
        kind: 'badResponse',
        status: reply.status,
        message: `the request returned an invalid status code of ${reply.status}`,
        baseUrl,
        path,
        numTentativa,
      });
      this.onError(failure);
      throw failure;
    }

    if (!isJsonContentType(reply.contentType)) return reply.text;
    if (reply.text.trim() === '') return null;
    try {
      return parseJson(reply.text);
    } catch (e) {
      throw new ReplyDecodeError(path, e);
    }
  }

  /** Runs once per failed exchange, before the failure reaches the repository. */
  private onError(f: HttpFailure): void {
    if (this.falhas.isEnviarLogErro) {
      const rec = new JsonError();
      rec.request = f.path;
      rec.motivoError = f.toString();
      rec.numTentativas = f.numTentativa;
      rec.dateTime = localIsoString(clock.now());
      this.falhas.addListJsonError(rec);
    }
    if (SESSION_PATHS.has(f.path) && f.numTentativa === 1) {
      this.baseUrl = this.baseUrl === this.primaryBaseUrl ? this.failoverBaseUrl : this.primaryBaseUrl;
    }
  }
}
