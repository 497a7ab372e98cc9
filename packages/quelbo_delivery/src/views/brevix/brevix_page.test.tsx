import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { LocationError, locationService, type Posicao } from '../../platform/location';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { setAppId, setAppName } from '../../shared/constants/constants';
import { criarTema } from '../../shared/theme/app_theme';
import { plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { NavbarModule } from '../navbar/navbar_module';
import { UserModule } from '../user/user_module';
import { BrevixModule } from './brevix_module';
import { paginaAtual } from './components/slideshow_base';

let app: AppScope;
let user: UserModule;
let view: ReturnType<typeof render> | undefined;
let pedidos: { ok(p: Posicao): void; falha(e: unknown): void }[];
let getCurrentPosition: Mock<() => Promise<Posicao>>;
/** The shells the entry opened, oldest first; the route table draws them, so they are caught as drawn. */
let shells: NavbarModule[];
let brevix: BrevixModule;

const shellAberto = () => shells.some((s) => s.isAlive);
/** The open shell, once its code is in. */
async function shell(): Promise<NavbarModule> {
  await vi.waitFor(() => expect(shellAberto()).toBe(true));
  return shells.filter((s) => s.isAlive).at(-1) as NavbarModule;
}

beforeEach(() => {
  plataformaFalsa();
  shells = [];
  const desenhar = NavbarModule.prototype.render;
  vi.spyOn(NavbarModule.prototype, 'render').mockImplementation(function (this: NavbarModule) {
    if (!shells.includes(this)) shells.push(this);
    return desenhar.call(this);
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  pedidos = [];
  getCurrentPosition = vi.fn(() => new Promise<Posicao>((ok, falha) => pedidos.push({ ok, falha })));
  locationService.set({ getCurrentPosition, positionStream: () => NEVER });
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  rootNavigator.setHome(null);
  user.dispose();
  app.dispose();
  restaurarPlataforma();
  locationService.set(undefined);
  setAppId(0);
  vi.restoreAllMocks();
});

/** The chooser below, the entry pushed over it, as the skip-the-queue card does. */
function abrir(aplicativoId = 148) {
  setAppName(TEST_CONFIG.nomeApp);
  setAppId(aplicativoId);
  app = new AppScope(TEST_CONFIG);
  const appBloc = app.get(AppBloc);
  appBloc.changeAplicativoId(aplicativoId);
  appBloc.addAppModules(['moduloDelivery', 'moduloBrevix']);
  user = new UserModule();
  rootNavigator.setHome(<PlaceholderPage nome="Chooser" />);
  brevix = new BrevixModule();
  act(() => {
    void rootNavigator.push(mountModule(() => brevix));
  });
  view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
}

const titulo = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
const responder = async (latitude: number, longitude: number) =>
  act(async () => pedidos.at(-1)?.ok({ latitude, longitude, timestamp: 0 }));
const recusar = async () =>
  act(async () => pedidos.at(-1)?.falha(new LocationError('PERMISSION_DENIED', 'recusada')));

describe('the skip-the-queue entry', () => {
  it('waits for "COMEÇAR A USAR", then opens the shell for module 2 at the device position', async () => {
    abrir();
    expect(titulo()).toBe('Brevix');
    expect(screen.getAllByTestId('slide')).toHaveLength(3);
    expect(getCurrentPosition).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'COMEÇAR A USAR' }));
    // busy while locating: the button holds a progress indicator and ignores taps
    const ocupado = screen.getByRole('button', { busy: true });
    expect(within(ocupado).getByRole('progressbar')).toBeTruthy();
    await userEvent.click(ocupado);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);

    await responder(-20.3, -40.29);
    const nav = (await shell()).get(NavbarBlocSlidy);
    expect(nav.modulo).toBe(2);
    expect([nav.latitude, nav.longitude]).toEqual([-20.3, -40.29]);
    // the shell is the route table's page, under its name
    expect(rootNavigator.routes.map((r) => r.name)).toEqual([undefined, undefined, 'navbar']);
  });

  it.each([
    ['with the result true it closes too, back on the chooser', true, ['Chooser']],
    ['with any other result it shows the entry again, ready', undefined, ['Chooser', 'entry']],
  ])('when the shell closes %s', async (_caso, resultado, pilha) => {
    abrir();
    await userEvent.click(screen.getByRole('button', { name: 'COMEÇAR A USAR' }));
    await responder(-20.3, -40.29);
    await shell();
    await act(async () => {
      rootNavigator.pop(resultado);
    });
    expect(shellAberto()).toBe(false);
    expect(rootNavigator.routes.map((_r, i) => (i === 0 ? 'Chooser' : 'entry'))).toEqual(pilha);
    if (resultado !== true)
      expect(await screen.findByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
  });

  it('a refused location shows the location-disabled dialog and gives the button back', async () => {
    abrir();
    await userEvent.click(screen.getByRole('button', { name: 'COMEÇAR A USAR' }));
    await recusar();
    expect(within(screen.getByRole('dialog')).getByText('Localização desativada')).toBeTruthy();
    expect(shells).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'COMEÇAR A USAR', hidden: true })).toBeTruthy();
  });

  it('build 182 locates at once and goes straight into the shell', async () => {
    abrir(182);
    expect(titulo()).toBe('Brevix');
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
    await responder(-20.31, -40.31);
    expect((await shell()).get(NavbarBlocSlidy).latitude).toBe(-20.31);
  });

  it.each([239, 242])(
    'build %i asks on a permission step first, and shows the slideshow after a visit',
    async (id) => {
      abrir(id);
      expect(titulo()).toBe('Permissão');
      expect(screen.queryAllByTestId('slide')).toHaveLength(0);
      expect(screen.getByRole('progressbar', { name: 'Aguarde' })).toBeTruthy();

      await recusar();
      expect(screen.getByRole('dialog')).toBeTruthy();
      act(() => {
        rootNavigator.pop();
      });
      await userEvent.click(screen.getByRole('button', { name: 'LIBERAR PERMISSÃO' }));
      await responder(-20.3, -40.29);
      await shell();
      await act(async () => {
        rootNavigator.pop(false);
      });
      expect(titulo()).toBe('Brevix');
      expect(screen.getAllByTestId('slide')).toHaveLength(3);
      expect(screen.getByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
    },
  );

  it('back leaves the entry; a position arriving afterwards opens no shell', async () => {
    abrir();
    await userEvent.click(screen.getByRole('button', { name: 'COMEÇAR A USAR' }));
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(brevix.isAlive).toBe(false);
    await responder(-20.3, -40.29);
    expect(shells).toHaveLength(0);
    expect(rootNavigator.routes).toHaveLength(1);
  });
});

describe('the entry slideshow', () => {
  it.each([
    [0, 0],
    [159, 0],
    [161, 1],
    [480, 2],
    [2000, 2],
  ])('scrolled %ipx of a 400px carousel (320px slides) makes slide %i current', (x, pagina) => {
    expect(paginaAtual(x, 400, 3)).toBe(pagina);
  });

  it('draws a slide as current once the carousel is more than half way to it, and back', () => {
    abrir();
    const carrossel = screen.getByRole('region', { name: 'Como funciona o Brevix' });
    Object.defineProperty(carrossel, 'clientWidth', { configurable: true, value: 400 });
    const atual = () =>
      screen.getAllByTestId('slide').findIndex((s) => s.getAttribute('aria-current') === 'true');
    expect(atual()).toBe(0);
    expect(screen.getAllByTestId('slide')[0].textContent).toBe(
      'Sem tempo para ficar em filas?Temos a solução',
    );
    carrossel.scrollLeft = 161;
    fireEvent.scroll(carrossel);
    expect(atual()).toBe(1);
    carrossel.scrollLeft = 150;
    fireEvent.scroll(carrossel);
    expect(atual()).toBe(0);
  });
});
