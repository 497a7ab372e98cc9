/**
 * Typed readers shared by every wire model. A present key holding a value of the
 * wrong type fails the read; a missing key or null leaves the member absent.
 * JSON cannot tell 12 from 12.0 once parsed, so integral numbers pass as integers
 * and a key that takes a real number accepts any number.
 */
export type Json = Record<string, unknown>;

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
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(key, 'an integer', v);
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
