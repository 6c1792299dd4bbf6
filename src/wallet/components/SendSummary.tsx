/*
 * Draws the card that sums up a payment before it is confirmed: amount, shortened recipient and
 * fee, with notes, warnings and a tick between the last two. Whether the tick is set belongs to
 * the caller, and a press only calls back. A look-alike note takes its own path: where the other
 * kinds give one line of text, it draws both addresses in full with their differences marked. The
 * recipient's form is judged from the typed text, apart from the note, so a note and the form
 * warning can show together.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SHOWN_FEE } from '@/wallet/flows/send';
import { useT } from '@/wallet/state/WalletContext';
import { colors, wholeWords } from '@/wallet/theme';
import { amountText, formatFixed, shortenMiddle } from '@/core/format';
import { isKuvAddress } from '@/core/keys';
import { differingPositions, type RecipientNote } from '@/core/payment';
import type { Translator } from '@/i18n';

import { codeText } from '@/platform/glyphFallback';

import { decorative } from './a11y';
import { AppText } from './AppText';
import { useEndAlign } from './useEndAlign';
import { useLeftToRight } from './useLeftToRight';

/**
 * One line of label and value. The value may shrink below its natural width and is cut to a single
 * line, while the label keeps its size, so a long value cannot push the label out of the row.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const ltr = useLeftToRight();
  const end = useEndAlign();
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText face="code" style={[styles.value, wholeWords, end]} numberOfLines={1} testID={testID}>
        {ltr(value)}
      </AppText>
    </View>
  );
}

/**
 * Any recipient is sent as typed, but one that is not in the form of a Kuv address is flagged, so
 * that a typo (a digit short, a capital letter) is seen before Confirm.
 */
export function showsRecipientWarning(recipient: string): boolean {
  // Blanks around the text do not count: an address with a leading space and a trailing newline
  // gives no warning. Nothing typed, or blanks alone, gives none either, so an untouched field is
  // not flagged; an address one digit short is.
  const trimmed = recipient.trim();
  return trimmed !== '' && !isKuvAddress(trimmed);
}

/** What the confirm button will send: amount, a 10…6 form of the recipient, the shown fee. */
export function SendSummary({
  ref,
  amount,
  recipient,
  note,
  check,
}: {
  /** Takes focus from Enter in the amount field; it is read out whole. */
  ref?: Ref<View>;
  /**
   * Amount and recipient come in unformatted; the shortening and the units are added here for
   * display only.
   */
  amount: number;
  recipient: string;
  /** What the app knows of the recipient, said under "To". */
  note: RecipientNote | null;
  /** The tick Confirm waits for, when the recipient needs one. */
  check: { checked: boolean; onToggle: () => void } | null;
}) {
  const t = useT();
  const end = useEndAlign();
  // The look-alike comparison goes by position, so a leading blank left in would shift each
  // character by one and mark nearly the whole address.
  const trimmed = recipient.trim();
  const sending = `${amountText(amount, '.', 2)} KUV`;
  // Ten characters, then six: kuv0123456 and 456789 for an address of kuv and the digits 0 to 9
  // four times over. An empty recipient shows a dash, so the row is never blank.
  const to = recipient ? shortenMiddle(recipient, 10, 6) : '—';
  const fee = `${formatFixed(SHOWN_FEE, 3)} KUV`;
  // Named by its rows as they read, so focus on it says what Confirm would send.
  const name = [t('send.summary'), `${t('send.sending')} ${sending}`, `${t('send.summary_to')} ${to}`]
    .concat(note && note.kind !== 'lookalike' ? [noteText(t, note)] : [], [`${t('send.fee')} ${fee}`])
    .join(', ');
  // The optional parts sit between recipient and fee, each on its own condition, and the tick
  // comes after the warnings it may answer. A tabIndex of -1 lets code move focus to the card
  // through the ref while the Tab key passes it by. The look-alike and form warnings are not in
  // the card's name; they are live regions and are announced when they appear.
  return (
    <View
      ref={ref}
      style={styles.card}
      testID="send-summary"
      role="group"
      aria-label={name}
      {...({ tabIndex: -1 } as object)}
    >
      <AppText style={styles.heading}>{t('send.summary')}</AppText>
      <Row label={t('send.sending')} value={sending} testID="summary-amount" />
      <Row label={t('send.summary_to')} value={to} testID="summary-to" />
      {note && note.kind !== 'lookalike' ? (
        <AppText style={[styles.note, end]} testID="summary-recipient-note" aria-live="polite">
          {noteText(t, note)}
        </AppText>
      ) : null}
      {note?.kind === 'lookalike' ? <LookalikeWarning recipient={trimmed} like={note.like} /> : null}
      {showsRecipientWarning(recipient) ? (
        <AppText style={styles.warning} testID="summary-recipient-warning" aria-live="polite">
          {t('send.recipient_warning')}
        </AppText>
      ) : null}
      {check ? (
        <Pressable
          testID="summary-checked"
          role="checkbox"
          aria-checked={check.checked}
          aria-label={t('send.checked_whole_address')}
          onPress={check.onToggle}
          style={styles.check}
        >
          <View style={[styles.box, check.checked && styles.boxChecked]}>
            {check.checked ? (
              <Text {...decorative} style={styles.tick}>
                ✓
              </Text>
            ) : null}
          </View>
          <AppText style={styles.checkText}>{t('send.checked_whole_address')}</AppText>
        </Pressable>
      ) : null}
      <Row label={t('send.fee')} value={fee} testID="summary-fee" />
    </View>
  );
}

