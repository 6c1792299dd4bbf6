/*
 * Draws the lock screen and runs the unlocking behind it. Whether the platform has a
 * `keyPassphrase` decides both what is drawn and which flow runs: the passphrase flow, or the
 * device's own check. The button and the field's submit key share one handler, which holds `busy`
 * while it works. A refusal comes back as a message to show above the button.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { LightStatusBar } from '@/platform/statusBar';

import { AppMark } from '@/wallet/components/AppMark';
import { AppText } from '@/wallet/components/AppText';
import { failureMessage } from '@/wallet/flows/failureMessage';
import { securityFlows } from '@/wallet/lazy/securityFlows';
import { useT, useWalletRoot } from '@/wallet/state/WalletContext';
import type { PromptText } from '@/wallet/state/WalletState';
import { colors, surface } from '@/wallet/theme';
import { releaseSplash } from '@/platform/splash';
import { privateFieldProps } from '@/wallet/components/privateFieldProps';

/**
 * Drawn in place of every screen while the app is locked: the app's mark and "Unlock", with the
 * passphrase field where the App Lock uses one (the web). Nothing of the wallet is drawn.
 */
export function LockScreen() {
  const root = useWalletRoot();
  const t = useT();
  // One test drives both the field and the branch in `unlock`, so the passphrase flow runs just
  // where there is a field to type in.
  const withPassphrase = root.platform.keyPassphrase !== null;
  const [passphrase, setPassphrase] = useState('');
  const [busy, setBusy] = useState(false);
  // Holds a text key with its parameters, not a finished sentence; the draw translates it. Null
  // draws no message.
  const [refused, setRefused] = useState<PromptText | null>(null);

  const unlock = async () => {
    if (busy) return;
    setBusy(true);
    // `busy` is set before this wait, so the spinner also covers the time the flows take to
    // arrive.
    const flows = await securityFlows();
    // The device flow's result is not read here, so this branch never sets `refused`.
    if (!withPassphrase) {
      await flows.unlockWithDevice(root);
      setBusy(false);
      return;
    }
    let said: PromptText | null;
    try {
      // Null means there is nothing to report, and it also clears the message of an earlier try.
      said = await flows.unlockWithPassphrase(root, passphrase);
    } catch (failure) {
      // A thrown error takes the same shape as a refusal, so both go through the steps below.
      said = { key: 'security.check_failed', params: { message: failureMessage(failure) } };
    }
    setBusy(false);
    setRefused(said);
    // After a refusal or a failure the field is emptied for a fresh try.
    if (said) setPassphrase('');
  };

  return (
    <View style={styles.screen} testID="lock-screen" onLayout={() => void releaseSplash()}>
      <LightStatusBar />
      <AppMark />
      {withPassphrase ? (
        <TextInput
          testID="lock-passphrase"
          aria-label={t('security.passphrase')}
          style={styles.input}
          value={passphrase}
          onChangeText={setPassphrase}
          placeholder={t('security.passphrase')}
          placeholderTextColor={colors.dim}
          secureTextEntry
          autoFocus
          {...privateFieldProps}
          editable={!busy}
          onSubmitEditing={() => void unlock()}
          submitBehavior="submit"
        />
      ) : null}
      {refused ? (
        <AppText style={styles.refused} testID="lock-refused" aria-live="polite">
          {t(refused.key, refused.params)}
        </AppText>
      ) : null}
      <Pressable
        testID="lock-unlock"
        role="button"
        aria-label={t('security.unlock')}
        aria-busy={busy}
        disabled={busy}
        style={[styles.unlock, busy && styles.busy]}
        onPress={() => void unlock()}
      >
        {busy ? (
          <ActivityIndicator color={colors.bg} accessibilityLabel={t('a11y.loading')} />
        ) : (
          <AppText style={styles.unlockText}>{t('security.unlock')}</AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  input: {
    color: colors.text,
    ...surface,
    width: '100%',
    maxWidth: 420,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  refused: { color: colors.red, fontSize: 15, textAlign: 'center' },
  unlock: {
    width: '100%',
    maxWidth: 420,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.7 },
  unlockText: { color: colors.bg, fontSize: 18 },
});
