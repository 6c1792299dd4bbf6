import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { glyphText } from '@/platform/glyphFallback';

import { decorative } from './a11y';
import { AppText } from './AppText';
import { useIdleTabColour } from './useIdleTabColour';
import { useTabKeys } from './useTabKeys';
import { switchTab } from '@/wallet/state/screenStack';

interface Tab {
  key: 'home' | 'history' | 'search' | 'settings';
  icon: string;
  activeIcon: string;
  label: (t: (k: string) => string) => string;
}

const TABS: readonly Tab[] = [
  { key: 'home', activeIcon: '●', icon: '○', label: (t) => t('tab.home') },
  { key: 'history', activeIcon: '⇄', icon: '⇄', label: (t) => t('tab.history') },
  { key: 'search', activeIcon: '⊙', icon: '⊙', label: (t) => t('tab.scan') },
  { key: 'settings', activeIcon: '⚙', icon: '⚙', label: (t) => t('nav.settings') },
];

/**
 * The four tabs at the bottom of every screen; none is active on the send and receive screens.
 * Draws again only when the screen or the language changes, not with the screen above it.
 */
export const TabBar = memo(function TabBar() {
  const t = useT();
  const { store } = useWalletRoot();
  const currentScreen = useWalletSelector((s) => s.currentScreen);
  const idle = useIdleTabColour();
  const select = (index: number) => store.setState(switchTab(store.getState(), TABS[index].key));
  const tabProps = useTabKeys(TABS.length, select);
  return (
    <View style={styles.bar} role="tablist" testID="tab-bar">
      {TABS.map((tab, index) => {
        const active = currentScreen === tab.key;
        const color = active ? colors.accent : idle;
        const label = tab.label(t);
        return (
          <Pressable
            key={tab.key}
            {...tabProps(index)}
            testID={`tab-${tab.key}`}
            role="tab"
            aria-label={label}
            aria-selected={active}
            style={styles.tab}
            onPress={() => select(index)}
          >
            <Text {...decorative} style={[styles.icon, { color }]}>
              {active ? tab.activeIcon : tab.icon}
            </Text>
            <AppText style={[styles.label, { color }]} testID={`tab-${tab.key}-label`}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.cardBorder,
    backgroundColor: colors.bg,
    paddingVertical: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  // One line height for every sign, whichever font draws it, so the labels line up.
  icon: { ...glyphText, fontSize: 20, lineHeight: 26 },
  label: { fontSize: 14, marginTop: 2 },
});
