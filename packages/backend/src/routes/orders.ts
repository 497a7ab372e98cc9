/*
 * Takes a customer's order as a list with the header first and the lines after it, checks and
 * prices it again from the store's menu, and saves it with its lines in one transaction. The
 * header and the store's modules settle the service module, which decides whether an order needs a
 * delivery address or is final at once. A broken rule throws `Recusa`, which the send route turns
 * into a failure reply. Other routes let a session read and rate its own orders. Status changes
 * from the control commands and the timed tick both pass through `moverPedido`, which keeps
 * loyalty points in step with the order.
 */
import type { DatabaseSync } from 'node:sqlite';
import { fields } from '../lib/body.ts';
import { centavos, hms, ymd } from '../lib/dates.ts';
import { currentStreetId, deliveryPointOf, feeRecord } from '../lib/fees.ts';
import { isObject, type Json, type JsonObject } from '../lib/json.ts';
import { addOnsOf, couponOf, findProduct, productRecord } from '../lib/menu.ts';
import { agruparItens, type LinhaPrecificada, paraCentavos, precificarItem } from '../lib/order_pricing.ts';
import {
  AGUARDANDO,
  CONFIRMADO,
  cupomJaUsado,
  ENTREGUE,
  emTransacao,
  FINALIZADO,
  findPedido,
  linhasConfirmacao,
  migrateOrders,
  mudarStatus,
  PENDENTE,
  PRONTO,
  pedidoRecord,
  pertence,
  REJEITADO,
  SUBSTITUIDO,
  statusPedidoRecord,
} from '../lib/orders.ts';
import { findStreet } from '../lib/places.ts';
import { listFailure, listReply } from '../lib/replies.ts';
import { customerOf, requireSession } from '../lib/sessions.ts';
import { findStore, storeRecord } from '../lib/stores.ts';
import type { Area, ControlEnv, Ctx, TickEnv } from '../lib/types.ts';
import { creditarPontos, estornarPontos, voucherParaPedido } from './loyalty.ts';

// Refusal codes of the order send. 981, 1052, 1053 and 1054 are the coupon's, which the
// cart offers to remove; the others are shown as they come.
const CUPOM_INVALIDO = 981;
const CUPOM_JA_USADO = 1054;
const PEDIDO_RECUSADO = 1060;
const PRECO_MUDOU = 1062;
const PEDIDO_NAO_ENCONTRADO = 1080;
const AVALIACAO_RECUSADA = 1081;

const MODULO_DELIVERY = 1;
const MODULO_BREVIX = 2;
const MODULO_MESA = 3;
const MODULO_RETIRADA = 6;
const MODULO_CARDAPIO_VIRTUAL = 7;

type Row = Record<string, unknown>;

/**
 * A refusal the customer may read: the message goes out in the reply as it is. It is caught in
 * `enviarPedido`, so code outside the send path should return `listFailure` instead of throwing
 * this.
 */
class Recusa extends Error {
  readonly codigo: number;
  constructor(codigo: number, mensagem: string) {
    super(mensagem);
    this.codigo = codigo;
  }
}
/**
 * The name itself has no type annotation, so TypeScript does not narrow variables after a bare
 * call. Where the next lines depend on the check, as with a missing product, callers write `return
 * recusar(...)`.
 */
const recusar = (mensagem: string, codigo = PEDIDO_RECUSADO): never => {
  throw new Recusa(codigo, mensagem);
};

/**
 * Takes whole centavos: 1250 gives "R$ 12,50". Thousands get no separator, so 123456 gives "R$
 * 1234,56".
 */
const brl = (c: number) => `R$ ${(c / 100).toFixed(2).replace('.', ',')}`;

/**
 * A store with no rows gives an empty set, and then only counter orders paid in the app get past
 * the module check in `criarPedido`.
 */
function modulosDa(db: DatabaseSync, empresaId: number): Set<number> {
  const rows = db
    .prepare('SELECT modulo_id FROM empresas_modulos WHERE empresa_id = ?')
    .all(empresaId) as Row[];
  return new Set(rows.map((r) => Number(r.modulo_id)));
}

/**
 * `EntregarEm` stays raw JSON because it may come as a number, as text or as null;
 * `moduloDoPedido` tests these forms and `criarPedido` stores it as text.
 */
interface Cabecalho {
  Origem: string;
  Identificacao: string | null;
  CPFNaNota: string | null;
  CPF: string | null;
  EntregarEm: Json;
  Cupom: string | null;
  CupomComoVoucher: number | null;
  IncluirPedido: number;
  TokenNotificationId: string | null;
  NotaFiscal: number | null;
  SubIdentificacao: string | null;
}

/**
 * An empty request list arrives here as undefined, so the customer hears of the missing header
 * before the empty cart.
 */
function lerCabecalho(v: Json | undefined): Cabecalho {
  if (!isObject(v)) return recusar('O pedido chegou sem o cabeçalho.');
  return fields(v, {
    Origem: 'text',
    Identificacao: 'text?',
    CPFNaNota: 'text?',
    CPF: 'text?',
    // null is what the app sends for a ticket whose store numbers neither tables nor tickets.
    EntregarEm: 'any?',
    Cupom: 'text?',
    CupomComoVoucher: 'int?',
    IncluirPedido: 'int',
    TokenNotificationId: 'text?',
    NotaFiscal: 'int?',
    SubIdentificacao: 'text?',
  });
}

/**
 * The service module an order header describes. The header carries no module, so the
 * stand-in reads it off the header's own rules and the modules the store offers.
 */
