import type { Module } from '../../../kit/module';
import type { EstadoEntrega } from '../../acoes/on_click_produto';
import type { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { CardapioBloc } from '../cardapio_bloc';
import { isCardapioClassico } from '../layout_catalogo';
import { RestauranteBloc } from '../restaurante_bloc';

/**
 * The menu state holder the product-tap gate reads, by the current store's layout, from the scope
 * of the page that asks (a page opened from the menu resolves through it). Outside a store's menu
 * there is none, and the gate then takes the store as delivering.
 */
export function menuDoProduto(
  scope: Module | undefined,
  navbarBloc: Pick<NavbarBlocSlidy, 'empresaAtual'>,
): EstadoEntrega {
  const menu = isCardapioClassico(navbarBloc.empresaAtual)
    ? scope?.resolveOptional(RestauranteBloc)
    : scope?.resolveOptional(CardapioBloc);
  return menu ?? { entregaDisponivelCep: true };
}
