import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { AppText, codeField } from '@/wallet/components/AppText';
import { settingsStyles } from '@/wallet/components/settingsStyles';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { copyAddress } from '@/wallet/flows/copyAddress';
import { QrCode as QRCode } from '@/wallet/lazy/parts';
import { shareReceive } from '@/wallet/flows/shareReceive';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';
import { buildPaymentRequest, cleanAmountInput, plainAmount } from '@/core/payment';
import { goHome } from '@/wallet/state/screenStack';

const QR_SIZE = 200;
const AMOUNT_LABEL_ID = 'receive-amount-label';
/** Enough for any amount of coins; a longer text only makes the code harder to read. */
const AMOUNT_MAX_LENGTH = 24;

/**
 * The selected address as a QR code and as text to copy. With an amount typed, the code carries a
 * payment request for it instead, and the share button hands that on.
 */
export function ReceiveScreen() {
  const root = useWalletRoot();
  const { selectedAddress } = useWalletState();
  const t = useT();
  // What the user is about to ask for is purely this screen's own; it is not kept when leaving.
  const [amountDraft, setAmountDraft] = useState('');
  const amount = plainAmount(amountDraft);
  const codeText = selectedAddress ? buildPaymentRequest(selectedAddress, amount) : null;

  return (
    <ScreenFrame title={t('receive.title')} testID="screen-receive">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppText style={styles.heading}>{t('receive.heading')}</AppText>
          {codeText ? (
            <View
              style={styles.qrGround}
              testID="receive-qr"
              role="img"
              aria-label={`${t('receive.scan_qr')}: ${codeText}`}
            >
              <QRCode value={codeText} size={QR_SIZE} color="#000000" backgroundColor="#ffffff" />
            </View>
          ) : (
            <AppText style={styles.noWallet} testID="receive-no-wallet">
              {t('receive.no_wallet')}
            </AppText>
          )}
          {codeText && amount ? (
            <AppText style={styles.requested} testID="receive-requested">
              {t('receive.requested', { amount })}
            </AppText>
          ) : null}
        </View>

        <Pressable
          testID="receive-address"
          role="button"
          // Named by what it shows: the address and the hint to tap it.
          onPress={() => void copyAddress(root)}
          style={styles.addressBox}
        >
          {/* Never cut: the whole address wraps, so it can be checked by eye to its last character. */}
          <AppText face={selectedAddress ? 'code' : 'text'} style={styles.address} testID="receive-address-text">
            {selectedAddress ?? t('receive.no_address')}
          </AppText>
          <AppText style={styles.link}>{t('receive.tap_to_copy')}</AppText>
        </Pressable>

        {selectedAddress ? (
          <AppText style={settingsStyles.fieldLabel} nativeID={AMOUNT_LABEL_ID}>
            {t('receive.amount_label')}
          </AppText>
        ) : null}
        {selectedAddress ? (
          <View style={styles.requestRow}>
            <TextInput
              testID="receive-amount"
              aria-labelledby={AMOUNT_LABEL_ID}
              style={[styles.amountInput, codeField]}
              value={amountDraft}
              onChangeText={(text) => setAmountDraft(cleanAmountInput(text))}
              placeholder={t('receive.amount_placeholder')}
              placeholderTextColor={colors.dim}
              keyboardType="decimal-pad"
              maxLength={AMOUNT_MAX_LENGTH}
            />
            <Pressable
              testID="receive-share"
              role="button"
              accessibilityLabel={t('receive.share')}
              onPress={() => codeText && void shareReceive(root, codeText, amount !== null)}
              style={styles.share}
            >
              <AppText style={styles.shareText}>{t('receive.share')}</AppText>
            </Pressable>
          </View>
        ) : null}

        <Pressable
          testID="receive-back"
          role="button"
          aria-label={t('receive.back')}
          onPress={() => root.store.setState(goHome())}
          style={styles.back}
        >
          <AppText style={styles.backText}>{t('receive.back')}</AppText>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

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
  requested: { fontSize: 18, color: colors.accent, marginTop: 14 },
  addressBox: { alignItems: 'center', marginTop: 20, paddingVertical: 12 },
  // An address has no blanks: it breaks anywhere rather than run past the screen's edge.
  address: { fontSize: 15, textAlign: 'center', wordBreak: 'break-all' } as TextStyle,
  link: { fontSize: 14, color: colors.accent, marginTop: 6 },
  requestRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: colors.text,
    ...surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  share: {
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  shareText: { fontSize: 16, color: colors.accent },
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
