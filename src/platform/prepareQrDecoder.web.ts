/** Where the web build serves the decoder; scripts/copyZxingWasm.ts puts it there. */
export const ZXING_WASM_URL = '/wasm/zxing_reader.wasm';

let prepared: Promise<void> | null = null;

/**
 * Desktop browsers lack BarcodeDetector, so expo-camera falls back to the barcode-detector
 * package, whose decoder would fetch zxing_reader.wasm from a CDN. Point it at our own copy.
 * This must be the copy of prepareZXingModule inside barcode-detector: it bundles its own
 * zxing-wasm loader, so configuring zxing-wasm's module has no effect on the scanner.
 * The package is imported by the same name expo-camera uses (its entry re-exports the same
 * prepareZXingModule as the ponyfill), so the web build keeps it in one chunk for both.
 */
export function prepareQrDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path),
      },
    });
  });
  // A chunk that failed to arrive is fetched again by the next camera view.
  prepared.catch(() => (prepared = null));
  return prepared;
}
