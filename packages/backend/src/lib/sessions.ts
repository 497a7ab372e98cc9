/*
 * Keeps client sessions in the `sessoes` SQLite table and decides, for a GUID sent by a client,
 * whether it is absent, unknown, expired, still active or replaced by a new session. Rows are read
 * through `findSession`, which turns them into `SessionRow` objects, and `resolveSession`
 * refreshes, expires or replaces them by the injected clock. Handlers then work from
 * `ctx.session`, either demanding it with `requireSession` or looking up its customer. The small
 * setters at the end write single facts to a row by its id.
 */
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { Clock } from './clock.ts';
import { type ClienteRow, findCliente } from './customers.ts';
import type { Json } from './json.ts';
import { expiredList, ReplyNow } from './replies.ts';
import type { Ctx } from './types.ts';

/** Sessions idle for longer than this expire. */
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * A snapshot of one row. The setters below change only the table, so an object loaded earlier
 * keeps its old values unless the caller updates it as well.
 */
export interface SessionRow {
  sessaoId: number;
  guid: string;
  clienteId: number;
  pedidoFinalizado: boolean;
  expirada: boolean;
  /** Whether a use after expiry may replace the session by a new one. */
  recriar: boolean;
  /**
   * GUID of the session that replaced this one. Once set, it stops a second replacement.
   */
  posterior: string | null;
  aplicativoId: number | null;
  tipoDispositivo: number | null;
  versao: string | null;
  tokenNotificacao: string | null;
  criadaEm: number;
  ultimoUso: number;
  /** Set on the replacement handed out in this request, so its block says "SessaoRecriada" "S". */
  recriada: boolean;
}

/**
 * Only "active" and "recreated" carry a session that can go on being used; in "expired", `session`
 * is the old one. "none" means no usable GUID text was sent, "unknown" that one was sent but has
 * no row.
 */
export type SessionState =
  | { kind: 'none' }
  | { kind: 'unknown' }
  | { kind: 'expired'; session: SessionRow }
  | { kind: 'active'; session: SessionRow }
  | { kind: 'recreated'; session: SessionRow; previous: SessionRow };

export function migrateSessions(db: DatabaseSync): void {
  // An existing table is left as it is, so a column added to this statement does not reach a
  // database that already has the table. New rows rely on the defaults for `expirada` (0) and
  // `recriar` (1), which `createSession` does not pass.
  db.exec(`CREATE TABLE IF NOT EXISTS sessoes (
    sessao_id INTEGER PRIMARY KEY,
    guid TEXT NOT NULL UNIQUE,
    cliente_id INTEGER NOT NULL DEFAULT 0,
    pedido_finalizado INTEGER NOT NULL DEFAULT 0,
    expirada INTEGER NOT NULL DEFAULT 0,
    recriar INTEGER NOT NULL DEFAULT 1,
    posterior TEXT,
    aplicativo_id INTEGER,
    tipo_dispositivo INTEGER,
    versao TEXT,
    token_notificacao TEXT,
    criada_em INTEGER NOT NULL,
    ultimo_uso INTEGER NOT NULL
  )`);
}

type Row = Record<string, unknown>;

/**
 * SQLite stores the flags as 0 or 1, so they become booleans here, while nullable columns stay
 * null rather than turning into 0 or "null". `recriada` has no column and starts false on every
 * load.
 */
function fromRow(r: Row): SessionRow {
  return {
    sessaoId: Number(r.sessao_id),
    guid: String(r.guid),
    clienteId: Number(r.cliente_id),
    pedidoFinalizado: Number(r.pedido_finalizado) === 1,
    expirada: Number(r.expirada) === 1,
    recriar: Number(r.recriar) === 1,
    posterior: r.posterior == null ? null : String(r.posterior),
    aplicativoId: r.aplicativo_id == null ? null : Number(r.aplicativo_id),
    tipoDispositivo: r.tipo_dispositivo == null ? null : Number(r.tipo_dispositivo),
    versao: r.versao == null ? null : String(r.versao),
    tokenNotificacao: r.token_notificacao == null ? null : String(r.token_notificacao),
    criadaEm: Number(r.criada_em),
    ultimoUso: Number(r.ultimo_uso),
    recriada: false,
  };
}

/**
 * Upper case here has to match the upper-casing in `findSession`, because the SQL comparison is
 * case-sensitive.
 */
export function newGuid(): string {
  return randomUUID().toUpperCase();
}

/**
 * Surrounding spaces and letter case in the client's text do not matter. Expiry is not checked
 * here; that is left to `resolveSession`.
 */
export function findSession(db: DatabaseSync, guid: string): SessionRow | undefined {
  const r = db.prepare('SELECT * FROM sessoes WHERE guid = ?').get(guid.trim().toUpperCase());
  return r ? fromRow(r as Row) : undefined;
}

export interface NewSession {
  clienteId?: number;
  aplicativoId?: number | null;
  tipoDispositivo?: number | null;
  versao?: string | null;
  tokenNotificacao?: string | null;
}

/**
 * Creation and last use get the same instant, so the idle time starts at zero.
 */
