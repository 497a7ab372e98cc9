/*
 * Stores orders with their lines and ratings in SQLite, moves them between statuses and turns
 * their rows into JSON records. Money on the order row is kept in whole centavos (columns ending
 * in `_c`) and goes through reais() only while a record is built. Building the full order record
 * also looks up the order's payment charge and may mark it expired, so that read can write.
 * mudarStatus moves no points itself; it reports whether they are to be credited or taken back.
 */
import type { DatabaseSync } from 'node:sqlite';
import { reais } from './dates.ts';
import type { Json, JsonObject } from './json.ts';
import { chargeOfOrder, expireIfDue, pixRecord } from './pix.ts';
import type { SessionRow } from './sessions.ts';

// An order's "Status": 0 waiting for the store, 1 confirmed, 2 waiting for its instant
// transfer, 9 refused. "StatusAcompanhamento": 0 none yet, 2 ready or dispatched, 3 delivered.
export const AGUARDANDO = 0;
export const CONFIRMADO = 1;
export const AGUARDANDO_PIX = 2;
export const REJEITADO = 9;
export const PRONTO = 2;
export const ENTREGUE = 3;

/** Where an order stands on its way to the kitchen: sent and waiting for checkout, finalised, or replaced. */
export const PENDENTE = 0;
export const FINALIZADO = 1;
/**
 * Matches neither the PENDENTE filter in pedidoPendente nor the FINALIZADO filter in cupomJaUsado,
 * so a replaced order stays in the table but drops out of both lookups.
 */
export const SUBSTITUIDO = -1;

