/**
 * Typed readers shared by every wire model. A present key holding a value of the
 * wrong type fails the read; a missing key or null leaves the member absent.
 *
 * Once parsed, 12 and 12.0 are the same number, so `parseJson` notes how numbers were
 * written: only the rare whole number written as a real ("12.0", "1e3") is noted, against
 * its object and key, and every object the parse built is remembered, so that a whole
 * number left unnoted there was written as an integer. A reviver, which sees each number's
 * source text, finds them; it makes parsing several times slower, so it runs only when a
 * quick scan of the text finds something that may be such a number.
 * Objects from anywhere else (a runtime whose reviver gets no source text, a reply
 * the native layer already decoded, a record built in code) read leniently: a whole
 * number passes as an integer and any number passes as a real.
 */
export type Json = Record<string, unknown>;

/** Keys of an object whose whole-number value was written as a real. */
const escritosComoReal = new WeakMap<object, Set<string>>();
/** Objects built by a parse that saw the numbers' source text. */
const lidosComFonte = new WeakSet<object>();
const COMO_REAL = /[.eE]/;

type Reviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

const reviver: Reviver = function (key, value, context) {
  if (typeof value === 'number') {
    if (Number.isInteger(value) && COMO_REAL.test(context?.source ?? '')) {
      const holder = this as object;
      const keys = escritosComoReal.get(holder);
      if (keys) keys.add(key);
      else escritosComoReal.set(holder, new Set([key]));
    }
  } else if (typeof value === 'object' && value !== null) {
    lidosComFonte.add(value);
  }
  return value;
};

function reviverTemFonte(): boolean {
  let fonte: unknown;
  JSON.parse('1', (_k, v, context?: { source?: string }) => {
    fonte = context?.source;
    return v;
  });
  return fonte === '1';
}

const TEM_FONTE = reviverTemFonte();

/**
 * A number after ":", "[" or "," whose fraction is only zeros, or that has an exponent: it may
 * be a whole number written as a real. Such text inside a string only costs the slower parse.
 */
const TALVEZ_REAL_INTEIRO = /[:[,]\s*-?\d+(?:\.0+(?![\d.eE])|(?:\.\d+)?[eE])/;

function lembrarObjetos(v: unknown): void {
  if (typeof v !== 'object' || v === null) return;
  lidosComFonte.add(v);
  if (Array.isArray(v)) for (const e of v) lembrarObjetos(e);
  else for (const k in v) lembrarObjetos((v as Json)[k]);
}

/** JSON.parse that keeps, for the readers, which whole numbers were written as reals. */
export function parseJson(text: string): unknown {
  if (!TEM_FONTE) return JSON.parse(text);
  if (TALVEZ_REAL_INTEIRO.test(text)) return JSON.parse(text, reviver as Parameters<typeof JSON.parse>[1]);
  // No such number in the text: every whole number in it was written as an integer.
  const v: unknown = JSON.parse(text);
  lembrarObjetos(v);
  return v;
}

function escritoComoReal(json: Json, key: string): boolean {
  return escritosComoReal.get(json)?.has(key) === true;
}

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value must be a JSON object (a record); anything else fails the read. */
export function asObject(v: unknown, what = 'record'): Json {
  if (!isJsonObject(v)) throw new JsonReadError(what, 'an object', v);
  return v;
}

/** The value must be a JSON array. */
export function asList(v: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(v)) throw new JsonReadError(what, 'a list', v);
  return v;
}

export function readInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || escritoComoReal(json, key))
    throw new JsonReadError(key, 'an integer', v);
  return v;
}

/** A number written with a fraction or an exponent; an integer such as 0 fails the read. */
export function readReal(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(key, 'a real number', v);
  if (Number.isInteger(v) && lidosComFonte.has(json) && !escritoComoReal(json, key))
    throw new JsonReadError(key, 'a real number', v);
  return v;
}

export function readNum(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(key, 'a number', v);
  return v;
}

export function readText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
  return v;
}

export function readBool(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new JsonReadError(key, 'a boolean', v);
  return v;
}

/** Any JSON value, kept unchanged. */
export function readAny(json: Json, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

export function readObject<T>(json: Json, key: string, reader: (j: Json) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonReadError(key, 'an object', v);
  return reader(v);
}

export function readList<T>(json: Json, key: string, reader: (item: unknown) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
  return v.map(reader);
}

/** Reader of a list of records: each element must be an object. */
export function records<T>(reader: (j: Json) => T): (item: unknown) => T {
  return (item) => reader(asObject(item));
}

/** Absent members are written as null where a writer writes every key. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** Writes the keys whose value is set, in the order given. */
export function compact(entries: [string, unknown][]): Json {
  const out: Json = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}
