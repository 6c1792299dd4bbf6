/*
 * Draws the selected wallet's address as a QR code and as a line of text, with a box to tap for
 * copying and a button back home. Both forms read selectedAddress from the wallet state, so they
 * change together; when it is null, a message replaces the code and a placeholder the text.
 * Copying is handed to copyAddress, which gets the root and not the address on screen. Going back
 * only sets currentScreen, from which CurrentScreen picks what to draw.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppText } from '@/app/components/AppText';
import { ScreenFrame } from '@/app/components/ScreenFrame';
import { copyAddress } from '@/app/flows/copyAddress';
import { useT, useWalletRoot, useWalletState } from '@/app/state/WalletContext';
import { colors } from '@/app/theme';

/**
 * Side of the code in layout units; with 16 of padding on each edge, the white ground comes to 200
 * + 32 = 232.
 */
const QR_SIZE = 200;

/** The selected address as a QR code and as text to copy. */
export function ReceiveScreen() {
  const root = useWalletRoot();
  const { selectedAddress } = useWalletState();
  const t = useT();
  // The address box stays pressable without a wallet, so copyAddress has to cope with no
  // selection; the label then reads as the placeholder instead of offering a copy. The address is
  // held to one line and shrunk to fit, so that it is not cut off on a narrow screen. The code's
  // black and white are literals, which keeps its contrast independent of the theme.
  return (
    <ScreenFrame title={t('receive.title')} testID="screen-receive">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <AppText style={styles.heading}>RECEIVE KUV</AppText>
          {selectedAddress ? (
            <View style={styles.qrGround} testID="receive-qr" accessibilityLabel={`QR code of ${selectedAddress}`}>
              <QRCode value={selectedAddress} size={QR_SIZE} color="#000000" backgroundColor="#ffffff" />
            </View>
          ) : (
            <AppText style={styles.noWallet} testID="receive-no-wallet">
              {t('receive.no_wallet')}
            </AppText>
          )}
        </View>

        <Pressable
          testID="receive-address"
          accessibilityRole="button"
          accessibilityLabel={selectedAddress ? `Copy address ${selectedAddress}` : t('receive.no_address')}
          onPress={() => void copyAddress(root)}
          style={styles.addressBox}
        >
          <AppText style={styles.address} numberOfLines={1} adjustsFontSizeToFit testID="receive-address-text">
            {selectedAddress ?? t('receive.no_address')}
          </AppText>
          <AppText style={styles.link}>{t('receive.tap_to_copy')}</AppText>
        </Pressable>

        <Pressable
          testID="receive-back"
          accessibilityRole="button"
          accessibilityLabel={t('receive.back')}
          onPress={() => root.store.setState({ currentScreen: 'home' })}
          style={styles.back}
        >
          <AppText style={styles.backText}>{t('receive.back')}</AppText>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The 80 of vertical padding in noWallet keeps the card tall while no code is drawn: 160 plus a
 * line of text, against 232 with the code.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  card: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  heading: { fontSize: 16, color: colors.muted, letterSpacing: 1, marginBottom: 16 },
  // The white square keeps a quiet zone around the code, so cameras read it on a black screen.
  qrGround: { padding: 16, backgroundColor: '#ffffff', borderRadius: 8 },
  noWallet: { fontSize: 16, color: colors.dim, paddingVertical: 80 },
  addressBox: { alignItems: 'center', marginTop: 20, paddingVertical: 12 },
  address: { fontSize: 15 },
  link: { fontSize: 14, color: colors.accent, marginTop: 6 },
  back: {
    alignItems: 'center',
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  backText: { fontSize: 17 },
});