export function createSession(db: DatabaseSync, clock: Clock, s: NewSession = {}): SessionRow {
  const now = clock.nowMs();
  const guid = newGuid();
  db.prepare(
    `INSERT INTO sessoes (guid, cliente_id, aplicativo_id, tipo_dispositivo, versao, token_notificacao, criada_em, ultimo_uso)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    guid,
    s.clienteId ?? 0,
    s.aplicativoId ?? null,
    s.tipoDispositivo ?? null,
    s.versao ?? null,
    s.tokenNotificacao ?? null,
    now,
    now,
  );
  // Reading the row back picks up the generated id and the column defaults instead of repeating
  // them here.
  const row = findSession(db, guid);
  if (!row) throw new Error('session insert failed');
  return row;
}

/**
 * Resolves a "SessaoGuidId" text. An expired session that may be recreated (and was not
 * replaced before) is replaced by a new one for the same customer, which the reply announces
 * with "SessaoRecriada" "S"; the old GUID then stays expired for good.
 */
export function resolveSession(db: DatabaseSync, clock: Clock, ttlMs: number, guid: unknown): SessionState {
  // The text "null" counts as no GUID, the same as a missing or non-string value.
  if (typeof guid !== 'string' || guid === '' || guid === 'null') return { kind: 'none' };
  const s = findSession(db, guid);
  if (!s) return { kind: 'unknown' };
  const now = clock.nowMs();
  // Expiry is found lazily, on use, and must be tested before the last use is refreshed below.
  // Idling exactly `ttlMs` is still active; one millisecond more expires it. Storing the flag
  // keeps the session expired even if a longer limit applies later.
  if (!s.expirada && now - s.ultimoUso > ttlMs) {
    db.prepare('UPDATE sessoes SET expirada = 1 WHERE sessao_id = ?').run(s.sessaoId);
    s.expirada = true;
  }
  // Each successful use moves the deadline forward, so the limit measures idle time, not age.
  if (!s.expirada) {
    db.prepare('UPDATE sessoes SET ultimo_uso = ? WHERE sessao_id = ?').run(now, s.sessaoId);
    s.ultimoUso = now;
    return { kind: 'active', session: s };
  }
  // A session closed with `recriar` false, or one already replaced, ends here. Without the
  // `posterior` test, every repeat of an old GUID would create another session.
  if (!s.recriar || s.posterior !== null) return { kind: 'expired', session: s };
  // Customer and device data carry over, but the finished-order flag does not: the new row starts
  // with it at 0.
  const next = createSession(db, clock, {
    clienteId: s.clienteId,
    aplicativoId: s.aplicativoId,
    tipoDispositivo: s.tipoDispositivo,
    versao: s.versao,
    tokenNotificacao: s.tokenNotificacao,
  });
  db.prepare('UPDATE sessoes SET posterior = ? WHERE sessao_id = ?').run(next.guid, s.sessaoId);
  s.posterior = next.guid;
  // Lives only on this object; the next request loads the new session with `recriada` false, so
  // the replacement is announced once.
  next.recriada = true;
  return { kind: 'recreated', session: next, previous: s };
}

/** The request's live session, or an immediate expired reply (list form unless told otherwise). */
export function requireSession(ctx: Ctx, expiredReply: () => Json = expiredList): SessionRow {
  // `expiredReply` is a function so that the reply is built only when it is needed.
  if (ctx.session) return ctx.session;
  throw new ReplyNow(expiredReply(), 'session expired');
}

/** The customer bound to the session, if any. */
export function customerOf(ctx: Ctx, session: SessionRow | undefined = ctx.session): ClienteRow | undefined {
  // Customer id 0 marks a session without a customer, so no lookup is made for it.
  if (!session || session.clienteId === 0) return undefined;
  return findCliente(ctx.db, session.clienteId);
}

export function bindSessionCustomer(db: DatabaseSync, sessaoId: number, clienteId: number): void {
  db.prepare('UPDATE sessoes SET cliente_id = ? WHERE sessao_id = ?').run(clienteId, sessaoId);
}

export function setPedidoFinalizado(db: DatabaseSync, sessaoId: number, value: boolean): void {
  db.prepare('UPDATE sessoes SET pedido_finalizado = ? WHERE sessao_id = ?').run(value ? 1 : 0, sessaoId);
}

/**
 * With `recriar` true, the next use of the GUID gets a replacement, provided none was issued
 * before; with false it stays expired.
 */
export function expireSession(db: DatabaseSync, sessaoId: number, recriar: boolean): void {
  db.prepare('UPDATE sessoes SET expirada = 1, recriar = ? WHERE sessao_id = ?').run(
    recriar ? 1 : 0,
    sessaoId,
  );
}

export function updateSessionDevice(
  db: DatabaseSync,
  sessaoId: number,
  tipoDispositivo: number | null,
  versao: string | null,
): void {
  // COALESCE keeps the stored value when null is passed, so a client that omits its version does
  // not erase the known one. Neither column can be cleared this way.
  db.prepare(
    'UPDATE sessoes SET tipo_dispositivo = COALESCE(?, tipo_dispositivo), versao = COALESCE(?, versao) WHERE sessao_id = ?',
  ).run(tipoDispositivo, versao, sessaoId);
}
