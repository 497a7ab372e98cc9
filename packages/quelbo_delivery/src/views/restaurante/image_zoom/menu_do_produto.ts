import { isModuleAlive } from '../../../kit/module';
import type { EstadoEntrega } from '../../acoes/on_click_produto';
import type { NavbarBlocSlidy } from '../../navbar/navbar_bloc';
import { CardapioBloc } from '../cardapio_bloc';
import { RestauranteBloc } from '../restaurante_bloc';
import { isCardapioClassico, RestauranteModule } from '../restaurante_module';

/**
 * The menu state holder the product-tap gate reads, by the current store's layout. Outside a
 * store's menu there is none, and the gate then takes the store as delivering.
 */
export function menuDoProduto(navbarBloc: Pick<NavbarBlocSlidy, 'empresaAtual'>): EstadoEntrega {
  if (!isModuleAlive(RestauranteModule)) return { entregaDisponivelCep: true };
  const m = RestauranteModule.to;
  return isCardapioClassico(navbarBloc.empresaAtual) ? m.get(RestauranteBloc) : m.get(CardapioBloc);
}
