import { Module } from '../../kit/module';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { appScope } from '../../shared/app_scope/app_scope_atual';
import type { Empresas } from '../../shared/models/empresas';
import type { Tavolim } from '../../shared/models/tavolim';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { EscolhaRestauranteBloc } from '../escolha_restaurante/escolha_restaurante_bloc';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { UserBloc } from '../user/user_bloc';
import { EnderecoBloc } from './endereco_bloc';
import { type NavbarArgs, NavbarBlocSlidy } from './navbar_bloc';
import { NavbarPage } from './navbar_page';
import { type CarrinhoRepositorio, PedidoBloc, type PedidosRepositorio } from './pedido_bloc';

export type { NavbarArgs } from './navbar_bloc';

// The cart's calls are fetched with the cart (by the time an order is sent or the order list read,
// its code is in), not with the first screen.
function carrinhoSobDemanda(): CarrinhoRepositorio {
  return {
    enviarPedido: async (...args) =>
      new (await import('../../shared/repositories/carrinhoAPI')).CarrinhoAPI().enviarPedido(...args),
  };
}

function pedidosSobDemanda(): PedidosRepositorio {
  return {
    getPedidos: async () =>
      new (await import('../../shared/repositories/meusPedidosAPI')).MeusPedidosAPI().getPedidos(),
  };
}

/**
 * The shell of one service-module visit. Its state holders live as long as the shell: leaving it
 * disposes them, and with them the cart and the address states of the visit.
 */
export class NavbarModule extends Module {
  readonly tavolim?: Tavolim;
  readonly empresa?: Empresas;
  readonly modulo: number;
  readonly latitude?: number;
  readonly longitude?: number;

  constructor(args: NavbarArgs) {
    super();
    this.tavolim = args.tavolim;
    this.empresa = args.empresa;
    this.modulo = args.modulo;
    this.latitude = args.latitude;
    this.longitude = args.longitude;
    this.bind(NavbarBlocSlidy, () => {
      const bloc = new NavbarBlocSlidy();
      bloc.iniciar(args);
      return bloc;
    });
    this.bind(
      EnderecoBloc,
      () => new EnderecoBloc(new EnderecoAPI(), this.resolve(UserBloc), this.get(NavbarBlocSlidy)),
    );
    this.bind(PedidoBloc, () => new PedidoBloc(carrinhoSobDemanda(), pedidosSobDemanda()));
    this.bind(SugestaoFidelidadeBloc, () => new SugestaoFidelidadeBloc());
    this.bind(CatalogoSelecionadoBloc, () => new CatalogoSelecionadoBloc());
    this.bind(
      EscolhaRestauranteBloc,
      () =>
        new EscolhaRestauranteBloc(
          new RestaurantesAPI(),
          this.get(NavbarBlocSlidy),
          this.resolve(UserBloc),
          appScope().get(AppBloc),
        ),
    );
  }

  render() {
    return <NavbarPage />;
  }
}
