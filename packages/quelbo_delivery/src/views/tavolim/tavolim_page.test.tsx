/*
 * Runs the table entry end to end: the real module, page, bloc and navigator, with the camera, the
 * device position and the store request replaced. `abrir` mounts the entry over a placeholder
 * chooser, and `escanear` opens the reader and fires the queued captures. Tests set `capturas`,
 * `getEmpresas` or `getCurrentPosition` to choose a path, then look for an open shell or a dialog.
 * The default set-up is a valid code and a store without a distance limit, which leads straight to
 * the shell.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { mountModule, ProvideModule } from '../../kit/module_scope';
import { rootNavigator } from '../../kit/navigator';
import { NavigatorView } from '../../kit/navigator_view';
import { type CodeScannerViewProps, codeScannerView } from '../../platform/code_scanner';
import { LocationError, locationService, type Posicao } from '../../platform/location';
import { AppScope } from '../../shared/app_scope/app_scope';
import { setAppName } from '../../shared/constants/constants';
import { TavolimAPI } from '../../shared/repositories/tavolimAPI';
import { criarTema } from '../../shared/theme/app_theme';
import { observarShells, plataformaFalsa, restaurarPlataforma } from '../../test/navbar_test_fixture';
import { PlaceholderPage } from '../../test/placeholder_page';
import { TEST_CONFIG } from '../../test/test_config';
import type { NavbarBlocSlidy } from '../navbar/navbar_bloc';
import { UserModule } from '../user/user_module';
import { TavolimModule } from './tavolim_module';
import { DISTANCIA_MAIOR, QR_CODE_INVALIDO } from './tavolim_page';

// store 6 at Bento Ferreira; the device positions below are about 60 m and 2 km from it
const LOJA = { EmpresaId: 6, Nome: 'Venturim Express Enseada', Latitude: -20.3129, Longitude: -40.3165 };
/**
 * 0.0005 degrees of latitude south of the store; at about 111 km a degree that is some 56 m,
 * inside the 500 m limit used below.
 */
const PERTO = { latitude: -20.3134, longitude: -40.3165 };
/**
 * 0.018 degrees north of the store, about 2000 m, so well outside that limit.
 */
const LONGE = { latitude: -20.2949, longitude: -40.3165 };
/** mesa=7&empresaId=6&ficha=s */
const CODIGO = `https://cardapio.exemplo.com.br/qrcode?${btoa('mesa=7&empresaId=6&ficha=s')}`;

let app: AppScope;
let user: UserModule;
let view: ReturnType<typeof render> | undefined;
let getEmpresas: Mock<TavolimAPI['getEmpresas']>;
let getCurrentPosition: Mock<() => Promise<Posicao>>;
let capturas: string[];
let shells: () => NavbarBlocSlidy[];
/** The shells open now: their holders are disposed with them. */
const abertos = () => shells().filter((b) => !b.isDisposed);

/** The camera, as a test drives it: each tap reports every queued capture at once. */
function CameraFalsa({ onCapture }: CodeScannerViewProps) {
  // The list is read at the click, so a test may replace it after the page is drawn. Captures run
  // one after another in the same click, which puts the reader's first-capture guard to the test
  // before the reader has been redrawn.
  return (
    <button type="button" onClick={() => capturas.forEach(onCapture)}>
      capturar
    </button>
  );
}

beforeEach(() => {
  shells = observarShells();
  plataformaFalsa();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  capturas = [CODIGO];
  codeScannerView.set(CameraFalsa);
  // A limit of 0 lets the page enter without asking for a position; tests of the distance check
  // override this reply.
  getEmpresas = vi.fn(async () => [{ CodigoRetorno: 1 }, { ...LOJA, DistanciaMaximaAutoAtendimentoMesa: 0 }]);
  // The module creates its own TavolimAPI, so the stub sits on the prototype. The arrow looks up
  // `getEmpresas` at each call and passes the arguments on for the assertions.
  vi.spyOn(TavolimAPI.prototype, 'getEmpresas').mockImplementation((...a) => getEmpresas(...a));
  getCurrentPosition = vi.fn(async () => ({ ...PERTO, timestamp: 0 }));
  locationService.set({ getCurrentPosition, positionStream: () => NEVER });
});
afterEach(() => {
  // The tree goes first, so the page ends its subscriptions before the modules around it are
  // disposed.
  view?.unmount();
  view = undefined;
  rootNavigator.setHome(null);
  user.dispose();
  app.dispose();
  restaurarPlataforma();
  locationService.set(undefined);
  codeScannerView.set(undefined);
  vi.restoreAllMocks();
});

