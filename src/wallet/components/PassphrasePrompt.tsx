/*
 * Shows a modal card that asks for a passphrase whenever the wallet state holds a prompt, and
 * nothing otherwise. The prompt object decides the texts, whether a second field appears, and
 * whether the card is busy checking. The typed text is local to the card and is handed to
 * submitPassphrase on confirm. Neither confirm nor cancel closes the card by itself: it goes when
 * the state no longer holds the prompt.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { usePrefersReducedMotion } from '@/platform/motion';
import { securityFlows } from '@/wallet/lazy/securityFlows';
import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import type { PassphrasePrompt as Prompt } from '@/wallet/state/WalletState';
import { colors, surface } from '@/wallet/theme';

import { AppText } from './AppText';
import { dialogFrame } from './dialogFrame';
import { InertBehind } from './InertBehind';
import { useBackLayer } from './useBackLayer';
import { privateFieldProps } from './privateFieldProps';

/** The passphrase the app asks for now, over everything; drawn by the root while one is asked. */
export function PassphrasePrompt() {
  // The prompt's id is the card's key. A prompt updated under the same id, say with an error or
  // the checking flag, keeps the card and what was typed; a different id mounts a fresh card.
  const prompt = useWalletSelector((s) => s.passphrasePrompt);
  // A new request starts with empty fields.
  return prompt ? <PromptCard key={prompt.id} prompt={prompt} /> : null;
}

function PromptCard({ prompt }: { prompt: Prompt }) {
  const root = useWalletRoot();
  const t = useT();
  // The typed text stays in this card: it leaves only for the caller, when confirmed.
  const [passphrase, setPassphrase] = useState('');
  // Stays '' when the prompt asks for no repetition, yet is still passed on confirm. The two texts
  // aren't compared here.
  const [repeated, setRepeated] = useState('');
  // The prompt shows only once its flows have loaded; the call goes through their one chunk.
  const cancel = () => void securityFlows().then((flows) => flows.cancelPassphrase(root));
  // Passes the values of the latest draw. Both the confirm button and the keyboard's submit key in
  // either field lead here.
  const confirm = () => void securityFlows().then((flows) => flows.submitPassphrase(root, passphrase, repeated));
  // The same cancel serves the back layer, the modal's close request and the Cancel button, so
  // each way out runs one flow. Cancel stays enabled while a check is running, unlike the fields
  // and the confirm button.
  useBackLayer(cancel);

  // A plain function that returns an element, not a component. A component defined inside this one
  // would have a new identity at each draw, so React would remount the input on every keystroke
  // and drop its focus. Submitting with "submit" keeps the field focused, so a wrong entry can be
  // corrected directly.
  const field = (id: string, label: string, value: string, onChange: (text: string) => void, autoFocus = false) => (
    <TextInput
      testID={id}
      aria-label={label}
      style={styles.input}
      value={value}
      onChangeText={onChange}
      placeholder={label}
      placeholderTextColor={colors.dim}
      secureTextEntry
      autoFocus={autoFocus}
      {...privateFieldProps}
      editable={!prompt.checking}
      onSubmitEditing={confirm}
      submitBehavior="submit"
    />
  );

  // Used twice: as the visible heading and as the modal's accessible name, so both read the same.
  const title = t(prompt.title.key, prompt.title.params);
  // Someone who prefers reduced motion gets the card at once, without the fade.
  const still = usePrefersReducedMotion();
  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      onRequestClose={cancel}
      {...({ 'aria-label': title } as object)}
    >
      <InertBehind />
      <View style={dialogFrame.backdrop}>
        <View style={[dialogFrame.card, styles.card]} testID="passphrase-prompt" accessibilityViewIsModal>
          <AppText style={styles.title} role="heading" testID="passphrase-title">
            {title}
          </AppText>
          {prompt.message ? (
            <AppText style={styles.message} testID="passphrase-message">
              {t(prompt.message.key, prompt.message.params)}
            </AppText>
          ) : null}
          {field('passphrase-input', t('security.passphrase'), passphrase, setPassphrase, true)}
          {prompt.repeat ? field('passphrase-repeat', t('security.repeat_passphrase'), repeated, setRepeated) : null}
          {prompt.error ? (
            <AppText style={styles.error} testID="passphrase-error" aria-live="polite">
              {t(prompt.error.key, prompt.error.params)}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              testID="passphrase-cancel"
              role="button"
              aria-label={t('alert.cancel')}
              onPress={cancel}
              style={styles.button}
            >
              <AppText style={[styles.buttonText, { color: colors.muted }]}>{t('alert.cancel')}</AppText>
            </Pressable>
            <Pressable
              testID="passphrase-confirm"
              role="button"
              aria-label={t(prompt.confirm.key, prompt.confirm.params)}
              aria-busy={prompt.checking}
              disabled={prompt.checking}
              onPress={confirm}
              style={styles.button}
            >
              {prompt.checking ? (
                <ActivityIndicator
                  color={colors.accent}
                  testID="passphrase-checking"
                  accessibilityLabel={t('a11y.loading')}
                />
              ) : (
                <AppText style={[styles.buttonText, { color: colors.accent }]}>
                  {t(prompt.confirm.key, prompt.confirm.params)}
                </AppText>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  title: { fontSize: 20 },
  message: { color: colors.muted, fontSize: 15, lineHeight: 21 },
  input: { color: colors.text, ...surface, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  error: { color: colors.red, fontSize: 15 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: 16 },
});
