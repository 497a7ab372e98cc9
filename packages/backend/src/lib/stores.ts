/*
 * Keeps stores and their module links in two SQLite tables, each store as one JSON text under its
 * id. Rows read back go through `parse` to become a StoreRow, which `storeRecord` turns into the
 * wire form for a given instant. `migrateStores` has to run first, since the other functions
 * prepare statements against its tables.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { JsonObject } from './json.ts';
import { avaliarHorario } from './schedule.ts';

export function migrateStores(db: DatabaseSync): void {
  // A store's wire keys live in `dados`; "Aberto" and "HorarioFuncionamento" are worked out per request
  // from the schedule unless a test pinned them there.
  db.exec(`CREATE TABLE IF NOT EXISTS empresas (
    empresa_id INTEGER PRIMARY KEY,
    dados TEXT NOT NULL
  )`);
  // The composite key refuses the same store and module pair twice. It also serves the join in
  // `storesOfModule`.
  db.exec(`CREATE TABLE IF NOT EXISTS empresas_modulos (
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    modulo_id INTEGER NOT NULL,
    PRIMARY KEY (empresa_id, modulo_id)
  )`);
}

export interface StoreRow {
  empresaId: number;
  dados: JsonObject;
}

const parse = (r: Record<string, unknown>): StoreRow => ({
  empresaId: Number(r.empresa_id),
  dados: JSON.parse(String(r.dados)) as JsonObject,
});

export function findStore(db: DatabaseSync, empresaId: number): StoreRow | undefined {
  const r = db.prepare('SELECT empresa_id, dados FROM empresas WHERE empresa_id = ?').get(empresaId);
  return r ? parse(r as Record<string, unknown>) : undefined;
}

export function storesOfModule(db: DatabaseSync, moduloId: number): StoreRow[] {
  return db
    .prepare(
      `SELECT e.empresa_id, e.dados FROM empresas e JOIN empresas_modulos m ON m.empresa_id = e.empresa_id
       WHERE m.modulo_id = ? ORDER BY e.empresa_id`,
    )
    .all(moduloId)
    .map((r) => parse(r as Record<string, unknown>));
}

/**
 * The id comes from `dados.EmpresaId`, so that key must hold a number. The store goes in before
 * its module links, which reference it. An id already present, or a module listed twice, throws on
 * the primary key.
 */
export function insertStore(db: DatabaseSync, dados: JsonObject, modulos: number[]): void {
  db.prepare('INSERT INTO empresas (empresa_id, dados) VALUES (?, ?)').run(
    Number(dados.EmpresaId),
    JSON.stringify(dados),
  );
  const m = db.prepare('INSERT INTO empresas_modulos (empresa_id, modulo_id) VALUES (?, ?)');
  for (const modulo of modulos) m.run(Number(dados.EmpresaId), modulo);
}

/**
 * Replaces the whole JSON text, so a key left out of `dados` is lost. An unknown id changes no row
 * and raises no error.
 */
export function updateStore(db: DatabaseSync, empresaId: number, dados: JsonObject): void {
  db.prepare('UPDATE empresas SET dados = ? WHERE empresa_id = ?').run(JSON.stringify(dados), empresaId);
}

/** The store as the wire carries it, its open state evaluated at `agora` unless pinned. */
export function storeRecord(s: StoreRow, agora: Date): JsonObject {
  const { aberto, texto } = avaliarHorario(s.dados, agora);
  return {
    ...s.dados,
    Aberto: Object.hasOwn(s.dados, 'Aberto') ? s.dados.Aberto : aberto,
    HorarioFuncionamento: Object.hasOwn(s.dados, 'HorarioFuncionamento')
      ? s.dados.HorarioFuncionamento
      : texto,
  };
}