function abrir(cardapioVirtual = false) {
  setAppName(TEST_CONFIG.nomeApp);
  app = new AppScope(TEST_CONFIG);
  user = new UserModule();
  rootNavigator.setHome(<PlaceholderPage nome="Chooser" />);
  // The entry sits above the chooser, giving two routes. The push promise is not awaited, because
  // it settles when the entry closes, not when it opens.
  act(() => {
    void rootNavigator.push(mountModule(() => new TavolimModule(cardapioVirtual)));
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

/**
 * Both queries wait: the button returns only once the page leaves its busy state, and the camera
 * appears only after the reader's route is drawn.
 */
async function escanear() {
  await userEvent.click(await screen.findByRole('button', { name: 'COMEÇAR A USAR' }));
  await userEvent.click(await screen.findByRole('button', { name: 'capturar' }));
}
/**
 * Finds rather than gets, because the page opens its dialogs after a zero-delay timer or an
 * awaited request.
 */
const dialogo = () => screen.findByRole('dialog');

describe('the table entry', () => {
  it.each([
    ['table ordering', false, 'Tavolim', 3, 'Depois é só esperar'],
    ['the virtual menu', true, 'Cardápio Virtual', 7, 'Chame o garçom'],
  ])(
    '%s: a scanned code opens the shell on its store and table',
    async (_c, virtual, titulo, modulo, ultimo) => {
      abrir(virtual);
      expect(screen.getByRole('heading', { name: titulo })).toBeTruthy();
      // Only the closing slide differs between the two modes, so the last one tells which was
      // drawn.
      expect(screen.getAllByTestId('slide').at(-1)?.textContent).toContain(ultimo);
      // the camera reports the code twice: one lookup only
      capturas = [CODIGO, CODIGO];
      await escanear();
      // The shell opens after the lookup and zero-delay timers, so its arrival is polled.
      await vi.waitFor(() => expect(abertos()).toHaveLength(1));
      expect(getEmpresas).toHaveBeenCalledTimes(1);
      expect(getEmpresas).toHaveBeenCalledWith(6, modulo);
      // no distance limit: no position asked for
      expect(getCurrentPosition).not.toHaveBeenCalled();
      const [nav] = abertos();
      expect(nav.modulo).toBe(modulo);
      expect(nav.empresaAtual?.empresaId).toBe(6);
      // `mesa=7` arrives as a number and `ficha=s` as the flag `isFicha`, while `ficha` itself
      // stays null.
      expect(nav.tavolim).toMatchObject({ empresaId: 6, mesa: 7, isFicha: true, ficha: null });
    },
  );

  it('leaving the shell for the chooser closes the entry too; another result shows it again', async () => {
    abrir();
    await escanear();
    await vi.waitFor(() => expect(abertos()).toHaveLength(1));
    // The page compares the shell's result with `true`, so undefined leaves the entry on screen
    // with its button ready for a second scan.
    await act(async () => rootNavigator.pop(undefined));
    expect(await screen.findByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
    await escanear();
    await vi.waitFor(() => expect(abertos()).toHaveLength(1));
    // With `true` the entry closes itself after the shell, leaving the chooser as the single
    // route.
    await act(async () => rootNavigator.pop(true));
    expect(rootNavigator.routes).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'COMEÇAR A USAR' })).toBeNull();
  });

  it('an unreadable code says so and looks nothing up; leaving the reader says nothing', async () => {
    abrir();
    // The parser throws before a table is published, and the lookup starts only from a published
    // table, so the request count stays at zero.
    capturas = ['https://outro.site/qrcode?bWVzYT03'];
    await escanear();
    expect(within(await dialogo()).getByText(QR_CODE_INVALIDO)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    await userEvent.click(await screen.findByRole('button', { name: 'COMEÇAR A USAR' }));
    // The reader closes without a text here, and the page returns early on anything that is not a
    // string, so no dialog follows.
    await userEvent.click(await screen.findByRole('button', { name: 'VOLTAR' }));
    expect(await screen.findByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getEmpresas).not.toHaveBeenCalled();
  });

  // The third row takes another path than the rest: code 1 with nothing after the session block is
  // published as SUCESS with an empty list, and the page refuses it. The other three arrive as
  // ERROR states with their message.
  it.each([
    [
      'the backend refuses',
      async () => [{ CodigoRetorno: 2, Mensagem: 'Mesa desativada' }],
      'Mesa desativada',
    ],
    ['the session expired', async () => [{ CodigoRetorno: 901 }], 'expirou'],
    ['the reply holds no store', async () => [{ CodigoRetorno: 1 }], QR_CODE_INVALIDO],
    ['the request fails', async () => Promise.reject(new Error('rede')), 'Erro para ler os dados'],
  ])('when %s it shows why and gives the button back', async (_c, resposta, mensagem) => {
    // The rows return differently shaped replies, or none at all, so the cast brings them to one
    // signature.
    getEmpresas.mockImplementation(resposta as () => Promise<unknown[]>);
    abrir();
    await escanear();
    expect(within(await dialogo()).getByText(mensagem)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'FECHAR' }));
    expect(await screen.findByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
    expect(abertos()).toHaveLength(0);
  });

  it.each([
    ['near the store', PERTO, true],
    ['too far from the store', LONGE, false],
  ])('with a distance limit, a device %s', async (_c, posicao, entra) => {
    // With 500 m allowed, the near device at about 56 m enters and the far one at about 2000 m is
    // refused.
    getEmpresas.mockResolvedValue([
      { CodigoRetorno: 1 },
      { ...LOJA, DistanciaMaximaAutoAtendimentoMesa: 500 },
    ]);
    getCurrentPosition.mockResolvedValue({ ...posicao, timestamp: 0 });
    abrir();
    await escanear();
    if (entra) await vi.waitFor(() => expect(abertos()).toHaveLength(1));
    else {
      expect(within(await dialogo()).getByText(DISTANCIA_MAIOR)).toBeTruthy();
      expect(abertos()).toHaveLength(0);
    }
    // Holds for both rows: the position is read once per scan, whether or not it admits the
    // customer.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('a refused location shows the location-disabled dialog', async () => {
    getEmpresas.mockResolvedValue([
      { CodigoRetorno: 1 },
      { ...LOJA, DistanciaMaximaAutoAtendimentoMesa: 500 },
    ]);
    // No position means no distance to compare, so the page shows the location dialog instead of
    // the one about being too far.
    getCurrentPosition.mockRejectedValue(new LocationError('PERMISSION_DENIED', 'recusada'));
    abrir();
    await escanear();
    expect(within(await dialogo()).getByText('Localização desativada')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Sair' }));
    // The label is back because the page publishes NON as it opens the dialog, ending the busy
    // state left by SUCESS.
    expect(await screen.findByRole('button', { name: 'COMEÇAR A USAR' })).toBeTruthy();
  });
});
