import { Fragment } from 'react';
import { Module } from '../../kit/module';
import { lazyModule, mountModule, useInject } from '../../kit/module_scope';
import { CardapioRepository } from '../../shared/repositories/cardapioAPI';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { EnderecoBloc } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { BuscarProdutoBloc } from './buscar_produto_bloc';
import { CardapioBloc } from './cardapio_bloc';
import { isLayoutClassico } from './layout_catalogo';
import { RestauranteBloc } from './restaurante_bloc';
import { Restaurante2Page } from './restaurante2_page';
import { TabBloc } from './tab_bloc';

export { isCardapioClassico, isLayoutClassico } from './layout_catalogo';

/**
 * The shell's menu entry. It owns the menu's state holders while the entry is open, so leaving
 * the entry and coming back loads the menu again. It is opened inside the shell, whose state
 * holders (and the customer's, above it) its own take through the scope.
 */
export class RestauranteModule extends Module {
  readonly layoutCatalogoProdutos: unknown;

  constructor(layoutCatalogoProdutos: unknown) {
    super();
    this.layoutCatalogoProdutos = layoutCatalogoProdutos;
    this.bind(RestauranteBloc, () => new RestauranteBloc(new RestauranteAPI(), this.doShell()));
    this.bind(CardapioBloc, () => new CardapioBloc(new CardapioRepository(), this.doShell()));
    this.bind(BuscarProdutoBloc, () => new BuscarProdutoBloc());
    this.bind(TabBloc, () => new TabBloc());
  }

  /** The shell's and the customer's state holders the menu's own work with. */
  private doShell() {
    return {
      navbarBloc: this.resolve(NavbarBlocSlidy),
      sugestaoFidelidadeBloc: this.resolve(SugestaoFidelidadeBloc),
      enderecoBloc: this.resolve(EnderecoBloc),
      userBloc: this.resolve(UserBloc),
    };
  }

  get isClassico(): boolean {
    return isLayoutClassico(this.layoutCatalogoProdutos);
  }

  render() {
    // the classic layout's code is fetched only for the stores that use it
    return this.isClassico ? (
      lazyModule(() => import('./restaurante_page').then((m) => <m.RestaurantePage />))
    ) : (
      <Restaurante2Page />
    );
  }
}

/** The menu of the shell's current store: a module of its own per store, with that store's layout. */
export function RestauranteEntrada() {
  const navbarBloc = useInject(NavbarBlocSlidy);
  const empresa = navbarBloc.empresaAtual;
  return (
    <Fragment key={empresa?.empresaId ?? 'nenhuma'}>
      {mountModule(() => new RestauranteModule(empresa?.layoutCatalogoProdutos))}
    </Fragment>
  );
}
