/*
 * Draws the wallet list and the controls that create and import wallets, all from the shared
 * wallet state. Presses call flows with the root, and what those change in the store comes back
 * through useWalletState as a new render. The key being imported is kept in the store, while its
 * visibility and each row's unsaved name are local. Mounting starts a balance refresh and may move
 * focus to the import field. One loading flag holds back both creating and importing, so neither
 * can be started from here while it is set.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { chooseWallet } from '@/wallet/flows/chooseWallet';
import { createNewWallet } from '@/wallet/flows/createNewWallet';
import { importWallet } from '@/wallet/flows/importWallet';
import { takeImportFocus } from '@/wallet/flows/openImport';
import { refreshWalletBalances } from '@/wallet/flows/refreshWalletBalances';
import { renameWallet } from '@/wallet/flows/renameWallet';
import { revealPrivateKey } from '@/wallet/flows/revealPrivateKey';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { shortenMiddle } from '@/core/format';
import { ownBalance } from '@/core/network/ownBalance';
import type { NameProblem } from '@/core/payment';

import { AppText, codeField } from './AppText';
import { balanceText } from './balanceText';
import { HIDDEN_KUV } from './hiddenAmount';
import { MiddleEllipsisText } from './MiddleEllipsisText';
import { offButtonProps } from './offButtonProps';
import { selectedProps } from './selectedProps';
import { settingsStyles } from './settingsStyles';
import { privateFieldProps } from './privateFieldProps';
import { focusInsteadOfTitle } from './screenTitleFocus';

/** The wallets with their balances, the choice, the key reveal, creation and import. */
export function WalletsTab() {
  const t = useT();
  const root = useWalletRoot();
  // importKeyDraft lives in the store rather than in local state: the input writes each change
  // there, and importWallet is called with the root alone, without the text.
  const { wallets, selectedAddress, balances, importKeyDraft, loading, security } = useWalletState();
  // The typed key shows only while asked for; it stays out of the keyboard's memory either way.
  const [keyShown, setKeyShown] = useState(false);
  // Runs after the first render, so the list appears at once with whatever balances the store has
  // and fills in as new ones arrive. It runs again only if the root changes.
  useEffect(() => {
    void refreshWalletBalances(root);
  }, [root]);
  // Opened by home's "Import Wallet": the key field takes the screen's first focus.
  const importRef = useRef<TextInput>(null);
  // This has to be an effect, because importRef is still null during the first render and is set
  // before effects run. The empty dependency list asks once per mount, so later renders do not
  // pull focus away from what the user is doing.
  useEffect(() => {
    if (takeImportFocus()) focusInsteadOfTitle(importRef.current);
  }, []);
  // With no wallets the list is replaced by a text, but creation and import below are still drawn,
  // since they are the way out of that state.
  return (
    <>
      {wallets.length === 0 ? (
        <AppText style={settingsStyles.empty} testID="wallets-empty">
          {t('wallets.none')}
        </AppText>
      ) : null}
      <View role="group" aria-label={t('wallets.title')}>
        {wallets.map((wallet, index) => {
          // With a null selectedAddress no row matches. The result drives the frame, the selection
          // props and the last piece of the spoken label together, so they cannot disagree.
          const selected = wallet.address === selectedAddress;
          // Hiding is decided before the number is formatted, and both the visible text and the
          // spoken label use this constant, so neither gives the amount away. A balance of 12.5
          // reads "12.50 KUV", and one not yet known reads "— KUV", not zero.
          const balance = security.hideBalances
            ? HIDDEN_KUV
            : `${balanceText(ownBalance(balances, wallet.address))} KUV`;
          // Named by what it shows, in order: the name, the short address, the balance; then whether
          // it is the selected one.
          const label = [
            wallet.name,
            shortenMiddle(wallet.address, 8, 6),
            balance,
            selected ? t('wallets.selected') : '',
          ]
            .filter(Boolean)
            .join(', ');
          // The key button is a sibling of the row's main button, not nested in it, so pressing it
          // does not also choose the wallet. It and the name field carry the full address in their
          // spoken names, because their visible words are the same in each row. A wallet without a
          // name shows no name line, and filter(Boolean) leaves no stray comma for it in the
          // label.
          return (
            <View key={index} style={styles.wallet}>
              <View
                testID={`wallet-frame-${index}`}
                style={[settingsStyles.frame, selected && settingsStyles.frameChosen]}
              >
                <Pressable
                  testID={`wallet-row-${index}`}
                  role="button"
                  aria-label={label}
                  {...selectedProps(selected)}
                  style={styles.main}
                  onPress={() => void chooseWallet(root, wallet.address)}
                >
                  {wallet.name ? (
                    <AppText style={styles.name} testID={`wallet-name-${index}`}>
                      {wallet.name}
                    </AppText>
                  ) : null}
                  <MiddleEllipsisText style={styles.address} text={wallet.address} face="code" />
                  <AppText face="code" style={styles.balance} testID={`wallet-balance-${index}`}>
                    {balance}
                  </AppText>
                </Pressable>
                <Pressable
                  testID={`wallet-show-key-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${t('wallets.show_key')} ${wallet.address}`}
                  style={styles.showKey}
                  onPress={() => void revealPrivateKey(root, wallet.address)}
                >
                  <AppText style={styles.showKeyText}>{t('wallets.show_key')}</AppText>
                </Pressable>
              </View>
              <WalletNameField index={index} address={wallet.address} name={wallet.name ?? ''} />
            </View>
          );
        })}
      </View>
      <Pressable
        testID="wallet-create"
        role="button"
        aria-label={t('wallets.create')}
        aria-busy={loading}
        // Focus comes back to it from the key's dialog, cancelled or saved.
        {...offButtonProps({ busy: loading }, () => void createNewWallet(root))}
        style={[styles.create, loading && styles.busy]}
      >
        {loading ? (
          <ActivityIndicator color={colors.bg} testID="wallet-create-spinner" accessibilityLabel={t('a11y.loading')} />
        ) : (
          <AppText style={styles.createText}>{t('wallets.create')}</AppText>
        )}
      </Pressable>
      <AppText style={settingsStyles.fieldLabel} nativeID={IMPORT_LABEL_ID}>
        {t('wallets.import_label')}
      </AppText>
      <View style={styles.importRow}>
        <TextInput
          ref={importRef}
          testID="wallet-import-input"
          aria-labelledby={IMPORT_LABEL_ID}
          style={[settingsStyles.input, styles.importInput, codeField]}
          value={importKeyDraft}
          onChangeText={(text) => root.store.setState({ importKeyDraft: text })}
          placeholder={t('wallets.import_placeholder')}
          placeholderTextColor={colors.dim}
          secureTextEntry={!keyShown}
          {...privateFieldProps}
        />
        <Pressable
          testID="wallet-import-show"
          role="switch"
          aria-checked={keyShown}
          aria-label={t('wallets.show_typed')}
          style={styles.showTyped}
          onPress={() => setKeyShown((shown) => !shown)}
        >
          <AppText style={styles.showTypedText}>{t('wallets.show_typed')}</AppText>
        </Pressable>
      </View>
      <Pressable
        testID="wallet-import"
        role="button"
        aria-label={t('wallets.import_btn')}
        {...offButtonProps({ busy: loading }, () => void importWallet(root))}
        style={[settingsStyles.outlineButton, styles.import, loading && styles.busy]}
      >
        <AppText style={settingsStyles.outlineButtonText}>{t('wallets.import_btn')}</AppText>
      </Pressable>
    </>
  );
}

