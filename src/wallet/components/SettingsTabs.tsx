import { Pressable, StyleSheet, View } from 'react-native';

import { useT, useWalletRoot, useWalletState } from '@/wallet/state/WalletContext';
import type { SettingsTab } from '@/wallet/state/WalletState';
import { colors } from '@/wallet/theme';
import type { Translator } from '@/i18n';

import { AppText } from './AppText';
import { useTabKeys } from './useTabKeys';

const SEGMENTS: readonly { key: SettingsTab; label: (t: Translator) => string }[] = [
  { key: 'nodes', label: (t) => t('settings.nodes_tab') },
  { key: 'language', label: (t) => t('settings.language_tab') },
  { key: 'wallets', label: (t) => t('tab.wallets') },
  { key: 'danger', label: (t) => t('settings.danger_tab') },
  { key: 'security', label: (t) => t('settings.security_tab') },
];

/** The id of a segment, which names the content below it as its tab panel. */
export const settingsTabId = (key: SettingsTab) => `settings-tab-id-${key}`;

/** The five segments of the settings screen. Danger stays red whether chosen or not. */
export function SettingsTabs() {
  const t = useT();
  const { store } = useWalletRoot();
  const { settingsTab } = useWalletState();
  const select = (index: number) => store.setState({ settingsTab: SEGMENTS[index].key });
  const tabProps = useTabKeys(SEGMENTS.length, select);
  return (
    <View style={styles.row} role="tablist">
      {SEGMENTS.map(({ key, label }, index) => {
        const active = key === settingsTab;
        const danger = key === 'danger';
        const background = active ? (danger ? colors.red : colors.accent) : 'transparent';
        const color = active ? (danger ? colors.text : colors.bg) : danger ? colors.red : colors.muted;
        const text = label(t);
        return (
          <Pressable
            key={key}
            {...tabProps(index)}
            testID={`settings-tab-${key}`}
            nativeID={settingsTabId(key)}
            role="tab"
            aria-label={text}
            aria-selected={active}
            style={[styles.segment, active ? styles.chosen : styles.idle, { backgroundColor: background }]}
            onPress={() => select(index)}
          >
            <AppText
              style={[styles.label, active && danger && styles.dangerChosen, { color }]}
              testID={`settings-tab-${key}-label`}
            >
              {text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Too narrow for five segments (zoom, large fonts), the row wraps into two rows.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 16,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    padding: 4,
    gap: 4,
  },
  segment: {
    flexGrow: 1,
    flexBasis: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderRadius: 8,
  },
  // Unseen over the chosen segment's own colour; where the system draws in its own few colours,
  // which take the background away, it frames the chosen segment and no other.
  chosen: { borderWidth: 2, borderColor: 'transparent' },
  idle: { margin: 2 },
  // One line height for every label, so the large danger label does not make its row taller.
  label: { fontSize: 14, lineHeight: 24, fontWeight: 'bold', textAlign: 'center' },
  // White on the danger red is 3.76:1, enough only for large text: 18.66 px bold and up.
  dangerChosen: { fontSize: 19 },
});