function moduloDoPedido(
  c: Cabecalho,
  modulos: Set<number>,
  telefone: string | null,
  mesaComPagamento: boolean,
): number {
  // Null, 0 and "0" all mean that no table or ticket was given; any other value counts as one.
  const entregarEm =
    c.EntregarEm === null || c.EntregarEm === 0 || c.EntregarEm === '0' ? null : c.EntregarEm;
  // Table service falls back to module 7 when the store lacks module 3. Nothing here checks that
  // the store has 7; the caller does that with the result.
  const mesa = modulos.has(MODULO_MESA) ? MODULO_MESA : MODULO_CARDAPIO_VIRTUAL;
  // The order of these tests matters: an "E" origin is a delivery even if other fields of the
  // header would fit a later case.
  if (c.Origem === 'E') return MODULO_DELIVERY;
  // A table or ticket number takes the order out of this branch, so it can still end up as a table
  // order below.
  if (ehPrePagoNoBalcao(c, mesaComPagamento) && entregarEm === null) {
    // The app sends delivery and pick-up orders here as counter orders paid in the app; only
    // a delivery starts its identification with the customer's phone.
    if (telefone !== null && c.Identificacao?.startsWith(telefone) && modulos.has(MODULO_DELIVERY))
      return MODULO_DELIVERY;
    // Counter orders and pick-ups look alike here, so pick-up is chosen only at a store that
    // offers it and has no module 2.
    if (modulos.has(MODULO_RETIRADA) && !modulos.has(MODULO_BREVIX)) return MODULO_RETIRADA;
    return MODULO_BREVIX;
  }
  if (c.IncluirPedido === 1 || c.Origem === 'M') return mesa;
  // An order with `NotaFiscal` 1 is a table order if it names a table, and a counter order
  // otherwise.
  if (c.NotaFiscal === 1) return entregarEm !== null ? mesa : MODULO_BREVIX;
  // Here the identification must equal the phone exactly, while the prepaid branch above accepts
  // one that merely starts with it.
  if (telefone !== null && c.Identificacao === telefone && modulos.has(MODULO_DELIVERY))
    return MODULO_DELIVERY;
  return MODULO_RETIRADA;
}

/** At a store that takes its counter orders paid in the app, whatever modules it lists. */
function ehPrePagoNoBalcao(c: Cabecalho, mesaComPagamento: boolean): boolean {
  // `criarPedido` also relies on this test: such an order skips the module check and, when it is a
  // delivery, gets a fee and an address.
  return mesaComPagamento && c.Origem === 'A' && c.NotaFiscal === 1;
}

/**
 * Joins what the app sent with what the menu says. `preco` is the menu's price and `valorUnitario`
 * the app's, and `conferirItem` compares the two. `obrigatorio` is just stored; required steps are
 * checked from the menu.
 */
interface Linha extends LinhaPrecificada {
  produtoId: number;
  valorUnitario: number;
  obrigatorio: number;
  modoPreparo: string;
  catalogoId: number | null;
  descricao: string;
  codigo: string | null;
  tamanhoId: number;
}

function lerLinhas(
  db: DatabaseSync,
  empresaId: number,
  brutas: Json[],
  agora: Date,
  maxQtd: number,
): Linha[] {
  // Runs after the header has been cut off, so a request with a header alone is refused as an
  // empty cart.
  if (brutas.length === 0) recusar('Seu carrinho está vazio.');
  return brutas.map((b) => {
    if (!isObject(b)) return recusar('Uma linha do pedido é inválida.');
    const l = fields(b, {
      ProdutoId: 'int',
      Qtd: 'num',
      ValorUnitario: 'num',
      Sequencial: 'int',
      Complemento: 'int',
      Obrigatorio: 'int',
      ModoPreparo: 'text?',
      Descricao: 'text?',
      CatalogoId: 'int?',
    });
    // The store is compared as well as the id, so a product of another store is refused even
    // though it exists.
    const prod = findProduct(db, l.ProdutoId);
    if (!prod || prod.empresaId !== empresaId) return recusar('Um produto do pedido não é desta loja.');
    if (l.Complemento !== 0 && l.Complemento !== 1) recusar('Uma linha do pedido é inválida.');
    // Written as a negated test so that NaN is refused along with zero and negative amounts.
    if (!(l.Qtd > 0)) recusar(`A quantidade de "${String(prod.dados.Descricao)}" é inválida.`);
    // An option counts once per unit of its item, so its line may carry up to the maximum for each.
    if (l.Qtd > maxQtd * (l.Complemento === 1 ? maxQtd : 1))
      recusar(`A quantidade de "${String(prod.dados.Descricao)}" passa do máximo de ${maxQtd} por item.`);
    // The price and the time-of-day availability are both worked out for `agora`, the same instant
    // for every line of the order.
    const rec = productRecord(prod.dados, agora);
    const descricao = String(prod.dados.Descricao);
    // Menu, stock and opening-hour rules are applied to main products; option lines are tied to
    // their product later, in `conferirItem`.
    if (l.Complemento === 0) {
      if (prod.dados.Ativo !== 1 || prod.dados.TipoProduto === 9 || prod.dados.TipoProduto === 2) {
        recusar(`"${descricao}" não está no cardápio.`);
      }
      if (prod.dados.EmFalta === 1) recusar(`"${descricao}" está em falta hoje.`);
      if (rec.ServerPodeExibirProduto !== 1) recusar(`"${descricao}" não está disponível neste horário.`);
    }
    // Name, code, size and price come from the menu and not from the request. `Descricao` is read
    // from the request but left unused, and a preparation note is kept for main products only.
    return {
      sequencial: l.Sequencial,
      complemento: l.Complemento,
      qtd: l.Qtd,
      preco: Number(rec.ServerPreco ?? 0),
      porKilo: prod.dados.PermitirQtdKilo === 'S',
      produtoId: l.ProdutoId,
      valorUnitario: l.ValorUnitario,
      obrigatorio: l.Obrigatorio,
      modoPreparo: l.Complemento === 0 ? (l.ModoPreparo ?? '') : '',
      catalogoId: l.CatalogoId,
      descricao,
      codigo: typeof prod.dados.Codigo === 'string' ? prod.dados.Codigo : null,
      tamanhoId: Number(prod.dados.TamanhoId ?? 0),
    };
  });
}

