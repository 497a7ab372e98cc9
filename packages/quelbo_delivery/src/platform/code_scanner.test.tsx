/*
 * Mounts the native and browser scanner views inside the root navigator and checks the codes they
 * hand over, the messages they show and whether the camera is stopped. The native tests put a fake
 * plugin in its slot; the browser tests stub getUserMedia, the video element and the barcode
 * detectors. Slots, globals and spies are shared, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../kit/navigator';
import { NavigatorView } from '../kit/navigator_view';
import { setAppName } from '../shared/constants/constants';
import { PluginFalso } from '../test/code_scanner_test_fixture';
import { PlaceholderPage } from '../test/placeholder_page';
import { appSettings } from './app_settings';
import {
  CameraCodeScanner,
  type CodeScannerViewProps,
  NativeCodeScanner,
  SEM_CAMERA,
  SEM_CARREGAR,
  SEM_LEITOR,
} from './code_scanner';
import { pluginDeLeitura } from './code_scanner_native';
import { detectorZxing } from './code_scanner_zxing';

// Stands in for the module the scanner imports on demand, so each test decides whether ZXing reads
// or fails to load.
vi.mock('./code_scanner_zxing', () => ({ detectorZxing: vi.fn() }));

/** A detector that reports the queued codes, one per frame, and remembers the formats it was built for. */
const detectorQueVe = (codigos: string[], formatos: string[][]) =>
  class {
    /**
     * Stays unset unless a test assigns it; the scanner then takes the requested formats as
     * supported.
     */
    static getSupportedFormats?: () => Promise<string[]>;
    constructor(o: { formats: string[] }) {
      formatos.push(o.formats);
    }
    async detect() {
      // Taking codes off the queue means each is reported once; after that, frames come back empty
      // and the scan loop goes on without further captures.
      const c = codigos.shift();
      return c === undefined ? [] : [{ rawValue: c }];
    }
  };

/**
 * Shows the scanner as the navigator's home. Unmounting the returned view stands for closing the
 * reader, and the app name is set because the tests find the dialog's button by it.
 */
function montar(
  Camera: (p: CodeScannerViewProps) => React.ReactNode,
  tipo: CodeScannerViewProps['tipo'] = 'qr',
) {
  const onCapture = vi.fn();
  setAppName('Venturim');
  rootNavigator.setHome(
    <div>
      <Camera tipo={tipo} onCapture={onCapture} />
    </div>,
  );
  const view = render(<NavigatorView />);
  return { onCapture, view };
}

