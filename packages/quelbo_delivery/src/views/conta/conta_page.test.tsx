/*
 * Renders the profile tab inside the nested app, user and shell scopes and checks what it shows
 * and what its rows do. The helper abrir publishes the state a case needs, makes the tab the home
 * of the root navigator and only then renders. The tests cover the choice of rows, the header,
 * sign-out with early, late and refused replies, the review request on each platform and the
 * contact sheet. Navigator, preferences, transport and platform are shared by the whole file, so
 * whatever a test sets there has to be put back.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { inAppReview } from '../../platform/in_app_review';
import { MemoryPreferences, preferences } from '../../platform/preferences';
import { pinRuntimePlatform } from '../../platform/runtime';
import { storePage } from '../../platform/store_page';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { FidelidadeBloc } from '../../shared/app_scope/fidelidade_bloc';
import { Cliente } from '../../shared/models/cliente';
import { CupomEmpresa } from '../../shared/models/cupom_empresa';
import { Sessao } from '../../shared/models/sessao';
import { ContaAPI } from '../../shared/repositories/contaAPI';
import { RestaurantesAPI } from '../../shared/repositories/restaurantesAPI';
import { transport } from '../../shared/repositories/transport';
import { criarTema } from '../../shared/theme/app_theme';
import { RaizDoUsuario, ShellDoTeste } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { ContaModule } from './conta_module';

/**
 * Vitest moves vi.mock above the imports, so an object that its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const sheet = vi.hoisted(() => ({ requestReview: vi.fn(async () => undefined) }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: sheet }));

let app: AppScope;
let user: RaizDoUsuario;
let shell: ShellDoTeste;
let prefs: MemoryPreferences;

beforeEach(async () => {
  // A signed-in device: the GUID is what sign-out must remove, and the e-mail is there to show
  // that nothing else goes with it.
  prefs = new MemoryPreferences();
  preferences.set(prefs);
  await prefs.setString('SessaoGuidId', 'guid-1');
  await prefs.setString('email', 'ana@x.com');
  // the splash that a sign-out opens gets no answer here
  transport.set({ post: () => new Promise(() => undefined) });
  app = new AppScope(TEST_CONFIG);
  user = new RaizDoUsuario();
  shell = new ShellDoTeste();
});
afterEach(() => {
  // The root navigator outlives each test, so its home is cleared first; the scopes then go from
  // the innermost to the outermost.
  rootNavigator.setHome(null);
  shell.dispose();
  user.dispose();
  app.dispose();
  preferences.set(undefined);
  transport.set(undefined);
  vi.restoreAllMocks();
});

const ana = () => Cliente.fromJson({ ClienteId: 1, Nome: 'Ana Souza', DDD: '27', TelefoneId: '998761234' });

/**
 * Left-out options give a visitor in module 1 without online payment and with delivery as the only
 * app module.
 */
function abrir(o: { cliente?: Cliente; modulo?: number; pagamento?: number; modulos?: string[] }) {
  const appBloc = app.get(AppBloc);
  appBloc.onChangePossuiPagamentoOnline(o.pagamento ?? 0);
  appBloc.addAppModules(o.modulos ?? ['moduloDelivery']);
  // The page reads the module, the payment flag and the app modules directly while rendering,
  // without subscribing to them, so they must be in place before render is called.
  shell.get(NavbarBlocSlidy).onChangeModulo(o.modulo ?? 1);
  user.get(UserBloc).onChangeCliente(o.cliente);
  rootNavigator.setHome(
    mountModule(() => new ContaModule()),
    { name: 'Conta' },
  );
  render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <ProvideModule module={shell}>
            <NavigatorView />
          </ProvideModule>
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
}

/**
 * The order here decides the order of the expected lists, since visiveis filters this array. The
 * tests therefore check which rows are present, not how they are arranged on the screen.
 */
const TODAS = [
  'Endereços',
  'Cartões',
  'Avaliar aplicativo',
  'Como usar o fidelidade?',
  'Fale conosco',
  'Ajuda',
  'Logout',
  'Versão',
];
/**
 * The match has to be exact: a loose search for "Endereços" would also hit the subtitle "Meus
 * endereços de entrega", and queryByText throws when it finds more than one element.
 */
