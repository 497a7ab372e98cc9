import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Token } from '../../kit/module';
import { AppScope } from '../../shared/app_scope/app_scope';
import { NavbarItems } from '../../shared/enum/navbarItems';
import { Cliente } from '../../shared/models/cliente';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { Tavolim } from '../../shared/models/tavolim';
import { EnderecoAPI } from '../../shared/repositories/enderecoAPI';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { UserBloc } from '../user/user_bloc';
import { EnderecoBloc } from './endereco_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import { type NavbarArgs, NavbarModule } from './navbar_module';
import { PedidoBloc } from './pedido_bloc';

let app: AppScope;
let user: RaizDoUsuario | undefined;
const shells: NavbarModule[] = [];

beforeEach(() => {
  app = new AppScope(TEST_CONFIG);
});
afterEach(() => {
  for (const s of shells.splice(0)) s.dispose();
  user?.dispose();
  user = undefined;
  app.dispose();
});

/** A delivery shell opened from `raiz` (the user root), as the route table opens it. */
function shell(raiz = user, args: NavbarArgs = { modulo: 1, latitude: -20.3, longitude: -40.3 }) {
  const s = new NavbarModule(args);
  s.attachTo(raiz);
  shells.push(s);
  return s;
}

function linha(sequencial: number) {
  return Object.assign(new ProdutoPedido(), {
    produtoId: 1,
    qtd: 1,
    valorUnitario: 10,
    sequencial,
    complemento: 0,
  });
}

describe('NavbarModule', () => {
  it('keeps the entry values and gives one instance of each holder per visit', () => {
    user = new RaizDoUsuario();
    const s = shell();
    expect([s.modulo, s.latitude, s.longitude, s.empresa, s.tavolim]).toEqual([
      1,
      -20.3,
      -40.3,
      undefined,
      undefined,
    ]);
    const holders: Token<object>[] = [
      NavbarBlocSlidy,
      EnderecoBloc,
      PedidoBloc,
      SugestaoFidelidadeBloc,
      CatalogoSelecionadoBloc,
    ];
    for (const token of holders) {
      expect(s.get(token)).toBe(s.get(token));
    }
  });

  it('leaving the shell disposes its holders and so discards the cart', () => {
    user = new RaizDoUsuario();
    const primeira = shell();
    const carrinho = primeira.get(PedidoBloc);
    carrinho.add([linha(carrinho.getSequencial)]);
    const estado = primeira.get(NavbarBlocSlidy);
    primeira.dispose();
    expect([carrinho.isDisposed, estado.isDisposed, primeira.isAlive]).toEqual([true, true, false]);
    const nova = shell().get(PedidoBloc);
    expect([nova.length(), nova.getSequencial]).toEqual([0, 0]);
  });

  it('the address holder asks for the customer of the user root it was opened from, not of a newer one', async () => {
    const pedido = vi.spyOn(EnderecoAPI.prototype, 'getEnderecoCliente').mockResolvedValue([]);
    try {
      user = new RaizDoUsuario(Object.assign(new Cliente(), { clienteId: 1 }));
      const s = shell(user);
      // another user root, opened later, stays alive beside it
      const outro = new RaizDoUsuario(Object.assign(new Cliente(), { clienteId: 2 }));
      try {
        expect(outro.get(UserBloc).cliente?.clienteId).toBe(2);
        await s.get(EnderecoBloc).getEnderecoCliente();
        expect(pedido).toHaveBeenCalledWith(expect.objectContaining({ clienteId: 1 }));
      } finally {
        outro.dispose();
      }
    } finally {
      pedido.mockRestore();
    }
  });

  it('the address holder needs the user root it was opened from', () => {
    const s = shell(undefined);
    expect(() => s.get(EnderecoBloc)).toThrow(/No module in scope of NavbarModule provides UserBloc/);
  });

  it.each([
    [
      'delivery opens on the store list',
      { modulo: 1, latitude: -20.3, longitude: -40.3 },
      NavbarItems.Inicio,
    ],
    [
      'a table opens on the menu',
      { modulo: 3, tavolim: Object.assign(new Tavolim(), { mesa: 4 }) },
      NavbarItems.Restaurante,
    ],
  ])(
    '%s: the state holder starts with the entry values when the module binds it',
    (_caso, args: NavbarArgs, item) => {
      user = new RaizDoUsuario();
      const bloc = shell(user, args).get(NavbarBlocSlidy);
      expect([bloc.modulo, bloc.latitude, bloc.longitude, bloc.tavolim]).toEqual([
        args.modulo,
        args.latitude,
        args.longitude,
        args.tavolim,
      ]);
      expect(bloc.currentNavbarItem?.item).toBe(item);
    },
  );
});
