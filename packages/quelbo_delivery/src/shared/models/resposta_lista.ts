import { asList, asObject, type Json, JsonReadError } from './json';
import { Sessao } from './sessao';

export type Leitor<T> = (json: Json) => T;

/**
 * A list reply is read by running each reader over every element and keeping its result at
 * the reader's own positions, so an element that one reader refuses fails the whole reply
 * (a record with a fractional "ClienteId" fails the session-block reader, for instance).
 * An element that is null, where a reply allows one, has nothing to cross-check; at a kept
 * position it still fails.
 */
function lerTodos<T>(
  reply: unknown,
  leitor: Leitor<T>,
  guardadas: (i: number) => boolean,
): (T | undefined)[] {
  return asList(reply).map((e, i) =>
    e === null && !guardadas(i) ? undefined : leitor(asObject(e, `list element ${i}`)),
  );
}

/** Element 0, the session block; the reader checks every element. */
export function blocoDaLista<S = Sessao>(reply: unknown, leitor?: Leitor<S>): S {
  const ler = leitor ?? (Sessao.fromJson as unknown as Leitor<S>);
  const lidos = lerTodos(reply, ler, (i) => i === 0);
  if (lidos.length === 0) throw new JsonReadError('reply', 'a session block', undefined);
  return lidos[0] as S;
}

/** The records from position `desde` on; the reader checks every element. */
export function registrosDaLista<T>(reply: unknown, leitor: Leitor<T>, desde = 1): T[] {
  return lerTodos(reply, leitor, (i) => i >= desde).slice(desde) as T[];
}

/** The one record at `posicao`, which must be there; the reader checks every element. */
export function registroDaLista<T>(reply: unknown, leitor: Leitor<T>, posicao: number): T {
  const lidos = lerTodos(reply, leitor, (i) => i === posicao);
  if (posicao >= lidos.length) throw new JsonReadError(`list element ${posicao}`, 'an object', undefined);
  return lidos[posicao] as T;
}