afterEach(() => {
  // Swapping the home inside act lets a scanner that is still mounted clean up before the slots
  // and globals are reset.
  act(() => rootNavigator.setHome(<PlaceholderPage nome="vazio" />));
  rootNavigator.setHome(null);
  pluginDeLeitura.set(undefined);
  appSettings.set(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NativeCodeScanner', () => {
  let plugin: PluginFalso;
  beforeEach(() => {
    plugin = new PluginFalso();
    pluginDeLeitura.set(Promise.resolve(plugin));
  });

  it('hands every captured code to the page, with the page see-through over the camera until it closes', async () => {
    const fundo = () => getComputedStyle(document.body).backgroundColor;
    // An opaque starting colour makes both changes visible: transparent while the scan runs, white
    // again once the view and its global style are gone.
    document.body.style.backgroundColor = 'white';
    const { onCapture, view } = montar(NativeCodeScanner, 'barras');
    await vi.waitFor(() => expect(plugin.chamadas).toContain('startScan'));
    expect(fundo()).toBe('rgba(0, 0, 0, 0)');
    act(() => plugin.ver('00150'));
    expect(onCapture).toHaveBeenCalledWith('00150');
    view.unmount();
    await vi.waitFor(() => expect(plugin.chamadas).toContain('stopScan'));
    expect(fundo()).toBe('rgb(255, 255, 255)');
    document.body.style.backgroundColor = '';
  });

  it('a reader closed while the camera starts stops it once started', async () => {
    // startScan stays pending until this is called, so the unmount falls while the camera is
    // starting. The view's cleanup has no stop function yet at that point, and the scan must be
    // stopped once the start resolves.
    let iniciar = () => {};
    plugin.startScan.mockImplementation(
      () =>
        new Promise<void>((r) => {
          iniciar = r;
        }),
    );
    const { view } = montar(NativeCodeScanner);
    await vi.waitFor(() => expect(plugin.startScan).toHaveBeenCalled());
    view.unmount();
    await act(async () => iniciar());
    await vi.waitFor(() => expect(plugin.chamadas).toContain('stopScan'));
  });

  it('a refused camera says so and offers the app settings through the plugin', async () => {
    plugin.camera = 'denied';
    montar(NativeCodeScanner);
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo.textContent).toContain('Câmera desativada');
    expect(dialogo.textContent).toContain(
      'Para ler o código, permita o uso da câmera nas configurações do aparelho.',
    );
    // With `hidden` the query also finds the message when the open dialog hides the page behind it
    // from accessibility queries.
    expect(screen.getByRole('alert', { hidden: true }).textContent).toBe(SEM_CAMERA);
    await userEvent.click(screen.getByRole('button', { name: /Venturim/ }));
    expect(plugin.openSettings).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(plugin.chamadas).not.toContain('startScan');
  });

  it('a device without the reader says so, with no dialog', async () => {
    plugin.suportado = false;
    montar(NativeCodeScanner);
    expect((await screen.findByRole('alert')).textContent).toBe(SEM_LEITOR);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CameraCodeScanner', () => {
  let getUserMedia: ReturnType<typeof vi.fn>;
  const parado = vi.fn();
  beforeEach(() => {
    // The spy is shared by the whole group; without clearing, a stop from an earlier test could
    // satisfy a later check.
    parado.mockClear();
    getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop: parado }] }));
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The scanner hands a frame to the detector only from readyState 2 upwards, so 4 lets its
    // first pass read at once.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });

  it.each<[string, string[] | undefined, 'nativo' | 'zxing']>([
    [
      'a built-in detector that reads every format is used',
      ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e'],
      'nativo',
    ],
    ['a built-in detector lacking one format gives way to ZXing', ['qr_code', 'code_128', 'ean_13'], 'zxing'],
    ['without a built-in detector, ZXing reads', undefined, 'zxing'],
  ])('%s', async (_, suportados, quem) => {
    const nativo: string[][] = [];
    const zxing: string[][] = [];
    if (suportados) {
      const Nativo = detectorQueVe(['nativo'], nativo);
      Nativo.getSupportedFormats = async () => suportados;
      vi.stubGlobal('BarcodeDetector', Nativo);
    }
    const Zxing = detectorQueVe(['zxing'], zxing);
    vi.mocked(detectorZxing).mockImplementation(async (formats) => new Zxing({ formats }) as never);
    const { onCapture, view } = montar(CameraCodeScanner, 'barras');
    await vi.waitFor(() => expect(onCapture).toHaveBeenCalledWith(quem));
    // One entry across both lists shows that a single detector was built, and that it was asked
    // for every barcode format, the QR code included.
    expect([...nativo, ...zxing]).toEqual([
      ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e', 'qr_code'],
    ]);
    view.unmount();
    expect(parado).toHaveBeenCalled();
  });

  it('a reader closed while the camera prompt is open stops the camera it then gets', async () => {
    vi.mocked(detectorZxing).mockImplementation(
      async () => new (detectorQueVe([], []))({ formats: [] }) as never,
    );
    // The camera is granted only after the unmount. Cleanup had no stream to stop then, so the
    // scanner has to stop the tracks itself when getUserMedia resolves.
    let conceder = () => {};
    getUserMedia.mockImplementation(
      () =>
        new Promise((r) => {
          conceder = () => r({ getTracks: () => [{ stop: parado }] });
        }),
    );
    const { view } = montar(CameraCodeScanner);
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    view.unmount();
    await act(async () => conceder());
    expect(parado).toHaveBeenCalled();
  });

  it('a reader that cannot be loaded says so', async () => {
    // The load runs alongside the camera request, but its failure is acted on only once the stream
    // is open; the scanner then stops the tracks before passing the error on.
    vi.mocked(detectorZxing).mockRejectedValue(new Error('offline'));
    montar(CameraCodeScanner);
    expect((await screen.findByRole('alert')).textContent).toBe(SEM_CARREGAR);
    // nor is the camera left running behind the message
    expect(parado).toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['refused: the dialog explains how to allow it in the browser', 'NotAllowedError', true],
    ['missing: only the message', 'NotFoundError', false],
  ])('a camera %s', async (_, name, dialogo) => {
    vi.mocked(detectorZxing).mockImplementation(
      async () => new (detectorQueVe([], []))({ formats: [] }) as never,
    );
    // The scanner goes by the error's name, so a plain Error with that name is enough:
    // NotAllowedError opens the dialog, NotFoundError leaves only the message.
    getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    // Answering false means the settings cannot be opened, so pressing the button leads to a
    // second dialog, 'Permitir câmera'.
    appSettings.set({ open: async () => false });
    montar(CameraCodeScanner);
    expect((await screen.findByRole('alert', { hidden: true })).textContent).toBe(SEM_CAMERA);
    if (!dialogo) return expect(screen.queryByRole('dialog')).toBeNull();
    expect((await screen.findByRole('dialog')).textContent).toContain('Câmera desativada');
    await userEvent.click(screen.getByRole('button', { name: /Venturim/ }));
    expect((await screen.findByRole('dialog')).textContent).toContain('Permitir câmera');
  });
});
