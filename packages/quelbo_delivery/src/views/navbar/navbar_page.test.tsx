import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../kit/navigator';
import { appExit } from '../../platform/app_exit';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { NavbarItem, NavbarItems } from '../../shared/enum/navbarItems';
import { Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { Empresas } from '../../shared/models/empresas';
import { Endereco } from '../../shared/models/endereco';
import { Logradouro } from '../../shared/models/logradouro';
import { ProdutoPedido } from '../../shared/models/produto_pedido';
import { Tavolim } from '../../shared/models/tavolim';
import {
  montarShell,
  plataformaFalsa,
  restaurarPlataforma,
  type ShellOptions,
} from '../../test/navbar_test_fixture';
import { SEM_PROGRAMA } from '../fidelidade/listar_fidelidade_page';
import { EnderecoBloc } from './endereco_bloc';
import { NavbarBlocSlidy } from './navbar_bloc';
import { PedidoBloc } from './pedido_bloc';

const UM_MODULO = ['moduloDelivery', 'moduloFidelidade'];
const DOIS_MODULOS = ['moduloDelivery', 'moduloRetirarNoLocal'];

let shell: ReturnType<typeof montarShell> | undefined;
const sair = vi.fn(async () => false);

beforeEach(() => {
  plataformaFalsa();
  appExit.set({ exit: sair });
});
afterEach(() => {
  shell?.encerrar();
  shell = undefined;
  appExit.set(undefined);
  restaurarPlataforma();
  vi.restoreAllMocks();
  sair.mockClear();
});

function abrir(o: ShellOptions = {}) {
  shell = montarShell(o);
  return shell;
}

const bloc = () => shell?.navbar().get(NavbarBlocSlidy) as NavbarBlocSlidy;

function escolher(entrada: NavbarItems, indice: number) {
  const n = new NavbarItem();
  n.item = entrada;
  n.indice = indice;
  act(() => bloc().pickItem(n));
}

const voltar = () => act(() => rootNavigator.handleBack());
const dialogoDeSaida = () => screen.queryByRole('alertdialog', { name: 'Ei, espera!' });

function item(sequencial: number, descricao: string): ProdutoPedido {
  const p = new ProdutoPedido();
  p.sequencial = sequencial;
  p.descricao = descricao;
  return p;
}

function empresa(): Empresas {
  const e = new Empresas();
  e.empresaId = 7;
  return e;
}

describe('the leave dialog', () => {
  it.each([
    ['several modules', 'Você deseja voltar aos módulos?', DOIS_MODULOS, true],
    ['one module over a page', 'Você deseja voltar?', UM_MODULO, true],
    ['one module as the only page', 'Você deseja sair do app?', UM_MODULO, false],
  ])('with %s asks "%s"', async (_caso, pergunta, modulos, sobrePagina) => {
    abrir({ modulos, sobrePagina });
    await voltar();
    const d = dialogoDeSaida();
    expect(d).not.toBeNull();
    expect(d?.textContent).toContain(pergunta);
    expect(d?.textContent).not.toContain('Ao sair seu carrinho será zerado!');
  });

  it('warns that the cart goes when it holds an item', async () => {
    abrir();
    act(() =>
      shell
        ?.navbar()
        .get(PedidoBloc)
        .add([item(0, 'Pizza'), item(0, 'Borda')]),
    );
    await voltar();
    expect(dialogoDeSaida()?.textContent).toContain(
      'Você deseja voltar aos módulos?\nAo sair seu carrinho será zerado!',
    );
  });

  it('"Não" keeps the shell; "Sim" with several modules returns to the chooser with true and keeps the address as the street', async () => {
    const cliente = new Cliente();
    cliente.enderecoClienteId = 5;
    const endereco = new Endereco();
    endereco.logradouroId = 31;
    endereco.endereco = 'Rua das Palmeiras';
    endereco.numero = '120';
    vi.spyOn(EnderecoBloc.prototype, 'endereco', 'get').mockReturnValue(endereco);
    vi.spyOn(EnderecoBloc.prototype, 'trocarEndereco').mockResolvedValue();
    const s = abrir({ cliente });
    const ruas: (Logradouro | undefined)[] = [];
    s.userBloc.logradouroStream.subscribe((r) => ruas.push(r));

    await voltar();
    await userEvent.click(within(dialogoDeSaida() as HTMLElement).getByRole('button', { name: 'Não' }));
    expect(dialogoDeSaida()).toBeNull();
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/delivery']);

    await voltar();
    await userEvent.click(within(dialogoDeSaida() as HTMLElement).getByRole('button', { name: 'Sim' }));
    await expect(s.fechado).resolves.toBe(true);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']);
    const rua = ruas.at(-1);
    expect(rua?.logradouroId).toBe(31);
    expect(rua?.logradouro).toBe('Rua das Palmeiras');
  });

  it('"Sim" with one module pops the shell when a page lies below it', async () => {
    const s = abrir({ modulos: UM_MODULO, sobrePagina: true });
    await voltar();
    await userEvent.click(within(dialogoDeSaida() as HTMLElement).getByRole('button', { name: 'Sim' }));
    await expect(s.fechado).resolves.toBeUndefined();
    expect(sair).not.toHaveBeenCalled();
  });

  it('"Sim" with one module and nothing below asks the platform to close, and stays when it cannot', async () => {
    abrir({ modulos: UM_MODULO, sobrePagina: false });
    await voltar();
    await userEvent.click(within(dialogoDeSaida() as HTMLElement).getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(sair).toHaveBeenCalledTimes(1));
    expect(dialogoDeSaida()).toBeNull();
    expect(screen.getByRole('navigation')).toBeTruthy();
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('the back key inside the shell', () => {
  it.each([
    [
      'the orders tab without a store goes to the store list',
      NavbarItems.Pedido,
      1,
      false,
      NavbarItems.Inicio,
    ],
    ['the orders tab with a store goes to the menu', NavbarItems.Pedido, 1, true, NavbarItems.Restaurante],
    ['the account goes to the store list', NavbarItems.Perfil, 2, true, NavbarItems.Inicio],
    ['loyalty goes to the store list', NavbarItems.Fidelidade, 2, false, NavbarItems.Inicio],
    ['the menu goes to the store list', NavbarItems.Restaurante, 0, true, NavbarItems.Inicio],
    ['the waiting page ignores it', NavbarItems.Aguarde, 1, false, NavbarItems.Aguarde],
  ])('%s', async (_caso, de, indice, comLoja, para) => {
    abrir({ modulos: ['moduloDelivery', 'moduloRetirarNoLocal', 'moduloFidelidade'] });
    if (comLoja) act(() => bloc().onChangeEmpresaAtual(empresa()));
    escolher(de, indice);
    await voltar();
    expect(bloc().currentNavbarItem?.item).toBe(para);
    expect(bloc().currentNavbarItem?.indice).toBe(para === NavbarItems.Aguarde ? indice : 0);
    expect(dialogoDeSaida()).toBeNull();
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('a table shell opens on the menu, where the key asks to leave; other tabs go back to the menu', async () => {
    const t = new Tavolim();
    t.empresaId = 7;
    abrir({ modulo: 3, tavolim: t, empresa: empresa() });
    expect(bloc().currentNavbarItem?.item).toBe(NavbarItems.Restaurante);
    // the menu's code comes on demand
    expect(await screen.findByRole('progressbar', { name: 'Carregando o cardápio' })).toBeTruthy();

    escolher(NavbarItems.Perfil, 2);
    await voltar();
    expect(bloc().currentNavbarItem?.item).toBe(NavbarItems.Restaurante);
    expect(dialogoDeSaida()).toBeNull();

    await voltar();
    expect(dialogoDeSaida()).not.toBeNull();
  });
});

describe('the page of each entry', () => {
  // How each entry's page shows itself without a backend, with its tab index.
  const paginas: Record<string, [NavbarItems, number, () => HTMLElement | null]> = {
    'the store list': [NavbarItems.Inicio, 0, () => screen.queryByLabelText('Procurar restaurante')],
    'the menu': [
      NavbarItems.Restaurante,
      0,
      () => screen.queryByRole('progressbar', { name: 'Carregando o cardápio' }),
    ],
    'the orders': [NavbarItems.Pedido, 1, () => screen.queryByRole('heading', { name: 'Meus pedidos' })],
    loyalty: [NavbarItems.Fidelidade, 2, () => screen.queryByText(SEM_PROGRAMA)],
    'the account': [NavbarItems.Perfil, 3, () => screen.queryByText('Fale conosco')],
    'the waiting page': [NavbarItems.Aguarde, 1, () => screen.queryByRole('heading', { name: 'Aguarde' })],
  };
  const nomes = Object.keys(paginas);
  const pares = nomes.flatMap((de) => nomes.filter((para) => para !== de).map((para) => [de, para]));

  it.each(pares)('%s, then %s: only the second page is on screen', async (de, para) => {
    vi.spyOn(FidelidadeBloc.prototype, 'getListarFidelidade').mockImplementation(async function (
      this: FidelidadeBloc,
    ) {
      this.changeListarFidelidade({ state: { status: Status.SUCESS, data: [] } });
    });
    abrir({ modulos: ['moduloDelivery', 'moduloRetirarNoLocal', 'moduloFidelidade'] });
    act(() => bloc().onChangeEmpresaAtual(empresa()));
    for (const nome of [de, para]) {
      const [entrada, indice, pagina] = paginas[nome];
      escolher(entrada, indice);
      await waitFor(() => expect(pagina()).not.toBeNull());
    }
    expect(nomes.filter((nome) => paginas[nome][2]() !== null)).toEqual([para]);
  });
});

describe('the shell start', () => {
  it('seeds the shell state and, for a visitor, loads the session address', () => {
    const carregar = vi.spyOn(EnderecoBloc.prototype, 'getEnderecoCliente').mockResolvedValue();
    const s = abrir({ modulo: 6 });
    expect(s.appBloc.isNavbar).toBe(true);
    expect(bloc().modulo).toBe(6);
    expect(bloc().currentNavbarItem?.item).toBe(NavbarItems.Inicio);
    expect(bloc().latitude).toBeUndefined();
    expect(carregar).toHaveBeenCalledTimes(1);
  });

  it('in delivery asks for an address at once when the customer has none and no fee is known', () => {
    vi.spyOn(EnderecoBloc.prototype, 'getEnderecoCliente').mockResolvedValue();
    const cliente = new Cliente();
    cliente.enderecoClienteId = 0;
    abrir({ cliente, logradouro: new Logradouro() });
    const d = screen.getByRole('alertdialog', { name: 'Endereço de entrega' });
    expect(d.textContent).toContain('Deseja adicionar seu endereço de entrega agora?');
  });

  it('in delivery makes the street the delivery address when the customer has one', () => {
    const trocar = vi.spyOn(EnderecoBloc.prototype, 'trocarEndereco').mockResolvedValue();
    const cliente = new Cliente();
    cliente.enderecoClienteId = 4;
    const rua = new Logradouro();
    rua.logradouroId = 31;
    rua.numero = '120';
    let noCommit = 0;
    abrir({ cliente, logradouro: rua, noCommit: () => (noCommit = trocar.mock.calls.length) });
    expect(trocar).toHaveBeenCalledWith(31, '120', undefined, undefined, { trocarEndereco: true });
    // sent in the commit that draws the shell, not after its first paint
    expect(noCommit).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the profile check after a social sign-in', () => {
  function clienteSemTelefone(): Cliente {
    const c = new Cliente();
    c.nome = 'Ana';
    c.eMail = 'ana@example.com';
    c.telefoneId = '';
    c.verificarCadastro = true;
    return c;
  }

  it.each([
    ['pick-up sends an incomplete profile to completion once', 6, 0, 1],
    ['a table mode never asks', 3, 0, 0],
    ['a visitor policy other than 0 never asks', 6, 2, 0],
  ])('%s', async (_caso, modulo, metodoVisitante, vezes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const s = abrir({ modulo, metodoVisitante });
      const c = clienteSemTelefone();
      act(() => s.userBloc.onChangeCliente(c));
      act(() => s.userBloc.onChangeCliente(c));
      await act(async () => vi.runOnlyPendingTimers());
      const abertas = rootNavigator.routes.filter((r) => r.name === 'CompletarCadastroModule');
      expect(abertas).toHaveLength(vezes);
      expect(c.verificarCadastro).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
