/*
 * Reads and writes the reply to finalising an order and derives from it whether the order went
 * through. The top-level reader takes the session fields straight from the reply, then hands the
 * payment, order, order lines and Pix charge to their own readers, so one bad nested value fails
 * the whole read. Missing blocks stay undefined and their keys are left out when writing, while
 * missing plain fields are written as null. The written key order is fixed, differs from the
 * reading order and is pinned by the tests.
 */
import { type Json, readAny, readInt, readList, readObject, readText, records } from './json';
import { Pedido } from './pedido';
import { Pix } from './pix';

/** Outcome of an online card payment; the app reads only "Status" (1 approved). */
export class PagamentoOnLine {
  status?: number;
  statusOperadora?: number;
  returnCode?: string;
  returnMessage?: string;

  static fromJson(json: Json): PagamentoOnLine {
    const p = new PagamentoOnLine();
    // The success check compares this with 1, so a text such as "1" must not slip through: readInt
    // throws on it instead of letting the payment look declined.
    p.status = readInt(json, 'Status');
    p.statusOperadora = readInt(json, 'StatusOperadora');
    p.returnCode = readText(json, 'ReturnCode');
    p.returnMessage = readText(json, 'ReturnMessage');
    return p;
  }

  toJson(): Json {
    return {
      Status: this.status ?? null,
      StatusOperadora: this.statusOperadora ?? null,
      ReturnCode: this.returnCode ?? null,
      ReturnMessage: this.returnMessage ?? null,
    };
  }
}

/** An order line of the finalisation reply. */
export class ItensPedido {
  itemPedidoId?: number;
  pedidoId?: number;
  codigoProduto?: string;
  produtoId?: number;
  descricao?: string;
  /**
   * The members typed unknown hold whatever JSON value arrived, so a quantity or price may be a
   * number or a text.
   */
  qtd?: unknown;
  valorUnitario?: unknown;
  subTotal?: unknown;
  valorDesconto?: unknown;
  sequencial?: unknown;
  complemento?: unknown;
  obrigatorio?: unknown;
  modoPreparo?: string;

  static fromJson(json: Json): ItensPedido {
    const i = new ItensPedido();
    i.itemPedidoId = readInt(json, 'ItemPedidoId');
    i.pedidoId = readInt(json, 'PedidoId');
    i.codigoProduto = readText(json, 'CodigoProduto');
    i.produtoId = readInt(json, 'ProdutoId');
    i.descricao = readText(json, 'Descricao');
    // From here to "Obrigatorio" only null is changed, to undefined, and no type is checked. The
    // ids and texts around these fields still throw on a wrong type.
    i.qtd = readAny(json, 'Qtd');
    i.valorUnitario = readAny(json, 'ValorUnitario');
    i.subTotal = readAny(json, 'SubTotal');
    i.valorDesconto = readAny(json, 'ValorDesconto');
    i.sequencial = readAny(json, 'Sequencial');
    i.complemento = readAny(json, 'Complemento');
    i.obrigatorio = readAny(json, 'Obrigatorio');
    i.modoPreparo = readText(json, 'ModoPreparo');
    return i;
  }

  /**
   * The nullish operator replaces only undefined and null, so a quantity of 0 is written as 0 and
   * an empty text stays empty.
   */
  toJson(): Json {
    return {
      ItemPedidoId: this.itemPedidoId ?? null,
      PedidoId: this.pedidoId ?? null,
      CodigoProduto: this.codigoProduto ?? null,
      ProdutoId: this.produtoId ?? null,
      Descricao: this.descricao ?? null,
      Qtd: this.qtd ?? null,
      ValorUnitario: this.valorUnitario ?? null,
      SubTotal: this.subTotal ?? null,
      ValorDesconto: this.valorDesconto ?? null,
      Sequencial: this.sequencial ?? null,
      Complemento: this.complemento ?? null,
      Obrigatorio: this.obrigatorio ?? null,
      ModoPreparo: this.modoPreparo ?? null,
    };
  }
}

