import { isObject, type Json } from './json.ts';

/** The stand-in's protective limits; the control interface can change them and `reset` restores them. */
export interface Limits {
  /** Names, e-mails, codes and other short texts, in characters. */
  maxShortText: number;
  maxText: number;
  /** A log upload's "Conteudo": well above the app's 100 records of a few hundred characters each. */
  maxLogContent: number;
  /** Levels of nesting of a request body. */
  maxDepth: number;
  /** A request body kept in the request log, as JSON text. */
  maxLogRecordBytes: number;
  /** All bodies kept in memory together. */
  maxLogMemoryBytes: number;
  maxLogEntries: number;
  /** requests.log rolls over to requests.log.1 at this size. */
  maxLogFileBytes: number;
  /** Failure logs uploaded by apps, kept in the database: the newest this many, in at most these bytes. */
  maxAppLogs: number;
  maxAppLogBytes: number;
  /** Units of one product on an order line. */
  maxLineQty: number;
  /** The most a cash payment may exceed the order's total, in centavos. */
  maxChangeCentavos: number;
  cardProofMisses: number;
  cardProofLockMs: number;
  phoneCodesPerHour: number;
  phoneMissesPerHour: number;
  signInMisses: number;
  signInWindowMs: number;
  signInLockMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: Readonly<Limits> = Object.freeze({
  maxShortText: 1024,
  maxText: 4096,
  maxLogContent: 512 * 1024,
  maxDepth: 32,
  maxLogRecordBytes: 64 * 1024,
  maxLogMemoryBytes: 32 * 1024 * 1024,
  maxLogEntries: 10_000,
  maxLogFileBytes: 10 * 1024 * 1024,
  maxAppLogs: 1000,
  maxAppLogBytes: 32 * 1024 * 1024,
  maxLineQty: 999,
  maxChangeCentavos: 100_000,
  cardProofMisses: 3,
  cardProofLockMs: 24 * 60 * MINUTE,
  phoneCodesPerHour: 5,
  phoneMissesPerHour: 10,
  signInMisses: 10,
  signInWindowMs: 15 * MINUTE,
  signInLockMs: 15 * MINUTE,
});

// Deeper bodies would make the recursive redaction of the request log itself a risk.
const DEPTH_CEILING = 256;

/** Checks a partial set of limits: known keys, positive integers. Throws on anything else. */
export function validateLimits(input: unknown): Partial<Limits> {
  if (!isObject(input)) throw new Error('limits must be an object');
  const out: Partial<Limits> = {};
  for (const [key, value] of Object.entries(input)) {
    if (!Object.hasOwn(DEFAULT_LIMITS, key)) throw new Error(`unknown limit ${key}`);
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1)
      throw new Error(`limit ${key} must be a positive integer`);
    if (key === 'maxDepth' && value > DEPTH_CEILING) throw new Error(`maxDepth is at most ${DEPTH_CEILING}`);
    out[key as keyof Limits] = value;
  }
  return out;
}

/**
 * Recent events per key (wrong guesses, codes sent) and locks, on the backend's clock. Only keys
 * of known customers and phone numbers they asked for are kept, and empty ones are dropped.
 */
export class Attempts {
  private readonly hits = new Map<string, number[]>();
  private readonly locks = new Map<string, number>();

  /** Events of the key within the last `windowMs`. */
  count(key: string, now: number, windowMs: number): number {
    const list = this.hits.get(key);
    if (!list) return 0;
    const kept = list.filter((t) => t > now - windowMs);
    if (kept.length === 0) this.hits.delete(key);
    else this.hits.set(key, kept);
    return kept.length;
  }

  add(key: string, now: number): void {
    const list = this.hits.get(key);
    if (list) list.push(now);
    else this.hits.set(key, [now]);
  }

  lock(key: string, until: number): void {
    this.locks.set(key, until);
    this.hits.delete(key);
  }

  /** Whether the key is locked now. */
  locked(key: string, now: number): boolean {
    const until = this.locks.get(key);
    if (until === undefined) return false;
    if (until > now) return true;
    this.locks.delete(key);
    return false;
  }

  forget(key: string): void {
    this.hits.delete(key);
    this.locks.delete(key);
  }

  clear(): void {
    this.hits.clear();
    this.locks.clear();
  }
}

// Keys whose texts are names, e-mails, codes and the like.
const SHORT_KEY =
  /nome|mail|codigo|cupom|senha|cpf|cep|ddd|telefone|guid|identificacao|numero|versao|cvv|bandeira|validade/i;

function textLimit(key: string, path: string, limits: Limits): number {
  if (key === 'Conteudo' && path === '/enviarlogapp') return limits.maxLogContent;
  return SHORT_KEY.test(key) ? limits.maxShortText : limits.maxText;
}

const shown = (key: string) => (key.length > 40 ? `${key.slice(0, 40)}…` : key);

/**
 * What is wrong with a request body's shape, if anything: too deep, or a text past its key's
 * limit (a text in a list counts under the list's key). Walks without recursion.
 */
export function bodyProblem(body: Json, path: string, limits: Limits): string | null {
  const stack: { value: Json; key: string; depth: number }[] = [{ value: body, key: '', depth: 1 }];
  while (stack.length > 0) {
    const { value, key, depth } = stack.pop() as { value: Json; key: string; depth: number };
    if (typeof value === 'string') {
      const max = textLimit(key, path, limits);
      if (value.length > max) return `"${shown(key)}" passa do limite de ${max} caracteres.`;
      continue;
    }
    if (value === null || typeof value !== 'object') continue;
    if (depth > limits.maxDepth) return `O corpo passa de ${limits.maxDepth} níveis.`;
    if (Array.isArray(value)) for (const v of value) stack.push({ value: v, key, depth: depth + 1 });
    else
      for (const [k, v] of Object.entries(value)) {
        if (k.length > limits.maxShortText)
          return `Um nome de campo passa de ${limits.maxShortText} caracteres.`;
        stack.push({ value: v, key: k, depth: depth + 1 });
      }
  }
  return null;
}
