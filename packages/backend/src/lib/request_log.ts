import { appendFileSync, renameSync, statSync } from 'node:fs';
import type { Json } from './json.ts';
import type { Limits } from './limits.ts';
import type { Host } from './types.ts';

export const REDACTED = '[redacted]';

// Passwords, tokens, card numbers and security codes, verification codes and session GUIDs.
const SECRET_KEY =
  /senha|password|passwd|token|cvv|cvc|guid|codigoseguranca|codigovalidacao|card_?num|^pan$/i;

export function isSecretKey(key: string): boolean {
  if (SECRET_KEY.test(key)) return true;
  // "num…cart" or "cart…num" (a card number's key), looked up without a backtracking pattern:
  // keys are client text, and a long one of many "num"s would take quadratic time.
  const k = key.toLowerCase();
  const num = k.indexOf('num');
  const cart = k.indexOf('cart');
  if (num === -1 || cart === -1) return false;
  return k.indexOf('cart', num + 3) !== -1 || k.indexOf('num', cart + 4) !== -1;
}

// 13 to 19 digits, optionally split by spaces, dots or dashes: what a typed card number looks like.
// Each try starts only where no digit precedes and spans at most 37 characters, so it stays linear.
const CARD_LIKE = /(?<!\d)(?:\d[ .-]?){12,18}\d(?!\d)/g;

/** The text with every card-like digit run replaced. */
export function redactCardNumbers(text: string): string {
  return text.replace(CARD_LIKE, REDACTED);
}

/**
 * A copy of the value with every secret key's value replaced, at any depth. Null, "" and the
 * app's "null" text stay as they are: they carry no secret and tests need to see them.
 */
export function redact(value: Json): Json {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value === 'string') return redactCardNumbers(value);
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

type LogLimits = Pick<
  Limits,
  'maxLogRecordBytes' | 'maxLogMemoryBytes' | 'maxLogEntries' | 'maxLogFileBytes'
>;

export interface RequestLogOptions {
  file?: string;
  /** Keeps entries and counts in memory for the control interface; off, nothing accumulates. */
  keep: boolean;
  /** Read at every use, so the control interface can change them. */
  limits: LogLimits;
}

/**
 * The requests seen, bounded everywhere: each kept body in bytes, the in-memory entries in count
 * and bytes, the file by rolling over to one older file.
 */
export class RequestLog {
  readonly entries: LogEntry[] = [];
  private readonly sizes = new WeakMap<LogEntry, number>();
  private memoryBytes = 0;
  private readonly counts = new Map<string, number>();
  private seq = 0;
  private readonly opts: RequestLogOptions;
  private fileBytes = 0;

  constructor(opts: RequestLogOptions) {
    this.opts = opts;
    if (opts.file) {
      try {
        this.fileBytes = statSync(opts.file).size;
      } catch {
        this.fileBytes = 0;
      }
    }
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
    if (!this.opts.keep) return entry;
    this.entries.push(entry);
    this.sizes.set(entry, 0);
    this.trim();
    const key = `${host} ${path}`;
    // Paths nobody serves are counted too (tests script them), but not without end.
    if (this.counts.has(key) || this.counts.size < this.opts.limits.maxLogEntries)
      this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    return entry;
  }

  /** Keeps the redacted body with the entry, or a note of its size when it is past the record limit. */
  setBody(entry: LogEntry, body: Json): void {
    const text = JSON.stringify(body);
    const bytes = Buffer.byteLength(text);
    const kept = bytes <= this.opts.limits.maxLogRecordBytes;
    entry.body = kept ? body : `[corpo de ${bytes} bytes não guardado]`;
    if (!this.sizes.has(entry)) return;
    const size = kept ? bytes : 64;
    this.memoryBytes += size - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, size);
    this.trim();
  }

  private trim(): void {
    const l = this.opts.limits;
    while (
      this.entries.length > l.maxLogEntries ||
      (this.memoryBytes > l.maxLogMemoryBytes && this.entries.length > 1)
    ) {
      const old = this.entries.shift() as LogEntry;
      this.memoryBytes -= this.sizes.get(old) ?? 0;
      this.sizes.delete(old);
    }
  }

  /** Appends the finished entry to the log file, rolling it over when it is full. */
  finish(entry: LogEntry): void {
    const file = this.opts.file;
    if (!file) return;
    const line = `${JSON.stringify(entry)}\n`;
    const bytes = Buffer.byteLength(line);
    try {
      if (this.fileBytes > 0 && this.fileBytes + bytes > this.opts.limits.maxLogFileBytes) {
        renameSync(file, `${file}.1`);
        this.fileBytes = 0;
      }
      appendFileSync(file, line, { mode: 0o600 });
      this.fileBytes += bytes;
    } catch {
      // A full or missing disk must not take the requests down with it.
    }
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
    this.memoryBytes = 0;
    this.counts.clear();
  }
}
