import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { appSettings } from '../../platform/app_settings';
import { LocationError, locationService, type Posicao } from '../../platform/location';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { setAppName } from '../../shared/constants/constants';
import { Cliente } from '../../shared/models/cliente';
import { criarTema } from '../../shared/theme/app_theme';
import { observarShells, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PlaceholderPage } from '../../test/placeholder_page';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserBloc } from '../user/user_bloc';
import { RetiradaModule } from './retirada_module';
import { temEnderecoCadastrado } from './retirada_page';

let app: AppScope;
let user: RaizDoUsuario;
let view: ReturnType<typeof render> | undefined;
let pedidos: { ok(p: Posicao): void; falha(e: unknown): void }[];
let getCurrentPosition: Mock<() => Promise<Posicao>>;
let shells: () => NavbarBlocSlidy[];

beforeEach(() => {
  shells = observarShells();
  plataformaFalsa();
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
  appSettings.set(undefined);
  vi.restoreAllMocks();
});

function cliente(enderecoClienteId: number | undefined): Cliente {
  const c = new Cliente();
  c.clienteId = 7;
  c.nome = 'Ana';
  c.eMail = 'ana@exemplo.com.br';
  c.telefoneId = '999999999';
  c.enderecoClienteId = enderecoClienteId;
  return c;
}

/** The chooser below, the entry pushed over it, as the pick-up card does with pick-up by distance. */
function abrir(c?: Cliente) {
  setAppName(TEST_CONFIG.nomeApp);
  app = new AppScope(TEST_CONFIG);
  const appBloc = app.get(AppBloc);
  appBloc.changeAplicativoId(148);
  appBloc.addAppModules(['moduloDelivery', 'moduloRetirarNoLocal']);
  appBloc.changeRetiradaApenasComDistanciaStream(true);
  user = new RaizDoUsuario(c);
  user.get(UserBloc).onChangeCliente(c);
  rootNavigator.setHome(<PlaceholderPage nome="Chooser" />);
  act(() => {
    void rootNavigator.push(mountModule(() => new RetiradaModule()));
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

const proximo = () => userEvent.click(screen.getByRole('button', { name: 'PRÓXIMO' }));
const recusar = () =>
  act(async () => pedidos.at(-1)?.falha(new LocationError('PERMISSION_DENIED_NEVER_ASK', 'recusada')));

describe('the pick-up entry', () => {
  it('does nothing until "PRÓXIMO"; then opens the pick-up shell at the device position', async () => {
    abrir(cliente(3));
    expect(screen.getByRole('heading', { name: 'Retirada no Local' })).toBeTruthy();
    expect(screen.getByTestId('slide').textContent).toBe('Faça seu pedido e retire no local');
    expect(screen.getByTestId('slide').getAttribute('aria-current')).toBe('true');
    expect(getCurrentPosition).not.toHaveBeenCalled();

    await proximo();
    expect(within(screen.getByRole('button', { busy: true })).getByRole('progressbar')).toBeTruthy();
    await act(async () => pedidos[0].ok({ latitude: -20.29, longitude: -40.3, timestamp: 0 }));
    const [nav] = shells();
    expect(nav.modulo).toBe(6);
    expect([nav.latitude, nav.longitude]).toEqual([-20.29, -40.3]);
    expect(rootNavigator.top?.name).toBeUndefined();
  });

  it('a signed-in customer with an address goes on without a position', async () => {
    abrir(cliente(3));
    await proximo();
    await recusar();
    expect(screen.queryByRole('dialog')).toBeNull();
    const [nav] = shells();
    expect(nav.modulo).toBe(6);
    expect(nav.latitude).toBeUndefined();
  });

  it.each([
    ['a visitor', undefined],
    ['a customer without an address', cliente(0)],
  ])('%s who refuses gets the dialog and stays on the page', async (_caso, c) => {
    abrir(c);
    await proximo();
    await recusar();
    const dialogo = screen.getByRole('dialog');
    expect(within(dialogo).getByText('Localização desativada')).toBeTruthy();
    expect(dialogo.textContent).toContain(
      'Clique no app abaixo para ir as configurações do App e ativar sua localização!',
    );
    expect(shells()).toHaveLength(0);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Sair' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'PRÓXIMO' })).toBeTruthy();
  });

  it.each([
    ['opens the settings page', true, false],
    ['explains where none can be opened (the browser)', false, true],
  ])('the app row of the dialog %s', async (_caso, abre, explica) => {
    const open = vi.fn(async () => abre);
    appSettings.set({ open });
    abrir();
    await proximo();
    await recusar();
    await userEvent.click(screen.getByRole('button', { name: /Venturim/ }));
    expect(open).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByText('Localização desativada')).toBeNull());
    expect(screen.queryByText('Permitir localização') !== null).toBe(explica);
  });

  it('closes when the shell returns to the modules, and comes back ready otherwise', async () => {
    abrir(cliente(3));
    await proximo();
    await act(async () => pedidos[0].ok({ latitude: -20.29, longitude: -40.3, timestamp: 0 }));
    await act(async () => {
      rootNavigator.pop(false);
    });
    expect(await screen.findByRole('button', { name: 'PRÓXIMO' })).toBeTruthy();
    await proximo();
    await act(async () => pedidos[1].ok({ latitude: -20.29, longitude: -40.3, timestamp: 0 }));
    await act(async () => {
      rootNavigator.pop(true);
    });
    expect(screen.queryByRole('heading', { name: 'Retirada no Local' })).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.getByTestId('placeholder').textContent).toBe('Chooser');
  });
});

describe('temEnderecoCadastrado', () => {
  it.each([
    ['a visitor', undefined, false],
    ['a customer whose address id is 0', cliente(0), false],
    ['a customer whose reply carried no address id', cliente(undefined), false],
    ['a customer with an address', cliente(12), true],
  ])('%s', (_caso, c, esperado) => {
    const bloc = new UserBloc();
    bloc.onChangeCliente(c);
    expect(temEnderecoCadastrado(bloc)).toBe(esperado);
    bloc.dispose();
  });
});
