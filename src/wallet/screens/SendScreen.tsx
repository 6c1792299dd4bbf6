/*
 * Draws the send form over drafts kept in the wallet's store, so leaving the screen does not lose
 * them. On each render the amount draft is read into a number, a problem or neither, and from that
 * and the recipient follow the summary, the reason under the field and whether Confirm acts.
 * Handlers write to the store or call a flow with the root, and the result comes back as new
 * state. Only the contacts sheet and the fact that Confirm was once pressed are local. Opening the
 * screen also queries the camera permission, which the scan button relies on.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { decorative } from '@/wallet/components/a11y';
import { ContactsSheet } from '@/wallet/lazy/parts';
import { AppText, codeField } from '@/wallet/components/AppText';
import { balanceText } from '@/wallet/components/balanceText';
import { HIDDEN_AMOUNT } from '@/wallet/components/hiddenAmount';
import { offButtonProps } from '@/wallet/components/offButtonProps';
import { QrScannerSheet } from '@/wallet/components/QrScannerSheet';
import { ScreenFrame } from '@/wallet/components/ScreenFrame';
import { SendSummary } from '@/wallet/components/SendSummary';
import { editRecipient } from '@/wallet/flows/fillSendDrafts';
import {
  maxAmountText,
  openSendScanner,
  queryCameraPermission,
  readAmountDraft,
  recipientCleared,
  recipientNeedsCheck,
  recipientNoteOf,
  send,
  wrongSendFields,
} from '@/wallet/flows/send';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { currentBalance, shownBalance } from '@/wallet/state/WalletState';
import { colors, surface, wholeWords } from '@/wallet/theme';
import { decimalMarkOf, type AmountProblem } from '@/core/format';
import { moveFocusTo } from '@/platform/focus';
import { glyphText } from '@/platform/glyphFallback';
import { goHome } from '@/wallet/state/screenStack';
import { privateFieldProps } from '@/wallet/components/privateFieldProps';

// A `kuv:` link opens this screen, so the flow that reads one comes in this screen's chunk.
export { openPaymentLink } from '@/wallet/flows/fillSendDrafts';

/**
 * Whole numbers carry no decimal mark, so their plain text is a valid amount draft in every
 * language. Each value also names its button's key, testID and label.
 */
const PRESETS = [1, 5, 10] as const;

