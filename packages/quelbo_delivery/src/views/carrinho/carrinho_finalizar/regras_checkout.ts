import type { FormaPagamento } from '../../../shared/models/formas_pagamento';
import type { Pedido } from '../../../shared/models/pedido';
import type { ProdutoPedidoConfirmacao } from '../../../shared/models/produto_pedido_confirmacao';
import { centavos, reaisDe } from '../taxa_entrega_carrinho';

export const TIPO_DINHEIRO = 1;
export const TIPO_MAQUININHA = 2;
export const TIPO_CARTAO_APP = 3;
export const TIPO_PIX = 4;

/** A wire amount in whole centavos; what cannot be read counts 0. */
export const centavosDe = (v: unknown): number => centavos(reaisDe(v) ?? 0);

/** The order total in centavos: products plus delivery fee minus discounts. */
export function totalDoPedidoCentavos(pedido: Pedido): number {
  return (
    centavosDe(pedido.valorProdutos) + centavosDe(pedido.valorTxEntrega) - centavosDe(pedido.valorDescontos)
  );
}

export type FormasOferecidas = { vazia: true } | { vazia: false; linhas: FormaPagamento[] };

/**
 * The rows of the method list. Orders paid before they are made (skip-the-queue, or a store that
 * takes payment at the table) offer only a stored card and instant transfer; an inactive method
 * or an unknown type gets no row.
 */
export function formasOferecidas(formas: readonly FormaPagamento[], prePago: boolean): FormasOferecidas {
  const aceitas = prePago ? formas.filter((f) => f.tipo === TIPO_CARTAO_APP || f.tipo === TIPO_PIX) : formas;
  if (aceitas.length === 0) return { vazia: true };
  return { vazia: false, linhas: aceitas.filter((f) => f.ativo === 1 && (f.tipo ?? 0) <= TIPO_PIX) };
}

/** What the finalisation pays, in reais: the accepted change amount for cash, else the total. */
export function valorQueSeraPago(
  forma: FormaPagamento | undefined,
  trocoCentavos: number,
  totalCentavos: number,
): number {
  const comTroco = forma?.tipo === TIPO_DINHEIRO && trocoCentavos > 0;
  return (comTroco ? trocoCentavos : totalCentavos) / 100;
}

/** The lines grouped by configured item, in the order each item's number first occurs. */
export function agruparLinhas(linhas: readonly ProdutoPedidoConfirmacao[]): ProdutoPedidoConfirmacao[][] {
  const grupos = new Map<number | undefined, ProdutoPedidoConfirmacao[]>();
  for (const l of linhas) {
    const g = grupos.get(l.sequencial);
    if (g) g.push(l);
    else grupos.set(l.sequencial, [l]);
  }
  return [...grupos.values()];
}

/** Product lines and add-on lines are shown; other kinds of line are neither shown nor priced. */
export const linhaVisivel = (l: ProdutoPedidoConfirmacao): boolean =>
  l.complemento === 0 || l.complemento === 1;

/** A group card's price in centavos: unit price times quantity over the lines it shows. */
export function precoDoGrupoCentavos(linhas: readonly ProdutoPedidoConfirmacao[]): number {
  let total = 0;
  for (const l of linhas) if (linhaVisivel(l)) total += centavosDe(l.valorUnitario) * (reaisDe(l.qtd) ?? 0);
  return Math.round(total);
}

/** A quantity without decimals when whole ("2"), else with two ("0.50"). */
export function textoQtd(qtd: unknown): string {
  const n = reaisDe(qtd) ?? 0;
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
}

const dois = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2023-05-04 19:30:12.345678", the form the bottom bar reads back. */
export function textoPedidoRecente(d: Date): string {
  const data = `${d.getFullYear()}-${dois(d.getMonth() + 1)}-${dois(d.getDate())}`;
  const hora = `${dois(d.getHours())}:${dois(d.getMinutes())}:${dois(d.getSeconds())}`;
  return `${data} ${hora}.${String(d.getMilliseconds()).padStart(3, '0')}000`;
}
