/*
 * Carries an order from the choice of payment method to finalised, and keeps the stored cards and
 * Pix charges this needs. A card's status_validacao starts at 0, becomes 2 when a proof amount is
 * charged, then 1 when the customer repeats that amount or -1 after too many misses; finalizar
 * reads it when the configuration asks for verified cards. A Pix order is finalised but held in
 * AGUARDANDO_PIX until pagarCobranca, reached from tick or the payCharge control, moves charge and
 * order on together. Amounts are compared and stored in whole centavos, and business refusals go
 * back as replies with a CodigoRetorno.
 */
import { randomInt, randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import { fields } from '../lib/body.ts';
import { centavos } from '../lib/dates.ts';
import type { Json, JsonObject } from '../lib/json.ts';
import {
  AGUARDANDO,
  AGUARDANDO_PIX,
  cupomJaUsado,
  emTransacao,
  FINALIZADO,
  findPedido,
  itensPedido,
  pedidoPendente,
  pedidoRecord,
} from '../lib/orders.ts';
import {
  chargeOfOrder,
  createCharge,
  expireIfDue,
  findCharge,
  migratePix,
  PIX_AGUARDANDO,
  PIX_PAGO,
  type PixRow,
  pixRecord,
} from '../lib/pix.ts';
import { listFailure, listReply, listSessionBlock, objectSessionBlock, textReply } from '../lib/replies.ts';
import { customerOf, requireSession, type SessionRow } from '../lib/sessions.ts';
import type { Area, ControlEnv, Ctx, RawReply, TickEnv } from '../lib/types.ts';
import { usarVoucher } from './loyalty.ts';

/**
 * These numbers are stored in formas_pagto.tipo and copied to each finalised order, so changing
 * one would give saved rows another meaning. They also set the order in which a store's methods
 * are listed.
 */
const TIPO_DINHEIRO = 1;
const TIPO_MAQUININHA = 2;
const TIPO_CARTAO_APP = 3;
const TIPO_PIX = 4;

/**
 * RECUSA answers most refusals, with the message telling them apart. SEM_CLIENTE means the session
 * is valid but has no customer, and CARTAO_RECUSADO means the card itself is locked after failed
 * proofs.
 */
const RECUSA = 1070;
const SEM_CLIENTE = 1090;
const CARTAO_RECUSADO = 77;
/**
 * Counted per order in pedidos.tentativas_cartao, so switching to another card gives no new tries.
 */
const TENTATIVAS_PAGAMENTO = 3;

type Row = Record<string, unknown>;
/**
 * Keeps a missing value as null; String alone would turn it into the text "null".
 */
const txt = (v: unknown): string | null => (v == null ? null : String(v));
/**
 * Takes whole centavos: 5000 becomes "R$ 50,00".
 */
const brl = (c: number) => `R$ ${(c / 100).toLocaleString('pt-BR', { minimumFractionDigits: 2 })}`;

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS formas_pagto (
    forma_pagto_id INTEGER PRIMARY KEY,
    empresa_id INTEGER NOT NULL,
    descricao TEXT NOT NULL,
    tipo INTEGER NOT NULL,
    ativo INTEGER NOT NULL DEFAULT 1
  )`);
  // A stored card is a gateway token with what the card list shows; never its number or code.
  db.exec(`CREATE TABLE IF NOT EXISTS cartoes_cliente (
    forma_pagto_cliente_id INTEGER PRIMARY KEY,
    cliente_id INTEGER NOT NULL,
    token TEXT NOT NULL UNIQUE,
    bandeira TEXT NOT NULL,
    validade TEXT NOT NULL,
    ultimos4 TEXT NOT NULL,
    nome_impresso TEXT NOT NULL,
    tipo_forma_pagto INTEGER NOT NULL DEFAULT 1,
    empresa_id INTEGER NOT NULL DEFAULT 0,
    descr_conta_merchant TEXT,
    status_validacao INTEGER NOT NULL DEFAULT 0,
    prova_centavos INTEGER,
    prova_tentativas INTEGER NOT NULL DEFAULT 0,
    ativo INTEGER NOT NULL DEFAULT 1,
    criado_em INTEGER NOT NULL
  )`);
  // Data folders made before card proofs could lock a card lack the column.
  const colunas = db.prepare('PRAGMA table_info(cartoes_cliente)').all() as Row[];
  // SQLite cannot add a column conditionally and fails on a duplicate, hence the look at the
  // column list first. The CREATE TABLE above does not have this column, so a new database gets it
  // here too.
  if (!colunas.some((c) => c.name === 'prova_bloqueio_ate'))
    db.exec('ALTER TABLE cartoes_cliente ADD COLUMN prova_bloqueio_ate INTEGER');
  migratePix(db);
}

const METODOS: [string, number][] = [
  ['Dinheiro', TIPO_DINHEIRO],
  ['Cartão na entrega (maquininha)', TIPO_MAQUININHA],
  ['Cartão de crédito pelo app', TIPO_CARTAO_APP],
  ['Pix', TIPO_PIX],
];

/**
 * The stores must already be in empresas, because one row is written for each store and method:
 * two stores give eight rows. Nothing in the table prevents repeats, so a second run would list
 * every method twice.
 */
function seed(db: DatabaseSync): void {
  const lojas = db.prepare('SELECT empresa_id FROM empresas ORDER BY empresa_id').all() as Row[];
  const ins = db.prepare('INSERT INTO formas_pagto (empresa_id, descricao, tipo) VALUES (?, ?, ?)');
  for (const l of lojas)
    for (const [descricao, tipo] of METODOS) ins.run(Number(l.empresa_id), descricao, tipo);
}

/**
 * FormaPagtoClienteId is 0 because this is a method of the store, not a customer's card; finalizar
 * stores the same 0 on orders not paid by card in the app.
 */
function formaRecord(r: Row): JsonObject {
  return {
    FormaPagtoId: Number(r.forma_pagto_id),
    Descricao: String(r.descricao),
    Tipo: Number(r.tipo),
    Ativo: Number(r.ativo),
    FormaPagtoClienteId: 0,
  };
}

function formasPagto(ctx: Ctx): Json {
  requireSession(ctx);
  const { EmpresaId } = fields(ctx.body, { EmpresaId: 'int' });
  // Inactive methods are listed too, marked by Ativo, while finalizar accepts only those with
  // ativo = 1.
  const rows = ctx.db
    .prepare('SELECT * FROM formas_pagto WHERE empresa_id = ? ORDER BY tipo, forma_pagto_id')
    .all(EmpresaId) as Row[];
  // An unknown store is recognised by its having no methods, so a store whose rows were all
  // deleted would get this answer as well.
  if (rows.length === 0) return listFailure(ctx, RECUSA, 'Loja não encontrada.');
  return listReply(ctx, rows.map(formaRecord));
}

// --- finalisation

/** The eight session keys, flat, as the finalisation and the charge status carry them. */
function sessaoPlana(session: SessionRow | undefined): JsonObject {
  return objectSessionBlock(session);
}

/**
 * The blocks in extra appear in the reply only when given, so a refusal has no Pedido or Pix key
 * at all. ExcedeuTentativasPagtoOnLine is the exception: it is sent every time, as 0 by default.
 */
function respostaFinalizar(
  session: SessionRow | undefined,
  codigo: number,
  mensagem: string,
  extra: {
    pagamento?: JsonObject;
    pedido?: JsonObject;
    itens?: JsonObject[];
    pix?: JsonObject;
    excedeu?: number;
  } = {},
): RawReply {
  const out: JsonObject = { CodigoRetorno: codigo, Mensagem: mensagem, ...sessaoPlana(session) };
  if (extra.pagamento) out.PagamentoOnLine = extra.pagamento;
  if (extra.pedido) out.Pedido = extra.pedido;
  if (extra.itens) out.ItensPedido = extra.itens;
  if (extra.pix) out.Pix = extra.pix;
  out.ExcedeuTentativasPagtoOnLine = extra.excedeu ?? 0;
  return textReply(out);
}

/**
 * The owner is part of the lookup, so an unknown id, a removed card and another customer's card
 * all give undefined, and callers answer them alike. Every route that acts on one existing card
 * goes through here.
 */
function cartaoDoCliente(db: DatabaseSync, id: number, clienteId: number): Row | undefined {
  // Callers pass 0 when the session has no customer, and that must not match a row.
  if (clienteId === 0) return undefined;
  return db
    .prepare(
      'SELECT * FROM cartoes_cliente WHERE forma_pagto_cliente_id = ? AND cliente_id = ? AND ativo = 1',
    )
    .get(id, clienteId) as Row | undefined;
}

/**
 * The coupon check, the voucher, the Pix charge and the order update share one transaction.
 * finalizar refuses by returning, not throwing, which matters for a declined card: its raised
 * attempt count has been written by then and has to be kept.
 */
function finalizarPedido(ctx: Ctx): Json | RawReply {
  return emTransacao(ctx.db, () => finalizar(ctx));
}

/**
 * Checks run first and usarVoucher is the last step that can refuse, so no refusal follows a
 * consumed voucher. Keep new checks above it.
 */
function finalizar(ctx: Ctx): Json | RawReply {
  const session = ctx.session;
  if (!session) return respostaFinalizar(undefined, 901, 'Sessão expirada');
  const b = fields(ctx.body, {
    FormaPagtoId: 'int',
    ValorQueSeraPago: 'num',
    FormaPagtoClienteId: 'int',
    LocalConsumo: 'int',
    Identificacao: 'text?',
  });
  const recusa = (mensagem: string, excedeu = 0) => respostaFinalizar(session, RECUSA, mensagem, { excedeu });
  // The order is found through the session, so the body cannot name a different one.
  const p = pedidoPendente(ctx.db, session);
  if (!p) return recusa('Não há pedido aguardando pagamento.');
  const pedidoId = Number(p.pedido_id);
  // The method must belong to the order's own store; a valid id from another store is refused.
  const forma = ctx.db
    .prepare('SELECT * FROM formas_pagto WHERE forma_pagto_id = ? AND empresa_id = ? AND ativo = 1')
    .get(b.FormaPagtoId, Number(p.empresa_id)) as Row | undefined;
  if (!forma) return recusa('Forma de pagamento inválida para esta loja.');
  const tipo = Number(forma.tipo);
  if (Number(p.nota_fiscal) === 1 && tipo !== TIPO_CARTAO_APP && tipo !== TIPO_PIX) {
    return recusa('Este pedido é pago pelo app: escolha cartão ou Pix.');
  }
  if (b.LocalConsumo < 0 || b.LocalConsumo > 2) return recusa('Local de consumo inválido.');
  // The total is worked out from the stored order, and the amount sent by the app is only compared
  // with it. Products 4500, delivery 700 and discount 500 give 4700. Whole centavos make the
  // equality test below exact.
  const totalC = Number(p.valor_produtos_c) + Number(p.valor_tx_entrega_c) - Number(p.valor_descontos_c);
  const pagoC = centavos(b.ValorQueSeraPago);
  if (pagoC === undefined) return recusa('Valor inválido.');
  let trocoC = 0;
  // For cash the amount is what the customer will hand over, so it may exceed the total: 5000
  // against 4700 stores 300 as change, and the exact amount stores 0. Change equal to the limit is
  // still accepted. Other methods must match the total to the centavo.
  if (tipo === TIPO_DINHEIRO) {
    if (pagoC < totalC) return recusa('O valor para troco é menor que o total do pedido.');
    if (pagoC - totalC > ctx.limits.maxChangeCentavos)
      return recusa(`O troco pode ser de até ${brl(ctx.limits.maxChangeCentavos)}.`);
    trocoC = pagoC - totalC;
  } else if (pagoC !== totalC) {
    return recusa('O valor a pagar não confere com o total do pedido.');
  }

  // Checked again here: several orders may have been sent with it before any was finalised.
  const cupom = txt(p.cupom);
  if (cupom !== null && Number(p.cupom_como_voucher) === 0) {
    if (cupomJaUsado(ctx.db, cupom, Number(p.cliente_id), session.sessaoId, pedidoId))
      return recusa('Você já usou este cupom.');
  }

  const agora = ctx.clock.nowMs();
  let pagamento: JsonObject | undefined;
  // This comes before the card is looked up, so once the tries are used even a good card is
  // refused. The order stays pending and can still be paid another way.
  if (tipo === TIPO_CARTAO_APP && Number(p.tentativas_cartao) >= TENTATIVAS_PAGAMENTO) {
    return recusa('Este pedido já teve tentativas demais com cartão. Escolha outra forma de pagamento.', 1);
  }
  if (tipo === TIPO_CARTAO_APP) {
    const cliente = customerOf(ctx);
    const cartao = cartaoDoCliente(ctx.db, b.FormaPagtoClienteId, cliente?.clienteId ?? 0);
    if (!cartao) return recusa('Escolha um dos seus cartões.');
    // When the setting is 1, only status 1 may pay: a new card (0), one with a proof under way (2)
    // and a locked one (-1) stop here. With any other setting the status is not looked at.
    if (ctx.config.ValidarPagtoOnLineComEstornoCompra === 1 && Number(cartao.status_validacao) !== 1) {
      return recusa('Verifique seu cartão antes de pagar com ele.');
    }
    // The demo gateway declines cards ending in 0002, so the declined road can be tried.
    if (String(cartao.ultimos4) === '0002') {
      // The third decline stores 3 and already reports excedeu 1; the next card attempt is stopped
      // by the check above. Returning here leaves the order unfinalised and its voucher unused.
      const tentativas = Number(p.tentativas_cartao) + 1;
      ctx.db
        .prepare('UPDATE pedidos SET tentativas_cartao = ? WHERE pedido_id = ?')
        .run(tentativas, pedidoId);
      return respostaFinalizar(session, 1075, 'Pagamento não autorizado pela operadora', {
        pagamento: { Status: 0, StatusOperadora: 2, ReturnCode: '05', ReturnMessage: 'Não autorizada' },
        excedeu: tentativas >= TENTATIVAS_PAGAMENTO ? 1 : 0,
      });
    }
    pagamento = { Status: 1, StatusOperadora: 1, ReturnCode: '00', ReturnMessage: 'Transação autorizada' };
  }

  // Consumed in this transaction: a voucher already used by another order stops this one.
  if (p.resgate_id != null && !usarVoucher(ctx.db, Number(p.resgate_id), pedidoId, ctx.clock.now()))
    return recusa('Este prêmio já foi usado em outro pedido.');
  let pix: PixRow | undefined;
  // The charge is for the stored total and keeps the customer and session ids, which consultarPix
  // later compares to decide who may see it.
  if (tipo === TIPO_PIX) {
    const loja = ctx.db
      .prepare('SELECT dados FROM empresas WHERE empresa_id = ?')
      .get(Number(p.empresa_id)) as { dados: string } | undefined;
    const nomeLoja = loja ? String((JSON.parse(loja.dados) as JsonObject).Nome ?? '') : '';
    pix = createCharge(ctx.db, {
      pedidoId,
      clienteId: Number(p.cliente_id),
      sessaoId: session.sessaoId,
      centavos: totalC,
      nomeLoja,
      agoraMs: agora,
    });
  }
  // This takes the order out of the pending stage. A Pix order waits in AGUARDANDO_PIX until its
  // charge is paid, while other methods go straight to AGUARDANDO. COALESCE keeps the
  // identification already on the order when the body brings none.
  ctx.db
    .prepare(
      `UPDATE pedidos SET etapa = ?, status = ?, forma_pagto_id = ?, forma_pagto = ?, tipo_forma_pagto = ?,
         forma_pagto_cliente_id = ?, valor_troco_c = ?, local_consumo = ?,
         identificacao = COALESCE(?, identificacao), atualizado_em = ? WHERE pedido_id = ?`,
    )
    .run(
      FINALIZADO,
      tipo === TIPO_PIX ? AGUARDANDO_PIX : AGUARDANDO,
      b.FormaPagtoId,
      String(forma.descricao),
      tipo,
      tipo === TIPO_CARTAO_APP ? b.FormaPagtoClienteId : 0,
      trocoC,
      b.LocalConsumo,
      b.Identificacao,
      agora,
      pedidoId,
    );
  // Read again after the update, since p still holds the values from before it.
  const final = findPedido(ctx.db, pedidoId) as Row;
  return respostaFinalizar(session, 1, 'Pedido finalizado com sucesso!', {
    pagamento,
    pedido: pedidoRecord(ctx.db, final, agora, session),
    itens: itensPedido(ctx.db, pedidoId),
    pix: pix ? pixRecord(pix) : undefined,
  });
}

// --- stored cards

function cartaoRecord(r: Row): JsonObject {
  // The stored token is left out of the record on purpose of the mask: 4242 gives "**** **** ****
  // 4242" and "****4242", and only these four digits are available to show.
  const ultimos = String(r.ultimos4);
  return {
    FormaPagtoClienteId: Number(r.forma_pagto_cliente_id),
    Descricao: '',
    NomeClienteImpressoCartao: String(r.nome_impresso),
    NumeroCartaoOfuscado: `**** **** **** ${ultimos}`,
    NumeroCartaoOfuscadoResumido: `****${ultimos}`,
    Bandeira: String(r.bandeira),
    DataValidade: String(r.validade),
    TipoFormaPagto: Number(r.tipo_forma_pagto),
    DescrContaMerchant: txt(r.descr_conta_merchant),
    StatusValidacao: Number(r.status_validacao),
  };
}

/** The card-list reply: four session keys flat, no "SessaoRecriada". */
function respostaCartoes(ctx: Ctx, codigo: number, mensagem: string, clienteId: number | null): RawReply {
  const s = objectSessionBlock(ctx.session);
  const out: JsonObject = {
    CodigoRetorno: codigo,
    Mensagem: mensagem,
    SessaoGuidId: s.SessaoGuidId ?? null,
    SessaoComErro: s.SessaoComErro ?? null,
    SessaoExpirada: s.SessaoExpirada ?? null,
    SessaoAtiva: s.SessaoAtiva ?? null,
  };
  // A null customer leaves FormasPagtoCliente out, whereas a customer without cards gets an empty
  // list. The rows are read at reply time, so a card inserted just before is included.
  if (clienteId !== null) {
    const rows = ctx.db
      .prepare(
        // newest first: the app acts on the first card right after one is added
        'SELECT * FROM cartoes_cliente WHERE cliente_id = ? AND ativo = 1 ORDER BY forma_pagto_cliente_id DESC',
      )
      .all(clienteId) as Row[];
    out.FormasPagtoCliente = rows.map(cartaoRecord);
  }
  return textReply(out);
}

function listarCartoes(ctx: Ctx): RawReply {
  if (!ctx.session) return respostaCartoes(ctx, 901, 'Sessão expirada', null);
  fields(ctx.body, { FuncaoSelecionarParaPagamento: 'int' });
  const cliente = customerOf(ctx);
  if (!cliente) return respostaCartoes(ctx, SEM_CLIENTE, 'Entre na sua conta para usar seus cartões.', null);
  return respostaCartoes(ctx, 1, 'Sucesso', cliente.clienteId);
}

function removerCartao(ctx: Ctx): RawReply {
  if (!ctx.session) return textReply(listSessionBlock(undefined, 901, 'Sessão expirada'));
  const { FormaPagtoClienteId } = fields(ctx.body, { FormaPagtoClienteId: 'int' });
  const cartao = cartaoDoCliente(ctx.db, FormaPagtoClienteId, customerOf(ctx)?.clienteId ?? 0);
  if (!cartao) return textReply(listSessionBlock(ctx.session, RECUSA, 'Cartão não encontrado.'));
  // The row is kept and only switched off, so finalised orders that hold its id still point to
  // something. Removing the same card again answers that it was not found.
  ctx.db
    .prepare('UPDATE cartoes_cliente SET ativo = 0 WHERE forma_pagto_cliente_id = ?')
    .run(FormaPagtoClienteId);
  return textReply(listSessionBlock(ctx.session, 1, 'Cartão removido.'));
}

/**
 * Compared after upper-casing the input, so a new entry must be in capitals.
 */
const BANDEIRAS = new Set(['VISA', 'MASTER', 'DISCOVER', 'AMEX', 'DINERS', 'JCB', 'ELO']);

/**
 * Works from the last digit leftwards and doubles every second one; taking 9 from a result above 9
 * equals adding its two digits. "59" gives 9 + (10 - 9) = 10 and passes. An empty string sums to 0
 * and would pass too, so callers must check the length first.
 */
function luhn(digitos: string): boolean {
  let soma = 0;
  for (let i = 0; i < digitos.length; i++) {
    let d = Number(digitos[digitos.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    soma += d;
  }
  return soma % 10 === 0;
}

function criarTokenCartao(ctx: Ctx): RawReply {
  if (!ctx.session) return respostaCartoes(ctx, 901, 'Sessão expirada', null);
  const b = fields(ctx.body, {
    NomeCliente: 'text',
    NomeClienteImpressoCartao: 'text',
    NumeroCartaoCliente: 'text',
    CVVCartao: 'text',
    DataValidadeCartao: 'text',
    BandeiraCartao: 'text',
    EmpresaId: 'int?',
  });
  const cliente = customerOf(ctx);
  if (!cliente)
    return respostaCartoes(ctx, SEM_CLIENTE, 'Entre na sua conta para cadastrar um cartão.', null);
  const recusa = (m: string) => respostaCartoes(ctx, RECUSA, m, cliente.clienteId);
  // Spaces are removed, but other separators stay and fail the digit test below.
  const numero = b.NumeroCartaoCliente.replace(/\s/g, '');
  if (!/^\d{13,19}$/.test(numero) || !luhn(numero)) return recusa('Número do cartão inválido.');
  if (!/^\d{3,4}$/.test(b.CVVCartao)) return recusa('Código de segurança inválido.');
  const m = /^(\d{2})\/(\d{4})$/.exec(b.DataValidadeCartao);
  const agora = ctx.clock.now();
  const mes = m ? Number(m[1]) : 0;
  const ano = m ? Number(m[2]) : 0;
  // Year and month become one month count, so a card is good through its printed month. In March
  // 2030 the limit is 2030 * 12 + 3 = 24363: "03/2030" passes and "02/2030", at 24362, does not. A
  // text in the wrong format left mes at 0 and is refused here as well.
  if (mes < 1 || mes > 12 || ano * 12 + mes < agora.getFullYear() * 12 + agora.getMonth() + 1) {
    return recusa('Validade do cartão inválida.');
  }
  const bandeira = b.BandeiraCartao.toUpperCase();
  if (!BANDEIRAS.has(bandeira)) return recusa('Bandeira não aceita.');
  if (b.NomeClienteImpressoCartao.trim() === '') return recusa('Informe o nome impresso no cartão.');
  let merchant: string | null = null;
  // The store is optional: without one the card is saved with empresa_id 0 and no merchant. The
  // name is copied now, so a later change to the store does not reach the card.
  if (b.EmpresaId !== null) {
    const loja = ctx.db.prepare('SELECT dados FROM empresas WHERE empresa_id = ?').get(b.EmpresaId) as
      | { dados: string }
      | undefined;
    if (!loja) return recusa('Loja não encontrada.');
    merchant = String((JSON.parse(loja.dados) as JsonObject).Nome ?? '');
  }
  // Only a random token stands for the card from here on; the number and the code are dropped.
  ctx.db
    .prepare(
      `INSERT INTO cartoes_cliente (cliente_id, token, bandeira, validade, ultimos4, nome_impresso, empresa_id,
         descr_conta_merchant, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      cliente.clienteId,
      `tok_${randomUUID().replace(/-/g, '')}`,
      bandeira,
      b.DataValidadeCartao,
      numero.slice(-4),
      b.NomeClienteImpressoCartao.trim(),
      b.EmpresaId ?? 0,
      merchant,
      agora.getTime(),
    );
  return respostaCartoes(ctx, 1, 'Cartão cadastrado com sucesso!', cliente.clienteId);
}

