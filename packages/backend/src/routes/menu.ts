/*
 * Seeds a demo menu for each store and answers the calls that read groups, sizes, products and
 * add-ons. The rows keep their reply fields as JSON in a dados column, and the menu library turns
 * them into records. Most handlers check the session and the store before reading; the add-on call
 * goes by product alone. The group call answers a flat array, while cardapio gathers the menu,
 * coupon, fee and loyalty standing into one object. Both take the loyalty part from
 * resumoFidelidade.
 */
import type { DatabaseSync } from 'node:sqlite';
import { burgerMenu, type DemoMenu, pizzariaMenu } from '../demo/menu.ts';
import { fields } from '../lib/body.ts';
import { currentStreetId, feeRecord, rememberStore } from '../lib/fees.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import {
  addOnsOf,
  bannersOf,
  catalogsOf,
  couponOf,
  findProduct,
  groupsOf,
  menuGroup,
  migrateMenu,
  productRecord,
  productsOf,
  sizesOf,
} from '../lib/menu.ts';
import {
  CODIGO_EXPIRADA,
  CODIGO_SUCESSO,
  listFailure,
  listReply,
  listSessionBlock,
  MSG_EXPIRADA,
  MSG_SUCESSO,
  objectSessionBlock,
} from '../lib/replies.ts';
import { requireSession, type SessionRow } from '../lib/sessions.ts';
import { findStore } from '../lib/stores.ts';
import type { Area, Ctx } from '../lib/types.ts';
import { resumoFidelidade } from './loyalty.ts';

/**
 * Ids and order go into columns that queries can use; the rest of each record is stored as JSON.
 * Parents go in before the rows that point to them.
 */
