import { act } from '@testing-library/react';
import { rootNavigator } from '../kit/navigator';
import { estado, type ResponseState, Status } from '../shared/enum/status';
import { Cliente } from '../shared/models/cliente';
import { Empresas } from '../shared/models/empresas';
import { ProdutoPedido } from '../shared/models/produto_pedido';
import { TaxaEntrega } from '../shared/models/taxa_entrega';
import { CarrinhoPage } from '../views/carrinho/carrinho_page';
import { EnderecoBloc } from '../views/navbar/endereco_bloc';
import { NavbarBlocSlidy, type TaxaDoShell } from '../views/navbar/navbar_bloc';
import { PedidoBloc } from '../views/navbar/pedido_bloc';
import { montarShell, type ShellOptions } from './navbar_test_fixture';

type Campos = Partial<Omit<ProdutoPedido, 'toJson' | 'ordem'>>;
const linha = (c: Campos): ProdutoPedido =>
  Object.assign(new ProdutoPedido(), { complemento: 0, obrigatorio: 1, modoPreparo: '', ...c });

/** A half-and-half pizza with a whole-pizza border: R$ 55,00 under the proportional rule. */
export const pizza = (): ProdutoPedido[] => [
  linha({ produtoId: 11, descricao: 'Calabresa', qtd: 0.5, valorUnitario: 50 }),
  linha({ produtoId: 12, descricao: 'Marguerita', qtd: 0.5, valorUnitario: 44 }),
  linha({
    produtoId: 90,
    descricao: 'Borda recheada',
    qtd: 1,
    valorUnitario: 8,
    complemento: 1,
    obrigatorio: -1,
  }),
];

/** A burger with two add-ons: R$ 34,65. */
export const burger = (): ProdutoPedido[] => [
  linha({ produtoId: 21, descricao: 'X-Burger', qtd: 1, valorUnitario: 24.9 }),
  linha({
    produtoId: 91,
    descricao: 'Bacon',
    qtd: 2,
    valorUnitario: 3.5,
    complemento: 1,
    obrigatorio: 0,
    exibirQtd: true,
  }),
  linha({ produtoId: 92, descricao: 'Cheddar', qtd: 1, valorUnitario: 2.75, complemento: 1, obrigatorio: 0 }),
];

export function loja(c: Partial<Empresas> = {}): Empresas {
  return Object.assign(new Empresas(), {
    empresaId: 1,
    nome: 'Venturim Praia do Canto',
    formaCobrProdMeioMeio: 1,
    valorMinPedido: 25,
    tempoMedioEntrega: 45,
    tempoMedioEntregaPorHorario: '',
    permitirRetirarNoLocal: 1,
    autoAtendimentoMesaComPagamento: 0,
    retiradaSelecionarLocalConsumo: 0,
    brevixSelecionarLocalConsumo: 0,
    ...c,
  });
}

export const cliente = (c: Partial<Cliente> = {}): Cliente =>
  Object.assign(new Cliente(), {
    clienteId: 5,
    nome: 'Ana',
    eMail: 'ana@example.com',
    telefoneId: '999990000',
    enderecoClienteId: 11,
    ...c,
  });

export function estadoTaxa(entregaDisponivel: string, valorTxEntrega: number): ResponseState<TaxaDoShell> {
  const taxa = Object.assign(new TaxaEntrega(), { entregaDisponivel, valorTxEntrega });
  return estado<TaxaDoShell>(Status.SUCESS, 'Sucesso', [0, taxa]);
}

export interface CarrinhoOptions extends ShellOptions {
  itens?: ProdutoPedido[][];
  taxa?: ResponseState<TaxaDoShell>;
  enviar?: () => void;
}

/** A shell with the given cart, and the cart page opened over it the way the cart bar opens it. */
export function abrirCarrinho(o: CarrinhoOptions = {}) {
  const shell = montarShell({ modulo: 1, empresa: loja(), ...o });
  const navbar = shell.navbar();
  const pedido = navbar.get(PedidoBloc);
  const navbarBloc = navbar.get(NavbarBlocSlidy);
  const enderecoBloc = navbar.get(EnderecoBloc);
  act(() => {
    for (const item of o.itens ?? [pizza(), burger()]) {
      const n = pedido.getSequencial;
      for (const l of item) l.sequencial = n;
      pedido.add(item);
    }
    if (o.taxa) navbarBloc.changeTaxaEntrega({ state: o.taxa });
    // as the shell's cart button opens it: a page of the shell's scope
    void rootNavigator.push(<CarrinhoPage enviar={o.enviar} />, { name: '/pedido', scope: navbar });
  });
  return { shell, pedido, navbarBloc, enderecoBloc };
}

/** The cart page's element (pages below it stay mounted, hidden). */
export function paginaCarrinho(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-route="/pedido"]');
  if (!el) throw new Error('the cart page is not open');
  return el;
}
