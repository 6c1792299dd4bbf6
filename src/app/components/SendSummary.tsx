/*
 * Draws a read-only card of label and value rows for a payment about to be sent. It formats the
 * amount and recipient it is given and takes the fee from the send flow's shared constant.
 */
import { StyleSheet, View } from 'react-native';

import { SHOWN_FEE } from '@/app/flows/send';
import { colors } from '@/app/theme';
import { formatFixed, shortenMiddle } from '@/core/format';

import { AppText } from './AppText';

/**
 * The test id sits on the value, so a test reads the formatted text without its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} numberOfLines={1} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** What the confirm button will send: amount, a 10…6 form of the recipient, the shown fee. */
export function SendSummary({ amount, recipient }: { amount: number; recipient: string }) {
  // Amounts get two decimals and the fee three, so a change to SHOWN_FEE finer than 0.001 would
  // not be visible here. An empty recipient shows a dash, which keeps the row in place before an
  // address is entered.
  return (
    <View style={styles.card} testID="send-summary">
      <AppText style={styles.heading}>SUMMARY</AppText>
      <Row label="Sending" value={`${formatFixed(amount, 2)} KUV`} testID="summary-amount" />
      <Row label="To" value={recipient ? shortenMiddle(recipient, 10, 6) : '—'} testID="summary-to" />
      <Row label="Fee" value={`${formatFixed(SHOWN_FEE, 3)} KUV`} testID="summary-fee" />
    </View>
  );
}

/**
 * The value may shrink and is held to one line, so a long one is cut short beside its label.
 */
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
  value: { fontSize: 16, flexShrink: 1, textAlign: 'right' },
});
