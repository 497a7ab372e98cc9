import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { snackBars } from '../../kit/snackbar';
import { imageCache } from '../../platform/image_cache';
import { ResponseState, Status } from '../../shared/enum/status';
import { CardapioResponse } from '../../shared/models/cardapio_response';
import { Cliente } from '../../shared/models/cliente';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Empresas } from '../../shared/models/empresas';
import { criarTema } from '../../shared/theme/app_theme';
import { vigiarMenus } from '../../test/menu_test_fixture';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { TEST_CONFIG } from '../../test/test_config';
import { EnderecoBloc, type TrocaDeEndereco } from '../navbar/endereco_bloc';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { ESPERA_BUSCA_MS } from './buscar_produto_bloc';
import { CardapioBloc } from './cardapio_bloc';
import { CatalogoSelecionadoBloc } from './catalogo_selecionado_bloc';
import { ALTURA_BARRA_FIXA } from './components/barra_fixa';
import { RestauranteEntrada } from './restaurante_module';

const produto = (id: number, descricao: string, extra: Record<string, unknown> = {}) => ({
  ProdutoId: id,
  Descricao: descricao,
  Ativo: 1,
  TipoProduto: 1,
  EmFalta: 0,
  ExibirQuandoEmFalta: 0,
  ServerPodeExibirProduto: 1,
  ExibirQuandoRestringir: 0,
  ServerPreco: 20,
  ServerPrecoNormal: 20,
  ServerPromocao: 0,
  NomeArquivoImagem: '',
  ...extra,
});

/** A small menu with one product of every row kind. */
function menu(extra: Record<string, unknown> = {}): CardapioResponse {
  return CardapioResponse.fromJson({
    CodigoRetorno: 1,
    Mensagem: '',
    Cupom: { Cupom: '', DescricaoCupom: '' },
    TaxaEntrega: { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 0 },
    Grupos: [
      {
        GrupoId: 10,
        Descricao: 'Clássicos',
        Ordem: 1,
        Produtos: [
          produto(1, 'Cheeseburger', {
            TextoDescritivo: 'Blend 160 g.',
            ServerPromocao: 1,
            ServerPrecoNormal: 26.9,
            ServerPreco: 22.9,
          }),
          produto(2, 'Costela BBQ', { EmFalta: 1, ExibirQuandoEmFalta: 1 }),
          produto(3, 'Escondido', { EmFalta: 1, ExibirQuandoEmFalta: 0 }),
          produto(4, 'Inativo', { Ativo: 0 }),
          produto(5, 'Almoço', {
            ServerPodeExibirProduto: 0,
            ExibirQuandoRestringir: 1,
            SegHorInicial: '110000',
            SegHorFinal: '140000',
          }),
          produto(6, 'Restrito oculto', { ServerPodeExibirProduto: 0 }),
        ],
      },
      {
        GrupoId: 20,
        Descricao: '',
        Ordem: 2,
        Produtos: [produto(7, 'Refrigerantes', { TipoProduto: 9, Unidade: '0xFFC62828', QtdFator: 2 })],
      },
    ],
    ...extra,
  });
}

function sucesso<T>(dados: T): ResponseState<T> {
  const s = new ResponseState<T>();
  s.status = Status.SUCESS;
  s.data = dados;
  return s;
}

let shell: ReturnType<typeof montarShell> | undefined;
let carregamentos: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  plataformaFalsa();
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => {},
    resolve: async () => undefined,
    prefetch: () => {},
    forget: () => {},
  });
  // the menu's request is answered by each test itself
  carregamentos = vi.spyOn(CardapioBloc.prototype, 'getCardapio').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => snackBars.hideCurrent());
  shell?.encerrar();
  shell = undefined;
  imageCache.set(undefined);
  restaurarPlataforma();
});

const cliente = () =>
  Object.assign(new Cliente(), {
    nome: 'Ana',
    eMail: 'ana@x.com',
    telefoneId: '27999990000',
    enderecoClienteId: 5,
  });

