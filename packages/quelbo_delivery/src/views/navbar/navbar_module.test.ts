import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Token } from '../../kit/module';
import { AppScope } from '../../shared/app_scope/app_scope';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { TEST_CONFIG } from '../../test/test_config';
import { SugestaoFidelidadeBloc } from '../fidelidade/sugestao_fidelidade_bloc';
import { CatalogoSelecionadoBloc } from '../restaurante/catalogo_selecionado_bloc';
import { UserModule } from '../user/user_module';
import { EnderecoBloc } from './endereco_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import { NavbarModule } from './navbar_module';
import { PedidoBloc } from './pedido_bloc';

let app: AppScope;
let user: UserModule | undefined;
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

function shell() {
  const s = new NavbarModule({ modulo: 1, latitude: -20.3, longitude: -40.3 });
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
    user = new UserModule();
    const s = shell();
    expect([s.modulo, s.latitude, s.longitude, s.empresa, s.tavolim]).toEqual([
      1,
      -20.3,
      -40.3,
      undefined,
      undefined,
    ]);
    expect(NavbarModule.to).toBe(s);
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
    user = new UserModule();
    const primeira = shell();
    const carrinho = primeira.get(PedidoBloc);
    carrinho.add([linha(carrinho.getSequencial)]);
    const estado = primeira.get(NavbarBlocSlidy);
    primeira.dispose();
    expect([carrinho.isDisposed, estado.isDisposed]).toEqual([true, true]);
    expect(() => NavbarModule.to).toThrow(/not alive/);
    const nova = shell().get(PedidoBloc);
    expect([nova.length(), nova.getSequencial]).toEqual([0, 0]);
  });

  it('the address holder needs the user root', () => {
    const s = shell();
    expect(() => s.get(EnderecoBloc)).toThrow(/UserModule is not alive/);
  });
});
