import type { Json, JsonObject } from './json.ts';
import type { SessionRow } from './sessions.ts';
import type { Ctx, RawReply } from './types.ts';

export const MSG_SUCESSO = 'Sucesso';
export const MSG_EXPIRADA = 'Sessão expirada';
export const CODIGO_SUCESSO = 1;
export const CODIGO_EXPIRADA = 901;

/** Thrown by a handler (or a helper it calls) to answer at once with this reply. */
export class ReplyNow extends Error {
  readonly reply: Json | RawReply;
  constructor(reply: Json | RawReply, message = 'reply') {
    super(message);
    this.reply = reply;
  }
}

export function raw(status: number, text: string, contentType = 'text/plain; charset=utf-8'): RawReply {
  return { kind: 'raw', status, contentType, text };
}

/** A reply whose JSON travels as plain text, for the paths that answer that way. */
export function textReply(json: Json): RawReply {
  return raw(200, JSON.stringify(json));
}

export function jsonError(status: number, mensagem: string): RawReply {
  return raw(status, JSON.stringify({ Mensagem: mensagem }), 'application/json; charset=utf-8');
}

/** Rejects the request with HTTP 400 and a message naming what was wrong. */
export function badRequest(mensagem: string): never {
  throw new ReplyNow(jsonError(400, mensagem), mensagem);
}

const flag = (v: boolean): string => (v ? 'S' : 'N');

/** The ten-key block that heads every list reply. */
export function listSessionBlock(
  session: SessionRow | undefined,
  codigo: number,
  mensagem: string,
): JsonObject {
  if (!session) return expiredListBlock(null, codigo, mensagem);
  return {
    SessaoGuidId: session.guid,
    SessaoComErro: 'N',
    SessaoExpirada: 'N',
    SessaoAtiva: 'S',
    ClienteId: session.clienteId,
    PedidoFinalizado: flag(session.pedidoFinalizado),
    SessaoGuidIdPosterior: session.posterior,
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    SessaoRecriada: flag(session.recriada),
  };
}

/** The eight-key block under "Sessao" in most object replies. */
export function objectSessionBlock(session: SessionRow | undefined): JsonObject {
  if (!session) {
    return {
      SessaoGuidId: null,
      SessaoComErro: 'N',
      SessaoExpirada: 'S',
      SessaoRecriada: 'N',
      SessaoAtiva: 'N',
      ClienteId: 0,
      PedidoFinalizado: 'N',
      SessaoGuidIdPosterior: null,
    };
  }
  return {
    SessaoGuidId: session.guid,
    SessaoComErro: 'N',
    SessaoExpirada: 'N',
    SessaoRecriada: flag(session.recriada),
    SessaoAtiva: 'S',
    ClienteId: session.clienteId,
    PedidoFinalizado: flag(session.pedidoFinalizado),
    SessaoGuidIdPosterior: session.posterior,
  };
}

/** The block of an expired or unknown session; `expired` is the old session when there was one. */
export function expiredListBlock(
  expired: SessionRow | null,
  codigo = CODIGO_EXPIRADA,
  mensagem = MSG_EXPIRADA,
): JsonObject {
  return {
    SessaoGuidId: expired?.guid ?? null,
    SessaoComErro: 'N',
    SessaoExpirada: 'S',
    SessaoAtiva: 'N',
    ClienteId: expired?.clienteId ?? 0,
    PedidoFinalizado: flag(expired?.pedidoFinalizado ?? false),
    SessaoGuidIdPosterior: expired?.posterior ?? null,
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    SessaoRecriada: 'N',
  };
}

/** A list reply telling that the session has expired (code 901). */
export function expiredList(): Json[] {
  return [expiredListBlock(null)];
}

/** An object reply telling that the session has expired (code 901). */
export function expiredObject(): JsonObject {
  return { CodigoRetorno: CODIGO_EXPIRADA, Mensagem: MSG_EXPIRADA, Sessao: objectSessionBlock(undefined) };
}

/** [session block, ...records] for the request's session, code 1. */
export function listReply(ctx: Ctx, records: Json[]): Json[] {
  return [listSessionBlock(ctx.session, CODIGO_SUCESSO, MSG_SUCESSO), ...records];
}

/** A list reply with a failure code and message. */
export function listFailure(ctx: Ctx, codigo: number, mensagem: string): Json[] {
  return [listSessionBlock(ctx.session, codigo, mensagem)];
}

/** { CodigoRetorno, Mensagem, Sessao, ...payload } for the request's session. */
export function objectReply(
  ctx: Ctx,
  payload: JsonObject = {},
  codigo = CODIGO_SUCESSO,
  mensagem = MSG_SUCESSO,
): JsonObject {
  return { CodigoRetorno: codigo, Mensagem: mensagem, Sessao: objectSessionBlock(ctx.session), ...payload };
}
