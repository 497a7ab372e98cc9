import type { DatabaseSync } from 'node:sqlite';
import { demoStores } from '../demo/stores.ts';
import { fields } from '../lib/body.ts';
import { migrateFees, removeFee, setFee } from '../lib/fees.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import { listFailure, listReply } from '../lib/replies.ts';
import { requireSession } from '../lib/sessions.ts';
import {
  findStore,
  insertStore,
  migrateStores,
  storeRecord,
  storesOfModule,
  updateStore,
} from '../lib/stores.ts';
import type { Area, ControlEnv, Ctx, SeedEnv } from '../lib/types.ts';

const RAIO_TERRA_KM = 6371;

function distanciaKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * RAIO_TERRA_KM * Math.asin(Math.sqrt(a));
}

/** Delivery within 8 km: R$ 4,00 plus R$ 1,50 a km in steps of fifty centavos; store 3 delivers free up to 2 km. */
function taxaPara(empresaId: number, km: number): number | null {
  if (km > 8) return null;
  if (empresaId === 3 && km <= 2) return 0;
  return Math.round((4 + 1.5 * km) * 2) / 2;
}

function seed(db: DatabaseSync, env: SeedEnv): void {
  const lojas = demoStores(env.clock.now());
  for (const l of lojas) insertStore(db, l.dados, l.modulos);
  const ruas = db.prepare('SELECT logradouro_id, latitude, longitude FROM logradouros').all() as {
    logradouro_id: number;
    latitude: number | null;
    longitude: number | null;
  }[];
  for (const l of lojas) {
    // Only stores that deliver charge a fee.
    if (!l.modulos.includes(1)) continue;
    const id = Number(l.dados.EmpresaId);
    for (const r of ruas) {
      if (r.latitude === null || r.longitude === null) continue;
      const km = distanciaKm(Number(l.dados.Latitude), Number(l.dados.Longitude), r.latitude, r.longitude);
      const taxa = taxaPara(id, km);
      if (taxa !== null) setFee(db, id, r.logradouro_id, taxa);
    }
  }
}

/** The stores of a service module, or the one store a table's QR code names. */
function empresas(ctx: Ctx): Json {
  const b = fields(ctx.body, { ModuloId: 'int', EmpresaId: 'int?' });
  requireSession(ctx);
  const agora = ctx.clock.now();
  const lojas = storesOfModule(ctx.db, b.ModuloId)
    .filter((s) => s.dados.Ativo === 1)
    .filter((s) => b.EmpresaId === null || s.empresaId === b.EmpresaId)
    .sort((a, z) => Number(a.dados.Ordem) - Number(z.dados.Ordem));
  if (b.EmpresaId !== null && lojas.length === 0) {
    return listFailure(ctx, 2, 'Estabelecimento não encontrado para este módulo.');
  }
  return listReply(
    ctx,
    lojas.map((s) => storeRecord(s, agora)),
  );
}

// Keys a test may set on a store: its wire keys, and "Aberto" / "HorarioFuncionamento" to pin the
// open state (null unpins them, so the schedule decides again).
const PINNED = new Set(['Aberto', 'HorarioFuncionamento']);

/** Control: changes a store's settings, e.g. `{ empresaId: 1, settings: { LayoutCatalogoProdutos: 0 } }`. */
/**
 * What the control verbs changed, as it was before the first change, so that a control `reset`
 * gives the next test the seeded stores and fees again.
 */
const alterados = {
  db: undefined as DatabaseSync | undefined,
  lojas: new Map<number, JsonObject>(),
  taxas: new Map<string, { empresaId: number; logradouroId: number; valor: number | undefined }>(),
};

function lembrarLoja(db: DatabaseSync, empresaId: number, dados: JsonObject) {
  alterados.db = db;
  if (!alterados.lojas.has(empresaId)) alterados.lojas.set(empresaId, structuredClone(dados));
}

function lembrarTaxa(db: DatabaseSync, empresaId: number, logradouroId: number) {
  alterados.db = db;
  const chave = `${empresaId}/${logradouroId}`;
  if (alterados.taxas.has(chave)) return;
  const row = db
    .prepare('SELECT valor FROM taxas_entrega WHERE empresa_id = ? AND logradouro_id = ?')
    .get(empresaId, logradouroId) as { valor: number } | undefined;
  alterados.taxas.set(chave, { empresaId, logradouroId, valor: row?.valor });
}

function restaurarAlterados() {
  const db = alterados.db;
  if (db?.isOpen) {
    for (const [empresaId, dados] of alterados.lojas) updateStore(db, empresaId, dados);
    for (const t of alterados.taxas.values()) {
      if (t.valor === undefined) removeFee(db, t.empresaId, t.logradouroId);
      else setFee(db, t.empresaId, t.logradouroId, t.valor);
    }
  }
  alterados.lojas.clear();
  alterados.taxas.clear();
  alterados.db = undefined;
}

function setStore(args: JsonObject, env: ControlEnv): JsonObject {
  const a = fields(args, { empresaId: 'int', settings: 'object' });
  const loja = findStore(env.db, a.empresaId);
  if (!loja) throw new Error(`no store ${a.empresaId}`);
  lembrarLoja(env.db, a.empresaId, loja.dados);
  for (const [key, value] of Object.entries(a.settings)) {
    if (key === 'EmpresaId') throw new Error('the store id cannot change');
    if (PINNED.has(key)) {
      if (value === null) delete loja.dados[key];
      else loja.dados[key] = value;
    } else if (Object.hasOwn(loja.dados, key)) {
      loja.dados[key] = value;
    } else {
      throw new Error(`unknown store setting ${key}`);
    }
  }
  updateStore(env.db, a.empresaId, loja.dados);
  return storeRecord(loja, env.clock.now());
}

/** Control: sets (or with `valor: null` removes) the fee of a store for a street. */
function setStoreFee(args: JsonObject, env: ControlEnv): null {
  const a = fields(args, { empresaId: 'int', logradouroId: 'int', valor: 'num?' });
  if (!findStore(env.db, a.empresaId)) throw new Error(`no store ${a.empresaId}`);
  lembrarTaxa(env.db, a.empresaId, a.logradouroId);
  if (a.valor === null) removeFee(env.db, a.empresaId, a.logradouroId);
  else setFee(env.db, a.empresaId, a.logradouroId, a.valor);
  return null;
}

function store(args: JsonObject, env: ControlEnv): JsonObject {
  const { empresaId } = fields(args, { empresaId: 'int' });
  const loja = findStore(env.db, empresaId);
  if (!loja) throw new Error(`no store ${empresaId}`);
  return storeRecord(loja, env.clock.now());
}

export const area: Area = {
  name: 'stores',
  migrate(db) {
    migrateStores(db);
    migrateFees(db);
  },
  seed,
  routes: { '/v0_empresas': empresas },
  control: { setStore, setStoreFee, store },
  reset: restaurarAlterados,
};