function abrir(
  o: {
    modulo?: number;
    cliente?: Cliente;
    metodoVisitante?: number;
    aoDesenhar?: ProfilerOnRenderCallback;
  } = {},
) {
  shell = montarShell({ modulo: o.modulo ?? 1, cliente: o.cliente, metodoVisitante: o.metodoVisitante });
  const nav = shell.navbar().get(NavbarBlocSlidy);
  act(() =>
    nav.onChangeEmpresaAtual(
      Empresas.fromJson({
        EmpresaId: 3,
        Nome: 'Venturim Burger Centro',
        Aberto: 1,
        HorarioFuncionamento: 'Aberto das 00:00 às 23:59.',
        ValorMinPedido: 20,
        ValorMaxPedido: 0,
        TempoMedioEntrega: 35,
        TempoMedioEntregaPorHorario: '',
        LayoutCatalogoProdutos: 1,
      }),
    ),
  );
  const menus = vigiarMenus();
  const view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={shell.navbar()}>
        <Profiler id="menu" onRender={o.aoDesenhar ?? (() => {})}>
          <RestauranteEntrada />
        </Profiler>
      </ProvideModule>
    </ThemeProvider>,
  );
  const cardapio = menus[0].get(CardapioBloc);
  // what the menu's load hands the shell: the reply's fee
  const publicar = (r: CardapioResponse) =>
    act(() => {
      nav.changeTaxaEntrega({ state: sucesso([null, r.taxaEntrega]) });
      cardapio.changeResponseState({ state: sucesso(r) });
    });
  return { view, nav, cardapio, publicar, shell };
}

describe('the sectioned menu', () => {
  it('shows the store card and one row per product by its kind', () => {
    // a Sunday noon, so the lunch product's next window is Monday's
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0));
    onTestFinished(() => void vi.useRealTimers());
    const { publicar } = abrir();
    publicar(menu());
    const card = screen.getByTestId('restaurante-card');
    expect(within(card).getByText('Venturim Burger Centro')).toBeTruthy();
    expect(within(card).getByTestId('horario-restaurante').textContent).toBe('Aberto até a 23:59');
    expect(within(card).getByTestId('tempo-espera').textContent).toBe(' 35 min');
    expect(within(card).getByText('GRÁTIS')).toBeTruthy();
    expect(card.textContent).toContain('Pedido mínimo: R$\u00a020,00');
    expect(card.textContent).not.toContain('Pedido máximo');

    const [classicos, semNome] = screen.getAllByRole('region');
    expect(within(classicos as HTMLElement).getByRole('heading').textContent).toBe('Clássicos');
    expect(within(semNome as HTMLElement).getByRole('heading').textContent).toBe('Header #1');
    expect(screen.getAllByTestId('card-produto').map((c) => c.textContent)).toEqual([
      'CheeseburgerBlend 160 g.R$\u00a026,90R$\u00a022,90',
      expect.stringMatching(
        /^AlmoçoR\$\u00a020,00Indisponível no momento!Volte novamente segunda a partir das 11:00$/,
      ),
    ]);
    expect(screen.getByTestId('card-produto-em-falta').textContent).toContain(
      'Que pena!O produto já esgotou por hoje!',
    );
    expect(screen.getByTestId('card-produto-titulo').textContent).toBe('Refrigerantes');
    for (const oculto of ['Escondido', 'Inativo', 'Restrito oculto'])
      expect(screen.queryByText(oculto)).toBeNull();
  });

  it('opens the complement list from an orderable row; a sold-out row takes no taps', async () => {
    const { publicar } = abrir();
    publicar(menu());
    await userEvent.click(screen.getByTestId('card-produto-em-falta'));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/delivery']);
    await userEvent.click(screen.getByText('Cheeseburger'));
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/delivery', 'ComplementosModule']);
  });

  it('opens the search in the menu’s scope, over the menu on screen: the results follow the typed text', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { publicar } = abrir();
    publicar(menu());
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Buscar' })[0] as HTMLElement));
    expect(rootNavigator.top?.name).toBe('BuscarProdutoPage');
    fireEvent.change(screen.getByRole('textbox', { name: 'Buscar' }), { target: { value: 'cheese' } });
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_BUSCA_MS));
    const resultados = within(screen.getByTestId('busca-resultados'));
    expect(resultados.getByText('Cheeseburger')).toBeTruthy();
    expect(resultados.queryByText('Costela BBQ')).toBeNull();
  });

  it('sends a visitor to sign in first when the visitor policy asks for it', async () => {
    const { publicar } = abrir({ metodoVisitante: 1 });
    publicar(menu());
    await userEvent.click(screen.getByText('Cheeseburger'));
    expect(await screen.findByRole('alertdialog', { name: 'Ei, pera ai!!' })).toBeTruthy();
    expect(rootNavigator.routes.map((r) => r.name)).not.toContain('ComplementosModule');
  });

  it('shows the connection error with a retry that loads again', async () => {
    const { cardapio } = abrir();
    expect(carregamentos).toHaveBeenCalledTimes(1);
    const erro = new ResponseState<CardapioResponse>();
    erro.status = Status.ERROR;
    erro.message = 'expirou';
    act(() => cardapio.changeResponseState({ state: erro }));
    expect(screen.getByText('Oooops, tivemos um problema de conexão!')).toBeTruthy();
    expect(screen.queryByText('expirou')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(carregamentos).toHaveBeenCalledTimes(2);
    expect(carregamentos).toHaveBeenLastCalledWith(3);
  });

  it('loads a signed-in delivery customer once at start and again after an address change', () => {
    const { shell: s } = abrir({ cliente: cliente() });
    expect(carregamentos).toHaveBeenCalledTimes(1);
    const ok = new ResponseState<TrocaDeEndereco>();
    ok.status = Status.SUCESS;
    ok.data = [true];
    act(() => s.navbar().get(EnderecoBloc).changeTrocarEndereco({ state: ok }));
    expect(carregamentos).toHaveBeenCalledTimes(2);
  });

  it('reloads on every customer value outside delivery', () => {
    const { shell: s } = abrir({ modulo: 6 });
    expect(carregamentos).toHaveBeenCalledTimes(1);
    act(() => s.userBloc.onChangeCliente(cliente()));
    act(() => s.userBloc.onChangeCliente(undefined));
    expect(carregamentos).toHaveBeenCalledTimes(3);
  });

  it('announces the menu coupon to a signed-in customer once per store', async () => {
    const { publicar, shell: s } = abrir({ cliente: cliente() });
    const comCupom = () => menu({ Cupom: { Cupom: 'VENTURIM10', DescricaoCupom: 'Ganhe 10%!' } });
    publicar(comCupom());
    expect(await screen.findByText('Ganhe 10%!')).toBeTruthy();
    expect(s.appBloc.cupomNotificacao).toEqual(
      new CupomEmpresa({ cupom: 'VENTURIM10', empresaId: 3, exibirBanner: true }),
    );
    act(() => snackBars.hideCurrent());
    const antes = s.appBloc.cupomNotificacao;
    publicar(comCupom());
    expect(s.appBloc.cupomNotificacao).toBe(antes);
  });

  it('in a store with catalogues waits for one, then shows only its groups; leaving clears the choice', () => {
    const { publicar, view, shell: s, cardapio } = abrir();
    publicar(menu({ Catalogos: [{ CatalogoId: 1, Descricao: 'Bebidas', Grupos: [{ GrupoId: 20 }] }] }));
    expect(screen.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeTruthy();
    expect(screen.getByTestId('item-catalogo').textContent).toBe('Bebidas');
    expect(screen.queryByTestId('restaurante-card')).toBeNull();
    const catalogos = s.navbar().get(CatalogoSelecionadoBloc);
    act(() => catalogos.changeCatalogoSelecionado(cardapio.catalogos[0]));
    expect(screen.getAllByRole('region').map((r) => within(r).getByRole('heading').textContent)).toEqual([
      'Header #0',
    ]);
    view.unmount();
    expect(catalogos.catalogoSelecionado).toBeNull();
  });
});

