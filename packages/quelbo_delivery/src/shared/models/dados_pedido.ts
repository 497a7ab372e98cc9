import type { Json } from './json';

/** The order header: the first element of the order send's "RequestArray". */
export class DadosPedidos {
  origem?: string;
  identificacao?: string;
  aplicativo = 40;
  cPFNaNota?: string;
  cPF?: string;
  observacao = '';
  entregarEm?: number | string;
  cupom?: string;
  cupomComoVoucher?: number;
  incluirPedido?: number;
  tokenNotificationId?: string;
  notaFiscal?: number;
  subIdentificacao?: string;

  toJson(): Json {
    return {
      Origem: this.origem ?? null,
      Identificacao: this.identificacao ?? null,
      Aplicativo: this.aplicativo,
      CPFNaNota: this.cPFNaNota ?? null,
      CPF: this.cPF ?? null,
      Observacao: this.observacao,
      // Payment travels in the finalisation, never in the header.
      FormaPagtoId: null,
      FormaPagto: null,
      EntregarEm: this.entregarEm ?? null,
      ValorQueSeraPago: null,
      Cupom: this.cupom ?? null,
      CupomComoVoucher: this.cupomComoVoucher ?? null,
      IncluirPedido: this.incluirPedido ?? null,
      TokenNotificationId: this.tokenNotificationId ?? null,
      NotaFiscal: this.notaFiscal ?? null,
      SubIdentificacao: this.subIdentificacao ?? null,
    };
  }
}

/** What the header is built from: the shell, the customer, the table, the cart and the app state. */
export interface EntradaDadosPedido {
  /** The shell's service module: 1 delivery, 2 skip the queue, 3 table, 6 pick-up, 7 virtual menu. */
  modulo: number | undefined;
  empresa: { autoAtendimentoMesaComPagamento?: number; logicaAtId?: unknown } | undefined;
  cliente: { nome?: string; telefoneId?: string; cPFNaNota?: string; cNPJ?: string } | undefined;
  tavolim: { mesa?: unknown; isFicha?: boolean; ficha?: unknown } | undefined;
  /** The cart's pick-up box (delivery only). */
  isRetirarNoLocal: boolean;
  /** The name typed in the cart for a table order paid in the app. */
  subIdentificacao: string | undefined;
  /** The cart's receipt flag; it reads 1 for the cart's whole life. */
  notaFiscal: number | undefined;
  cupom: string | undefined;
  cupomComoVoucher: number | undefined;
  tokenNotificationId: string | undefined;
}

function numeroComoTexto(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

/** A store without the setting pays table orders in the app. */
function mesaComPagamento(e: EntradaDadosPedido): boolean {
  return (e.empresa?.autoAtendimentoMesaComPagamento ?? 1) === 1;
}

/** Skip-the-queue ordering, or any order at a store whose table orders are paid in the app. */
export function isPedidoBalcaoPrePago(e: EntradaDadosPedido): boolean {
  return e.modulo === 2 || mesaComPagamento(e);
}

export function isModuloMesa(e: EntradaDadosPedido): boolean {
  return e.modulo === 3 || e.modulo === 7;
}

/** A table order that goes straight to the kitchen, without payment in the app. */
export function isPedidoMesaSemPagamento(e: EntradaDadosPedido): boolean {
  return !mesaComPagamento(e) && isModuloMesa(e);
}

/** Builds the header; each value takes the first rule that matches. */
export function montarDadosPedido(e: EntradaDadosPedido): DadosPedidos {
  const prePago = isPedidoBalcaoPrePago(e);
  const mesaSemPagamento = isPedidoMesaSemPagamento(e);
  const mesa = isModuloMesa(e);
  const ficha = e.tavolim?.isFicha === true;
  const logica = e.empresa?.logicaAtId;
  const d = new DadosPedidos();

  if (prePago || e.modulo === 6) d.origem = 'A';
  else if (e.modulo === 1) d.origem = e.isRetirarNoLocal ? 'A' : 'E';
  else if (mesa) d.origem = ficha ? 'A' : 'M';
  else d.origem = 'M';

  let identificacao: string | undefined;
  if (e.modulo === 1) identificacao = e.cliente?.telefoneId;
  else if (e.modulo === 2 || e.modulo === 6) identificacao = e.cliente?.nome;
  else if (mesa && !ficha) identificacao = numeroComoTexto(e.tavolim?.mesa);
  else if (mesa) {
    if (logica === 1) identificacao = numeroComoTexto(e.tavolim?.mesa);
    else if (logica === 2) identificacao = numeroComoTexto(e.tavolim?.ficha);
  } else identificacao = 'Indetificação';
  if (prePago) {
    // The name follows the identification with nothing between; with no identification it stands alone.
    const nome = e.cliente?.nome;
    identificacao = identificacao === undefined ? nome : identificacao + (nome ?? '');
  }
  d.identificacao = identificacao;

  if (mesaComPagamento(e) && mesa) d.subIdentificacao = e.subIdentificacao ?? '';
  else if (prePago) d.subIdentificacao = e.cliente?.nome;

  if (mesaSemPagamento && !ficha) d.entregarEm = 0;
  else if (mesaSemPagamento) {
    const v = logica === 1 ? e.tavolim?.ficha : logica === 2 ? e.tavolim?.mesa : undefined;
    d.entregarEm = (v ?? undefined) as number | string | undefined;
  } else if (mesa) d.entregarEm = (e.tavolim?.mesa ?? undefined) as number | string | undefined;
  else d.entregarEm = 0;

  d.incluirPedido = e.modulo === 1 || prePago || e.modulo === 6 ? 0 : 1;

  if (!mesaSemPagamento) {
    d.cPFNaNota = e.cliente?.cPFNaNota;
    d.cPF = e.cliente?.cNPJ;
  }

  d.cupom = e.cupom;
  d.cupomComoVoucher = e.cupomComoVoucher;
  d.tokenNotificationId = e.tokenNotificationId;
  d.notaFiscal = prePago ? e.notaFiscal : undefined;
  return d;
}
