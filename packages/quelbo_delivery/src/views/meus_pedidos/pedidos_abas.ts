import type { Pedido } from '../../shared/models/pedido';

/** A charge still waiting to be paid. */
export const cobrancaAberta = (p: Pedido) => p.pix?.status === 0 || p.pix?.status === -1;

/**
 * "Anteriores" holds the orders that are over and owe nothing; everything else (trackable, or
 * a charge still open) stays in "Em andamento". List order is kept in both.
 */
export function separarPedidos(pedidos: readonly Pedido[]): { emAndamento: Pedido[]; anteriores: Pedido[] } {
  const emAndamento: Pedido[] = [];
  const anteriores: Pedido[] = [];
  for (const p of pedidos) {
    if (p.acompanharPedido === 0 && !cobrancaAberta(p)) anteriores.push(p);
    else emAndamento.push(p);
  }
  return { emAndamento, anteriores };
}

/** dd/MM/yyyy from the order's yyyyMMdd. */
export function dataDoPedido(data: string | undefined): string {
  const d = data ?? '';
  return `${d.slice(6)}/${d.slice(4, 6)}/${d.slice(0, 4)}`;
}

/** HH:mm:ss from the order's HHmmss. */
export function horarioDoPedido(horario: string | undefined): string {
  const h = horario ?? '';
  return `${h.slice(0, 2)}:${h.slice(2, 4)}:${h.slice(4)}`;
}

/** The card's date row, also the heading the rating page shows under the store. */
export function textoRealizado(p: Pedido): string {
  return `Pedido realizado ${dataDoPedido(p.data)} às ${horarioDoPedido(p.horario)}`;
}