/** Observers the test drives: every one built is kept, with what it watches and how. */
class VisibilidadeFalsa {
  static todos: VisibilidadeFalsa[] = [];
  readonly alvos: Element[] = [];
  desligado = false;
  readonly avisar: IntersectionObserverCallback;
  readonly opcoes?: IntersectionObserverInit;
  constructor(avisar: IntersectionObserverCallback, opcoes?: IntersectionObserverInit) {
    this.avisar = avisar;
    this.opcoes = opcoes;
    VisibilidadeFalsa.todos.push(this);
  }
  observe(el: Element) {
    this.alvos.push(el);
  }
  unobserve() {}
  disconnect() {
    this.desligado = true;
  }
  takeRecords() {
    return [];
  }
}
class TamanhoFalso {
  static todos: TamanhoFalso[] = [];
  readonly avisar: ResizeObserverCallback;
  constructor(avisar: ResizeObserverCallback) {
    this.avisar = avisar;
    TamanhoFalso.todos.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  /** The watched list is laid out at `altura`. */
  static medir(altura: number) {
    const entrada = { contentRect: { height: altura } } as ResizeObserverEntry;
    act(() => {
      for (const o of TamanhoFalso.todos) o.avisar([entrada], o as unknown as ResizeObserver);
    });
  }
}

describe('the band that reports the section under the pinned bar', () => {
  it('follows the list’s height as the cart bar comes and goes, without drawing the menu again', () => {
    vi.stubGlobal('IntersectionObserver', VisibilidadeFalsa);
    vi.stubGlobal('ResizeObserver', TamanhoFalso);
    onTestFinished(() => {
      vi.unstubAllGlobals();
      VisibilidadeFalsa.todos = [];
      TamanhoFalso.todos = [];
    });
    const desenhos = vi.fn();
    const { publicar } = abrir({ aoDesenhar: desenhos });
    publicar(menu());
    const faixas = () =>
      VisibilidadeFalsa.todos.filter(
        (o) => !o.desligado && o.opcoes?.rootMargin?.startsWith(`-${ALTURA_BARRA_FIXA}px`),
      );
    const margem = (altura: number) => `-${ALTURA_BARRA_FIXA}px 0px -${altura - ALTURA_BARRA_FIXA - 1}px 0px`;
    // before the list is laid out there is no band to place
    expect(faixas()).toEqual([]);

    TamanhoFalso.medir(700);
    expect(faixas().map((o) => o.opcoes?.rootMargin)).toEqual([margem(700)]);
    const secoes = screen.getAllByRole('region');
    expect(faixas()[0]?.alvos).toEqual(secoes);

    desenhos.mockClear();
    // the cart bar comes in below the menu, then the menu is covered by a page (no height)
    for (const altura of [644, 0]) TamanhoFalso.medir(altura);
    expect(faixas().map((o) => o.opcoes?.rootMargin)).toEqual([margem(644)]);
    expect(faixas()[0]?.alvos).toEqual(secoes);
    expect(desenhos).not.toHaveBeenCalled();
  });
});

describe('the sectioned menu with catalogues, on a reload', () => {
  const comCatalogos = (catalogos: unknown[]) =>
    menu({
      Catalogos: catalogos,
      Propagandas: [{ PropagandaId: 1, TituloPropaganda: 'Bebidas geladas', TipoPropaganda: 2, GrupoId: 20 }],
    });

  it('keeps the chosen catalogue by id with its new groups, and shows the choice when it is gone', () => {
    const { publicar, shell: s, cardapio } = abrir();
    publicar(comCatalogos([{ CatalogoId: 1, Descricao: 'Lanches', Grupos: [{ GrupoId: 10 }] }]));
    const catalogos = s.navbar().get(CatalogoSelecionadoBloc);
    act(() => catalogos.changeCatalogoSelecionado(cardapio.catalogos[0]));
    const secoes = () =>
      screen
        .getAllByRole('region')
        .filter((r) => r.hasAttribute('data-secao'))
        .map((r) => within(r).getByRole('heading').textContent);
    expect(secoes()).toEqual(['Clássicos']);
    expect(screen.getByRole('region', { name: 'Promoções' }).textContent).toContain('Bebidas geladas');

    publicar(
      comCatalogos([{ CatalogoId: 1, Descricao: 'Lanches', Grupos: [{ GrupoId: 10 }, { GrupoId: 20 }] }]),
    );
    expect(catalogos.catalogoSelecionado?.grupos?.map((g) => g.grupoId)).toEqual([10, 20]);
    expect(secoes()).toEqual(['Clássicos', 'Header #1']);

    publicar(comCatalogos([{ CatalogoId: 2, Descricao: 'Outro', Grupos: [{ GrupoId: 20 }] }]));
    expect(catalogos.catalogoSelecionado).toBeNull();
    expect(screen.getByRole('heading', { name: 'Escolha um restaurante:' })).toBeTruthy();
  });
});

describe('the pick-up notice', () => {
  it('shows once per store record: after "FECHAR" a new visit to the menu goes without it', async () => {
    const { view, nav, shell: s } = abrir({ modulo: 6 });
    const aviso = await screen.findByRole('alertdialog', { name: 'Atenção' });
    expect(aviso.textContent).toContain(
      'Os pedidos realizados pelo aplicativo deverão ser retirados em nossa loja. Entrega não disponível.',
    );
    await userEvent.click(within(aviso).getByRole('button', { name: 'FECHAR' }));
    expect(nav.empresaAtual?.textoRetiradaExibido).toBe(true);
    view.unmount();
    render(
      <ThemeProvider theme={criarTema(TEST_CONFIG)}>
        <ProvideModule module={s.navbar()}>
          <RestauranteEntrada />
        </ProvideModule>
      </ThemeProvider>,
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByRole('alertdialog', { name: 'Atenção' })).toBeNull();
  });
});
