/*
 * Draws a heading, a warning and one red button whose press hands the wallet root to confirmWipe;
 * the tab keeps no state and deletes nothing itself.
 */
import { Pressable, StyleSheet } from 'react-native';

import { confirmWipe } from '@/wallet/flows/confirmWipe';
import { useT, useWalletRoot } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { AppText } from './AppText';

/** The wipe of everything on this device, behind a confirmation. */
export function DangerTab() {
  // Needed only to be passed on: the confirmation flow works on this root, so the tab must be
  // drawn under the wallet's provider.
  const root = useWalletRoot();
  const t = useT();
  return (
    <>
      <AppText style={styles.heading} accessibilityRole="header">
        {t('settings.danger_tab')}
      </AppText>
      <AppText style={styles.text}>{t('danger.irreversible')}</AppText>
      <Pressable
        testID="danger-clear"
        accessibilityRole="button"
        accessibilityLabel={t('danger.clear_all')}
        style={styles.button}
        onPress={() => confirmWipe(root)}
      >
        <AppText style={styles.buttonText}>{t('danger.clear_all')}</AppText>
      </Pressable>
    </>
  );
}

/**
 * Red marks the heading, the button's border and its label, while the warning text between them
 * stays muted.
 */
const styles = StyleSheet.create({
  heading: { color: colors.red, fontSize: 22, marginBottom: 6 },
  text: { color: colors.muted, fontSize: 15, marginBottom: 16 },
  button: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.red,
  },
  buttonText: { color: colors.red, fontSize: 16 },
});
