/*
 * Opens the menu entry for a store with layout 0 and checks the classic page that results, with
 * the API's group, size and product requests stubbed. `abrir` builds the shell, selects the store,
 * renders the entry and runs the timers that are due at once, so each test starts from a loaded or
 * failed menu. The shell, the log stub and the replies live in variables shared by the hooks and
 * the tests, set up again before each case. Time moves only when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { analytics } from '../../platform/analytics';
import { imageCache } from '../../platform/image_cache';
import type { AppBloc } from '../../shared/app_scope/app_bloc';
import { estado, Status } from '../../shared/enum/status';
import { Cliente } from '../../shared/models/cliente';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Empresas } from '../../shared/models/empresas';
import { TaxaEntrega } from '../../shared/models/taxa_entrega';
import { RestauranteAPI } from '../../shared/repositories/restauranteAPI';
import { montarShell, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { NavbarBlocSlidy, type TaxaDoShell } from '../navbar/navbar_bloc';
import { RestauranteEntrada } from './restaurante_module';
import { ESPERA_EXPIROU_MS } from './restaurante_page';

const LOJA = 7;
/**
 * The session row that heads a reply. With code 1 the rows after it are used; in the tests below
 * 901 ends as the 'expirou' message and 5 as 'Algum erro'.
 */
const sessao = (codigo = 1) => ({ SessaoGuidId: 'g', SessaoRecriada: 'N', CodigoRetorno: codigo });
/**
 * The session row carries the coupon, the second row the delivery fee, and the rest are the tabs.
 * The fee of 0 is what the first test finds as 'GRÁTIS'.
 */
const grupos = (cupom = '') => [
  { ...sessao(), Cupom: cupom, DescricaoCupom: cupom ? 'Ganhe 10 %' : '' },
  { TxEntregaAtribuida: 'S', EntregaDisponivel: 'S', ValorTxEntrega: 0 },
  { GrupoId: 10, Descricao: 'Pizzas', Ordem: 1, ExibirGrupo: 'S' },
  { GrupoId: 20, Descricao: 'Lanches', Ordem: 2, ExibirGrupo: 'S' },
];
/**
 * Both sizes belong to group 10, the first tab. There are two because a single size would open its
 * flavours instead of being drawn as a size row.
 */
const tamanhos = (codigo = 1) => [
  sessao(codigo),
  { TamanhoId: 1, Descricao: 'Broto', GrupoId: 10, Ordem: 1 },
  { TamanhoId: 2, Descricao: 'Grande', GrupoId: 10, Ordem: 2 },
];
const lanches = [
  sessao(),
  { ProdutoId: 1, Descricao: 'X-Burger', GrupoId: 20, Ativo: 1, ServerPodeExibirProduto: 1, TipoProduto: 1 },
];

let shell: ReturnType<typeof montarShell> | undefined;
let logEvent: ReturnType<typeof vi.fn<(name: string, params?: Record<string, unknown>) => Promise<void>>>;
let respostas: { grupos: unknown[]; tamanhos: unknown[]; produtos: unknown[] };

