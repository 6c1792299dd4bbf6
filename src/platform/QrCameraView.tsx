import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { prepareQrDecoder } from './prepareQrDecoder';

// The permission calls travel with the view (platform/camera.ts imports them from here), so the
// web build keeps the camera package in this one chunk instead of a shared one loaded at start.
export { Camera } from 'expo-camera';

// Whoever shows the camera view on the web waits for this first (app/lazy/cameraView), so the
// decoder never reaches for its default download. Started here so it runs with the chunk's load.
export { prepareQrDecoder };
prepareQrDecoder().catch(() => undefined);

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The back camera, filling its parent, reporting the text of each QR code it recognises; named
 * by `label`, a text in the app's language.
 */
export function QrCameraView({ label, onCode }: { label: string; onCode: (data: string) => void }) {
  return (
    <CameraView
      testID="qr-camera"
      accessibilityLabel={label}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data)}
    />
  );
}
