import type { Json, JsonObject } from './json.ts';
import { badRequest } from './replies.ts';

type Kind = 'int' | 'num' | 'text' | 'bool' | 'object' | 'list' | 'any';
/** A key's expected type; a trailing "?" also accepts a missing key or null (read as null). */
export type FieldSpec = Kind | `${Kind}?`;

type Base<K> = K extends 'int' | 'num'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'object'
        ? JsonObject
        : K extends 'list'
          ? Json[]
          : Json;

export type FieldValue<S> = S extends `${infer K}?` ? Base<K> | null : Base<S>;
export type Fields<T extends Record<string, FieldSpec>> = { [P in keyof T]: FieldValue<T[P]> };

function matches(kind: Kind, v: Json): boolean {
  switch (kind) {
    case 'int':
      // Past 2^53 the number read is not the one sent, and SQLite would keep it as a real.
      return typeof v === 'number' && Number.isSafeInteger(v);
    case 'num':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'object':
      return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'list':
      return Array.isArray(v);
    case 'any':
      return true;
  }
}

/**
 * Reads the named keys of a request body, answering HTTP 400 (through `badRequest`) when a
 * required key is missing or any key holds a value of another type.
 */
export function fields<T extends Record<string, FieldSpec>>(body: JsonObject, shape: T): Fields<T> {
  const out: Record<string, Json> = {};
  for (const [key, s] of Object.entries(shape)) {
    const optional = s.endsWith('?');
    const kind = (optional ? s.slice(0, -1) : s) as Kind;
    const v = Object.hasOwn(body, key) ? body[key] : undefined;
    if (v === undefined || v === null) {
      if (!optional) badRequest(`"${key}" é obrigatório`);
      out[key] = null;
      continue;
    }
    if (!matches(kind, v)) badRequest(`"${key}" tem um tipo inválido`);
    out[key] = v;
  }
  return out as Fields<T>;
}
