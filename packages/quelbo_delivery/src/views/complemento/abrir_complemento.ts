import type { Navigator } from '../../kit/navigator';
import type { Produto } from '../../shared/models/produto';
import type { ENUM_PIZZA } from './enum_pizza';

export interface ComplementoArgs {
  /** The product or flavour; none in the whole-pizza step. */
  produto?: Produto;
  /** The chosen flavours, in order; whole-pizza step only. */
  produtosComSabores?: readonly Produto[];
  isPizza: ENUM_PIZZA;
  /** The size's flavour count; whole-pizza step only. */
  numeroSabores?: number;
}

/**
 * Opens the stepper in the caller's scope (a pizza's steps reach the size page's state holder
 * through it); a plain product resolves with true once it is in the cart.
 */
export function abrirComplemento(nav: Pick<Navigator, 'pushNamed'>, args: ComplementoArgs) {
  return nav.pushNamed('complemento', [args], { name: 'ComplementoModule' });
}