// --- card proof

function gerarCobrancaValidacao(ctx: Ctx): RawReply {
  // Unlike respostaCartoes, this reply carries SessaoRecriada and the attempts key, and no card
  // list.
  const base = (codigo: number, mensagem: string, pagamento?: JsonObject) => {
    const s = objectSessionBlock(ctx.session);
    const out: JsonObject = {
      CodigoRetorno: codigo,
      Mensagem: mensagem,
      SessaoGuidId: s.SessaoGuidId ?? null,
      SessaoComErro: s.SessaoComErro ?? null,
      SessaoExpirada: s.SessaoExpirada ?? null,
      SessaoRecriada: s.SessaoRecriada ?? null,
      SessaoAtiva: s.SessaoAtiva ?? null,
      ExcedeuTentativasPagtoOnLine: 0,
    };
    if (pagamento) out.PagamentoOnLine = pagamento;
    return textReply(out);
  };
  if (!ctx.session) return base(901, 'Sessão expirada');
  const { FormaPagtoClienteId } = fields(ctx.body, { FormaPagtoClienteId: 'int' });
  const cartao = cartaoDoCliente(ctx.db, FormaPagtoClienteId, customerOf(ctx)?.clienteId ?? 0);
  if (!cartao) return base(RECUSA, 'Cartão não encontrado.');
  const status = Number(cartao.status_validacao);
  if (status === 1) return base(RECUSA, 'Este cartão já foi verificado.');
  // Wrong guesses belong to the card: a new proof does not give new tries, and a card out of
  // them stays refused until its lock ends.
  const bloqueio = cartao.prova_bloqueio_ate == null ? null : Number(cartao.prova_bloqueio_ate);
  // A locked card without an end time stays refused. With one, it opens as soon as the clock
  // reaches that time.
  if (status === -1 && (bloqueio === null || bloqueio > ctx.clock.nowMs()))
    return base(CARTAO_RECUSADO, 'Cartão inválido para pagamento.');
  // True only for a card whose lock has just ended, the one case in which the count of misses goes
  // back to zero.
  const recomeca = status === -1;
  // A small amount between R$ 1,01 and R$ 2,99, kept in whole centavos.
  const valor = randomInt(101, 300);
  // Asking again while a proof is open replaces the amount, so only the latest one can be
  // confirmed. The misses stay: a card with two keeps two. randomInt leaves out its upper bound,
  // so 299 is the highest amount.
  ctx.db
    .prepare(
      `UPDATE cartoes_cliente SET prova_centavos = ?, status_validacao = 2,
         prova_tentativas = CASE WHEN ? THEN 0 ELSE prova_tentativas END, prova_bloqueio_ate = NULL
       WHERE forma_pagto_cliente_id = ?`,
    )
    .run(valor, recomeca ? 1 : 0, FormaPagtoClienteId);
  return base(1, 'Cobrança de verificação enviada ao seu cartão.', {
    Status: 1,
    StatusOperadora: 1,
    ReturnCode: '00',
    ReturnMessage: 'Cobrança de verificação realizada',
  });
}

