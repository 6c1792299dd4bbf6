import { StyleSheet, View } from 'react-native';

import { SHOWN_FEE } from '@/wallet/flows/send';
import { useT } from '@/wallet/state/WalletContext';
import { colors, wholeWords } from '@/wallet/theme';
import { amountText, formatFixed, shortenMiddle } from '@/core/format';
import { isKuvAddress } from '@/core/keys';

import { AppText } from './AppText';

function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={[styles.value, wholeWords]} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Any recipient is sent as typed, but one that is not in the form of a Kuv address is flagged, so
 * that a typo (a digit short, a capital letter) is seen before Confirm.
 */
export function showsRecipientWarning(recipient: string): boolean {
  const trimmed = recipient.trim();
  return trimmed !== '' && !isKuvAddress(trimmed);
}

/** What the confirm button will send: amount, a 10…6 form of the recipient, the shown fee. */
export function SendSummary({ amount, recipient }: { amount: number; recipient: string }) {
  const t = useT();
  return (
    <View style={styles.card} testID="send-summary">
      <AppText style={styles.heading}>SUMMARY</AppText>
      <Row label="Sending" value={`${amountText(amount, '.', 2)} KUV`} testID="summary-amount" />
      <Row label="To" value={recipient ? shortenMiddle(recipient, 10, 6) : '—'} testID="summary-to" />
      {showsRecipientWarning(recipient) ? (
        <AppText style={styles.warning} testID="summary-recipient-warning" aria-live="polite">
          {t('send.recipient_warning')}
        </AppText>
      ) : null}
      <Row label="Fee" value={`${formatFixed(SHOWN_FEE, 3)} KUV`} testID="summary-fee" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginTop: 20,
  },
  heading: { color: colors.muted, fontSize: 14, marginBottom: 8, letterSpacing: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  label: { color: colors.muted, fontSize: 16 },
  value: { fontSize: 16, flexShrink: 1, minWidth: 0, textAlign: 'right' },
  warning: { color: colors.amber, fontSize: 14, lineHeight: 19, paddingBottom: 4 },
});
