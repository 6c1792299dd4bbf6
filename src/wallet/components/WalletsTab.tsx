import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { chooseWallet } from '@/wallet/flows/chooseWallet';
import { createNewWallet } from '@/wallet/flows/createNewWallet';
import { importWallet } from '@/wallet/flows/importWallet';
import { refreshWalletBalances } from '@/wallet/flows/refreshWalletBalances';
import { renameWallet } from '@/wallet/flows/renameWallet';
import { revealPrivateKey } from '@/wallet/flows/revealPrivateKey';
import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { ownBalance } from '@/core/network/ownBalance';
import type { NameProblem } from '@/core/payment';

import { AppText, useDisplayFontFamily } from './AppText';
import { balanceText } from './balanceText';
import { HIDDEN_KUV } from './hiddenAmount';
import { MiddleEllipsisText } from './MiddleEllipsisText';
import { selectedProps } from './selectedProps';
import { settingsStyles } from './settingsStyles';
import { privateFieldProps } from './privateFieldProps';

/** The wallets with their balances, the choice, the key reveal, creation and import. */
export function WalletsTab() {
  const t = useT();
  const root = useWalletRoot();
  const { wallets, selectedAddress, balances, importKeyDraft, loading, security } = useWalletState();
  const fontFamily = useDisplayFontFamily();
  // The typed key shows only while asked for; it stays out of the keyboard's memory either way.
  const [keyShown, setKeyShown] = useState(false);
  useEffect(() => {
    void refreshWalletBalances(root);
  }, [root]);
  return (
    <>
      {wallets.length === 0 ? (
        <AppText style={settingsStyles.empty} testID="wallets-empty">
          {t('wallets.none')}
        </AppText>
      ) : null}
      <View role="group" aria-label={t('wallets.title')}>
        {wallets.map((wallet, index) => {
          const selected = wallet.address === selectedAddress;
          return (
            <View key={index} style={styles.wallet}>
              <View
                testID={`wallet-frame-${index}`}
                style={[settingsStyles.frame, selected && settingsStyles.frameChosen]}
              >
                <Pressable
                  testID={`wallet-row-${index}`}
                  role="button"
                  aria-label={wallet.name ? `${wallet.name}, ${wallet.address}` : wallet.address}
                  {...selectedProps(selected)}
                  style={styles.main}
                  onPress={() => void chooseWallet(root, wallet.address)}
                >
                  {wallet.name ? (
                    <AppText style={styles.name} testID={`wallet-name-${index}`}>
                      {wallet.name}
                    </AppText>
                  ) : null}
                  <MiddleEllipsisText style={styles.address} text={wallet.address} />
                  <AppText style={styles.balance} testID={`wallet-balance-${index}`}>
                    {security.hideBalances ? HIDDEN_KUV : `${balanceText(ownBalance(balances, wallet.address))} KUV`}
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
        aria-disabled={loading}
        aria-busy={loading}
        disabled={loading}
        style={[styles.create, loading && styles.busy]}
        onPress={() => void createNewWallet(root)}
      >
        {loading ? (
          <ActivityIndicator color={colors.bg} testID="wallet-create-spinner" accessibilityLabel={t('a11y.loading')} />
        ) : (
          <AppText style={styles.createText}>{t('wallets.create')}</AppText>
        )}
      </Pressable>
      <View style={styles.importRow}>
        <TextInput
          testID="wallet-import-input"
          accessibilityLabel={t('wallets.import_label')}
          style={[settingsStyles.input, styles.importInput, { fontFamily }]}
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
        aria-disabled={loading}
        disabled={loading}
        style={[settingsStyles.outlineButton, styles.import, loading && styles.busy]}
        onPress={() => void importWallet(root)}
      >
        <AppText style={settingsStyles.outlineButtonText}>{t('wallets.import_btn')}</AppText>
      </Pressable>
    </>
  );
}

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
  const [problem, setProblem] = useState<string | null>(null);
  const save = async () => {
    if (draft === null || draft === name) return;
    const failed = await renameWallet(root, address, draft);
    setProblem(failed ? t(NAME_PROBLEMS[failed]) : null);
    if (!failed) setDraft(null);
  };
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
  create: {
    marginTop: 8,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.accent,
  },
  createText: { color: colors.bg, fontSize: 16 },
  busy: { opacity: 0.6 },
  importRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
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