function confirmarValorValidacao(ctx: Ctx): RawReply {
  if (!ctx.session) return textReply(listSessionBlock(undefined, 901, 'Sessão expirada'));
  const b = fields(ctx.body, { FormaPagtoClienteId: 'int', ValorCobrancaValidacao: 'num' });
  const resposta = (codigo: number, m: string) => textReply(listSessionBlock(ctx.session, codigo, m));
  const cartao = cartaoDoCliente(ctx.db, b.FormaPagtoClienteId, customerOf(ctx)?.clienteId ?? 0);
  if (!cartao) return resposta(RECUSA, 'Cartão não encontrado.');
  // The end of the lock is not looked at here: a card whose lock is over still needs a new charge
  // before a guess counts.
  if (Number(cartao.status_validacao) === -1)
    return resposta(CARTAO_RECUSADO, 'Cartão inválido para pagamento.');
  if (cartao.prova_centavos == null || Number(cartao.status_validacao) !== 2) {
    return resposta(RECUSA, 'Peça a cobrança de verificação primeiro.');
  }
  // The guess is turned into centavos before comparing. One that centavos cannot convert gives
  // undefined, equals nothing and so counts as a miss.
  if (centavos(b.ValorCobrancaValidacao) === Number(cartao.prova_centavos)) {
    ctx.db
      .prepare(
        'UPDATE cartoes_cliente SET status_validacao = 1, prova_centavos = NULL WHERE forma_pagto_cliente_id = ?',
      )
      .run(b.FormaPagtoClienteId);
    return resposta(1, 'Cartão verificado!');
  }
  const tentativas = Number(cartao.prova_tentativas) + 1;
  const maximo = ctx.limits.cardProofMisses;
  // With a limit of 3, the first two misses leave 2 and 1 tries and the third locks the card.
  // Clearing the amount ends this proof, and the time stored is what gerarCobrancaValidacao checks
  // before it allows another.
  if (tentativas >= maximo) {
    ctx.db
      .prepare(
        `UPDATE cartoes_cliente SET status_validacao = -1, prova_centavos = NULL, prova_tentativas = ?,
           prova_bloqueio_ate = ? WHERE forma_pagto_cliente_id = ?`,
      )
      .run(tentativas, ctx.clock.nowMs() + ctx.limits.cardProofLockMs, b.FormaPagtoClienteId);
    return resposta(CARTAO_RECUSADO, 'Cartão recusado para pagamento.');
  }
  ctx.db
    .prepare('UPDATE cartoes_cliente SET prova_tentativas = ? WHERE forma_pagto_cliente_id = ?')
    .run(tentativas, b.FormaPagtoClienteId);
  const restam = maximo - tentativas;
  return resposta(
    RECUSA,
    `Valor incorreto. Você tem mais ${restam} ${restam === 1 ? 'tentativa' : 'tentativas'}.`,
  );
}

