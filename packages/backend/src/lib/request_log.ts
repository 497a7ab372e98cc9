import { appendFile } from 'node:fs';
import type { Json } from './json.ts';
import type { Host } from './types.ts';

export const REDACTED = '[redacted]';

// Passwords, tokens, card numbers and security codes, verification codes and session GUIDs.
const SECRET_KEY =
  /senha|password|passwd|token|cvv|cvc|guid|codigoseguranca|codigovalidacao|card_?num|num\w*cart|cart\w*num|^pan$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * A copy of the value with every secret key's value replaced, at any depth. Null, "" and the
 * app's "null" text stay as they are: they carry no secret and tests need to see them.
 */
export function redact(value: Json): Json {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, Json> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) && v !== null && v !== '' && v !== 'null' ? REDACTED : redact(v);
  }
  return out;
}

export interface LogEntry {
  seq: number;
  time: string;
  host: Host;
  method: string;
  /** The wire path for backend calls, otherwise the URL's path. */
  path: string;
  /** The redacted body when it was JSON; otherwise absent (see `bodyBytes`). */
  body?: Json;
  bodyBytes: number;
  /** HTTP status sent; 0 when the connection was dropped or broke before a reply. */
  status: number;
  ms: number;
  /** What the control interface did to this request, if anything. */
  fault?: string;
  error?: string;
}

const MAX_ENTRIES = 10_000;

export class RequestLog {
  readonly entries: LogEntry[] = [];
  private readonly counts = new Map<string, number>();
  private seq = 0;
  private readonly file: string | undefined;

  constructor(file?: string) {
    this.file = file;
  }

  start(host: Host, method: string, path: string, time: Date): LogEntry {
    const entry: LogEntry = {
      seq: ++this.seq,
      time: time.toISOString(),
      host,
      method,
      path,
      bodyBytes: 0,
      status: 0,
      ms: 0,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    const key = `${host} ${path}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return entry;
  }

  /** Writes the finished entry to the log file; the in-memory entry is already complete. */
  finish(entry: LogEntry): void {
    if (!this.file) return;
    appendFile(this.file, `${JSON.stringify(entry)}\n`, { mode: 0o600 }, () => {});
  }

  countsByHost(): Record<Host, Record<string, number>> {
    const out: Record<Host, Record<string, number>> = { primary: {}, failover: {} };
    for (const [key, n] of this.counts) {
      const i = key.indexOf(' ');
      out[key.slice(0, i) as Host][key.slice(i + 1)] = n;
    }
    return out;
  }

  clear(): void {
    this.entries.length = 0;
    this.counts.clear();
  }
}
