import type { ReactNode } from 'react';
import { clock } from '../../../kit/clock';
import { mountModule } from '../../../kit/module_scope';
import { rootNavigator } from '../../../kit/navigator';
import type { ItensPedido } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../../shared/models/pedido';
import type { Pix } from '../../../shared/models/pix';
import { AcompanharPedidoModule } from '../../acompanhar_pedido/acompanhar_pedido_module';
import { paginaPix } from '../../pix/abrir_pix';

export { ROTA_PIX } from '../../pix/abrir_pix';

// Where the send and the checkout hand an order over. Tracking, the instant-transfer page and the
// stored cards are other screens; each is opened from here only.

export const ROTA_CARRINHO = '/pedido';
export const ROTA_CHECKOUT = 'CarrinhoFinalizarModule';
export const ROTA_ACOMPANHAR = 'AcompanharPedidoModule';
export const ROTA_FORMAS_PAGAMENTO = 'FormasPagamentoModule';

/** Order tracking; `fromCheckout` when the order was just sent or finalised. */
export function paginaAcompanharPedido(pedido: Pedido, fromCheckout: boolean): ReactNode {
  return mountModule(() => new AcompanharPedidoModule(pedido, fromCheckout));
}

/** The instant-transfer payment page of an order finalised in the checkout. */
export function paginaPixDoCheckout(
  pedido: Pedido,
  itens: ItensPedido[] | undefined,
  pix: Pix | undefined,
): ReactNode {
  return paginaPix({ pedido, itensPedido: itens, pix, fromCheckout: true });
}

/** The topmost route with this name. */
function rotaChamada(nome: string) {
  const rotas = rootNavigator.routes;
  for (let i = rotas.length - 1; i >= 0; i--) if (rotas[i]?.name === nome) return rotas[i];
  return undefined;
}

/** Closes the cart page, wherever it stands. */
export function fecharCarrinho(): void {
  const carrinho = rotaChamada(ROTA_CARRINHO);
  if (carrinho) rootNavigator.remove(carrinho.id);
}

/**
 * Closes the given page (the checkout) and puts `pagina` in place of the cart below it; without a
 * cart under it, `pagina` opens on top.
 */
export function substituirCarrinho(fechar: number | undefined, pagina: ReactNode, nome: string): void {
  if (fechar !== undefined) rootNavigator.remove(fechar);
  if (rootNavigator.top?.name === ROTA_CARRINHO) void rootNavigator.pushReplacement(pagina, { name: nome });
  else void rootNavigator.push(pagina, { name: nome });
}

/** Scrolls the cart's list back to its top, easing, once the cart is shown again. */
export function rolarCarrinhoAoTopo(): void {
  clock.setTimeout(() => {
    const carrinho = rotaChamada(ROTA_CARRINHO);
    if (!carrinho) return;
    const el = document.querySelector(`[data-route="${ROTA_CARRINHO}"]`);
    for (const e of el?.querySelectorAll<HTMLElement>('*') ?? [])
      if (e.scrollTop > 0) e.scrollTo({ top: 0, behavior: 'smooth' });
  }, 0);
}
