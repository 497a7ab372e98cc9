import { asObject, type Json, JsonReadError, parseJson } from '../models/json';

/**
 * Reads a reply that the backend sends as JSON in a plain-text body. A reply the
 * client already decoded is not the agreed form and fails the read too.
 */
export function objetoDeTexto(reply: unknown): Json {
  if (typeof reply !== 'string') throw new JsonReadError('reply', 'a JSON text', reply);
  let parsed: unknown;
  try {
    parsed = parseJson(reply);
  } catch {
    throw new JsonReadError('reply', 'a JSON text', reply);
  }
  return asObject(parsed, 'reply');
}
