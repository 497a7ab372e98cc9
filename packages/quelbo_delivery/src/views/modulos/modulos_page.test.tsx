/*
 * Drives the module chooser through a real `NavigatorView`: which cards appear, which layout an
 * application id gets and what a tap opens. `abrir` creates the scopes, sets the enabled modules,
 * makes the chooser the navigator's home and renders it, so a test calls it before querying the
 * screen. The variables it fills are shared with the teardown, which also resets the global
 * `rootNavigator`. `shells` lists the shells opened so far, letting tests check their number,
 * their module and their disposal.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { AppBloc } from '../../shared/app_scope/app_bloc';
import { AppScope } from '../../shared/app_scope/app_scope';
import { setAppName } from '../../shared/constants/constants';
import { criarTema } from '../../shared/theme/app_theme';
import { observarShells, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { RaizDoUsuario } from '../../test/raiz_do_usuario';
import { TEST_CONFIG } from '../../test/test_config';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { ModulosModule } from './modulos_module';

let app: AppScope;
let user: RaizDoUsuario;
let view: ReturnType<typeof render> | undefined;
/**
 * A function rather than an array, so each call reads the shells seen up to that moment.
 */
let shells: () => NavbarBlocSlidy[];

// Both helpers have to be in place before `abrir` renders, so that a shell created by a tap is
// observed.
beforeEach(() => {
  plataformaFalsa();
  shells = observarShells();
});
afterEach(() => {
  // The view goes first, so no mounted component is left using the scopes disposed below. Those go
  // in reverse order of creation, user before app.
  view?.unmount();
  view = undefined;
  // The navigator is shared by the tests, so a home left behind would carry over into the next
  // one.
  rootNavigator.setHome(null);
  user.dispose();
  app.dispose();
  restaurarPlataforma();
  vi.restoreAllMocks();
});

/**
 * Hands back the `AppBloc` so that a test can change modules or switches while the chooser is
 * already on screen. The default id 148 is neither of the two used in the layout cases.
 */
function abrir(modulos: string[], aplicativoId = 148): AppBloc {
  setAppName(TEST_CONFIG.nomeApp);
  app = new AppScope(TEST_CONFIG);
  const appBloc = app.get(AppBloc);
  // The id and the modules are set before mounting, because the chooser reads its flags once, when
  // it opens.
  appBloc.changeAplicativoId(aplicativoId);
  appBloc.addAppModules(modulos);
  user = new RaizDoUsuario();
  rootNavigator.setHome(
    mountModule(() => new ModulosModule()),
    { name: 'UserModule' },
  );
  // The user scope is nested in the app scope and the navigator in both, so pages rendered by it
  // can inject from either.
  view = render(
    <ThemeProvider theme={criarTema(TEST_CONFIG)}>
      <ProvideModule module={app}>
        <ProvideModule module={user}>
          <NavigatorView />
        </ProvideModule>
      </ProvideModule>
    </ThemeProvider>,
  );
  return appBloc;
}

/**
 * Listed in another order than `TITULOS`, so the first case also shows that card order does not
 * follow name order.
 */
const TODOS = [
  'moduloDelivery',
  'moduloBrevix',
  'moduloAutoAtendimentoMesa',
  'moduloFidelidade',
  'moduloRetirarNoLocal',
  'moduloCardapioVirtual',
];
const TITULOS = ['Delivery', 'Retirada', 'Tavolim', 'Cardápio Virtual', 'Brevix', 'Fidelidade'];
/**
 * The anchors demand the whole name, which leaves out the nested "Ler mais" buttons. `queryAll`
 * returns an empty array instead of throwing, as the case without modules needs.
 */
const cartoes = () => screen.queryAllByRole('button', { name: new RegExp(`^(${TITULOS.join('|')})$`) });

