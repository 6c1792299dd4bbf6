/*
 * Draws the title row with a one-line title and a button that moves the store to the settings
 * screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, useWalletRoot } from '@/app/state/WalletContext';
import { colors } from '@/app/theme';

import { AppText } from './AppText';

/** The title row of every screen, with the gear that opens the settings. */
export function Header({ title }: { title?: string }) {
  const t = useT();
  const { store } = useWalletRoot();
  // A truth test, so an empty title falls back to the app's name just as a missing one does.
  const shown = title ? title : t('app.title');
  return (
    <View style={styles.row}>
      <AppText style={styles.title} numberOfLines={1} testID="header-title">
        {shown}
      </AppText>
      <Pressable
        testID="header-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => store.setState({ currentScreen: 'settings' })}
        hitSlop={12}
      >
        <Text style={styles.gear}>⚙</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title may shrink, so a long one is cut to its single line instead of pushing the gear out of
 * the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { fontSize: 28, color: colors.text, flexShrink: 1 },
  gear: { fontSize: 24, color: colors.muted },
});
