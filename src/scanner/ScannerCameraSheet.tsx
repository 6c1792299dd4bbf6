/*
 * Fills a camera sheet with either the live code reader or a waiting notice, depending on
 * `granted`, and keeps a close button over both. A code read goes to `takeQrCode`, and closing
 * goes to `closeQRScanner`; both work on the scanner passed in, and nothing is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CameraSheet } from '@/wallet/components/CameraSheet';
import { useT } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { QrCameraView } from '@/wallet/lazy/cameraView';

import type { Scanner } from './Scanner';
import { closeQRScanner, takeQrCode } from './screenOperations';

/**
 * The camera over the whole scanner screen. A recognised code fills the query and closes the
 * sheet; the system back action closes it too.
 */
export function ScannerCameraSheet({ scanner, granted }: { scanner: Scanner; granted: boolean }) {
  const t = useT();
  // Shared by the sheet's own `onClose` and the button, so both ways out run the same step.
  const close = () => closeQRScanner(scanner);
  // `QrCameraView` is mounted only once `granted` is true; a change of that prop swaps the notice
  // for the camera while the sheet stays open. The footer comes after both in the tree, so it is
  // painted over the camera and stays reachable while waiting.
  return (
    <CameraSheet name={t('scan.camera_sheet')} testID="scanner-camera-sheet" onClose={close}>
      <View style={styles.sheet}>
        {granted ? (
          <View style={StyleSheet.absoluteFill}>
            <QrCameraView label={t('scan.camera')} onCode={(data) => takeQrCode(scanner, data)} />
          </View>
        ) : (
          <View style={styles.centred}>
            <Text style={styles.notice}>{t('scan.camera_waiting')}</Text>
          </View>
        )}
        <View style={styles.footer}>
          <Pressable
            testID="scanner-close-camera"
            accessibilityRole="button"
            accessibilityLabel={t('scan.close_camera')}
            onPress={close}
            style={styles.close}
          >
            <Text style={styles.closeText}>{t('scan.close_camera')}</Text>
          </Pressable>
        </View>
      </View>
    </CameraSheet>
  );
}

/**
 * `footer` is positioned absolutely and takes no room, which lets `centred` use the full height
 * for the notice.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#ffffff', fontSize: 16 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  close: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 1,
    borderColor: colors.cardBorder,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  closeText: { color: '#ffffff', fontSize: 16 },
});
