import type {
  BarcodeFormat,
  BarcodeScannerPlugin,
  CameraPermissionState,
  LensFacing,
} from '@capacitor-mlkit/barcode-scanning';
import { serviceSlot } from './service';

/** The part of the ML Kit plugin the reader uses; tests hand in a fake. */
export type PluginDeLeitura = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'openSettings'
  | 'addListener'
  | 'startScan'
  | 'stopScan'
>;

// Loaded with the reader, so the plugin's code is not part of the first screen's download.
export const pluginDeLeitura = serviceSlot<Promise<PluginDeLeitura>>(
  () => import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner),
  () => Promise.reject(new Error('the ML Kit reader runs only in the native app')),
);

export type LeituraNativa =
  { estado: 'lendo'; parar: () => Promise<void> } | { estado: 'recusada' } | { estado: 'sem-leitor' };

const permitido = (s: CameraPermissionState) => s === 'granted' || s === 'limited';

/** Asks for the camera only when it was never refused for good; the system shows its own prompt. */
async function pedirCamera(plugin: PluginDeLeitura): Promise<boolean> {
  const { camera } = await plugin.checkPermissions();
  if (permitido(camera)) return true;
  if (camera === 'denied') return false;
  return permitido((await plugin.requestPermissions()).camera);
}

/**
 * Starts the rear camera behind the WebView, reading the given formats (the web names, such as
 * "code_128"). Every barcode of every scanned frame goes to `aoCapturar`; a failure of the running
 * camera goes to `aoFalhar`. A refused camera and a device without the reader are answered, not thrown.
 */
export async function iniciarLeituraNativa(
  plugin: PluginDeLeitura,
  formatos: readonly string[],
  aoCapturar: (texto: string) => void,
  aoFalhar: (mensagem: string) => void,
): Promise<LeituraNativa> {
  if (!(await plugin.isSupported()).supported) return { estado: 'sem-leitor' };
  if (!(await pedirCamera(plugin))) return { estado: 'recusada' };
  const ouvintes = await Promise.all([
    plugin.addListener('barcodesScanned', (e) => {
      for (const b of e.barcodes ?? []) if (typeof b.rawValue === 'string') aoCapturar(b.rawValue);
    }),
    plugin.addListener('scanError', (e) => aoFalhar(e.message)),
  ]);
  const parar = async () => {
    await Promise.all(ouvintes.map((o) => o.remove()));
    await plugin.stopScan();
  };
  try {
    await plugin.startScan({
      // the plugin's names are the web ones in capitals ("code_128" → "CODE_128")
      formats: formatos.map((f) => f.toUpperCase() as BarcodeFormat),
      lensFacing: 'BACK' as LensFacing,
    });
  } catch (e) {
    await parar().catch(() => undefined);
    throw e;
  }
  return { estado: 'lendo', parar };
}