/**
 * These values are copied into the order row, so the order keeps its address even if the customer
 * later edits the saved one.
 */
interface EnderecoEntrega {
  endereco: string;
  numero: string | null;
  complEndereco: string | null;
  pontoReferencia: string | null;
  bairroId: number;
  bairro: string;
  municipioId: number;
  municipio: string;
  uf: string;
  cep: string;
}

/** Where a delivery goes: the customer's current saved address, or the street a visitor chose. */
function enderecoEntrega(
  ctx: Ctx,
  session: NonNullable<Ctx['session']>,
  logradouroId: number,
): EnderecoEntrega | null {
  const rua = findStreet(ctx.db, logradouroId);
  if (!rua) return null;
  const txt = (v: unknown) => (v == null ? null : String(v));
  let ponto: { numero: string | null; complEndereco: string | null; pontoReferencia: string | null };
  // A `clienteId` of 0 marks a visitor without an account.
  if (session.clienteId !== 0) {
    const e = ctx.db
      .prepare(
        `SELECT e.numero, e.compl_endereco, e.ponto_referencia FROM clientes c JOIN enderecos_clientes e
           ON e.endereco_cliente_id = c.endereco_cliente_id AND e.cliente_id = c.cliente_id WHERE c.cliente_id = ?`,
      )
      .get(session.clienteId) as Row | undefined;
    // A customer with no current saved address yields no row, and these three fields are then
    // null. The street itself comes from `logradouroId` in either case.
    ponto = {
      numero: txt(e?.numero),
      complEndereco: txt(e?.compl_endereco),
      pontoReferencia: txt(e?.ponto_referencia),
    };
  } else {
    const d = deliveryPointOf(ctx.db, session);
    ponto = { numero: d.numero, complEndereco: d.complEndereco, pontoReferencia: null };
  }
  return {
    endereco: rua.logradouro,
    ...ponto,
    bairroId: rua.bairroId,
    bairro: rua.bairro,
    municipioId: rua.municipioId,
    municipio: rua.municipio,
    uf: rua.uf,
    cep: rua.cep,
  };
}

/**
 * Compares reais with a margin of half a centavo: float noise passes, while 10.00 against 10.01
 * counts as different.
 */
const mesmoValor = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * Only an explicit 0, or 1 for `EmFalta`, rules an option out; a field that is absent leaves it
 * choosable. A row without a product cannot be chosen.
 */
const escolhivel = (lin: JsonObject): boolean => {
  const p = lin.Produto as JsonObject | undefined;
  return p !== undefined && p.Ativo !== 0 && p.ServerPodeExibirProduto !== 0 && p.EmFalta !== 1;
};

/**
 * The add-on steps of a plain product, as the app's stepper enforces them: per unit of the item,
 * a step's options add up to its minimum (when any of them can be chosen now) and, when it has a
 * maximum, to no more than that. Pizzas, items sold by weight and options that belong to several
 * steps are left to the app: their counting differs and the stand-in must never refuse what it sends.
 */
function conferirPassos(db: DatabaseSync, principal: Linha, opcoes: Linha[], agora: Date): void {
  if (principal.porKilo || principal.tamanhoId !== 0) return;
  const passos = addOnsOf(db, principal.produtoId, agora);
  // Filters the same `passos` array, so the step objects it returns can serve as keys in the map
  // and the set below. Fetching the add-ons again would break those lookups.
  const passosDe = (produtoId: number) =>
    passos.filter((p) => (p.LinComplemento as JsonObject[]).some((l) => l.ProdutoId === produtoId));
  const escolhidas = new Map<JsonObject, number>();
  const incertos = new Set<JsonObject>();
  for (const o of opcoes) {
    const seus = passosDe(o.produtoId);
    if (seus.length === 1) {
      const passo = seus[0] as JsonObject;
      // Option quantities are totals for the line, so they are divided by the item's quantity: 4
      // portions of cheese on 2 burgers count as 2 per burger.
      escolhidas.set(passo, (escolhidas.get(passo) ?? 0) + o.qtd / principal.qtd);
    } else for (const p of seus) incertos.add(p);
  }
  for (const passo of passos) {
    // An option found in several steps could count towards any of them, so none of those steps can
    // be judged.
    if (incertos.has(passo)) continue;
    const nome = String(passo.DescricaoWeb || passo.Descricao);
    const n = escolhidas.get(passo) ?? 0;
    const minimo = Number(passo.Minimo ?? 0);
    const maximo = Number(passo.Maximo ?? 0);
    // A step flagged as having a maximum but with both limits at 0 is treated as having no
    // maximum.
    const temMaximo = passo.PossuiCampoMax === 'S' && !(maximo === 0 && minimo === 0);
    // The small margin here and in the minimum test absorbs rounding from the divisions above.
    if (temMaximo && n > maximo + 1e-6)
      recusar(`"${nome}" aceita até ${maximo} em "${principal.descricao}".`);
    // If every option of the step is inactive, hidden or out of stock, the minimum is waived;
    // otherwise the item could not be ordered at all.
    if (n + 1e-6 < minimo && (passo.LinComplemento as JsonObject[]).some(escolhivel))
      recusar(`Falta escolher "${nome}" em "${principal.descricao}".`);
  }
}

