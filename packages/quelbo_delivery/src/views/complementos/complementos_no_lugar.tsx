import { lazyModule } from '../../kit/module_scope';
import type { Produto } from '../../shared/models/produto';

/**
 * The product's configuration drawn in place of the page that found the product (a promotion's
 * page), so closing it closes that page; its code is fetched on demand, like the named page's.
 */
export function ComplementosNoLugar({ produto }: { produto: Produto }) {
  return lazyModule(() => import('./complementos_module').then((m) => new m.ComplementosModule(produto)));
}
