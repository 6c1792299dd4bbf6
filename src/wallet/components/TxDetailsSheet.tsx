/*
 * Shows one transaction as a modal column of labelled fields, derived on each render from the
 * record, the selected address and the wallet state. txRowLook supplies the direction, amount,
 * colour and other party, and each Field turns one value into text, with a dash when it is empty
 * and a copy button where that makes sense. The record is partial, so each value passes through a
 * helper or fallback before it reaches a Field. The one piece of local state opens the contacts
 * sheet on top, inside the same modal. Closing is left to the owner through onClose.
 */
import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type Text } from 'react-native';

import { copyTxField } from '@/wallet/flows/copyTxField';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors, surface, noFocusRing } from '@/wallet/theme';
import { formatDateTime } from '@/core/format';
import type { TxRecord } from '@/core/types';
import { moveFocusTo } from '@/platform/focus';
import { usePrefersReducedMotion } from '@/platform/motion';

import { AppText, type TextFace } from './AppText';
import { ContactsSheet } from '@/wallet/lazy/parts';
import { HIDDEN_KUV, useHideBalances } from './hiddenAmount';
import { InertBehind } from './InertBehind';
import { statusText, textOf, txRowLook, typeText } from './txRowLook';
import { useBackLayer } from './useBackLayer';

/**
 * Used both as the heading's nativeID and as the modal's aria-labelledby, so the dialog is named
 * by its visible title. The two uses must stay equal.
 */
const TITLE_ID = 'tx-details-title-text';

/**
 * Only drawn, never passed on: Field decides about copying and marking from the empty value
 * itself, so the dash cannot be copied.
 */
const NONE = '—';

/**
 * One transaction in full, over the list it was opened from: direction and type, the signed
 * amount, both addresses (the own one marked), the date and time in the app's language, the
 * status and the id. The close button and the system back action close it.
 */
export function TxDetailsSheet({ tx, onClose }: { tx: Partial<TxRecord>; onClose: () => void }) {
  const t = useT();
  const { selectedAddress, language, contacts, wallets } = useWalletState();
  // Direction, amount, colour and counterpart all come from this one result, so they describe the
  // transaction from the same side, that of the selected address.
  const look = txRowLook(tx, selectedAddress);
  // The other party may become a contact, unless it is one, or a wallet of this device.
  const party = look.counterpart;
  // Addresses are compared as exact strings. An empty counterpart fails the first test, so the
  // contacts sheet is not offered without an address. Since contacts comes from the wallet state,
  // the button goes away once the party is among them.
  const mayAdd =
    party !== '' && !contacts.some((c) => c.address === party) && !wallets.some((w) => w.address === party);
  // Kept apart from mayAdd on purpose of order: saving the contact turns mayAdd false and removes
  // the button, but the contacts sheet stays until its own onClose resets this flag.
  const [adding, setAdding] = useState(false);
  // May be empty for a type without a text; the type field then falls back to the general word for
  // a transaction, as in "direction · transaction".
  const type = typeText(t, tx.type);
  const direction = look.outgoing ? t('history.sent') : t('history.received');
  // The hook is the condition itself, so it runs on every render, as hooks must. With an
  // amountText of "1.50" this gives "1.50 KUV"; while balances are hidden it gives "•••• KUV", and
  // the real figure is not rendered at all.
  const amount = useHideBalances() ? HIDDEN_KUV : `${look.amountText} KUV`;
  // The back layer, the modal's onRequestClose and the close button all get the same onClose, so
  // every way out ends alike.
  useBackLayer(onClose);
  const still = usePrefersReducedMotion();
  // Opens on its title, so the sheet is read from the top and no copy button is one key away.
  const focusTitle = useCallback((node: Text | null) => moveFocusTo(node), []);

  // The title's ref callback has to keep one identity across renders. React calls a changed ref
  // callback again, which would pull focus back to the title on a mere state change, such as
  // opening the contacts sheet.
  return (
    <Modal
      visible
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      testID="tx-details-sheet"
      {...({ 'aria-labelledby': TITLE_ID } as object)}
    >
      <InertBehind />
      <View style={styles.ground}>
        <View style={styles.sheet}>
          <AppText
            ref={focusTitle}
            style={styles.title}
            role="heading"
            aria-level={1}
            nativeID={TITLE_ID}
            testID="tx-details-title"
            {...({ tabIndex: -1 } as object)}
          >
            {t('tx.details_title')}
          </AppText>
          <ScrollView contentContainerStyle={styles.content}>
            <Field id="type" label={t('tx.type')} value={`${direction} · ${type || t('history.tx')}`} />
            <Field id="amount" label={t('tx.amount')} value={amount} colour={look.amountColour} face="code" />
            <Field id="from" label={t('tx.from')} value={textOf(tx.from)} copyable own={selectedAddress} face="code" />
            <Field id="to" label={t('tx.to')} value={textOf(tx.to)} copyable own={selectedAddress} face="code" />
            <Field id="date" label={t('tx.date')} value={formatDateTime(tx.timestamp, language) ?? ''} />
            <Field id="status" label={t('tx.status')} value={statusText(t, tx.status)} />
            <Field id="id" label={t('tx.id')} value={textOf(tx.id)} copyable face="code" />
            {mayAdd ? (
              <Pressable
                testID="tx-details-add-contact"
                role="button"
                aria-label={t('contacts.add_to')}
                onPress={() => setAdding(true)}
                style={styles.addContact}
              >
                <AppText style={styles.copyText}>{t('contacts.add_to')}</AppText>
              </Pressable>
            ) : null}
          </ScrollView>
          <Pressable
            testID="tx-details-close"
            role="button"
            accessibilityLabel={t('alert.close')}
            onPress={onClose}
            style={styles.close}
          >
            <AppText style={styles.closeText}>{t('alert.close')}</AppText>
          </Pressable>
        </View>
      </View>
      {adding ? <ContactsSheet address={party} onClose={() => setAdding(false)} /> : null}
    </Modal>
  );
}