/** Checks one configured item against the menu and returns its price in reais. */
function conferirItem(
  db: DatabaseSync,
  item: Linha[],
  modo: number,
  agora: Date,
): { valor: number; precoSabor: (l: Linha) => number } {
  const principais = item.filter((l) => l.complemento === 0);
  const primeira = item[0] as Linha;
  // The first line supplies the size, the name and the quantity for the checks below, so it has to
  // be a main product and not an option.
  if (primeira.complemento !== 0) recusar('Um item do pedido não tem produto.');
  // The pricing also decides whether this is a split pizza, which selects the set of rules that
  // follows.
  const preco = precificarItem(item, modo);
  if (preco.meioAMeio) {
    const n = principais.length;
    const tamanho = primeira.tamanhoId;
    // Size 0 means that the product has no size, so it cannot be split even if all the lines agree
    // on it.
    if (tamanho === 0 || principais.some((l) => l.tamanhoId !== tamanho))
      recusar('Os sabores da pizza não combinam.');
    const t = db.prepare('SELECT dados FROM tamanhos WHERE tamanho_id = ?').get(tamanho) as
      | { dados: string }
      | undefined;
    // An unknown size, or one without `Maximo`, allows a single flavour, so the next test then
    // refuses any split.
    const maximo = t ? Number((JSON.parse(t.dados) as JsonObject).Maximo ?? 1) : 1;
    if (n < 2 || n > maximo) recusar(`Este tamanho aceita até ${maximo} sabores.`);
    // Each of n flavours must carry 1/n. For three, 0.3333 is within the margin of 0.0001, but
    // 0.333 is about 0.00033 off and is refused.
    if (principais.some((l) => Math.abs(l.qtd - 1 / n) > 1e-4))
      recusar('As frações dos sabores não fecham uma pizza.');
  } else if (principais.length !== 1 || (!primeira.porKilo && !Number.isInteger(primeira.qtd))) {
    // An item that is not split needs exactly one main product, in a whole quantity unless it is
    // sold by weight.
    recusar(`A quantidade de "${primeira.descricao}" é inválida.`);
  }
  const opcoes = item.filter((l) => l.complemento === 1);
  if (opcoes.length > 0) {
    // On a split pizza an option is accepted if it belongs to any one of the flavours. The query
    // gets one placeholder per flavour and is prepared once for all the options.
    const ids = principais.map((l) => l.produtoId);
    const q = db.prepare(
      `SELECT 1 FROM lin_complementos l JOIN produtos_complementos pc ON pc.complemento_id = l.complemento_id
       WHERE l.produto_id = ? AND pc.produto_id IN (${ids.map(() => '?').join(', ')}) LIMIT 1`,
    );
    for (const o of opcoes) {
      if (!q.get(o.produtoId, ...ids))
        recusar(`"${o.descricao}" não é um adicional de "${primeira.descricao}".`);
    }
  }
  // Step limits are counted per unit of a single product, which a split pizza does not have.
  if (!preco.meioAMeio) conferirPassos(db, primeira, opcoes, agora);
  // The app may write the dearest flavour's price into every flavour line; nothing else may differ.
  for (const l of item) {
    // The menu's own price is accepted besides the flavour price, so an app that sends either one
    // passes. Options have just the menu price.
    const aceitos = l.complemento === 0 ? [l.preco, preco.precoSabor(l)] : [l.preco];
    if (!aceitos.some((v) => mesmoValor(v, l.valorUnitario))) {
      recusar(`O preço de "${l.descricao}" mudou. Atualize o cardápio e monte o item de novo.`, PRECO_MUDOU);
    }
  }
  // `valor` feeds the order total, and `precoSabor` gives the unit price that is saved for each
  // main line.
  return { valor: preco.valor, precoSabor: preco.precoSabor as (l: Linha) => number };
}

/**
 * Works out the discount in centavos from the product total, before the delivery fee. A redeemed
 * prize also returns its `resgateId`, so that the order can be linked to it.
 */
function descontoDoCupom(
  ctx: Ctx,
  c: Cabecalho,
  empresaId: number,
  clienteId: number,
  produtosC: number,
): { descontoC: number; resgateId: number | null; cupom: string | null } {
  const cupom = c.Cupom?.trim() ?? '';
  // The text "null" is treated like a missing coupon, and the order goes on without a discount.
  if (cupom === '' || cupom === 'null') return { descontoC: 0, resgateId: null, cupom: null };
  if (c.CupomComoVoucher === 1) {
    // Prizes are looked up by customer id, so a visitor is refused before the lookup.
    if (clienteId === 0) recusar('Entre na sua conta para usar um prêmio.', CUPOM_INVALIDO);
    const v = voucherParaPedido(ctx.db, clienteId, cupom, produtosC, ctx.clock.now());
    // The loyalty code picks its own refusal code and message, and they are passed on unchanged.
    if (!v.ok) return recusar(v.mensagem, v.codigo);
    return { descontoC: v.descontoCentavos, resgateId: v.resgateId, cupom };
  }
  const daLoja = couponOf(ctx.db, empresaId).Cupom;
  // Letter case is ignored here, so "promo" matches "PROMO".
  if (daLoja === '' || daLoja.toUpperCase() !== cupom.toUpperCase())
    recusar('Cupom inválido para esta loja.', CUPOM_INVALIDO);
  // The cast holds because `enviarPedido` calls `requireSession` before it gets here. The session
  // id is passed along with the customer id because visitors all share customer id 0.
  const session = ctx.session as NonNullable<Ctx['session']>;
  if (cupomJaUsado(ctx.db, cupom, clienteId, session.sessaoId))
    recusar('Você já usou este cupom.', CUPOM_JA_USADO);
  // The store's coupon takes 10 % off the products.
  return { descontoC: Math.round(produtosC / 10), resgateId: null, cupom };
}