/**
 * The look-alike kind is shut out by the type, so callers must test for it first. There is no
 * default case: with strict null checks, a new kind of note fails to compile here until it has its
 * text.
 */
function noteText(t: Translator, note: Exclude<RecipientNote, { kind: 'lookalike' }>): string {
  switch (note.kind) {
    // An empty name counts as no name, so the text does not end in a bare colon.
    case 'own':
      return note.name ? t('send.note_own_named', { name: note.name }) : t('send.note_own');
    case 'contact':
      return note.name;
    case 'known':
      // The count goes to the translator, which picks the plural form: in English 1 gives "1
      // time", while 0 and 4 give "times".
      return t('send.note_sent_before', { count: note.sends });
    case 'first':
      return t('send.note_first');
  }
}

/** The two addresses one above the other, every character where they differ marked. */
function LookalikeWarning({ recipient, like }: { recipient: string; like: string }) {
  const t = useT();
  // One set of positions serves both addresses, so the marks stand in the same columns. Two
  // 43-character addresses that share their first six and last four characters, and no others,
  // have positions 6 to 38 marked, 33 in all. Unmarked characters stay plain strings; only the
  // nested texts need a key.
  const differ = differingPositions(recipient, like);
  const marked = (address: string, testID: string) => (
    <Text style={styles.address} testID={testID}>
      {Array.from(address, (char, i) =>
        differ.has(i) ? (
          <Text key={i} style={styles.differs}>
            {char}
          </Text>
        ) : (
          char
        ),
      )}
    </Text>
  );
  // The recipient about to be paid comes first, the known address below it. The tick is not part
  // of this block: the card draws it whenever the caller passes a check.
  return (
    <View style={styles.lookalike} testID="summary-lookalike" aria-live="polite">
      <AppText style={styles.warning}>{t('send.lookalike')}</AppText>
      <AppText style={styles.addressLabel}>{t('send.lookalike_this')}</AppText>
      {marked(recipient, 'summary-lookalike-recipient')}
      <AppText style={styles.addressLabel}>{t('send.lookalike_known')}</AppText>
      {marked(like, 'summary-lookalike-known')}
    </View>
  );
}

/**
 * In the address style the shared code font is spread before the size and line height, so the
 * values written here win. Differing characters are bold and underlined as well as red, so the
 * mark does not rest on colour alone. The tick's row is at least 44 high, which makes a larger
 * target than its 22-wide box.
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
  value: { fontSize: 16, flexShrink: 1, minWidth: 0 },
  warning: { color: colors.amber, fontSize: 14, lineHeight: 19, paddingBottom: 4 },
  note: { color: colors.muted, fontSize: 14, lineHeight: 19, paddingBottom: 4 },
  lookalike: { paddingVertical: 6, gap: 2 },
  addressLabel: { color: colors.muted, fontSize: 13, marginTop: 4 },
  // Whole addresses, one above the other: the characters line up column by column.
  address: { color: colors.text, ...codeText, fontSize: 14, lineHeight: 20 },
  differs: { color: colors.red, fontWeight: '700', textDecorationLine: 'underline' },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, minHeight: 44 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.amber },
  tick: { color: colors.bg, fontSize: 14, fontWeight: '700' },
  checkText: { color: colors.text, fontSize: 15, flexShrink: 1 },
});