describe('the module chooser', () => {
  it.each([
    ['every module', TODOS, TITULOS],
    ['delivery and pick-up', ['moduloDelivery', 'moduloRetirarNoLocal'], ['Delivery', 'Retirada']],
    ['loyalty and the table', ['moduloFidelidade', 'moduloAutoAtendimentoMesa'], ['Tavolim', 'Fidelidade']],
    ['nothing', [], []],
  ])('shows a card per enabled module, in its order: %s', (_caso, modulos, titulos) => {
    abrir(modulos);
    expect(cartoes().map((c) => c.getAttribute('aria-label'))).toEqual(titulos);
    expect(screen.getByRole('heading', { name: 'Venturim' })).toBeTruthy();
  });

  it('keeps the flags it was opened with', () => {
    const appBloc = abrir(['moduloDelivery']);
    // Six modules are now enabled, yet the single card from opening time must remain.
    act(() => appBloc.addAppModules(TODOS));
    expect(cartoes()).toHaveLength(1);
  });

  it.each([
    [242, TODOS, ['Delivery', 'BREVIX', 'CASHBACK']],
    // no card for table, pick-up or virtual menu: only the artwork is left
    [242, ['moduloAutoAtendimentoMesa', 'moduloRetirarNoLocal'], []],
    [242, ['moduloFidelidade', 'moduloAutoAtendimentoMesa', 'moduloRetirarNoLocal'], ['CASHBACK']],
    [182, TODOS, ['Delivery', 'Retirada', 'Tavolim', 'Cardápio Virtual', 'Brevix', 'Fidelidade']],
    [182, ['moduloBrevix'], ['Brevix']],
  ])('application %i has a layout of its own (%j)', async (id, modulos, titulos) => {
    abrir(modulos, id);
    // the two layouts are fetched on demand
    await vi.waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull());
    // Wider than `cartoes`, since 242 labels two of its cards BREVIX and CASHBACK. The match is
    // case-sensitive, so "Brevix" and "BREVIX" tell the two layouts apart.
    const proprios = screen.queryAllByRole('button', {
      name: /^(Delivery|Retirada|Tavolim|Cardápio Virtual|Brevix|Fidelidade|BREVIX|CASHBACK)$/,
    });
    expect(proprios.map((c) => c.getAttribute('aria-label'))).toEqual(titulos);
    // The 242 layout has no heading with the app's name; the other one has exactly one.
    expect(screen.queryAllByRole('heading', { name: 'Venturim' })).toHaveLength(id === 242 ? 0 : 1);
  });

  it('delivery opens its shell under "/delivery"; a new visit gets a new shell', async () => {
    abrir(['moduloDelivery', 'moduloRetirarNoLocal']);
    await userEvent.click(screen.getByRole('button', { name: 'Delivery' }));
    expect(rootNavigator.top?.name).toBe('/delivery');
    const [primeiro] = shells();
    expect(primeiro.modulo).toBe(1);
    act(() => {
      rootNavigator.pop(true);
    });
    // Popping the route must dispose the shell it held, so that the next visit starts from a fresh
    // one.
    expect(primeiro.isDisposed).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Retirada' }));
    expect(shells()).toHaveLength(2);
    // Pick-up uses the same kind of shell as delivery, told apart by module 6 instead of 1.
    expect(shells()[1].modulo).toBe(6);
    expect(shells()[1].isDisposed).toBe(false);
    expect(rootNavigator.top?.name).toBeUndefined();
  });

  it('decides pick-up at the tap: by distance it opens the pick-up entry instead of the shell', async () => {
    const appBloc = abrir(['moduloDelivery', 'moduloRetirarNoLocal']);
    // Flipped after the cards are drawn, so a choice made at opening time would fail this test.
    act(() => appBloc.changeRetiradaApenasComDistanciaStream(true));
    await userEvent.click(screen.getByRole('button', { name: 'Retirada' }));
    // The entry shows up asynchronously, hence `findByRole` rather than `getByRole`.
    expect(await screen.findByRole('heading', { name: 'Retirada no Local' })).toBeTruthy();
    expect(shells()).toHaveLength(0);
  });

  it('skip-the-queue opens its entry, unnamed, without a shell yet', async () => {
    abrir(['moduloDelivery', 'moduloBrevix']);
    await userEvent.click(screen.getByRole('button', { name: 'Brevix' }));
    expect(await screen.findByRole('heading', { name: 'Brevix' })).toBeTruthy();
    // The chooser as home plus the pushed entry.
    expect(rootNavigator.routes).toHaveLength(2);
    expect(shells()).toHaveLength(0);
    expect(rootNavigator.top?.name).toBeUndefined();
  });

  it('"Ler mais" tells what the module is without opening it, and the cross closes it', async () => {
    abrir(['moduloFidelidade']);
    const cartao = screen.getByRole('button', { name: 'Fidelidade' });
    // Had this click bubbled to the card, the loyalty page would join the routes checked below.
    await userEvent.click(within(cartao).getByRole('button', { name: /Ler mais/ }));
    const dialogo = screen.getByRole('dialog');
    expect(dialogo.textContent).toContain(
      'Acumule pontos comprando no restaurante ou pelo app e troque por descontos exclusivos',
    );
    expect(within(dialogo).getByRole('button', { name: 'Como usar?' })).toBeTruthy();
    // The dialog is a route of the same navigator, so closing it must remove that entry and leave
    // the chooser's page.
    expect(rootNavigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await userEvent.click(within(dialogo).getByRole('button', { name: 'Fechar' }));
    expect(rootNavigator.routes.map((r) => r.kind)).toEqual(['page']);
  });
});