function enviarPedido(ctx: Ctx): Json {
  const session = requireSession(ctx);
  const b = fields(ctx.body, { EmpresaId: 'int', RequestArray: 'list' });
  try {
    // All checks and writes run inside this callback, so a refusal leaves it as an exception, not
    // as a return value.
    return emTransacao(ctx.db, () => criarPedido(ctx, session, b.EmpresaId, b.RequestArray));
  } catch (e) {
    // Other errors are rethrown, so a database failure is not shown to the customer as a refused
    // order.
    if (e instanceof Recusa) return listFailure(ctx, e.codigo, e.message);
    throw e;
  }
}

/**
 * The cheap checks on store and header come first, then lines and prices, then delivery and
 * coupon. This function's own writes start after all of them, so a refused order has not yet
 * touched `pedidos`.
 */
function criarPedido(ctx: Ctx, session: NonNullable<Ctx['session']>, empresaId: number, arr: Json[]): Json {
  // One instant is used for opening hours, prices, coupon and timestamps, so an order sent at a
  // closing time or at midnight is judged consistently.
  const agora = ctx.clock.now();
  const loja = findStore(ctx.db, empresaId);
  // The optional access makes a missing store and an inactive one give the same refusal.
  if (loja?.dados.Ativo !== 1) return recusar('Loja não encontrada.');
  const cab = lerCabecalho(arr[0]);
  const cliente = customerOf(ctx);
  const modulos = modulosDa(ctx.db, empresaId);
  // A store without this setting counts as one that takes payment in the app.
  const mesaComPagamento = (loja.dados.AutoAtendimentoMesaComPagamento ?? 1) === 1;
  const modulo = moduloDoPedido(cab, modulos, cliente?.telefoneId ?? null, mesaComPagamento);
  if (!modulos.has(modulo) && !ehPrePagoNoBalcao(cab, mesaComPagamento))
    recusar('Esta loja não atende este tipo de pedido.');
  if (storeRecord(loja, agora).Aberto !== 1) recusar('A loja está fechada no momento.');
  // Is 1 only for table or virtual-menu orders at a store that does not take payment in the app.
  // The app's own flag must agree, since this value decides below whether the order is final at
  // once.
  const incluir = (modulo === MODULO_MESA || modulo === MODULO_CARDAPIO_VIRTUAL) && !mesaComPagamento ? 1 : 0;
  if (cab.IncluirPedido !== incluir) recusar('O pedido não corresponde às regras desta loja.');

  const linhas = lerLinhas(ctx.db, empresaId, arr.slice(1), agora, ctx.limits.maxLineQty);
  const modo = Number(loja.dados.FormaCobrProdMeioMeio ?? 1);
  let totalReais = 0;
  // Keyed by the line objects themselves, not by product id, because the same product may appear
  // in several items at different prices.
  const precoSabor = new Map<Linha, number>();
  for (const item of agruparItens(linhas)) {
    const r = conferirItem(ctx.db, item, modo, agora);
    totalReais += r.valor;
    for (const l of item) if (l.complemento === 0) precoSabor.set(l, r.precoSabor(l));
  }
  // Items are added up in reais and turned into centavos once, so rounding does not build up per
  // item.
  const produtosC = paraCentavos(totalReais);
  const minimo = centavos(Number(loja.dados.ValorMinPedido ?? 0)) ?? 0;
  const maximo = centavos(Number(loja.dados.ValorMaxPedido ?? 0)) ?? 0;
  if (produtosC < minimo) recusar(`O pedido mínimo desta loja é ${brl(minimo)}.`);
  // A maximum of 0 means no limit. Both limits look at the products alone, before discount and
  // delivery fee.
  if (maximo > 0 && produtosC > maximo) recusar(`O pedido máximo desta loja é ${brl(maximo)}.`);

  let taxaC = 0;
  let endereco: EnderecoEntrega | null = null;
  // Fee and address are filled in only on this path; for all other orders the fee stays 0 and the
  // address columns null.
  if (modulo === MODULO_DELIVERY && (cab.Origem === 'E' || ehPrePagoNoBalcao(cab, mesaComPagamento))) {
    const rua = currentStreetId(ctx, session);
    const fee = feeRecord(ctx.db, empresaId, rua);
    if (rua === null || fee.EntregaDisponivel !== 'S') recusar('A loja não entrega no seu endereço.');
    taxaC = centavos(Number(fee.ValorTxEntrega)) ?? 0;
    // The cast is needed because the refusal above does not narrow `rua` for the compiler.
    endereco = enderecoEntrega(ctx, session, rua as number);
  }
  const clienteId = cliente?.clienteId ?? 0;
  const desconto = descontoDoCupom(ctx, cab, empresaId, clienteId, produtosC);
  // Capped so that a discount cannot reach the delivery fee: a 3000 prize on products worth 2500
  // takes off 2500.
  const descontoC = Math.min(desconto.descontoC, produtosC);

  // A second send from the same session replaces the order still waiting for its payment.
  ctx.db
    .prepare('UPDATE pedidos SET etapa = ? WHERE sessao_id = ? AND etapa = ?')
    .run(SUBSTITUIDO, session.sessaoId, PENDENTE);
  // Must run after the update above. That update marks every pending order of the session as
  // replaced, and would catch this one too if it were already saved.
  const ins = ctx.db
    .prepare(
      `INSERT INTO pedidos (sessao_id, sessao_guid, cliente_id, empresa_id, modulo_id, data, horario, etapa, status,
         origem, identificacao, sub_identificacao, entregar_em, incluir_pedido, cpf_na_nota, cpf, cupom,
         cupom_como_voucher, resgate_id, nota_fiscal, nome_cliente, ddd, telefone, telefone_sms, email,
         endereco, numero, compl_endereco, ponto_referencia, bairro_id, bairro, municipio_id, municipio, uf, cep,
         valor_produtos_c, valor_descontos_c, valor_tx_entrega_c, criado_em, atualizado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      session.sessaoId,
      session.guid,
      clienteId,
      empresaId,
      modulo,
      ymd(agora),
      hms(agora),
      incluir === 1 ? FINALIZADO : PENDENTE,
      AGUARDANDO,
      cab.Origem,
      cab.Identificacao,
      cab.SubIdentificacao,
      cab.EntregarEm === null ? null : String(cab.EntregarEm),
      incluir,
      cab.CPFNaNota,
      cab.CPF,
      desconto.cupom,
      cab.CupomComoVoucher === 1 ? 1 : 0,
      desconto.resgateId,
      cab.NotaFiscal,
      cliente?.nome ?? null,
      cliente?.ddd ?? null,
      cliente?.telefoneId ?? null,
      cliente?.telefoneSms ?? null,
      cliente?.email ?? null,
      endereco?.endereco ?? null,
      endereco?.numero ?? null,
      endereco?.complEndereco ?? null,
      endereco?.pontoReferencia ?? null,
      endereco?.bairroId ?? null,
      endereco?.bairro ?? null,
      endereco?.municipioId ?? null,
      endereco?.municipio ?? null,
      endereco?.uf ?? null,
      endereco?.cep ?? null,
      produtosC,
      descontoC,
      taxaC,
      agora.getTime(),
      agora.getTime(),
    );
  const pedidoId = Number(ins.lastInsertRowid);
  // Gives a three-digit panel number from 100 to 999: order 1234 gives 100 + 334 = 434. Numbers
  // repeat after 900 order ids.
  if (modulo === MODULO_BREVIX) {
    ctx.db
      .prepare('UPDATE pedidos SET senha_painel = ? WHERE pedido_id = ?')
      .run(100 + (pedidoId % 900), pedidoId);
  }
  const item = ctx.db.prepare(
    `INSERT INTO itens_pedido (pedido_id, produto_id, codigo_produto, descricao, qtd, valor_unitario, sub_total,
       sequencial, complemento, obrigatorio, modo_preparo, catalogo_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of linhas) {
    // Saves the price worked out here and not the one sent. Half a pizza at 40.00 is stored with
    // quantity 0.5 and a subtotal of 20.00.
    const unit = l.complemento === 0 ? (precoSabor.get(l) ?? l.preco) : l.preco;
    item.run(
      pedidoId,
      l.produtoId,
      l.codigo,
      l.descricao,
      l.qtd,
      unit,
      unit * l.qtd,
      l.sequencial,
      l.complemento,
      l.obrigatorio,
      l.modoPreparo,
      l.catalogoId,
    );
  }
  // Read back from the table so that the reply includes column defaults and the panel number set
  // after the insert.
  const p = findPedido(ctx.db, pedidoId) as Row;
  return listReply(ctx, [
    pedidoRecord(ctx.db, p, agora.getTime(), session),
    ...linhasConfirmacao(ctx.db, pedidoId),
  ]);
}

// --- reading orders

/** The asked order when it is the session's own and of the named store; none otherwise. */
function pedidoDoCliente(ctx: Ctx): Row | undefined {
  const session = requireSession(ctx);
  const b = fields(ctx.body, { EmpresaId: 'int', PedidoId: 'int' });
  const p = findPedido(ctx.db, b.PedidoId);
  // A missing order, one of another store and one of another customer all give undefined, so the
  // reply does not reveal that someone else's order exists.
  if (!p || Number(p.empresa_id) !== b.EmpresaId || !pertence(p, session)) return undefined;
  return p;
}

const naoEncontrado = (ctx: Ctx) => listFailure(ctx, PEDIDO_NAO_ENCONTRADO, 'Pedido não encontrado.');

function consultarStatus(ctx: Ctx): Json {
  const p = pedidoDoCliente(ctx);
  if (!p) return naoEncontrado(ctx);
  return listReply(ctx, [statusPedidoRecord(ctx.db, p)]);
}

function consultarDetalhes(ctx: Ctx): Json {
  const p = pedidoDoCliente(ctx);
  if (!p) return naoEncontrado(ctx);
  const pedidoId = Number(p.pedido_id);
  // Has the same layout as the reply to a sent order: the order record first, then its lines.
  return listReply(ctx, [
    pedidoRecord(ctx.db, p, ctx.clock.nowMs(), ctx.session),
    ...linhasConfirmacao(ctx.db, pedidoId),
  ]);
}

/** dd/MM/yyyy to yyyyMMdd, or undefined. */
function dataBr(s: string): string | undefined {
  // Checks the shape and not the calendar: "31/02/2024" becomes "20240231", which still works as a
  // bound when compared as text.
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(s.trim());
  return m ? `${m[3]}${m[2]}${m[1]}` : undefined;
}

function consultarPedidos(ctx: Ctx): Json {
  const session = requireSession(ctx);
  const b = fields(ctx.body, {
    DataInicial: 'text',
    DataFinal: 'text',
    NumMaxRegistros: 'int',
    TipoRelatorio: 'int',
  });
  const de = dataBr(b.DataInicial);
  const ate = dataBr(b.DataFinal);
  if (!de || !ate) return listFailure(ctx, PEDIDO_RECUSADO, 'Período inválido.');
  // Kept between 0 and 50: 200 becomes 50 and -1 becomes 0. The lower bound matters because SQLite
  // reads a negative LIMIT as no limit.
  const limite = Math.max(0, Math.min(b.NumMaxRegistros, 50));
  // Visitors share customer id 0, so their orders are told apart by session. A signed-in customer
  // sees orders from all their sessions, but not those sent as a visitor.
  const dono = session.clienteId !== 0 ? 'cliente_id = ?' : 'cliente_id = 0 AND sessao_id = ?';
  // Only finalised orders are listed, so those awaiting payment or replaced by a later send stay
  // out. `dono` is one of two fixed texts, and the values themselves are bound.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM pedidos WHERE ${dono} AND etapa = ? AND data BETWEEN ? AND ? ORDER BY pedido_id DESC LIMIT ?`,
    )
    .all(
      session.clienteId !== 0 ? session.clienteId : session.sessaoId,
      FINALIZADO,
      de,
      ate,
      limite,
    ) as Row[];
  const agora = ctx.clock.nowMs();
  return listReply(
    ctx,
    rows.map((p) => pedidoRecord(ctx.db, p, agora, session)),
  );
}

