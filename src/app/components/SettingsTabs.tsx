/*
 * Draws the settings screen's tab bar from a fixed table of segments. The chosen key lives in the
 * wallet state: a press writes it to the store, and the new state brings this bar back with
 * another segment filled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useT, useWalletRoot, useWalletState } from '@/app/state/WalletContext';
import type { SettingsTab } from '@/app/state/WalletState';
import { colors } from '@/app/theme';
import type { Translator } from '@/i18n';

import { AppText } from './AppText';

/**
 * The order here is the order on screen. Labels are functions, so they are looked up with the
 * translator of the current render; a string made at load would not follow a language change.
 */
const SEGMENTS: readonly { key: SettingsTab; label: (t: Translator) => string }[] = [
  { key: 'nodes', label: (t) => t('settings.nodes_tab') },
  { key: 'language', label: (t) => t('settings.language_tab') },
  { key: 'wallets', label: () => 'Wallets' },
  { key: 'danger', label: (t) => t('settings.danger_tab') },
];

/** The four segments of the settings screen. Danger stays red whether chosen or not. */
export function SettingsTabs() {
  const t = useT();
  const { store } = useWalletRoot();
  const { settingsTab } = useWalletState();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {SEGMENTS.map(({ key, label }) => {
        const active = key === settingsTab;
        const danger = key === 'danger';
        const background = active ? (danger ? colors.red : colors.accent) : 'transparent';
        // The text colour must contrast with the fill chosen above. The chosen danger segment has
        // the normal text colour on red, any other chosen one the background colour on the accent.
        // Unchosen segments have no fill, so danger is written in red and the rest in the muted
        // colour.
        const color = active ? (danger ? colors.text : colors.bg) : danger ? colors.red : colors.muted;
        const text = label(t);
        return (
          <Pressable
            key={key}
            testID={`settings-tab-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={text}
            accessibilityState={{ selected: active }}
            style={[styles.segment, { backgroundColor: background }]}
            onPress={() => store.setState({ settingsTab: key })}
          >
            <AppText style={[styles.label, { color }]} numberOfLines={1}>
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the segments the same width whatever their labels' length, and a label too long
 * for its share is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 4,
    gap: 4,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  label: { fontSize: 14, fontWeight: 'bold' },
});
