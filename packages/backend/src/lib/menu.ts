/*
 * Stores each shop's menu in SQLite and builds the JSON records that the menu replies are made of.
 * A record is kept whole as JSON text in `dados`, next to the few columns used for selecting,
 * joining and sorting. Groups, sizes, catalogs and banners go out as stored. Products listed for a
 * menu or as add-on options first pass through `productRecord`, which works out price and
 * availability for the moment `agora` given by the caller, so nothing that depends on time is
 * saved.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { JsonObject } from './json.ts';
import { dataDe, minutos } from './schedule.ts';

/**
 * Parents come before children: with foreign keys enforced, rows must also be inserted in that
 * order, a store before its groups and a group before its sizes and products.
 */
export function migrateMenu(db: DatabaseSync): void {
  // Each record's wire keys live in `dados`; the columns are what the queries select by.
  db.exec(`CREATE TABLE IF NOT EXISTS grupos (
    grupo_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    ordem INTEGER NOT NULL,
    dados TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS tamanhos (
    tamanho_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    grupo_id INTEGER NOT NULL REFERENCES grupos(grupo_id),
    dados TEXT NOT NULL
  )`);
  // `tamanho_id` has no foreign key, so its default 0 is accepted although no size row backs it.
  db.exec(`CREATE TABLE IF NOT EXISTS produtos (
    produto_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    grupo_id INTEGER NOT NULL REFERENCES grupos(grupo_id),
    tamanho_id INTEGER NOT NULL DEFAULT 0,
    dados TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS produtos_grupo ON produtos(grupo_id)');
  db.exec(`CREATE TABLE IF NOT EXISTS complementos (
    complemento_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    dados TEXT NOT NULL
  )`);
  // An option is itself a product, so its name and price come from `produtos`; this row adds only
  // its place in the step and the `chamar_tela_qtd` setting.
  db.exec(`CREATE TABLE IF NOT EXISTS lin_complementos (
    lin_complemento_id INTEGER PRIMARY KEY,
    complemento_id INTEGER NOT NULL REFERENCES complementos(complemento_id),
    produto_id INTEGER NOT NULL REFERENCES produtos(produto_id),
    ordem INTEGER NOT NULL,
    chamar_tela_qtd TEXT NOT NULL
  )`);
  // Links products and add-on steps many to many, so one step can serve several products.
  db.exec(`CREATE TABLE IF NOT EXISTS produtos_complementos (
    produto_id INTEGER NOT NULL REFERENCES produtos(produto_id),
    complemento_id INTEGER NOT NULL REFERENCES complementos(complemento_id),
    PRIMARY KEY (produto_id, complemento_id)
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS catalogos (
    catalogo_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    dados TEXT NOT NULL
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS catalogos_grupos (
    catalogo_id INTEGER NOT NULL REFERENCES catalogos(catalogo_id),
    grupo_id INTEGER NOT NULL REFERENCES grupos(grupo_id),
    ordem INTEGER NOT NULL,
    PRIMARY KEY (catalogo_id, grupo_id)
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS propagandas (
    propaganda_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL REFERENCES empresas(empresa_id),
    dados TEXT NOT NULL
  )`);
  // The store id is the primary key, so a store has at most one coupon.
  db.exec(`CREATE TABLE IF NOT EXISTS cupons_empresa (
    empresa_id INTEGER PRIMARY KEY REFERENCES empresas(empresa_id),
    cupom TEXT NOT NULL,
    descricao TEXT NOT NULL
  )`);
}

/**
 * Ordered to match `Date.getDay()`, Sunday first; each entry is the prefix of that day's keys, as
 * in `QuaHorInicial`.
 */
const DIAS = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sab'] as const;

/**
 * Tells whether minute `m` of the day falls in a window whose start counts and whose end does not.
 * A missing bound means no limit. A start after the end wraps past midnight: 22:00 to 02:00 is
 * 1320 to 120, so 23:00 (1380) and 01:00 (60) are inside and 12:00 (720) is not. Equal bounds give
 * an empty window.
 */
const dentro = (m: number, ini: number | undefined, fim: number | undefined) =>
  ini === undefined || fim === undefined || (ini <= fim ? m >= ini && m < fim : m >= ini || m < fim);

/** A product's promotion runs now when every condition it sets (dates, weekdays, hours) holds. */
function promocaoAtiva(p: JsonObject, agora: Date): boolean {
  if (p.Promocao !== 1) return false;
  // Dates compare as yyyymmdd numbers: 16 December 2026 is 20261216, past a last day of 20261215.
  // The first and last days themselves both count.
  const hoje = agora.getFullYear() * 10000 + (agora.getMonth() + 1) * 100 + agora.getDate();
  const de = dataDe(p.PromocaoDataInicial);
  const ate = dataDe(p.PromocaoDataFinal);
  if ((de !== undefined && hoje < de) || (ate !== undefined && hoje > ate)) return false;
  const dias = typeof p.PromocaoDiaSemana === 'string' ? p.PromocaoDiaSemana : '';
  // Weekdays are digits from 1 for Sunday to 7 for Saturday, hence the + 1; '46' means Wednesday
  // and Friday. An empty text sets no condition.
  if (dias !== '' && !dias.includes(String(agora.getDay() + 1))) return false;
  const m = agora.getHours() * 60 + agora.getMinutes();
  return dentro(m, minutos(p.PromocaoHorarioInicial), minutos(p.PromocaoHorarioFinal));
}

/** A restricted product can be ordered only inside today's window; a day without one keeps it closed. */
function podeExibir(p: JsonObject, agora: Date): number {
  if (p.RestringirExibicao !== 'S') return 1;
  const dia = DIAS[agora.getDay()] ?? 'Dom';
  const ini = minutos(p[`${dia}HorInicial`]);
  const fim = minutos(p[`${dia}HorFinal`]);
  // Has to come before `dentro`, which would take a missing bound as no limit and open the product
  // all day.
  if (ini === undefined || fim === undefined) return 0;
  return dentro(agora.getHours() * 60 + agora.getMinutes(), ini, fim) ? 1 : 0;
}

/** The product as the wire carries it, with the prices and availability of `agora`. */
export function productRecord(dados: JsonObject, agora: Date): JsonObject {
  // Decided once, so the price and the promotion flag below always agree.
  const promo = promocaoAtiva(dados, agora);
  const server: JsonObject = {
    ServerPreco: promo ? dados.PrecoPromocional : dados.Preco,
    ServerPrecoNormal: dados.Preco,
    ServerPromocao: promo ? 1 : 0,
    ServerPodeExibirProduto: podeExibir(dados, agora),
  };
  const out: JsonObject = {};
  // Copies key by key to control the order: the four computed keys go in just before
  // `PermitirQtdKilo`. A record without that key comes out without them.
  for (const [k, v] of Object.entries(dados)) {
    if (k === 'PermitirQtdKilo') Object.assign(out, server);
    out[k] = v;
  }
  return out;
}

type Row = Record<string, unknown>;
const dadosDe = (r: Row) => JSON.parse(String(r.dados)) as JsonObject;

export function groupsOf(db: DatabaseSync, empresaId: number): JsonObject[] {
  return db
    .prepare('SELECT dados FROM grupos WHERE empresa_id = ? ORDER BY ordem, grupo_id')
    .all(empresaId)
    .map((r) => dadosDe(r as Row));
}

/**
 * With a `grupoId` the store is not checked, as a group belongs to a single store; without one the
 * sizes of the whole store come back, group by group.
 */
export function sizesOf(db: DatabaseSync, empresaId: number, grupoId?: number): JsonObject[] {
  const rows =
    grupoId === undefined
      ? db
          .prepare('SELECT dados FROM tamanhos WHERE empresa_id = ? ORDER BY grupo_id, tamanho_id')
          .all(empresaId)
      : db.prepare('SELECT dados FROM tamanhos WHERE grupo_id = ? ORDER BY tamanho_id').all(grupoId);
  return rows.map((r) => dadosDe(r as Row));
}

/**
 * A null `grupoId` selects the products of all the store's groups. Prices and availability hold
 * for `agora` only, so the result goes stale as time passes.
 */
export function productsOf(
  db: DatabaseSync,
  empresaId: number,
  grupoId: number | null,
  agora: Date,
): JsonObject[] {
  const rows =
    grupoId === null
      ? db
          .prepare('SELECT dados FROM produtos WHERE empresa_id = ? ORDER BY grupo_id, produto_id')
          .all(empresaId)
      : db
          .prepare('SELECT dados FROM produtos WHERE empresa_id = ? AND grupo_id = ? ORDER BY produto_id')
          .all(empresaId, grupoId);
  return rows.map((r) => productRecord(dadosDe(r as Row), agora));
}

/**
 * Returns the stored record without the `Server` keys; a caller that needs the current price has
 * to run `dados` through `productRecord`.
 */
export function findProduct(
  db: DatabaseSync,
  produtoId: number,
): { empresaId: number; dados: JsonObject } | undefined {
  const r = db.prepare('SELECT empresa_id, dados FROM produtos WHERE produto_id = ?').get(produtoId) as
    | Row
    | undefined;
  return r ? { empresaId: Number(r.empresa_id), dados: dadosDe(r) } : undefined;
}

/** A menu group with its sizes and products, as the whole-menu reply nests it. */
export function menuGroup(db: DatabaseSync, empresaId: number, grupo: JsonObject, agora: Date): JsonObject {
  // The id is read from the JSON record, not from the column, so the two must agree for the group
  // to find its sizes and products.
  const id = Number(grupo.GrupoId);
  return { ...grupo, Tamanhos: sizesOf(db, empresaId, id), Produtos: productsOf(db, empresaId, id, agora) };
}

export function catalogsOf(db: DatabaseSync, empresaId: number): { dados: JsonObject; grupos: number[] }[] {
  const cats = db
    .prepare('SELECT catalogo_id, dados FROM catalogos WHERE empresa_id = ? ORDER BY catalogo_id')
    .all(empresaId) as Row[];
  // Prepared once and run again for each catalog. Only group ids are returned, in the catalog's
  // own order, which may differ from the groups' `ordem`.
  const grupos = db.prepare('SELECT grupo_id FROM catalogos_grupos WHERE catalogo_id = ? ORDER BY ordem');
  return cats.map((c) => ({
    dados: dadosDe(c),
    grupos: (grupos.all(Number(c.catalogo_id)) as Row[]).map((g) => Number(g.grupo_id)),
  }));
}

export function bannersOf(db: DatabaseSync, empresaId: number): JsonObject[] {
  return db
    .prepare('SELECT dados FROM propagandas WHERE empresa_id = ? ORDER BY propaganda_id')
    .all(empresaId)
    .map((r) => dadosDe(r as Row));
}

/**
 * A store without a coupon gets empty texts, so both keys are present either way.
 */
export function couponOf(db: DatabaseSync, empresaId: number): { Cupom: string; DescricaoCupom: string } {
  const r = db.prepare('SELECT cupom, descricao FROM cupons_empresa WHERE empresa_id = ?').get(empresaId) as
    | Row
    | undefined;
  return r
    ? { Cupom: String(r.cupom), DescricaoCupom: String(r.descricao) }
    : { Cupom: '', DescricaoCupom: '' };
}

/** The add-on steps of a product, each with its options and their products. */
export function addOnsOf(db: DatabaseSync, produtoId: number, agora: Date): JsonObject[] {
  const passos = db
    .prepare(
      `SELECT c.complemento_id, c.dados FROM complementos c
       JOIN produtos_complementos pc ON pc.complemento_id = c.complemento_id
       WHERE pc.produto_id = ? ORDER BY c.complemento_id`,
    )
    .all(produtoId) as Row[];
  // Reused for every step below; the join brings each option's product record along, sparing a
  // lookup per option.
  const opcoes = db.prepare(
    `SELECT l.lin_complemento_id, l.produto_id, l.ordem, l.chamar_tela_qtd, p.dados
     FROM lin_complementos l JOIN produtos p ON p.produto_id = l.produto_id
     WHERE l.complemento_id = ? ORDER BY l.ordem`,
  );
  return passos.map((passo) => {
    const dados = dadosDe(passo);
    const id = Number(passo.complemento_id);
    // Options are priced by the same rules and the same `agora` as the menu, so a running
    // promotion applies to them too. `Quantidade` starts at 0 for each.
    const lin = (opcoes.all(id) as Row[]).map((o) => ({
      LinComplementoId: Number(o.lin_complemento_id),
      ComplementoId: id,
      ProdutoId: Number(o.produto_id),
      Ordem: Number(o.ordem),
      ChamarTelaQtd: String(o.chamar_tela_qtd),
      Produto: productRecord(dadosDe(o), agora),
      Quantidade: 0,
    }));
    // The options sit where the step's record lists them: after the module switches.
    const out: JsonObject = {};
    // Same technique as in `productRecord`: `LinComplemento` goes in right before `Ordem`, so a
    // step record needs that key to carry its options. A step with no options gets an empty list.
    for (const [k, v] of Object.entries(dados)) {
      if (k === 'Ordem') out.LinComplemento = lin;
      out[k] = v;
    }
    return out;
  });
}
