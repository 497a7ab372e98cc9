import { clock } from '../../../kit/clock';
import type { ScopedNavigator } from '../../../kit/navigator';
import type { ItensPedido } from '../../../shared/models/finalizar_pedido_com_forma_pgto';
import type { Pedido } from '../../../shared/models/pedido';
import type { Pix } from '../../../shared/models/pix';
import { paginaPix, ROTA_PIX } from '../../pix/abrir_pix';

export { ROTA_PIX };

// Where the send and the checkout hand an order over. Tracking, the instant-transfer page and the
// stored cards are other screens; each is opened from here only, in the scope of the page that
// hands the order over.

export const ROTA_CARRINHO = '/pedido';
export const ROTA_CHECKOUT = 'CarrinhoFinalizarModule';
export const ROTA_ACOMPANHAR = 'AcompanharPedidoModule';
export const ROTA_FORMAS_PAGAMENTO = 'FormasPagamentoModule';

/** Opens a page of the hand-over: in place of the top route (the cart) when `substituir`, else over it. */
export type AbrirDestino = (nav: ScopedNavigator, substituir: boolean) => void;

/** Order tracking; `fromCheckout` when the order was just sent or finalised. */
export function acompanharPedido(pedido: Pedido, fromCheckout: boolean): AbrirDestino {
  return (nav, substituir) => {
    const args: [Pedido, boolean] = [pedido, fromCheckout];
    const opts = { name: ROTA_ACOMPANHAR };
    void (substituir
      ? nav.pushReplacementNamed('acompanhar_pedido', args, opts)
      : nav.pushNamed('acompanhar_pedido', args, opts));
  };
}

/** The instant-transfer payment page of an order finalised in the checkout. */
export function pixDoCheckout(
  pedido: Pedido,
  itens: ItensPedido[] | undefined,
  pix: Pix | undefined,
): AbrirDestino {
  return (nav, substituir) => {
    const pagina = paginaPix({ pedido, itensPedido: itens, pix, fromCheckout: true });
    const opts = { name: ROTA_PIX };
    void (substituir ? nav.pushReplacement(pagina, opts) : nav.push(pagina, opts));
  };
}

/** The topmost route with this name. */
function rotaChamada(nav: Pick<ScopedNavigator, 'routes'>, nome: string) {
  const rotas = nav.routes;
  for (let i = rotas.length - 1; i >= 0; i--) if (rotas[i]?.name === nome) return rotas[i];
  return undefined;
}

/** Closes the cart page, wherever it stands. */
export function fecharCarrinho(nav: Pick<ScopedNavigator, 'routes' | 'remove'>): void {
  const carrinho = rotaChamada(nav, ROTA_CARRINHO);
  if (carrinho) nav.remove(carrinho.id);
}

/**
 * Closes the given page (the checkout) and opens `destino` in place of the cart below it; without
 * a cart under it, `destino` opens on top.
 */
export function substituirCarrinho(
  nav: ScopedNavigator,
  fechar: number | undefined,
  destino: AbrirDestino,
): void {
  if (fechar !== undefined) nav.remove(fechar);
  destino(nav, nav.top?.name === ROTA_CARRINHO);
}

/** Scrolls the cart's list back to its top, easing, once the cart is shown again. */
export function rolarCarrinhoAoTopo(nav: Pick<ScopedNavigator, 'routes'>): void {
  clock.setTimeout(() => {
    const carrinho = rotaChamada(nav, ROTA_CARRINHO);
    if (!carrinho) return;
    const el = document.querySelector(`[data-route="${ROTA_CARRINHO}"]`);
    for (const e of el?.querySelectorAll<HTMLElement>('*') ?? [])
      if (e.scrollTop > 0) e.scrollTo({ top: 0, behavior: 'smooth' });
  }, 0);
}
