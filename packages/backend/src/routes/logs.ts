import type { DatabaseSync } from 'node:sqlite';
import { fields } from '../lib/body.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import {
  badRequest,
  CODIGO_SUCESSO,
  expiredListBlock,
  listSessionBlock,
  MSG_SUCESSO,
} from '../lib/replies.ts';
import { isSecretKey, REDACTED, redact, redactCardNumbers } from '../lib/request_log.ts';
import { findSession } from '../lib/sessions.ts';
import type { Area, ControlEnv, Ctx } from '../lib/types.ts';

/** "/enviarlogapp" log types: the failed-request list, an account-deletion request. */
export const TIPO_LOG_ERRO = 1;
export const TIPO_LOG_EXCLUIR_CONTA = 2;

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS logs_app (
    log_id INTEGER PRIMARY KEY,
    tipo INTEGER NOT NULL,
    sessao_id INTEGER,
    cliente_id INTEGER NOT NULL DEFAULT 0,
    conteudo TEXT,
    recebido_em INTEGER NOT NULL
  )`);
}

const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
// "key: " or "key=", the key optionally quoted; the value runs up to the next separator. A key
// starts only where no word character precedes, so a long word is tried once, not at every letter.
const KEY = /(?<![\w-])(["']?)([A-Za-z_][\w-]*)\1\s*[:=]\s*/g;
// Sticky, so the value is read in place instead of from a copy of the rest of the text.
const VALUE = /("(?:[^"\\]|\\.)*"|[^,;&}\]\s]+)/y;

function redactPairs(text: string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(KEY)) {
    const start = m.index + m[0].length;
    if (m.index < last || !isSecretKey(m[2] ?? '')) continue;
    VALUE.lastIndex = start;
    const value = VALUE.exec(text)?.[1];
    if (value === undefined || value === 'null' || value === '""') continue;
    out += text.slice(last, start) + REDACTED;
    last = start + value.length;
  }
  return out + text.slice(last);
}

/**
 * The content with its secrets replaced: values of secret keys (in JSON, in the app's printed
 * list form or in a URL query), anything shaped like a session GUID and card-like digit runs.
 */
export function redactText(text: string): string {
  let out: string;
  try {
    const parsed: unknown = JSON.parse(text);
    out =
      typeof parsed === 'object' && parsed !== null
        ? JSON.stringify(redact(parsed as Json))
        : redactPairs(text);
  } catch {
    out = redactPairs(text);
  }
  return redactCardNumbers(out.replace(UUID, REDACTED));
}

/**
 * Failure logs need no session, so anyone can send them: only the newest are kept, within a count
 * and a size. Account-deletion requests are never dropped.
 */
function dropOldFailureLogs(db: DatabaseSync, maxCount: number, maxBytes: number): void {
  db.prepare(
    `DELETE FROM logs_app WHERE tipo = ? AND log_id NOT IN
       (SELECT log_id FROM logs_app WHERE tipo = ? ORDER BY log_id DESC LIMIT ?)`,
  ).run(TIPO_LOG_ERRO, TIPO_LOG_ERRO, maxCount);
  const rows = db
    .prepare(
      'SELECT log_id, length(CAST(conteudo AS BLOB)) AS n FROM logs_app WHERE tipo = ? ORDER BY log_id DESC',
    )
    .all(TIPO_LOG_ERRO) as { log_id: number; n: number | null }[];
  let total = 0;
  const keep = rows.findIndex((r) => {
    total += Number(r.n ?? 0);
    return total > maxBytes;
  });
  if (keep > 0)
    db.prepare('DELETE FROM logs_app WHERE tipo = ? AND log_id <= ?').run(
      TIPO_LOG_ERRO,
      rows[keep]?.log_id ?? 0,
    );
}

function enviarLogApp(ctx: Ctx): Json {
  const b = fields(ctx.body, { SessaoGuidId: 'text?', TipoLog: 'int', Conteudo: 'text?' });
  if (b.TipoLog !== TIPO_LOG_ERRO && b.TipoLog !== TIPO_LOG_EXCLUIR_CONTA) {
    badRequest('"TipoLog" deve ser 1 ou 2');
  }
  const session = ctx.session;
  const old = ctx.sessionState.kind === 'expired' ? ctx.sessionState.session : null;
  // An account can only be named by a live session; a failure log is most wanted when the session is not.
  if (b.TipoLog === TIPO_LOG_EXCLUIR_CONTA && !session) return expiredListBlock(old);
  ctx.db
    .prepare(
      'INSERT INTO logs_app (tipo, sessao_id, cliente_id, conteudo, recebido_em) VALUES (?, ?, ?, ?, ?)',
    )
    .run(
      b.TipoLog,
      session?.sessaoId ?? old?.sessaoId ?? null,
      session?.clienteId ?? 0,
      b.Conteudo === null ? null : redactText(b.Conteudo),
      ctx.clock.nowMs(),
    );
  if (b.TipoLog === TIPO_LOG_ERRO)
    dropOldFailureLogs(ctx.db, ctx.limits.maxAppLogs, ctx.limits.maxAppLogBytes);
  return session
    ? listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO)
    : expiredListBlock(old, CODIGO_SUCESSO, MSG_SUCESSO);
}

/** The kept logs, oldest first; `tipo` and `guid` (of the session that sent them) filter. */
function appLogs(args: JsonObject, env: ControlEnv): JsonObject[] {
  const a = fields(args, { tipo: 'int?', guid: 'text?' });
  let sessaoId: number | null = null;
  if (a.guid !== null) {
    const s = findSession(env.db, a.guid);
    if (!s) return [];
    sessaoId = s.sessaoId;
  }
  const rows = env.db
    .prepare(
      `SELECT tipo, cliente_id, conteudo, recebido_em FROM logs_app
       WHERE (? IS NULL OR tipo = ?) AND (? IS NULL OR sessao_id = ?) ORDER BY log_id`,
    )
    .all(a.tipo, a.tipo, sessaoId, sessaoId) as Record<string, unknown>[];
  return rows.map((r) => ({
    tipo: Number(r.tipo),
    clienteId: Number(r.cliente_id),
    conteudo: r.conteudo == null ? null : String(r.conteudo),
    recebidoEm: new Date(Number(r.recebido_em)).toISOString(),
  }));
}

export const area: Area = {
  name: 'logs',
  migrate,
  seed() {},
  routes: { '/enviarlogapp': enviarLogApp },
  control: { appLogs },
};
