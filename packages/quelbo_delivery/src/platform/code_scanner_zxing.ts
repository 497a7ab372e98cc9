// Loaded only when a reader opens without a built-in detector: ZXing's WebAssembly is large.
import {
  BarcodeDetector,
  type BarcodeFormat,
  prepareZXingModule,
  purgeZXingModule,
} from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

// The module would fetch its WebAssembly from a public CDN; the app serves its own copy.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

/** A detector for the given formats, once the WebAssembly has loaded. */
export async function detectorZxing(formats: string[]): Promise<BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (e) {
    // a failed load is remembered by the module; forget it so the next reader tries again
    purgeZXingModule();
    throw e;
  }
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] });
}