const visiveis = () => TODAS.filter((t) => screen.queryByText(t, { exact: true }) !== null);

describe('ContaPage', () => {
  // The visitor has module 1 and online payment and still gets neither addresses nor cards,
  // because both also need a customer. The loyalty tutorial depends on the app module alone, so
  // the visitor does see it.
  it.each([
    [
      'a visitor',
      undefined,
      1,
      1,
      ['moduloDelivery', 'moduloFidelidade'],
      ['Avaliar aplicativo', 'Como usar o fidelidade?', 'Fale conosco', 'Versão'],
    ],
    [
      'a customer in pick-up without online payment',
      ana(),
      6,
      0,
      ['moduloDelivery'],
      ['Avaliar aplicativo', 'Fale conosco', 'Ajuda', 'Logout', 'Versão'],
    ],
    [
      'a customer in delivery with online payment',
      ana(),
      1,
      2,
      ['moduloDelivery'],
      ['Endereços', 'Cartões', 'Avaliar aplicativo', 'Fale conosco', 'Ajuda', 'Logout', 'Versão'],
    ],
  ])('shows %s the entries that apply', (_q, cliente, modulo, pagamento, modulos, esperadas) => {
    abrir({ cliente, modulo, pagamento, modulos });
    expect(visiveis()).toEqual(esperadas);
    // The version is written out here, so this line has to change together with ENGINE_VERSION.
    expect(screen.getByText('Talvenu v1.58')).toBeTruthy();
    if (!cliente) {
      expect(screen.getByRole('heading', { name: 'Visitante' })).toBeTruthy();
      expect(screen.getByText('Você ainda não está logado')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Entrar ou cadastrar-se' })).toBeTruthy();
    }
  });

  it('greets by name, and follows a newly published customer', async () => {
    // An empty name moves the invitation to edit the profile into the heading. Once a name arrives
    // it takes the heading, and the invitation drops to the line below.
    abrir({ cliente: Cliente.fromJson({ ClienteId: 1, Nome: '' }) });
    expect(screen.getByRole('heading', { name: 'Editar perfil' })).toBeTruthy();
    act(() => user.get(UserBloc).onChangeCliente(ana()));
    expect(screen.getByRole('heading', { name: 'Ana Souza' })).toBeTruthy();
    expect(screen.getByText('Editar perfil')).toBeTruthy();
    act(() => user.get(UserBloc).onChangeCliente(undefined));
    expect(screen.getByRole('heading', { name: 'Visitante' })).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it.each([
    ['while the page is open', false],
    ['after the customer left the tab', true],
  ])(
    'signing out, with the reply arriving %s, clears the GUID, the coupon and loyalty, and leaves only the splash',
    async (_q, saiuDaAba) => {
      // Does nothing until the click calls logout, which swaps in the real resolver; the reply can
      // then be sent at a chosen moment.
      let responder: (s: Sessao) => void = () => undefined;
      vi.spyOn(ContaAPI.prototype, 'logout').mockImplementation(() => new Promise((r) => (responder = r)));
      // Spied on the instance in the app scope, the same one the page injects.
      const reset = vi.spyOn(app.get(FidelidadeBloc), 'reset');
      // Without a coupon in place beforehand, the later comparison with an empty one would pass
      // even if nothing had been cleared.
      app
        .get(AppBloc)
        .onChangeCupomNotificacao(new CupomEmpresa({ cupom: 'PIZZA10', empresaId: 1, exibirBanner: true }));
      abrir({ cliente: ana() });
      await userEvent.click(screen.getByText('Logout'));
      if (saiuDaAba) {
        // Replacing the home unmounts the tab and disposes its ContaBloc. The clean-up must happen
        // all the same, because logout runs its callback without asking whether the bloc is still
        // alive.
        act(() => rootNavigator.setHome(<p>Pedidos</p>, { name: 'Pedidos' }));
        await screen.findByText('Pedidos');
      }
      await act(async () => responder(Sessao.fromJson({ CodigoRetorno: 1 })));
      // The restart is scheduled on a timer after the reply, so the routes have to be polled
      // rather than read at once.
      await waitFor(() => expect(rootNavigator.routes.map((r) => r.name)).toEqual(['/']));
      expect(await prefs.getString('SessaoGuidId')).toBeNull();
      expect(await prefs.getString('email')).toBe('ana@x.com');
      expect(app.get(AppBloc).cupomNotificacao).toEqual(new CupomEmpresa());
      expect(reset).toHaveBeenCalledOnce();
    },
  );

  it('a refused sign-out leaves the customer signed in with the row tappable again', async () => {
    const logout = vi
      .spyOn(ContaAPI.prototype, 'logout')
      .mockResolvedValue(Sessao.fromJson({ CodigoRetorno: 901 }));
    abrir({ cliente: ana() });
    // The text sits inside the row, and the clickable element around it is what carries
    // aria-disabled.
    const linha = screen.getByText('Logout').closest('[role="button"]') as HTMLElement;
    await userEvent.click(linha);
    // The spinner is gone as soon as the refusal is published. An error does not block the row, so
    // the test need not wait 2.5 s for the state to be cleared.
    await waitFor(() => expect(within(linha).queryByLabelText('Saindo')).toBeNull());
    expect(linha.getAttribute('aria-disabled')).not.toBe('true');
    await userEvent.click(linha);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
    expect(await prefs.getString('SessaoGuidId')).toBe('guid-1');
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['Conta']);
  });

  // The two numbers are the expected calls to the review sheet and to the store page; each
  // platform uses exactly one of them.
  it.each([
    ['android', 1, 0],
    ['ios', 1, 0],
    ['web', 0, 1],
  ] as const)(
    '"Avaliar aplicativo" on %s: review sheet %i, store page %i',
    async (plataforma, folha, loja) => {
      pinRuntimePlatform(plataforma);
      const openStorePage = vi.fn(async () => true);
      storePage.set({ packageId: async () => 'br.com.venturim', appStoreId: async () => '', openStorePage });
      // With no substitute set, the tap reaches either the mocked sheet or the store page above,
      // depending on the pinned platform.
      inAppReview.set(undefined);
      // The sheet mock is one object for all rows, so calls from an earlier platform must not be
      // counted here.
      sheet.requestReview.mockClear();
      try {
        abrir({ cliente: ana() });
        await userEvent.click(screen.getByText('Avaliar aplicativo'));
        // Waiting for the sum lets one condition serve every row; the two checks that follow tell
        // which of the calls it was.
        await waitFor(() =>
          expect(sheet.requestReview.mock.calls.length + openStorePage.mock.calls.length).toBe(1),
        );
        expect(sheet.requestReview).toHaveBeenCalledTimes(folha);
        expect(openStorePage).toHaveBeenCalledTimes(loja);
      } finally {
        // The afterEach hook does not touch these three overrides, so they are undone here even
        // when an assertion fails.
        pinRuntimePlatform(undefined);
        storePage.set(undefined);
        inAppReview.set(undefined);
      }
    },
  );

  it('"Fale conosco" shows the held store list again without a new request', async () => {
    // The first item of the reply carries the return code, and the stores begin with the second.
    const carregar = vi.spyOn(RestaurantesAPI.prototype, 'getEmpresas').mockResolvedValue([
      { CodigoRetorno: 1, SessaoRecriada: 'N' },
      {
        EmpresaId: 1,
        Nome: 'Venturim Praia do Canto',
        DDD: '27',
        Telefones: 'E-MAIL contato@venturim.com.br',
      },
    ]);
    abrir({ cliente: ana(), modulo: 3 });
    // The store list lives in a bloc bound by the tab's module, not in the sheet, so it is still
    // held when the sheet opens the second time.
    for (let vez = 0; vez < 2; vez++) {
      await userEvent.click(screen.getByText('Fale conosco'));
      await screen.findByText('contato@venturim.com.br', { exact: false });
      await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
      // Waiting until the list has gone makes sure that the next round finds a newly opened sheet
      // and not the one still closing.
      await waitFor(() => expect(screen.queryByRole('list', { name: 'Lojas' })).toBeNull());
    }
    expect(carregar).toHaveBeenCalledOnce();
  });
});