// --- instant transfer

/** A paid charge lets its order go on to the store. */
function pagarCobranca(db: DatabaseSync, charge: PixRow, agoraMs: number): void {
  // The status condition makes payment happen once: if the charge was already paid or has expired,
  // no row changes and the order is left alone.
  const r = db
    .prepare('UPDATE pix_cobrancas SET status = ?, pago_em = ? WHERE pix_id = ? AND status = ?')
    .run(PIX_PAGO, agoraMs, Number(charge.pix_id), PIX_AGUARDANDO);
  if (Number(r.changes) === 0) return;
  // Only an order still waiting for Pix moves on; one that has reached another status is not
  // pulled back.
  db.prepare('UPDATE pedidos SET status = ?, atualizado_em = ? WHERE pedido_id = ? AND status = ?').run(
    AGUARDANDO,
    agoraMs,
    Number(charge.pedido_id),
    AGUARDANDO_PIX,
  );
}

function consultarPix(ctx: Ctx): JsonObject {
  const resposta = (codigo: number, mensagem: string, pix?: JsonObject): JsonObject => {
    const out: JsonObject = { CodigoRetorno: codigo, Mensagem: mensagem, ...sessaoPlana(ctx.session) };
    if (pix) out.Pix = pix;
    return out;
  };
  const session = ctx.session;
  if (!session) return resposta(901, 'Sessão expirada');
  const { PixCobrancaGuidId } = fields(ctx.body, { PixCobrancaGuidId: 'text' });
  const charge = findCharge(ctx.db, PixCobrancaGuidId);
  // Either the same customer or the session that made the charge may see it. Customer 0 is ruled
  // out, otherwise all sessions without a customer could match each other's charges.
  const dono =
    charge &&
    ((Number(charge.cliente_id) !== 0 && Number(charge.cliente_id) === session.clienteId) ||
      Number(charge.sessao_id) === session.sessaoId);
  if (!charge || !dono) return resposta(RECUSA, 'Cobrança não encontrada.');
  // Expiry is applied on reading, so a charge past its time is not reported as still waiting even
  // if tick has not run.
  return resposta(1, 'Sucesso', pixRecord(expireIfDue(ctx.db, charge, ctx.clock.nowMs())));
}