/**
 * One labelled row of the sheet. An empty value is the single sign for "not known": it shows the
 * dash in the plain text face and drops both the copy button and the own-wallet mark.
 */
function Field({
  id,
  label,
  value,
  colour,
  copyable = false,
  own = null,
  face = 'text',
}: {
  /**
   * Root of the row's test ids: "from" gives tx-details-from, tx-details-from-mine and
   * tx-details-from-copy.
   */
  id: string;
  /**
   * Also part of the copy button's spoken name, so the several copy buttons can be told apart, and
   * handed to copyTxField with the value.
   */
  label: string;
  value: string;
  colour?: string;
  /**
   * Has no effect while the value is empty.
   */
  copyable?: boolean;
  /** The selected wallet's address, marked where the field names it. */
  own?: string | null;
  face?: TextFace;
}) {
  const root = useWalletRoot();
  const t = useT();
  // The null test covers fields that hold no address, and the empty test keeps a missing address
  // from being marked. A transfer from the wallet to itself gets the mark on both address fields.
  const mine = own !== null && value !== '' && value === own;
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <AppText style={styles.label}>{label}</AppText>
        {mine ? (
          <AppText style={styles.mine} testID={`tx-details-${id}-mine`}>
            {t('tx.this_wallet')}
          </AppText>
        ) : null}
      </View>
      <View style={styles.valueRow}>
        <AppText
          face={value ? face : 'text'}
          style={[styles.value, colour ? { color: colour } : null]}
          selectable
          testID={`tx-details-${id}`}
        >
          {value || NONE}
        </AppText>
        {copyable && value ? (
          <Pressable
            testID={`tx-details-${id}-copy`}
            role="button"
            accessibilityLabel={`${t('tx.copy')} ${label}`}
            onPress={() => void copyTxField(root, label, value)}
            style={styles.copy}
          >
            <AppText style={styles.copyText}>{t('tx.copy')}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The ground fills the window while the sheet stops at 560: in a window 1200 wide, 320 stays free
 * on each side. The title and close button lie outside the ScrollView, so they do not scroll away
 * with the fields.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.bg },
  // On a wide window the sheet's content stays as wide as the app's column.
  sheet: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center', backgroundColor: colors.bg },
  title: { fontSize: 24, textAlign: 'center', paddingTop: 20, paddingBottom: 12, ...noFocusRing },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  field: { ...surface, padding: 14, marginTop: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 13, color: colors.muted, letterSpacing: 1 },
  mine: { fontSize: 13, color: colors.accent },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  // Addresses and ids are long unbroken texts; the shrinkable box lets them wrap, not overflow.
  value: { flex: 1, minWidth: 0, fontSize: 16 },
  copy: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: colors.accent },
  copyText: { fontSize: 14, color: colors.accent },
  addContact: {
    alignSelf: 'flex-start',
    marginTop: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  close: {
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 24,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  closeText: { fontSize: 17 },
});