function verAvaliacao(ctx: Ctx): Json {
  const p = pedidoDoCliente(ctx);
  if (!p) return naoEncontrado(ctx);
  const a = ctx.db.prepare('SELECT * FROM avaliacoes WHERE pedido_id = ?').get(Number(p.pedido_id)) as
    | Row
    | undefined;
  // An order without a rating is answered as a failure, not as an empty list.
  if (!a) return listFailure(ctx, AVALIACAO_RECUSADA, 'Este pedido ainda não foi avaliado.');
  return listReply(ctx, [
    {
      AvaliacaoId: Number(a.avaliacao_id),
      Data: String(a.data),
      StatusComentario: 1,
      StatusReplica: 0,
      TipoVisualizacao: 1,
      SessaoGuidId: null,
      ClienteId: Number(a.cliente_id),
      NotaEntrega: Number(a.nota_entrega),
      NotaComida: Number(a.nota_comida),
      NotaCustoBeneficio: Number(a.nota_custo_beneficio),
      NotaSite: Number(a.nota_site),
      Comentario: String(a.comentario),
      Replica: null,
    },
  ]);
}

function avaliar(ctx: Ctx): Json {
  const p = pedidoDoCliente(ctx);
  if (!p) return naoEncontrado(ctx);
  // A star row the customer never touched arrives as null: it is kept as no stars.
  const b = fields(ctx.body, {
    NotaEntrega: 'int?',
    NotaComida: 'int?',
    NotaCustoBeneficio: 'int?',
    NotaSite: 'int?',
    Comentario: 'text?',
  });
  // The order of this array must match the four score columns in the insert below, where it is
  // spread into the values.
  const notas = [b.NotaEntrega, b.NotaComida, b.NotaCustoBeneficio, b.NotaSite].map((n) => n ?? 0);
  if (notas.some((n) => n < 0 || n > 5))
    return listFailure(ctx, AVALIACAO_RECUSADA, 'As notas vão de 0 a 5.');
  if (Number(p.status_avaliacao) === 1)
    return listFailure(ctx, AVALIACAO_RECUSADA, 'Este pedido já foi avaliado.');
  // 0 means open for rating and 1 already rated; any other value means that the order cannot be
  // rated yet.
  if (Number(p.status_avaliacao) !== 0) {
    return listFailure(ctx, AVALIACAO_RECUSADA, 'Este pedido poderá ser avaliado depois de entregue.');
  }
  const agora = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO avaliacoes (pedido_id, cliente_id, data, nota_entrega, nota_comida, nota_custo_beneficio, nota_site, comentario)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(Number(p.pedido_id), Number(p.cliente_id), ymd(agora) + hms(agora), ...notas, b.Comentario ?? '');
  // Closes the order for rating, so a second attempt meets the "already rated" refusal above.
  ctx.db.prepare('UPDATE pedidos SET status_avaliacao = 1 WHERE pedido_id = ?').run(Number(p.pedido_id));
  return listReply(ctx, []);
}