/**
 * Ties the visible label to the import input through nativeID and aria-labelledby. It may stand
 * below WalletsTab because it is read only when the component renders, after the module has been
 * evaluated.
 */
const IMPORT_LABEL_ID = 'wallet-import-label';

/**
 * Translation keys for what renameWallet can report. The Record type makes the compiler ask for an
 * entry whenever NameProblem gains a member, so a refusal cannot end up without a text. The rules
 * on the name itself share their texts with contacts; only a failed save has its own.
 */
const NAME_PROBLEMS: Readonly<Record<NameProblem | 'failed', string>> = {
  empty: 'contacts.problem_empty',
  long: 'contacts.problem_long',
  hidden: 'contacts.problem_hidden',
  failed: 'wallets.name_not_saved',
};

/** The wallet's name, given or changed when the field is left or submitted; empty takes it away. */
function WalletNameField({ index, address, name }: { index: number; address: string; name: string }) {
  const t = useT();
  const root = useWalletRoot();
  // What is typed until it is saved; the saved name is the wallet's own.
  const [draft, setDraft] = useState<string | null>(null);
  // Holds the translated text, ready to show. Typing does not clear it; it stays until a later
  // save gets past the early return and succeeds.
  const [problem, setProblem] = useState<string | null>(null);
  const save = async () => {
    // A null draft means nothing was typed, and a draft equal to the name means nothing changed,
    // so merely passing through the field starts no rename. For a wallet named "Main", "Main"
    // stops here, while an empty draft goes on, because that is how a name is removed.
    if (draft === null || draft === name) return;
    // The draft goes over exactly as typed; the checks on it are left to the flow, which answers
    // with a problem or with nothing.
    const failed = await renameWallet(root, address, draft);
    // Set on both outcomes, so a success also removes the message of an earlier failure.
    setProblem(failed ? t(NAME_PROBLEMS[failed]) : null);
    // Dropping the draft makes the field follow the saved name again. After a failure it is kept,
    // so the user can correct the text instead of typing it anew.
    if (!failed) setDraft(null);
  };
  // The input shows draft ?? name, and the choice of ?? matters: an emptied field has the draft
  // "", which || would replace with the old name, so the name could never be cleared. Submitting
  // and leaving the field both call save, whose first check ends the second call once the draft is
  // gone.
  return (
    <>
      <TextInput
        testID={`wallet-name-input-${index}`}
        aria-label={`${t('wallets.name')} ${address}`}
        placeholder={t('wallets.name')}
        placeholderTextColor={colors.dim}
        value={draft ?? name}
        onChangeText={setDraft}
        onBlur={() => void save()}
        onSubmitEditing={() => void save()}
        maxLength={80}
        style={[settingsStyles.input, styles.nameInput]}
      />
      {problem ? (
        <AppText style={styles.problem} testID={`wallet-name-problem-${index}`} aria-live="polite">
          {problem}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * Holds what only this tab needs; frames, inputs and outline buttons take their base from
 * settingsStyles, and the entries here come later in the style arrays so they win. The busy style
 * only fades a button; it is offButtonProps that makes it ignore presses.
 */
const styles = StyleSheet.create({
  main: { flex: 1, minWidth: 0, padding: 12 },
  address: { fontSize: 14 },
  balance: { color: colors.accent, fontSize: 15, marginTop: 4 },
  wallet: { marginBottom: 4 },
  name: { fontSize: 16, marginBottom: 2 },
  nameInput: { marginTop: 8, paddingVertical: 8, fontSize: 14 },
  problem: { color: colors.red, fontSize: 13, marginTop: 4 },
  showKey: { paddingHorizontal: 12, paddingVertical: 12 },
  showKeyText: { color: colors.red, fontSize: 14 },
  // The border is unseen on the green; where the system takes the background away it keeps the
  // button's outline.
  create: {
    marginTop: 8,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: colors.accent,
  },
  createText: { color: colors.bg, fontSize: 16 },
  busy: { opacity: 0.6 },
  importRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Shrinks below its text's width, so the toggle stays on screen at any zoom.
  importInput: { flex: 1, minWidth: 0 },
  showTyped: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
  },
  showTypedText: { color: colors.muted, fontSize: 14 },
  import: { borderColor: colors.cardBorder },
});