export function migrateOrders(db: DatabaseSync): void {
  // IF NOT EXISTS lets this run repeatedly, but it leaves an existing table as it is: a column
  // added to this text does not reach a database that already has `pedidos`.
  db.exec(`CREATE TABLE IF NOT EXISTS pedidos (
    pedido_id INTEGER PRIMARY KEY,
    sessao_id INTEGER NOT NULL,
    sessao_guid TEXT NOT NULL,
    cliente_id INTEGER NOT NULL,
    empresa_id INTEGER NOT NULL,
    modulo_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    horario TEXT NOT NULL,
    etapa INTEGER NOT NULL DEFAULT 0,
    status INTEGER NOT NULL DEFAULT 0,
    status_acompanhamento INTEGER NOT NULL DEFAULT 0,
    origem TEXT NOT NULL,
    identificacao TEXT,
    sub_identificacao TEXT,
    entregar_em TEXT,
    incluir_pedido INTEGER NOT NULL,
    cpf_na_nota TEXT,
    cpf TEXT,
    cupom TEXT,
    cupom_como_voucher INTEGER NOT NULL DEFAULT 0,
    resgate_id INTEGER,
    nota_fiscal INTEGER,
    nome_cliente TEXT,
    ddd TEXT,
    telefone TEXT,
    telefone_sms TEXT,
    email TEXT,
    endereco TEXT,
    numero TEXT,
    compl_endereco TEXT,
    ponto_referencia TEXT,
    bairro_id INTEGER,
    bairro TEXT,
    municipio_id INTEGER,
    municipio TEXT,
    uf TEXT,
    cep TEXT,
    valor_produtos_c INTEGER NOT NULL,
    valor_descontos_c INTEGER NOT NULL,
    valor_tx_entrega_c INTEGER NOT NULL,
    valor_troco_c INTEGER NOT NULL DEFAULT 0,
    forma_pagto_id INTEGER NOT NULL DEFAULT 0,
    forma_pagto TEXT,
    tipo_forma_pagto INTEGER NOT NULL DEFAULT 0,
    forma_pagto_cliente_id INTEGER NOT NULL DEFAULT 0,
    local_consumo INTEGER NOT NULL DEFAULT 0,
    tentativas_cartao INTEGER NOT NULL DEFAULT 0,
    motivo_rejeicao TEXT,
    senha_painel INTEGER NOT NULL DEFAULT 0,
    status_avaliacao INTEGER NOT NULL DEFAULT -1,
    pontos_creditados INTEGER NOT NULL DEFAULT 0,
    criado_em INTEGER NOT NULL,
    atualizado_em INTEGER NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS pedidos_cliente ON pedidos(cliente_id, pedido_id)');
  db.exec('CREATE INDEX IF NOT EXISTS pedidos_sessao ON pedidos(sessao_id, pedido_id)');
  // Prices here are REAL and linhasConfirmacao sends them out unconverted, unlike the centavo
  // integers on the order row.
  db.exec(`CREATE TABLE IF NOT EXISTS itens_pedido (
    item_pedido_id INTEGER PRIMARY KEY,
    pedido_id INTEGER NOT NULL REFERENCES pedidos(pedido_id),
    produto_id INTEGER NOT NULL,
    codigo_produto TEXT,
    descricao TEXT NOT NULL,
    qtd REAL NOT NULL,
    valor_unitario REAL NOT NULL,
    sub_total REAL NOT NULL,
    sequencial INTEGER NOT NULL,
    complemento INTEGER NOT NULL,
    obrigatorio INTEGER NOT NULL,
    modo_preparo TEXT NOT NULL,
    catalogo_id INTEGER
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS avaliacoes (
    avaliacao_id INTEGER PRIMARY KEY,
    pedido_id INTEGER NOT NULL UNIQUE REFERENCES pedidos(pedido_id),
    cliente_id INTEGER NOT NULL,
    data TEXT NOT NULL,
    nota_entrega INTEGER NOT NULL,
    nota_comida INTEGER NOT NULL,
    nota_custo_beneficio INTEGER NOT NULL,
    nota_site INTEGER NOT NULL,
    comentario TEXT NOT NULL
  )`);
}

/**
 * Values are untyped, so readers convert each one. Number(null) is 0, so a nullable id such as
 * `bairro_id` needs its own null test or a missing district would go out as 0.
 */
export type PedidoRow = Record<string, unknown>;
const txt = (v: unknown): string | null => (v == null ? null : String(v));

export function findPedido(db: DatabaseSync, pedidoId: number): PedidoRow | undefined {
  return db.prepare('SELECT * FROM pedidos WHERE pedido_id = ?').get(pedidoId) as PedidoRow | undefined;
}

/** An order is its customer's; a visitor's order is its session's. */
export function pertence(p: PedidoRow, s: SessionRow): boolean {
  // Customer id 0 stands for a visitor. Without the non-zero test one visitor's order would match
  // every other visitor; with it, id 0 falls through to the session comparison.
  const cliente = Number(p.cliente_id);
  return (cliente !== 0 && cliente === s.clienteId) || Number(p.sessao_id) === s.sessaoId;
}

/** The session's order waiting for its payment, if any. */
export function pedidoPendente(db: DatabaseSync, s: SessionRow): PedidoRow | undefined {
  // The newest row wins if a session has more than one pending order, since `pedido_id` is sorted
  // downwards.
  return db
    .prepare('SELECT * FROM pedidos WHERE sessao_id = ? AND etapa = ? ORDER BY pedido_id DESC LIMIT 1')
    .get(s.sessaoId, PENDENTE) as PedidoRow | undefined;
}

export function descrStatus(status: number, acompanhamento: number): string {
  switch (status) {
    case AGUARDANDO:
      return 'Aguardando confirmação da loja';
    case CONFIRMADO:
      return acompanhamento === ENTREGUE ? 'Pedido entregue' : 'Pedido confirmado';
    case AGUARDANDO_PIX:
      return 'Aguardando pagamento';
    default:
      return 'Pedido rejeitado';
  }
}

function catalogos(db: DatabaseSync, pedidoId: number): JsonObject[] {
  // The inner join drops lines without a catalogue, and DISTINCT gives one row per catalogue:
  // lines with catalogues 7, 7, null and 3 yield 3 and then 7.
  const rows = db
    .prepare(
      `SELECT DISTINCT c.catalogo_id, c.dados FROM itens_pedido i JOIN catalogos c ON c.catalogo_id = i.catalogo_id
       WHERE i.pedido_id = ? ORDER BY c.catalogo_id`,
    )
    .all(pedidoId) as Record<string, unknown>[];
  return rows.map((r) => {
    const d = JSON.parse(String(r.dados)) as JsonObject;
    return {
      CatalogoId: Number(r.catalogo_id),
      Descricao: d.Descricao ?? null,
      NomeArquivoImagem: d.NomeArquivoImagem ?? null,
      CorPrimaria: d.CorPrimaria ?? null,
      CorSecundaria: d.CorSecundaria ?? null,
    };
  });
}

function lojaDe(db: DatabaseSync, empresaId: number): JsonObject {
  const r = db.prepare('SELECT dados FROM empresas WHERE empresa_id = ?').get(empresaId) as
    | { dados: string }
    | undefined;
  // A missing store gives an empty object, so the order record still builds, with null for the
  // store's name and logo.
  return r ? (JSON.parse(r.dados) as JsonObject) : {};
}

/**
 * The order as the wire carries it. Another session's GUID is a credential, so only the
 * asking session's own GUID is ever echoed.
 */
export function pedidoRecord(
  db: DatabaseSync,
  p: PedidoRow,
  agoraMs: number,
  asking?: SessionRow,
): JsonObject {
  const pedidoId = Number(p.pedido_id);
  const status = Number(p.status);
  const acomp = Number(p.status_acompanhamento);
  const loja = lojaDe(db, Number(p.empresa_id));
  const charge = chargeOfOrder(db, pedidoId);
  // Kept as centavo integers so that `ValorPedido` is summed exactly before conversion: 5000 of
  // products plus 700 delivery minus 1000 discount is 4700. Change (`valor_troco_c`) is reported
  // separately and takes no part in the total.
  const produtos = Number(p.valor_produtos_c);
  const descontos = Number(p.valor_descontos_c);
  const taxa = Number(p.valor_tx_entrega_c);
  const rec: JsonObject = {
    PedidoId: pedidoId,
    SessaoGuidId: asking && Number(p.sessao_id) === asking.sessaoId ? asking.guid : null,
    Data: String(p.data),
    Horario: String(p.horario),
    Status: status,
    SempreForcarNovoPedido: 'N',
    LogicaAtribuirPreco: 1,
    ClienteId: Number(p.cliente_id),
    Identificacao: txt(p.identificacao),
    Origem: String(p.origem),
    IntegradoQuelbo: 0,
    IntegradorId: 0,
    TelefoneId: txt(p.telefone),
    NomeCliente: txt(p.nome_cliente),
    FisicaJuridica: 'F',
    RazaoSocial: null,
    CNPJ: txt(p.cpf),
    Endereco: txt(p.endereco),
    Numero: txt(p.numero),
    ComplEndereco: txt(p.compl_endereco) ?? '',
    PontoReferencia: txt(p.ponto_referencia),
    BairroId: p.bairro_id == null ? null : Number(p.bairro_id),
    Bairro: txt(p.bairro),
    MunicipioId: p.municipio_id == null ? null : Number(p.municipio_id),
    Municipio: txt(p.municipio),
    UF: txt(p.uf),
    CEP: txt(p.cep),
    DDD: txt(p.ddd),
    eMail: txt(p.email),
    TelefoneSMS: txt(p.telefone_sms),
    CPFNaNota: txt(p.cpf_na_nota),
    Observacao: '',
    MotivoRejeicao: txt(p.motivo_rejeicao) ?? '',
    FormaPagtoId: Number(p.forma_pagto_id),
    FormaPagto: txt(p.forma_pagto),
    TipoFormaPagto: Number(p.tipo_forma_pagto),
    ValorProdutos: reais(produtos),
    ValorDescontos: reais(descontos),
    ValorTxEntrega: reais(taxa),
    ValorTroco: reais(Number(p.valor_troco_c)),
    ModuloId: Number(p.modulo_id),
    UsarTxEntregaCalcComissao: 0,
    PedidoLinkProprio: 0,
    PercComissao: 0,
    PedidoGuidIdQuelbo: null,
    SenhaPainel: Number(p.senha_painel),
    StatusAcompanhamento: acomp,
    EmpresaId: Number(p.empresa_id),
    NomeEmpresa: (loja.Nome as Json) ?? null,
    NomeArquivoLogo: (loja.NomeArquivoLogo as Json) ?? null,
    AcompanharPedido: status === REJEITADO || acomp === ENTREGUE ? 0 : 1,
    DescrStatus: descrStatus(status, acomp),
    StatusAvaliacao: Number(p.status_avaliacao),
    ValorPedido: reais(produtos + taxa - descontos),
  };
  // A waiting charge past its deadline is stored as not paid before it is copied out, so the
  // record does not show an overdue charge as still waiting. This touches the charge alone;
  // `Status` above keeps the order's own value.
  if (charge) rec.Pix = pixRecord(expireIfDue(db, charge, agoraMs));
  rec.Catalogos = catalogos(db, pedidoId);
  rec.ChavePix = charge ? 'pix@venturim.example' : '';
  return rec;
}

type ItemRow = Record<string, unknown>;

function itens(db: DatabaseSync, pedidoId: number): ItemRow[] {
  return db
    .prepare('SELECT * FROM itens_pedido WHERE pedido_id = ? ORDER BY item_pedido_id')
    .all(pedidoId) as ItemRow[];
}

/** The order's lines as the order send and the details return them. */
export function linhasConfirmacao(db: DatabaseSync, pedidoId: number): JsonObject[] {
  return itens(db, pedidoId).map((i) => ({
    ItemPedidoId: Number(i.item_pedido_id),
    PedidoId: pedidoId,
    CodigoProduto: txt(i.codigo_produto),
    ProdutoId: Number(i.produto_id),
    Descricao: String(i.descricao),
    Qtd: Number(i.qtd),
    ValorUnitario: Number(i.valor_unitario),
    SubTotal: Number(i.sub_total),
    ValorDesconto: 0,
    Sequencial: Number(i.sequencial),
    Complemento: Number(i.complemento),
    Obrigatorio: Number(i.obrigatorio),
    ModoPreparo: String(i.modo_preparo),
    CatalogoId: i.catalogo_id == null ? null : Number(i.catalogo_id),
  }));
}

/** The same lines in the finalisation's form, which has no catalogue. */
export function itensPedido(db: DatabaseSync, pedidoId: number): JsonObject[] {
  // Removes `CatalogoId` from a copy of each line, so a field added to linhasConfirmacao appears
  // in this form too.
  return linhasConfirmacao(db, pedidoId).map(({ CatalogoId: _, ...resto }) => resto);
}

export function statusPedidoRecord(db: DatabaseSync, p: PedidoRow): JsonObject {
  return {
    Status: Number(p.status),
    MotivoRejeicao: txt(p.motivo_rejeicao) ?? '',
    MotivoErro: null,
    CodigoErro: 0,
    SenhaPainel: Number(p.senha_painel),
    StatusAcompanhamento: Number(p.status_acompanhamento),
    Identificacao: txt(p.identificacao),
    Catalogos: catalogos(db, Number(p.pedido_id)),
  };
}

/**
 * A field left out keeps the stored value. For `motivoRejeicao`, null is different from leaving it
 * out: it clears the stored reason.
 */
export interface MudancaStatus {
  status?: number;
  statusAcompanhamento?: number;
  motivoRejeicao?: string | null;
}

/**
 * Moves an order on. A delivered order may be rated; a refused one may not. Returns the
 * updated row and whether the order has just been confirmed for the first time.
 */
export function mudarStatus(
  db: DatabaseSync,
  pedidoId: number,
  m: MudancaStatus,
  agoraMs: number,
): { pedido: PedidoRow; confirmadoAgora: boolean; estornarPontos: boolean } {
  const p = findPedido(db, pedidoId);
  if (!p) throw new Error(`no order ${pedidoId}`);
  // The fallback applies when the field is absent, so a change to 0 (AGUARDANDO) still takes
  // effect, which `||` would lose.
  const status = m.status ?? Number(p.status);
  const acomp = m.statusAcompanhamento ?? Number(p.status_acompanhamento);
  const motivo = m.motivoRejeicao === undefined ? txt(p.motivo_rejeicao) : m.motivoRejeicao;
  const jaAvaliado = Number(p.status_avaliacao) === 1;
  // 1 is rated, 0 may be rated, -1 may not. Status 1 with stage 3 gives 0; status 9 with stage 3
  // gives -1; an order already rated stays at 1 whatever the change.
  const avaliacao = jaAvaliado ? 1 : status === CONFIRMADO && acomp === ENTREGUE ? 0 : -1;
  // `pontos_creditados`, not the old status, marks the first confirmation, so confirming again, or
  // confirming after a refusal that took points back, reports false.
  const confirmadoAgora = status === CONFIRMADO && Number(p.pontos_creditados) === 0;
  // A refused order keeps no points: 1 credited, 2 taken back (and never credited again).
  const estornarPontos = status === REJEITADO && Number(p.pontos_creditados) === 1;
  // Repeating the same call returns both flags false, so a caller that ignores them gets no second
  // notice. Traced: 0 becomes 1 on confirmation, then 2 on a later refusal, and stays 2; an order
  // refused before any confirmation stays at 0.
  const pontos = confirmadoAgora ? 1 : estornarPontos ? 2 : Number(p.pontos_creditados);
  db.prepare(
    `UPDATE pedidos SET status = ?, status_acompanhamento = ?, motivo_rejeicao = ?, status_avaliacao = ?,
       pontos_creditados = ?, atualizado_em = ? WHERE pedido_id = ?`,
  ).run(status, acomp, motivo, avaliacao, pontos, agoraMs, pedidoId);
  return { pedido: findPedido(db, pedidoId) as PedidoRow, confirmadoAgora, estornarPontos };
}

/**
 * Whether the customer (a visitor: the session) already has a finalised order with the store
 * coupon; `excetoPedidoId` leaves out the order being finalised.
 */
export function cupomJaUsado(
  db: DatabaseSync,
  cupom: string,
  clienteId: number,
  sessaoId: number,
  excetoPedidoId = 0,
): boolean {
  const dono = clienteId !== 0 ? 'cliente_id = ?' : 'sessao_id = ?';
  // SQLite's upper() makes the match ignore case for ASCII letters. Coupons used as vouchers do
  // not count, nor do orders that are pending or replaced.
  return !!db
    .prepare(
      `SELECT 1 FROM pedidos WHERE etapa = ? AND upper(cupom) = upper(?) AND cupom_como_voucher = 0
         AND ${dono} AND pedido_id <> ? LIMIT 1`,
    )
    .get(FINALIZADO, cupom, clienteId !== 0 ? clienteId : sessaoId, excetoPedidoId);
}

/** Runs `fn` so that either all of its writes land or none do. */
export function emTransacao<T>(db: DatabaseSync, fn: () => T): T {
  // A savepoint can be nested, where BEGIN would fail inside an open transaction. Nested calls can
  // share the name because SQLite takes the most recent savepoint so called. Released at the
  // outermost level, it commits.
  db.exec('SAVEPOINT escrita');
  try {
    // `fn` must do its work synchronously: an async one would hand back its promise at the first
    // await, and writes made after that would fall outside the savepoint.
    const out = fn();
    db.exec('RELEASE escrita');
    return out;
  } catch (e) {
    // ROLLBACK TO undoes the writes but leaves the savepoint open; the RELEASE after it closes it.
    db.exec('ROLLBACK TO escrita');
    db.exec('RELEASE escrita');
    throw e;
  }
}
