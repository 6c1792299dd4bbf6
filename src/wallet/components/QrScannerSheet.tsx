/*
 * Draws the QR scanning sheet: a title, the camera area with an aiming frame, and a cancel button.
 * Whether the camera or a notice fills the middle depends on the camera permission in the wallet
 * state. Each code read goes to takeScannedRecipient with the root; the sheet itself neither
 * checks the text nor closes on it. Closing means clearing the sendScannerOpen flag in the store.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { takeScannedRecipient } from '@/wallet/flows/send';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { QrCameraView } from '@/wallet/lazy/cameraView';
import { releaseSplash } from '@/platform/splash';

import { AppText } from './AppText';
import { CameraSheet } from './CameraSheet';

/**
 * Side of the square aiming frame in layout units. It only guides the eye: the camera view isn't
 * told about it, so it sets no limit on where a code may be read.
 */
const AIM_BOX = 220;

/**
 * Full-screen black sheet over the send screen with the back camera reading QR codes. The
 * system back action (Android's button or gesture reaches the modal as a close request) and
 * "Cancel" both close it.
 */
export function QrScannerSheet() {
  const root = useWalletRoot();
  const t = useT();
  // Only 'granted' mounts the camera; any other value shows the notice instead. As this is read
  // from the state, a permission granted while the sheet is open swaps the notice for the camera
  // without reopening it.
  const { cameraPermission } = useWalletState();
  // Shared by the sheet's close request and the Cancel button, so both leave the same state
  // behind.
  const close = () => root.store.setState({ sendScannerOpen: false });

  return (
    <CameraSheet name={t('scanqr.title')} testID="qr-scanner-sheet" onClose={close}>
      <View style={styles.sheet} onLayout={() => void releaseSplash()}>
        <AppText style={styles.title} accessibilityRole="header" testID="qr-scanner-title">
          {t('scanqr.title')}
        </AppText>
        <View style={styles.camera}>
          {cameraPermission === 'granted' ? (
            <>
              <View style={StyleSheet.absoluteFill}>
                <QrCameraView label={t('scanqr.title')} onCode={(data) => takeScannedRecipient(root, data)} />
              </View>
              <View style={styles.aimLayer}>
                <View style={styles.aimBox} testID="qr-aim-box" />
              </View>
            </>
          ) : (
            <View style={styles.centred}>
              <AppText style={styles.notice}>{t('camera.required')}</AppText>
            </View>
          )}
        </View>
        <View style={styles.footer}>
          <Pressable
            testID="qr-cancel"
            accessibilityRole="button"
            accessibilityLabel={t('alert.cancel')}
            style={styles.cancel}
            onPress={close}
          >
            <AppText style={styles.cancelText}>{t('alert.cancel')}</AppText>
          </Pressable>
        </View>
      </View>
    </CameraSheet>
  );
}

/**
 * The aiming layer is absolutely placed over the camera and comes after it, so it draws on top;
 * with pointer events off, touches pass through to the view below.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.bg },
  title: { fontSize: 24, textAlign: 'center', paddingTop: 20, paddingBottom: 12 },
  camera: { flex: 1, overflow: 'hidden' },
  aimLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  aimBox: {
    width: AIM_BOX,
    height: AIM_BOX,
    borderWidth: 2,
    borderColor: colors.accent,
    borderRadius: 12,
    backgroundColor: 'transparent',
    pointerEvents: 'none',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: colors.muted, fontSize: 18 },
  footer: { alignItems: 'center', paddingVertical: 24 },
  cancel: {
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  cancelText: { fontSize: 18 },
});
