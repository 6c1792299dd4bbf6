import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { prepareQrDecoder } from './prepareQrDecoder';

// Before any camera view mounts, so the web decoder never reaches for its default download.
prepareQrDecoder();

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera, filling its parent, reporting the text of each QR code it recognises. */
export function QrCameraView({ onCode }: { onCode: (data: string) => void }) {
  return (
    <CameraView
      testID="qr-camera"
      accessibilityLabel="QR code camera"
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result: BarcodeScanningResult) => onCode(result.data)}
    />
  );
}