/**
 * The charge id wins when both arguments are given. Control verbs report failure by throwing,
 * unlike the routes, which answer with a code.
 */
function chargeFromArgs(args: JsonObject, env: ControlEnv): PixRow {
  const a = fields(args, { pixCobrancaGuidId: 'text?', pedidoId: 'int?' });
  const c =
    a.pixCobrancaGuidId !== null
      ? findCharge(env.db, a.pixCobrancaGuidId)
      : a.pedidoId !== null
        ? chargeOfOrder(env.db, a.pedidoId)
        : undefined;
  if (!c) throw new Error('no such charge');
  return c;
}

const control = {
  /** Marks an instant-transfer charge paid, by its id or its order's. */
  payCharge(args: JsonObject, env: ControlEnv) {
    // The charge is read again for the reply because c keeps its old status. If it was no longer
    // waiting, it comes back as it stands.
    const c = chargeFromArgs(args, env);
    pagarCobranca(env.db, c, env.clock.nowMs());
    return pixRecord(findCharge(env.db, String(c.guid)) as PixRow);
  },
  /**
   * Stores a card for a customer as a new card would (token, brand, expiry, last four digits), for
   * tests and demos that start with cards on file. Returns its FormaPagtoClienteId.
   */
  addCard(args: JsonObject, env: ControlEnv) {
    // None of the checks in criarTokenCartao run here. Setting statusValidacao to 1 gives a card
    // that needs no proof, and ultimos4 "0002" gives one that finalizar declines.
    const a = fields(args, {
      clienteId: 'int',
      ultimos4: 'text?',
      bandeira: 'text?',
      validade: 'text?',
      statusValidacao: 'int?',
      empresaId: 'int?',
    });
    const r = env.db
      .prepare(
        `INSERT INTO cartoes_cliente (cliente_id, token, bandeira, validade, ultimos4, nome_impresso, empresa_id,
           status_validacao, criado_em) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        a.clienteId,
        `tok_${randomUUID().replace(/-/g, '')}`,
        (a.bandeira ?? 'VISA').toUpperCase(),
        a.validade ?? '12/2030',
        a.ultimos4 ?? '1111',
        'CLIENTE TESTE',
        a.empresaId ?? 0,
        a.statusValidacao ?? 0,
        env.clock.nowMs(),
      );
    return { formaPagtoClienteId: Number(r.lastInsertRowid) };
  },
  /** The amount the card proof charged, for tests and demos that play the customer reading the statement. */
  cardProofAmount(args: JsonObject, env: ControlEnv) {
    // Null covers an unknown card, one never charged and a proof that has already ended, since
    // both outcomes clear the amount.
    const { formaPagtoClienteId } = fields(args, { formaPagtoClienteId: 'int' });
    const r = env.db
      .prepare('SELECT prova_centavos FROM cartoes_cliente WHERE forma_pagto_cliente_id = ?')
      .get(formaPagtoClienteId) as Row | undefined;
    return { centavos: r?.prova_centavos == null ? null : Number(r.prova_centavos) };
  },
};

/** In demo mode a charge is paid 20 s after it is made, as if the customer had paid it at once. */
function tick(env: TickEnv): void {
  const agora = env.clock.nowMs();
  const rows = env.db.prepare('SELECT * FROM pix_cobrancas WHERE status = ?').all(PIX_AGUARDANDO) as PixRow[];
  for (const c of rows) {
    // Expiry comes before payment, so a charge that is both due and 20 seconds old expires. One
    // made at 1,000 ms is paid by the first tick at 21,000 ms or later.
    const atual = expireIfDue(env.db, c, agora);
    if (Number(atual.status) === PIX_AGUARDANDO && agora - Number(c.criado_em) >= 20_000)
      pagarCobranca(env.db, c, agora);
  }
}

/**
 * The finalisation route must point to finalizarPedido, not finalizar, or its writes would run
 * outside the transaction.
 */
export const area: Area = {
  name: 'payments',
  migrate,
  seed,
  routes: {
    '/v0_formaspagto': formasPagto,
    '/FinalizarPedidoComPagto': finalizarPedido,
    '/RetornarFormasPagtoCliente': listarCartoes,
    '/inativarformapagtocliente': removerCartao,
    '/CriarTokenCartao': criarTokenCartao,
    '/consultarpagamentopix': consultarPix,
    '/gerarcobrancavalidacaocliente': gerarCobrancaValidacao,
    '/confirmarvalorcobrancavalidacaocliente': confirmarValorValidacao,
  },
  control,
  tick,
};