function insertMenu(db: DatabaseSync, m: DemoMenu): void {
  const e = m.empresaId;
  const grupo = db.prepare('INSERT INTO grupos (grupo_id, empresa_id, ordem, dados) VALUES (?, ?, ?, ?)');
  for (const g of m.grupos) grupo.run(g.grupoId, e, g.ordem, JSON.stringify(g.dados));
  const tam = db.prepare(
    'INSERT INTO tamanhos (tamanho_id, empresa_id, grupo_id, dados) VALUES (?, ?, ?, ?)',
  );
  for (const t of m.tamanhos) tam.run(t.tamanhoId, e, t.grupoId, JSON.stringify(t.dados));
  const prod = db.prepare(
    'INSERT INTO produtos (produto_id, empresa_id, grupo_id, tamanho_id, dados) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of m.produtos) prod.run(p.produtoId, e, p.grupoId, p.tamanhoId, JSON.stringify(p.dados));
  const passo = db.prepare('INSERT INTO complementos (complemento_id, empresa_id, dados) VALUES (?, ?, ?)');
  const opcao = db.prepare(
    'INSERT INTO lin_complementos (lin_complemento_id, complemento_id, produto_id, ordem, chamar_tela_qtd) VALUES (?, ?, ?, ?, ?)',
  );
  const liga = db.prepare('INSERT INTO produtos_complementos (produto_id, complemento_id) VALUES (?, ?)');
  // An add-on step has two links to products: opcoes are the products offered within the step, and
  // produtos are the products the step is attached to.
  for (const c of m.complementos) {
    passo.run(c.complementoId, e, JSON.stringify(c.dados));
    for (const o of c.opcoes)
      opcao.run(o.linComplementoId, c.complementoId, o.produtoId, o.ordem, o.chamarTelaQtd);
    for (const p of c.produtos) liga.run(p, c.complementoId);
  }
  const cat = db.prepare('INSERT INTO catalogos (catalogo_id, empresa_id, dados) VALUES (?, ?, ?)');
  const catGrupo = db.prepare('INSERT INTO catalogos_grupos (catalogo_id, grupo_id, ordem) VALUES (?, ?, ?)');
  for (const c of m.catalogos) {
    cat.run(c.catalogoId, e, JSON.stringify(c.dados));
    // The order comes from the position in the list, counted from 1.
    for (const [i, g] of c.grupos.entries()) catGrupo.run(c.catalogoId, g, i + 1);
  }
  const banner = db.prepare('INSERT INTO propagandas (propaganda_id, empresa_id, dados) VALUES (?, ?, ?)');
  // The banner's id is stored as the key and also stays inside its JSON.
  for (const b of m.propagandas) banner.run(Number(b.PropagandaId), e, JSON.stringify(b));
  if (m.cupom) {
    db.prepare('INSERT INTO cupons_empresa (empresa_id, cupom, descricao) VALUES (?, ?, ?)').run(
      e,
      m.cupom.cupom,
      m.cupom.descricao,
    );
  }
}

function seed(db: DatabaseSync): void {
  // The stores must be seeded first: with an empty empresas table no menu is inserted.
  const lojas = db.prepare('SELECT empresa_id FROM empresas ORDER BY empresa_id').all() as {
    empresa_id: number;
  }[];
  // Store 3 gets the burger menu and the others the pizzeria one.
  for (const { empresa_id: e } of lojas) insertMenu(db, e === 3 ? burgerMenu(e) : pizzariaMenu(e));
}

/** The customer's loyalty standing; enrolment is suggested only while loyalty is on and they have not joined. */
function fidelidade(ctx: Ctx, session: SessionRow | undefined): JsonObject {
  // A session without a customer becomes id 0, which resumoFidelidade reports as not enrolled with
  // zero points.
  const clienteId = session?.clienteId ?? 0;
  const r = resumoFidelidade(ctx.db, clienteId);
  // Flags go out as 1 or 0. The module setting affects only the suggestion; the other three are
  // reported even when it is off.
  return {
    SugerirInscricaoFidelidade: clienteId !== 0 && ctx.config.ModuloFidelidade === 1 && !r.inscrito ? 1 : 0,
    NumPontosFidelidade: r.numPontos,
    PontosSuficientesParaResgatarVoucher: r.pontosSuficientes ? 1 : 0,
    PossuiVoucherResgatado: r.possuiVoucherResgatado ? 1 : 0,
  };
}

function grupos(ctx: Ctx): Json {
  const b = fields(ctx.body, { EmpresaId: 'int' });
  const session = requireSession(ctx);
  if (!findStore(ctx.db, b.EmpresaId)) return listFailure(ctx, 2, 'Estabelecimento não encontrado.');
  // Comes after the store check, so an unknown id is never remembered for the session.
  rememberStore(ctx.db, session, b.EmpresaId);
  const cupom = couponOf(ctx.db, b.EmpresaId);
  // The parts are merged into one flat object, so a key present in two of them takes the later
  // value.
  const head = {
    ...listSessionBlock(session, CODIGO_SUCESSO, MSG_SUCESSO),
    ...cupom,
    ...fidelidade(ctx, session),
  };
  const taxa = feeRecord(ctx.db, b.EmpresaId, currentStreetId(ctx, session));
  // Position carries meaning: session, coupon and loyalty first, the delivery fee second, and the
  // groups from the third element on.
  return [head, taxa, ...groupsOf(ctx.db, b.EmpresaId)];
}

function tamanhos(ctx: Ctx): Json {
  const b = fields(ctx.body, { EmpresaId: 'int' });
  requireSession(ctx);
  if (!findStore(ctx.db, b.EmpresaId)) return listFailure(ctx, 2, 'Estabelecimento não encontrado.');
  return listReply(ctx, sizesOf(ctx.db, b.EmpresaId));
}

/** By group (a decimal text; "0" for the whole store) or one product by id. */
function produtos(ctx: Ctx): Json {
  const b = fields(ctx.body, { EmpresaId: 'int', GrupoId: 'text?', ProdutoId: 'int?' });
  requireSession(ctx);
  if (!findStore(ctx.db, b.EmpresaId)) return listFailure(ctx, 2, 'Estabelecimento não encontrado.');
  const agora = ctx.clock.now();
  // A product id wins over a group id when both are sent.
  if (b.ProdutoId !== null) {
    const p = findProduct(ctx.db, b.ProdutoId);
    // A product of another store is answered as if it did not exist.
    if (!p || p.empresaId !== b.EmpresaId) return listFailure(ctx, 2, 'Produto não encontrado.');
    return listReply(ctx, [productRecord(p.dados, agora)]);
  }
  // Without a product id the group is required, and only digits pass, so "-1", "2.5" and an empty
  // text are refused.
  if (b.GrupoId === null || !/^\d+$/.test(b.GrupoId)) return listFailure(ctx, 2, 'Grupo inválido.');
  const grupoId = Number(b.GrupoId);
  // Group "0" is passed on as null, meaning no group filter; "12" asks for group 12 alone.
  return listReply(ctx, productsOf(ctx.db, b.EmpresaId, grupoId === 0 ? null : grupoId, agora));
}

/**
 * Must keep the same four keys as fidelidade, since it takes that block's place in failure
 * replies.
 */
const FIDELIDADE_VAZIA = {
  SugerirInscricaoFidelidade: 0,
  NumPontosFidelidade: 0,
  PontosSuficientesParaResgatarVoucher: 0,
  PossuiVoucherResgatado: 0,
};

/** Every block the menu's state holder needs is present, also on a failure, empty where there is nothing. */
function cardapioVazio(ctx: Ctx, codigo: number, mensagem: string): JsonObject {
  return {
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    Sessao: objectSessionBlock(ctx.session),
    Cupom: { Cupom: '', DescricaoCupom: '' },
    ProgramaFidelidade: FIDELIDADE_VAZIA,
    TaxaEntrega: feeRecord(ctx.db, null, null),
    Propagandas: [],
    Grupos: [],
    Catalogos: [],
  };
}

function cardapio(ctx: Ctx): Json {
  const b = fields(ctx.body, { EmpresaId: 'int', IncluirCatalogos: 'int?' });
  // Reads the session directly instead of calling requireSession, so that a missing one can be
  // answered with the full empty menu.
  const session = ctx.session;
  if (!session) return cardapioVazio(ctx, CODIGO_EXPIRADA, MSG_EXPIRADA);
  if (!findStore(ctx.db, b.EmpresaId)) return cardapioVazio(ctx, 2, 'Estabelecimento não encontrado.');
  rememberStore(ctx.db, session, b.EmpresaId);
  const agora = ctx.clock.now();
  // Each group is built once and keyed by id. A Map keeps insertion order, so the values below
  // follow groupsOf, and the catalogues reuse the same objects.
  const porId = new Map(
    groupsOf(ctx.db, b.EmpresaId).map((g) => [Number(g.GrupoId), menuGroup(ctx.db, b.EmpresaId, g, agora)]),
  );
  const reply: JsonObject = {
    CodigoRetorno: CODIGO_SUCESSO,
    Mensagem: MSG_SUCESSO,
    Sessao: objectSessionBlock(session),
    Cupom: couponOf(ctx.db, b.EmpresaId),
    ProgramaFidelidade: fidelidade(ctx, session),
    TaxaEntrega: feeRecord(ctx.db, b.EmpresaId, currentStreetId(ctx, session)),
    Propagandas: bannersOf(ctx.db, b.EmpresaId),
    Grupos: [...porId.values()],
  };
  // Catalogues are added only when asked for with 1; otherwise a successful reply lacks the key,
  // although the empty failure reply has it.
  if (b.IncluirCatalogos === 1) {
    // Groups follow the catalogue's own order, and an id missing from the store's groups is
    // skipped: 4, 9, 5 without a group 9 gives 4 and 5. The null fallbacks keep keys that JSON
    // would drop if undefined.
    reply.Catalogos = catalogsOf(ctx.db, b.EmpresaId).map((c) => ({
      CatalogoId: c.dados.CatalogoId ?? null,
      Grupos: c.grupos.flatMap((g) => porId.get(g) ?? []),
      Descricao: c.dados.Descricao ?? null,
      NomeArquivoImagem: c.dados.NomeArquivoImagem ?? null,
      CorPrimaria: c.dados.CorPrimaria ?? null,
      CorSecundaria: c.dados.CorSecundaria ?? null,
    }));
  }
  return reply;
}

function complementosProduto(ctx: Ctx): Json {
  const b = fields(ctx.body, { ProdutoId: 'int' });
  const session = ctx.session;
  if (!session) {
    // Failures here carry no ComplementosProduto key, unlike cardapio, which sends its blocks
    // empty.
    return { CodigoRetorno: CODIGO_EXPIRADA, Mensagem: MSG_EXPIRADA, Sessao: objectSessionBlock(undefined) };
  }
  const sessao = objectSessionBlock(session);
  // The lookup uses the product id alone, as the call names no store.
  if (!findProduct(ctx.db, b.ProdutoId)) {
    return { CodigoRetorno: 2, Mensagem: 'Produto não encontrado.', Sessao: sessao };
  }
  return {
    CodigoRetorno: CODIGO_SUCESSO,
    Mensagem: MSG_SUCESSO,
    Sessao: sessao,
    ComplementosProduto: addOnsOf(ctx.db, b.ProdutoId, ctx.clock.now()),
  };
}

/**
 * The tables are created by the menu library's own migration, and seed also reads the stores
 * table, which has to exist by then.
 */
export const area: Area = {
  name: 'menu',
  migrate: migrateMenu,
  seed,
  routes: {
    '/v0_grupos': grupos,
    '/v0_tamanhos': tamanhos,
    '/v0_produtos': produtos,
    '/cardapioempresa': cardapio,
    '/complementosproduto': complementosProduto,
  },
};
