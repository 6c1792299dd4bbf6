/*
 * Shows the wallet's contacts in a full-screen modal, with a form under the list for adding one.
 * The list is read from wallet state through a selector, while the two form fields and the problem
 * line are local state that goes when the sheet unmounts. Adding and removing are handed to the
 * contact flows together with the wallet root. An add reports back with an outcome, which either
 * clears the form or becomes the translated problem line; a removal reports nothing here. Picking
 * only calls back to the opener, which decides whether to close the sheet.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { usePrefersReducedMotion } from '@/platform/motion';
import { addContact, removeContact, type ContactOutcome } from '@/wallet/flows/contacts';
import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import { colors, surface } from '@/wallet/theme';
import type { ContactProblem } from '@/core/payment';
import type { Translator } from '@/i18n';

import { AppText } from './AppText';
import { InertBehind, modalName } from './InertBehind';
import { privateFieldProps } from './privateFieldProps';
import { settingsStyles } from './settingsStyles';
import { useBackLayer } from './useBackLayer';

/**
 * Translation keys, not finished texts: outcomeText looks them up when a problem occurs. The
 * Record type demands an entry for each ContactProblem, so adding a problem without a text fails
 * to compile.
 */
const PROBLEM_TEXTS: Readonly<Record<ContactProblem, string>> = {
  empty: 'contacts.problem_empty',
  long: 'contacts.problem_long',
  hidden: 'contacts.problem_hidden',
  address: 'contacts.problem_address',
  known: 'contacts.problem_known',
};

/**
 * Turns an unsuccessful add into the line shown under the form. Excluding 'added' in the type
 * makes the caller handle success first, and once 'failed' has returned, the remaining outcome
 * carries a problem to look up.
 */
function outcomeText(t: Translator, outcome: Exclude<ContactOutcome, { kind: 'added' }>): string {
  if (outcome.kind === 'failed') return t('contacts.not_saved');
  // The name is passed whatever the problem is. For problem 'known' with a known contact named
  // Ada, the text is built with name 'Ada'; an outcome without a known contact passes an empty
  // name.
  return t(PROBLEM_TEXTS[outcome.problem], { name: outcome.known?.name ?? '' });
}

/**
 * The contacts, over the screen that opened it: pick one (the send screen fills its recipient),
 * remove one, or add one. Opened with an address, the form is filled with it, ready for a name.
 */