/** Recipient, amount with presets and MAX, summary and confirm. The drafts live in the root's state. */
export function SendScreen() {
  const t = useT();
  // The flows take the whole root, while plain edits go through its store.
  const root = useWalletRoot();
  const { store } = root;
  const state = useWalletState();
  // Used only for the balance line. MAX works from currentBalance, read when it is pressed.
  const shown = shownBalance(state);
  // The one mark for this language. The placeholder, the comma hint and the example in a problem
  // text all use it, so they agree with what readAmountDraft accepts.
  const mark = decimalMarkOf(state.language);
  // There is a third outcome besides 'amount' and 'invalid': an empty draft, which is neither a
  // number nor a problem.
  const reading = readAmountDraft(state);
  // Falls back to 0 for an empty or unreadable draft, so 0 here means "nothing to show as an
  // amount". In French "1,5" gives 1.5, while in English it gives 0 along with a problem.
  const amount = reading.kind === 'amount' ? reading.value : 0;
  // An empty field shows no reason, but a typed "0" does, since it is read as invalid with the
  // problem 'zero'.
  const problem = reading.kind === 'invalid' ? reading.problem : null;
  // Tests the raw draft, not the trimmed one, so blanks alone bring up the summary. With a
  // recipient and no amount it shows 0.00 KUV.
  const showSummary = amount > 0 || state.recipientDraft !== '';
  // A transfer on its way keeps Confirm off even when another flow clears the shared busy flag.
  const confirmBusy = state.loading || state.sending;
  // An amount that does not read is never sent: the reason shows under the field until it is mended.
  const needsCheck = recipientNeedsCheck(state);
  // Kept apart from confirmBusy because the button treats them differently: blocked reports itself
  // as disabled, while busy ignores presses but can keep focus.
  const confirmBlocked = problem !== null || !recipientCleared(state);
  // Serves the dimmed look only; whether a press acts is settled by offButtonProps below.
  const confirmOff = confirmBusy || confirmBlocked;
  // The tick is compared and stored in trimmed form, so a blank added at either end does not undo
  // it, while any other change to the address does.
  const recipient = state.recipientDraft.trim();
  const toggleCheck = () =>
    store.setState({ checkedRecipient: store.getState().checkedRecipient === recipient ? null : recipient });

  // Whether the contacts sheet is open: a view over the screen, not wallet state.
  const [contactsOpen, setContactsOpen] = useState(false);
  // Once Confirm has been pressed, the fields that stop the transfer are marked until mended.
  const [tried, setTried] = useState(false);
  // Before the first press nothing is marked as missing. tried is not set back, so afterwards the
  // marks follow the drafts and go as soon as a field is mended. An amount that does not read is
  // marked regardless, through problem.
  const wrong = tried ? wrongSendFields(state) : { recipient: false, amount: false };
  // The promise is not awaited: progress returns through loading and sending in the state. tried
  // is set first, so the fields that stop the transfer are marked whatever the flow goes on to do.
  const confirm = () => {
    setTried(true);
    void send(root);
  };
  // Holds null while no summary is drawn, so Enter on an empty form hands null to moveFocusTo.
  const summaryRef = useRef<View>(null);

  // Runs on opening and again only if the root changes. It learns of an existing grant without
  // prompting, so the scan button can then open the sheet with no request.
  useEffect(() => {
    void queryCameraPermission(root);
  }, [root]);

  return (
    <ScreenFrame title={t('send.title')} releasesSplash={true} testID="screen-send">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>{t('send.to_label')}</AppText>
        <View style={styles.recipientRow}>
          <TextInput
            testID="send-recipient"
            aria-label={t('send.recipient_label')}
            aria-invalid={wrong.recipient}
            style={[styles.input, styles.recipientInput, codeField]}
            value={state.recipientDraft}
            onChangeText={(text) => editRecipient(root, text)}
            placeholder={t('send.recipient_placeholder')}
            placeholderTextColor={colors.dim}
            {...privateFieldProps}
          />
          <Pressable
            testID="send-qr"
            role="button"
            aria-label={t('send.scan_qr')}
            style={styles.qrButton}
            onPress={() => void openSendScanner(root)}
          >
            <Text {...decorative} style={styles.qrIcon}>
              ⊙
            </Text>
          </Pressable>
          <Pressable
            testID="send-contacts"
            role="button"
            aria-label={t('contacts.title')}
            style={styles.contactsButton}
            onPress={() => setContactsOpen(true)}
          >
            <AppText style={styles.contactsText}>{t('contacts.title')}</AppText>
          </Pressable>
        </View>

        <AppText style={styles.label}>{t('send.amount_label')}</AppText>
        <View style={styles.amountCard}>
          <TextInput
            testID="send-amount"
            aria-label={t('send.amount_a11y')}
            aria-invalid={wrong.amount || problem !== null}
            aria-describedby={problem ? AMOUNT_PROBLEM_ID : undefined}
            style={[styles.amountInput, codeField]}
            value={state.amountDraft}
            onChangeText={(text) => store.setState({ amountDraft: text })}
            placeholder={`0${mark}00`}
            placeholderTextColor={colors.dim}
            keyboardType="decimal-pad"
            textAlign="center"
            returnKeyType="next"
            // Enter never pays: it moves on to the summary, which is read out with what Confirm
            // would send. Only the confirm button sends.
            onSubmitEditing={() => moveFocusTo(summaryRef.current)}
            submitBehavior="submit"
            blurOnSubmit={false}
          />
          <AppText style={styles.currency}>KUV</AppText>
          {problem ? (
            <AppText
              style={styles.problem}
              testID="send-amount-problem"
              aria-live="polite"
              nativeID={AMOUNT_PROBLEM_ID}
            >
              {amountProblemText(t, problem, mark)}
            </AppText>
          ) : mark === ',' ? (
            <AppText style={styles.hint} testID="send-amount-hint">
              {t('send.amount_comma_hint')}
            </AppText>
          ) : null}
          <AppText style={[styles.available, wholeWords]} testID="send-available">
            {t('send.available', { amount: state.security.hideBalances ? HIDDEN_AMOUNT : balanceText(shown) })}
          </AppText>
        </View>

        <View style={styles.presetRow}>
          {PRESETS.map((preset) => (
            <Pressable
              key={preset}
              testID={`send-preset-${preset}`}
              role="button"
              aria-label={`${preset} KUV`}
              style={styles.preset}
              onPress={() => store.setState({ amountDraft: String(preset) })}
            >
              <AppText style={styles.presetText} numberOfLines={1}>{`${preset} KUV`}</AppText>
            </Pressable>
          ))}
          <Pressable
            testID="send-max"
            role="button"
            aria-label={t('send.max')}
            style={styles.preset}
            onPress={() => {
              // Read at the press rather than taken from the render, so the balance and the
              // language are the current ones and belong to the same moment.
              const now = store.getState();
              // The fee is already taken off: a balance of 10 gives "9.999", or "9,999" in a
              // language that writes a comma. The text must use that mark, or it would be refused
              // when read back.
              store.setState({ amountDraft: maxAmountText(currentBalance(now), now.language) });
            }}
          >
            <AppText style={styles.presetText} numberOfLines={1}>
              {t('send.max')}
            </AppText>
          </Pressable>
        </View>

        {showSummary ? (
          <SendSummary
            ref={summaryRef}
            amount={amount}
            recipient={state.recipientDraft}
            note={recipientNoteOf(state)}
            check={needsCheck ? { checked: state.checkedRecipient === recipient, onToggle: toggleCheck } : null}
          />
        ) : null}

        <Pressable
          testID="send-confirm"
          role="button"
          aria-label={t('send.confirm')}
          aria-busy={confirmBusy}
          // Focus stays on it while the transfer goes out, and comes back to it from the dialog
          // that says how it went.
          {...offButtonProps({ busy: confirmBusy, blocked: confirmBlocked }, confirm)}
          style={[styles.confirm, confirmOff && styles.confirmBusy]}
        >
          {confirmBusy ? (
            <ActivityIndicator color={colors.bg} testID="send-confirm-spinner" accessibilityLabel={t('a11y.loading')} />
          ) : (
            <AppText style={styles.confirmText}>{t('send.confirm')}</AppText>
          )}
        </Pressable>

        <Pressable
          testID="send-cancel"
          role="button"
          aria-label={t('send.cancel')}
          style={styles.cancel}
          onPress={() => store.setState(goHome())}
        >
          <AppText style={styles.cancelText}>{t('send.cancel')}</AppText>
        </Pressable>
      </ScrollView>
      {state.sendScannerOpen ? <QrScannerSheet /> : null}
      {contactsOpen ? (
        <ContactsSheet
          onClose={() => setContactsOpen(false)}
          onPick={(address) => {
            // Closed by the pick itself; onClose covers leaving without one.
            setContactsOpen(false);
            // Replaces the recipient alone and leaves the amount as typed, unlike an edit of the
            // field, where a pasted request can fill both. An earlier tick is not cleared here and
            // need not be: it names an address, so it counts only if that same address was picked.
            store.setState({ recipientDraft: address });
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Joins the field to its reason: aria-describedby and nativeID must hold the same text, or a
 * screen reader would not connect them. The constants down here are read only during a render,
 * after the module has finished loading, so standing below the component does no harm.
 */
const AMOUNT_PROBLEM_ID = 'send-amount-problem-text';

/**
 * Translation keys, not texts. Typing the record over AmountProblem makes the compiler demand an
 * entry when a new kind of problem is added.
 */
const AMOUNT_PROBLEMS: Readonly<Record<AmountProblem, string>> = {
  form: 'send.amount_problem_form',
  decimals: 'send.amount_problem_decimals',
  digits: 'send.amount_problem_digits',
  zero: 'send.amount_problem_zero',
};

/** The reason under the amount field, with an example written in the language's mark. */
function amountProblemText(
  t: (key: string, params?: Record<string, string>) => string,
  problem: AmountProblem,
  mark: string,
) {
  // A mark of "," gives "12,5" and "." gives "12.5", so the example is itself a valid draft. It is
  // passed for all four problems, whether or not their text uses it.
  return t(AMOUNT_PROBLEMS[problem], { example: `12${mark}5` });
}

/**
 * Where shared styles are spread in, order decides: keys written after the spread win over it, as
 * the paddings and font size of input do. confirmBusy applies to a blocked button too, not just a
 * busy one.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  label: { color: colors.muted, fontSize: 14, letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  recipientRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    color: colors.text,
    ...surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  // Shrinks below its text's width, so the QR button stays on screen at any zoom.
  recipientInput: { flex: 1, minWidth: 0 },
  qrButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrIcon: { ...glyphText, color: colors.accent, fontSize: 24 },
  contactsButton: {
    ...surface,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactsText: { color: colors.accent, fontSize: 15 },
  amountCard: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
  },
  amountInput: { color: colors.text, fontSize: 40, width: '100%', paddingVertical: 4, textAlign: 'center' },
  currency: { color: colors.accent, fontSize: 18, marginTop: 4 },
  available: { color: colors.muted, fontSize: 14, marginTop: 8 },
  problem: { color: colors.red, fontSize: 14, marginTop: 6, textAlign: 'center' },
  hint: { color: colors.muted, fontSize: 13, marginTop: 6, textAlign: 'center' },
  // Too narrow for four buttons (zoom, large fonts), the row wraps into two rows rather than
  // breaking "1 KUV" inside a button.
  presetRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  preset: {
    flexGrow: 1,
    flexBasis: 64,
    paddingHorizontal: 4,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  presetText: { fontSize: 15 },
  // The border is unseen on the green; where the system takes the background away it keeps the
  // button's outline.
  confirm: {
    marginTop: 24,
    backgroundColor: colors.accent,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: 14,
    alignItems: 'center',
  },
  confirmBusy: { opacity: 0.7 },
  confirmText: { color: colors.bg, fontSize: 20 },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 12 },
  cancelText: { color: colors.muted, fontSize: 16 },
});