// --- moving orders on

/** Credits the customer's loyalty points the first time an order is confirmed, and takes them back if it is refused. */
export function moverPedido(
  db: DatabaseSync,
  pedidoId: number,
  m: Parameters<typeof mudarStatus>[2],
  agoraMs: number,
): Row {
  // `mudarStatus` reports through two flags whether points are due or must be taken back. Calling
  // it directly would change the order without touching the points.
  const r = mudarStatus(db, pedidoId, m, agoraMs);
  if (r.confirmadoAgora) creditarPontos(db, Number(r.pedido.cliente_id), Number(r.pedido.valor_produtos_c));
  // Uses the same product total as the credit, without discount or fee, so what is taken back is
  // based on the same amount as what was given.
  if (r.estornarPontos) estornarPontos(db, Number(r.pedido.cliente_id), Number(r.pedido.valor_produtos_c));
  return r.pedido;
}

/** The next step of a finalised order: confirmed, then ready, then delivered. */
function proximoPasso(p: Row): Parameters<typeof mudarStatus>[2] | undefined {
  // A refused or delivered order matches none of the cases and gives undefined. A confirmed order
  // at any step before `PRONTO` jumps straight to it.
  const status = Number(p.status);
  const acomp = Number(p.status_acompanhamento);
  if (status === AGUARDANDO) return { status: CONFIRMADO };
  if (status === CONFIRMADO && acomp < PRONTO) return { statusAcompanhamento: PRONTO };
  if (status === CONFIRMADO && acomp < ENTREGUE) return { statusAcompanhamento: ENTREGUE };
  return undefined;
}

