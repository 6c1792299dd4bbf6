import { prepareZXingModule } from 'barcode-detector/ponyfill';

/** Where the web build serves the decoder; scripts/copyZxingWasm.ts puts it there. */
export const ZXING_WASM_URL = '/wasm/zxing_reader.wasm';

let prepared = false;

/**
 * Desktop browsers lack BarcodeDetector, so expo-camera falls back to the barcode-detector
 * package, whose decoder would fetch zxing_reader.wasm from a CDN. Point it at our own copy.
 * This must be the copy of prepareZXingModule inside barcode-detector: it bundles its own
 * zxing-wasm loader, so configuring zxing-wasm's module has no effect on the scanner.
 */
export function prepareQrDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path),
    },
  });
}