/** Reply of the finalisation: the session fields flat, the order, its lines and any charge. */
export class FinalizarPedidoComFormaPagto {
  codigoRetorno?: number;
  mensagem?: string;
  sessaoGuidId?: string;
  sessaoComErro?: string;
  sessaoExpirada?: string;
  sessaoRecriada?: string;
  sessaoAtiva?: string;
  clienteId?: number;
  pedidoFinalizado?: string;
  sessaoGuidIdPosterior?: string;
  pagamentoOnLine?: PagamentoOnLine;
  pedido?: Pedido;
  /**
   * Undefined means that the reply had no list; an empty array means that it had one without
   * lines.
   */
  itensPedido?: ItensPedido[];
  pix?: Pix;
  /** 1 when the online payment attempts for this order are used up. */
  excedeuTentativasPagtoOnLine?: number;

  static fromJson(json: Json): FinalizarPedidoComFormaPagto {
    const r = new FinalizarPedidoComFormaPagto();
    r.codigoRetorno = readInt(json, 'CodigoRetorno');
    r.mensagem = readText(json, 'Mensagem');
    r.sessaoGuidId = readText(json, 'SessaoGuidId');
    r.sessaoComErro = readText(json, 'SessaoComErro');
    r.sessaoExpirada = readText(json, 'SessaoExpirada');
    r.sessaoRecriada = readText(json, 'SessaoRecriada');
    r.sessaoAtiva = readText(json, 'SessaoAtiva');
    r.clienteId = readInt(json, 'ClienteId');
    r.pedidoFinalizado = readText(json, 'PedidoFinalizado');
    r.sessaoGuidIdPosterior = readText(json, 'SessaoGuidIdPosterior');
    // The static readers can be passed without binding because they name their class instead of
    // using "this".
    r.pagamentoOnLine = readObject(json, 'PagamentoOnLine', PagamentoOnLine.fromJson);
    r.pedido = readObject(json, 'Pedido', Pedido.fromJson);
    // The records wrapper requires each element to be an object, so a null or a text inside the
    // list fails the read instead of being skipped. It also keeps the index that map supplies away
    // from the line reader.
    r.itensPedido = readList(json, 'ItensPedido', records(ItensPedido.fromJson));
    r.pix = readObject(json, 'Pix', Pix.fromJson);
    r.excedeuTentativasPagtoOnLine = readInt(json, 'ExcedeuTentativasPagtoOnLine');
    return r;
  }

  /** Finalised: reply code 1, or an approved online payment whatever the code. */
  get sucesso(): boolean {
    // Without a payment the second test compares undefined with 1 and is false, so the code alone
    // decides. Code 0 with payment status 1 succeeds; code 1075 with status 0 does not, and
    // neither does code 0 with just an order.
    return this.codigoRetorno === 1 || this.pagamentoOnLine?.status === 1;
  }

  toJson(): Json {
    const out: Json = {
      CodigoRetorno: this.codigoRetorno ?? null,
      Mensagem: this.mensagem ?? null,
      SessaoGuidId: this.sessaoGuidId ?? null,
      SessaoComErro: this.sessaoComErro ?? null,
      SessaoExpirada: this.sessaoExpirada ?? null,
      SessaoAtiva: this.sessaoAtiva ?? null,
      SessaoRecriada: this.sessaoRecriada ?? null,
      ClienteId: this.clienteId ?? null,
      PedidoFinalizado: this.pedidoFinalizado ?? null,
      SessaoGuidIdPosterior: this.sessaoGuidIdPosterior ?? null,
    };
    if (this.pagamentoOnLine) out.PagamentoOnLine = this.pagamentoOnLine.toJson();
    if (this.pedido) out.Pedido = this.pedido.toJson();
    // An empty array is truthy, so an empty list is written as an empty list and only an absent
    // one drops its key.
    if (this.itensPedido) out.ItensPedido = this.itensPedido.map((i) => i.toJson());
    // Assigned here and not in the literal above so that the key lands after the payment, order
    // and lines but before "Pix": object keys keep their insertion order. Unlike those blocks it
    // is written even when unset, as null.
    out.ExcedeuTentativasPagtoOnLine = this.excedeuTentativasPagtoOnLine ?? null;
    if (this.pix) out.Pix = this.pix.toJson();
    return out;
  }
}