function exigirPedido(env: ControlEnv, args: JsonObject): Row {
  const { pedidoId } = fields(args, { pedidoId: 'int' });
  const p = findPedido(env.db, pedidoId);
  // Throws a plain error because control commands have no customer reply to fill in.
  if (!p) throw new Error(`no order ${pedidoId}`);
  return p;
}

function resumo(db: DatabaseSync, p: Row, agoraMs: number): JsonObject {
  const rec = pedidoRecord(db, p, agoraMs);
  return {
    PedidoId: rec.PedidoId,
    Status: rec.Status,
    StatusAcompanhamento: rec.StatusAcompanhamento,
    DescrStatus: rec.DescrStatus,
  };
}

const control = {
  /** Sets an order's status and preparation step, e.g. `{ pedidoId, status: 9, motivoRejeicao: "Sem entregador" }`. */
  orderStatus(args: JsonObject, env: ControlEnv) {
    const p = exigirPedido(env, args);
    const m = fields(args, { status: 'int?', statusAcompanhamento: 'int?', motivoRejeicao: 'text?' });
    // Fields left out come as null and are passed on as undefined. A reason is kept only with a
    // rejection, which gets a default text if none was sent.
    const novo = moverPedido(
      env.db,
      Number(p.pedido_id),
      {
        status: m.status ?? undefined,
        statusAcompanhamento: m.statusAcompanhamento ?? undefined,
        motivoRejeicao:
          m.status === REJEITADO ? (m.motivoRejeicao ?? 'Pedido recusado pela loja') : undefined,
      },
      env.clock.nowMs(),
    );
    return resumo(env.db, novo, env.clock.nowMs());
  },
  /** Moves a finalised order one step on: confirmed, ready, delivered. */
  advanceOrder(args: JsonObject, env: ControlEnv) {
    const p = exigirPedido(env, args);
    const passo = proximoPasso(p);
    // An order with no next step is returned as it stands, so repeating the command at the end
    // does no harm.
    const novo = passo ? moverPedido(env.db, Number(p.pedido_id), passo, env.clock.nowMs()) : p;
    return resumo(env.db, novo, env.clock.nowMs());
  },
  /** The newest order, of a customer when one is named. */
  lastOrder(args: JsonObject, env: ControlEnv) {
    const { clienteId } = fields(args, { clienteId: 'int?' });
    const r = (
      clienteId === null
        ? env.db.prepare('SELECT pedido_id FROM pedidos ORDER BY pedido_id DESC LIMIT 1').get()
        : env.db
            .prepare('SELECT pedido_id FROM pedidos WHERE cliente_id = ? ORDER BY pedido_id DESC LIMIT 1')
            .get(clienteId)
    ) as Row | undefined;
    // With no matching order the id is null, and no error is raised.
    return { pedidoId: r ? Number(r.pedido_id) : null };
  },
};

// In demo mode an order is confirmed 15 s after it is finalised, ready 30 s later and delivered 30 s after that.
const ESPERA_DEMO_MS = [15_000, 30_000, 30_000];

function tick(env: TickEnv): void {
  const agora = env.clock.nowMs();
  // Takes finalised orders that still have a step to go; refused and delivered ones are left out
  // by the status conditions.
  const rows = env.db
    .prepare(
      `SELECT * FROM pedidos WHERE etapa = ? AND (status = ? OR (status = ? AND status_acompanhamento < ?))`,
    )
    .all(FINALIZADO, AGUARDANDO, CONFIRMADO, ENTREGUE) as Row[];
  for (const p of rows) {
    const passo = proximoPasso(p);
    // The index mirrors the cases of `proximoPasso`: 0 waits for confirmation, 1 for ready and 2
    // for delivery. Changing one without the other would apply the wrong delay.
    const indice = Number(p.status) === AGUARDANDO ? 0 : Number(p.status_acompanhamento) < PRONTO ? 1 : 2;
    // An order still waiting 20 s after `atualizado_em` has passed its 15 s and is confirmed. Each
    // order moves at most one step per tick, however late it is.
    if (passo && agora - Number(p.atualizado_em) >= (ESPERA_DEMO_MS[indice] ?? 30_000)) {
      moverPedido(env.db, Number(p.pedido_id), passo, agora);
    }
  }
}

export const area: Area = {
  name: 'orders',
  migrate: migrateOrders,
  // Left empty because this area puts in no starting orders.
  seed() {},
  routes: {
    '/v0_enviarpedido': enviarPedido,
    '/v0_consultarstatuspedido': consultarStatus,
    '/v0_consultarpedidos': consultarPedidos,
    '/v0_consultardetalhespedido': consultarDetalhes,
    '/v0_consultaravaliacaopedido': verAvaliacao,
    '/v0_enviaravaliacaopedido': avaliar,
  },
  control,
  tick,
};
