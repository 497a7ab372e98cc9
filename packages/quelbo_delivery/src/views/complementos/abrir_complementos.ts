import type { Navigator } from '../../kit/navigator';
import type { Produto } from '../../shared/models/produto';

/** Opens the product's configuration; resolves with true once the item is in the cart. */
export function abrirComplementos(nav: Pick<Navigator, 'pushNamed'>, produto: Produto) {
  return nav.pushNamed('complementos', [produto], { name: 'ComplementosModule' });
}