beforeEach(() => {
  // Fake timers come before the shell is built, so that waits started while it opens are under the
  // test's control too.
  vi.useFakeTimers();
  plataformaFalsa();
  logEvent = vi.fn(async () => undefined);
  analytics.set({ logEvent });
  imageCache.set({
    ready: false,
    known: () => undefined,
    warmUp: () => {},
    resolve: async () => undefined,
    prefetch: () => {},
    forget: () => {},
  });
  respostas = { grupos: grupos(), tamanhos: tamanhos(), produtos: lanches };
  // The stubs read `respostas` at each call, not now, so a test can replace a reply before opening
  // the menu or between two requests.
  vi.spyOn(RestauranteAPI.prototype, 'getGrupos').mockImplementation(async () => respostas.grupos);
  vi.spyOn(RestauranteAPI.prototype, 'getTamanho').mockImplementation(async () => respostas.tamanhos);
  vi.spyOn(RestauranteAPI.prototype, 'getProdutos').mockImplementation(async () => respostas.produtos);
});
afterEach(() => {
  // The shell closes while the stubs and the fake timers are still in place; real timers come back
  // last. The optional call covers a test that failed before building one.
  shell?.encerrar();
  shell = undefined;
  restaurarPlataforma();
  analytics.set(undefined);
  imageCache.set(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * `antes` runs once the shell exists but before the store is selected and the page is drawn, so
 * what it sets is already there at the page's first read. Module 1 makes the page follow the
 * delivery address rather than the customer stream.
 */
async function abrir(cliente?: Cliente, antes?: (app: AppBloc) => void) {
  shell = montarShell({ modulo: 1, cliente });
  antes?.(shell.appBloc);
  // The store has to be selected before rendering: the entry takes its layout and its key from the
  // shell's current store.
  act(() =>
    shell
      ?.navbar()
      .get(NavbarBlocSlidy)
      .onChangeEmpresaAtual(
        Empresas.fromJson({ EmpresaId: LOJA, Nome: 'Loja Sete', LayoutCatalogoProdutos: 0 }),
      ),
  );
  const view = render(
    <ProvideModule module={shell.navbar()}>
      <RestauranteEntrada />
    </ProvideModule>,
  );
  // the replies, then what the menu does after its frame
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Effects that run as the first pass ends can queue more zero-delay timers, such as the coupon
  // alert's; this pass fires them.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return view;
}

describe('RestaurantePage', () => {
  it('shows the groups as tabs and the first group sizes; a tab logs once and shows its products', async () => {
    const view = await abrir();
    const tabs = within(view.container).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['Pizzas', 'Lanches']);
    expect(
      within(view.container)
        .getAllByTestId('linha-tamanho')
        .map((r) => r.textContent),
    ).toEqual(['Broto', 'Grande']);
    expect(within(view.container).getByText('GRÁTIS')).toBeTruthy();

    await act(async () => {
      fireEvent.click(tabs[1] as HTMLElement);
      await vi.advanceTimersByTimeAsync(0);
    });
    // Exactly one call also proves that opening the menu, which loads the first group, logs
    // nothing.
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('change_grupo', { descricao: 'Lanches', moduloId: 1 });
    // The page calls the holder's `getTamanho` for this tab as for the first; here it ends in a
    // products request, with the group id passed as text.
    expect(RestauranteAPI.prototype.getProdutos).toHaveBeenCalledWith(LOJA, '20');
    expect(within(view.container).getByText('X-Burger')).toBeTruthy();
    expect(within(view.container).queryAllByTestId('linha-tamanho')).toEqual([]);
  });

  it('on an expired session in the sizes reply shows nothing, and 3.5 s later the splash replaces the shell', async () => {
    respostas.tamanhos = tamanhos(901);
    const view = await abrir();
    expect(within(view.container).queryByText('expirou')).toBeNull();
    expect(rootNavigator.routes.at(-1)?.name).toBe('/delivery');
    // Stops at 3499 ms, with the shell still on top; the single millisecond further down completes
    // the wait.
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_EXPIROU_MS - 1));
    expect(rootNavigator.routes.at(-1)?.name).toBe('/delivery');
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The top '/delivery' route was replaced, not covered: the root '/' stays below and the splash
    // takes the same name above it.
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/', '/']);
  });

  it('shows another sizes error in the toolbar, and does not leave the menu', async () => {
    respostas.tamanhos = tamanhos(5);
    const view = await abrir();
    expect(within(view.container).getByText('Algum erro')).toBeTruthy();
    // This is the wait that would end an expired session. The error text has been cleared by then,
    // and the route is unchanged.
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_EXPIROU_MS));
    expect(within(view.container).queryByText('Algum erro')).toBeNull();
    expect(rootNavigator.routes.at(-1)?.name).toBe('/delivery');
  });

  it("holds a signed-in customer's store offer and announces it once", async () => {
    respostas.grupos = grupos('BEMVINDO');
    await abrir(Cliente.fromJson({ ClienteId: 1, Nome: 'Ana', EMail: 'a@b.c', TelefoneId: '1' }));
    const appBloc = shell?.appBloc;
    expect(appBloc?.cupomNotificacao.cupom).toBe('BEMVINDO');
    expect(appBloc?.cupomNotificacao.empresaId).toBe(LOJA);
    // Searches the whole document, so the alert counts wherever it is mounted; a second
    // announcement would make the length 2.
    expect(screen.getAllByText('Ganhe 10 %')).toHaveLength(1);
  });

  it.each([
    ['a pushed coupon, for a customer, while the store offers none', -1, '', true],
    ["another store's coupon, for a visitor, whatever the store offers", 3, 'BEMVINDO', false],
  ])('keeps %s', async (_caso, empresaId, oferta, logado) => {
    respostas.grupos = grupos(oferta);
    const cliente = logado
      ? Cliente.fromJson({ ClienteId: 1, Nome: 'Ana', EMail: 'a@b.c', TelefoneId: '1' })
      : undefined;
    // The coupon is placed through `antes`, so it is already held when the groups reply brings the
    // store's offer. Neither -1 nor 3 is the open store, 7.
    await abrir(cliente, (app) =>
      app.onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'PUSH', empresaId })),
    );
    expect(shell?.appBloc.cupomNotificacao.cupom).toBe('PUSH');
    expect(shell?.appBloc.cupomNotificacao.empresaId).toBe(empresaId);
  });

  it('a tap on the selected tab after a sizes error loads that group again', async () => {
    respostas.tamanhos = tamanhos(5);
    const view = await abrir();
    expect(within(view.container).getByText('Algum erro')).toBeTruthy();
    // Only the next request sees this good reply; the error on screen came from the one made at
    // opening.
    respostas.tamanhos = tamanhos();
    const [pizzas] = within(view.container).getAllByRole('tab');
    expect(pizzas?.getAttribute('aria-selected')).toBe('true');
    await act(async () => {
      fireEvent.click(pizzas as HTMLElement);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(logEvent).toHaveBeenCalledExactlyOnceWith('change_grupo', { descricao: 'Pizzas', moduloId: 1 });
    // One call from opening the menu and one from the tap. A handler on the bar's change event
    // would leave this at 1, since the tab was already selected.
    expect(RestauranteAPI.prototype.getTamanho).toHaveBeenCalledTimes(2);
    expect(
      within(view.container)
        .getAllByTestId('linha-tamanho')
        .map((r) => r.textContent),
    ).toEqual(['Broto', 'Grande']);
  });

  it('keeps the fee the shell already knows when the groups request is refused', async () => {
    respostas.grupos = [sessao(5)];
    const view = await abrir(undefined, () => {
      const taxa = TaxaEntrega.fromJson({ EntregaDisponivel: 'S', ValorTxEntrega: 4.5 });
      // `shell` is already assigned when this runs, because `abrir` stores it before calling
      // `antes`.
      shell
        ?.navbar()
        .get(NavbarBlocSlidy)
        .changeTaxaEntrega({
          state: estado<TaxaDoShell>(Status.SUCESS, undefined, [null, taxa]),
        });
    });
    expect(within(view.container).getByText('Algum erro')).toBeTruthy();
    const linha = within(view.container).getByTestId('taxa-classica');
    expect(within(linha).queryByRole('progressbar')).toBeNull();
    // The fee of 4.5 is written with a decimal comma, two places and a non-breaking space after
    // the currency sign.
    expect(linha.textContent).toBe('Taxa de entrega: R$\u00a04,50');
  });
});
