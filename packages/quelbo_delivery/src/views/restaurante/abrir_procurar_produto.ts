import type { Navigator } from '../../kit/navigator';

/**
 * Opens the promoted product in the caller's scope; resolves with true once it went to the cart,
 * with a text when it cannot be ordered now, and with nothing when the customer went back.
 */
export function abrirProcurarProduto(nav: Pick<Navigator, 'pushNamed'>, produtoId: number) {
  return nav.pushNamed('procurar_produto', [produtoId], { name: 'ProcurarProdutoModule' });
}