export function ContactsSheet({
  onClose,
  onPick,
  address = '',
}: {
  onClose: () => void;
  /**
   * Receives the address alone, not the contact. Without this callback the rows are disabled, so
   * the list can be read and edited but not picked from.
   */
  onPick?: (address: string) => void;
  /**
   * Only the starting value of the address field. A different address passed while the sheet is
   * mounted does not change what the field holds.
   */
  address?: string;
}) {
  const t = useT();
  const root = useWalletRoot();
  const contacts = useWalletSelector((s) => s.contacts);
  const [name, setName] = useState('');
  const [to, setTo] = useState(address);
  // Holds the text already translated, or null when there is nothing to show. It stays up while
  // the user edits the fields and goes only after a successful add, or is replaced by the next
  // problem.
  const [problem, setProblem] = useState<string | null>(null);
  useBackLayer(onClose);

  // Passes both fields to the flow as typed; no check is made here. Success empties the form for
  // another contact, while any other outcome leaves both fields as they are, so the user can
  // correct them instead of typing them again.
  const add = async () => {
    const outcome = await addContact(root, name, to);
    if (outcome.kind === 'added') {
      setName('');
      setTo('');
      setProblem(null);
    } else {
      setProblem(outcomeText(t, outcome));
    }
  };

  const still = usePrefersReducedMotion();
  // The modal is permanently visible, so the opener shows and hides it by mounting and unmounting
  // the sheet. Rows are keyed by address, which ties each row to its contact when others go, but
  // test ids count positions: with the first of three contacts removed, the former contact-1
  // becomes contact-0. Taps are 'handled' in the scroll view so that a press on a button works
  // while the keyboard is up, instead of only closing it.
  return (
    <Modal
      visible
      animationType={still ? 'none' : 'slide'}
      onRequestClose={onClose}
      testID="contacts-sheet"
      {...modalName(t('contacts.title'))}
    >
      <InertBehind />
      <View style={styles.sheet}>
        <AppText style={styles.title} role="heading" testID="contacts-title">
          {t('contacts.title')}
        </AppText>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {contacts.length === 0 ? (
            <AppText style={settingsStyles.empty} testID="contacts-empty">
              {t('contacts.none')}
            </AppText>
          ) : null}
          {contacts.map((contact, index) => (
            <View key={contact.address} style={settingsStyles.frame} testID={`contact-${index}`}>
              <Pressable
                testID={`contact-pick-${index}`}
                role="button"
                aria-label={`${contact.name}, ${contact.address}`}
                disabled={!onPick}
                style={styles.main}
                onPress={() => onPick?.(contact.address)}
              >
                <AppText style={styles.name}>{contact.name}</AppText>
                <AppText style={styles.address}>{contact.address}</AppText>
              </Pressable>
              <Pressable
                testID={`contact-remove-${index}`}
                role="button"
                aria-label={`${t('contacts.remove')} ${contact.name}`}
                style={styles.remove}
                onPress={() => void removeContact(root, contact.address)}
              >
                <AppText style={styles.removeText}>{t('contacts.remove')}</AppText>
              </Pressable>
            </View>
          ))}

          <AppText style={styles.formTitle} role="heading" aria-level={2}>
            {t('contacts.add')}
          </AppText>
          <TextInput
            testID="contact-name"
            aria-label={t('contacts.name')}
            placeholder={t('contacts.name')}
            placeholderTextColor={colors.dim}
            value={name}
            onChangeText={setName}
            maxLength={80}
            style={settingsStyles.input}
          />
          <TextInput
            testID="contact-address"
            aria-label={t('contacts.address')}
            placeholder={t('contacts.address')}
            placeholderTextColor={colors.dim}
            value={to}
            onChangeText={setTo}
            {...privateFieldProps}
            style={[settingsStyles.input, styles.gap]}
          />
          {problem ? (
            <AppText style={styles.problem} testID="contact-problem" aria-live="polite">
              {problem}
            </AppText>
          ) : null}
          <Pressable
            testID="contact-add"
            role="button"
            aria-label={t('contacts.add')}
            style={[settingsStyles.outlineButton, styles.addButton]}
            onPress={() => void add()}
          >
            <AppText style={settingsStyles.outlineButtonText}>{t('contacts.add')}</AppText>
          </Pressable>
        </ScrollView>
        <Pressable
          testID="contacts-close"
          role="button"
          aria-label={t('alert.close')}
          onPress={onClose}
          style={styles.close}
        >
          <AppText style={styles.closeText}>{t('alert.close')}</AppText>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * In main, flex 1 with minWidth 0 lets the name and address take the free room and still shrink
 * below the width of a long address. In close, the keys after the spread win over the same keys in
 * surface, so they must stay behind it.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.bg },
  title: { fontSize: 24, textAlign: 'center', paddingTop: 20, paddingBottom: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 16 },
  main: { flex: 1, minWidth: 0, padding: 12 },
  name: { fontSize: 16 },
  address: { fontSize: 13, color: colors.muted, marginTop: 2 },
  remove: { paddingHorizontal: 12, paddingVertical: 12 },
  removeText: { color: colors.red, fontSize: 14 },
  formTitle: { fontSize: 14, color: colors.muted, letterSpacing: 1, marginTop: 16, marginBottom: 8 },
  gap: { marginTop: 10 },
  problem: { color: colors.red, fontSize: 14, marginTop: 8 },
  addButton: { borderColor: colors.accent },
  close: { ...surface, alignItems: 'center', marginHorizontal: 20, marginBottom: 24, paddingVertical: 14 },
  closeText: { fontSize: 17 },
});
