import type { DatabaseSync } from 'node:sqlite';
import type { JsonObject } from './json.ts';
import type { SessionRow } from './sessions.ts';
import type { Ctx } from './types.ts';

export function migrateFees(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS taxas_entrega (
    empresa_id INTEGER NOT NULL,
    logradouro_id INTEGER NOT NULL,
    valor REAL NOT NULL,
    PRIMARY KEY (empresa_id, logradouro_id)
  )`);
  // Where a session wants its order: the store whose menu it opened last and, for a visitor,
  // the street it chose without saving an address.
  db.exec(`CREATE TABLE IF NOT EXISTS sessoes_entrega (
    sessao_id INTEGER PRIMARY KEY,
    empresa_id INTEGER,
    logradouro_id INTEGER,
    numero TEXT,
    compl_endereco TEXT
  )`);
}

export function setFee(db: DatabaseSync, empresaId: number, logradouroId: number, valor: number): void {
  db.prepare(
    `INSERT INTO taxas_entrega (empresa_id, logradouro_id, valor) VALUES (?, ?, ?)
     ON CONFLICT (empresa_id, logradouro_id) DO UPDATE SET valor = excluded.valor`,
  ).run(empresaId, logradouroId, valor);
}

export function removeFee(db: DatabaseSync, empresaId: number, logradouroId: number): void {
  db.prepare('DELETE FROM taxas_entrega WHERE empresa_id = ? AND logradouro_id = ?').run(
    empresaId,
    logradouroId,
  );
}

/** The fee record of a store for a street: not delivered when the store has no fee for it. */
export function feeRecord(
  db: DatabaseSync,
  empresaId: number | null,
  logradouroId: number | null,
): JsonObject {
  const row =
    empresaId !== null && logradouroId !== null
      ? (db
          .prepare('SELECT valor FROM taxas_entrega WHERE empresa_id = ? AND logradouro_id = ?')
          .get(empresaId, logradouroId) as { valor: number } | undefined)
      : undefined;
  if (!row) return { TxEntregaAtribuida: 'N', EntregaDisponivel: 'N', ValorTxEntrega: 0 };
  return { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: row.valor };
}

export interface DeliveryPoint {
  empresaId: number | null;
  logradouroId: number | null;
  numero: string | null;
  complEndereco: string | null;
}

// A recreated session carries on with its predecessor's delivery point.
const PONTO = `SELECT empresa_id, logradouro_id, numero, compl_endereco FROM sessoes_entrega
  WHERE sessao_id = ? OR sessao_id = (SELECT sessao_id FROM sessoes WHERE posterior = ?)
  ORDER BY sessao_id = ? DESC LIMIT 1`;

export function deliveryPointOf(db: DatabaseSync, session: SessionRow): DeliveryPoint {
  const r = db.prepare(PONTO).get(session.sessaoId, session.guid, session.sessaoId) as
    | Record<string, unknown>
    | undefined;
  const num = (v: unknown) => (v == null ? null : Number(v));
  const text = (v: unknown) => (v == null ? null : String(v));
  return {
    empresaId: num(r?.empresa_id),
    logradouroId: num(r?.logradouro_id),
    numero: text(r?.numero),
    complEndereco: text(r?.compl_endereco),
  };
}

function savePoint(db: DatabaseSync, session: SessionRow, p: DeliveryPoint): void {
  db.prepare(
    `INSERT INTO sessoes_entrega (sessao_id, empresa_id, logradouro_id, numero, compl_endereco) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (sessao_id) DO UPDATE SET empresa_id = excluded.empresa_id, logradouro_id = excluded.logradouro_id,
       numero = excluded.numero, compl_endereco = excluded.compl_endereco`,
  ).run(session.sessaoId, p.empresaId, p.logradouroId, p.numero, p.complEndereco);
}

/** Remembers the store whose menu the session opened, for the fee call that names none. */
export function rememberStore(db: DatabaseSync, session: SessionRow, empresaId: number): void {
  savePoint(db, session, { ...deliveryPointOf(db, session), empresaId });
}

export function rememberStreet(
  db: DatabaseSync,
  session: SessionRow,
  logradouroId: number,
  numero: string | null,
  complEndereco: string | null,
): void {
  savePoint(db, session, { ...deliveryPointOf(db, session), logradouroId, numero, complEndereco });
}

/** The street the session orders to: the customer's current saved address, else the street it chose. */
export function currentStreetId(ctx: Ctx, session: SessionRow): number | null {
  if (session.clienteId !== 0) {
    const r = ctx.db
      .prepare(
        `SELECT e.logradouro_id FROM clientes c JOIN enderecos_clientes e
           ON e.endereco_cliente_id = c.endereco_cliente_id AND e.cliente_id = c.cliente_id AND e.ativo = 1
         WHERE c.cliente_id = ?`,
      )
      .get(session.clienteId) as { logradouro_id: number } | undefined;
    if (r) return Number(r.logradouro_id);
  }
  return deliveryPointOf(ctx.db, session).logradouroId;
}
