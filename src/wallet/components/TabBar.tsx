import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';
import { glyphText } from '@/platform/glyphFallback';

import { decorative } from './a11y';
import { AppText } from './AppText';
import { useIdleTabColour } from './useIdleTabColour';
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
 * They move between pages, so the bar is the app's navigation landmark and the tab of the page
 * shown is its current item; a tab list would promise tab panels that are not there. Draws again
 * only when the screen or the language changes, not with the screen above it.
 */
export const TabBar = memo(function TabBar() {
  const t = useT();
  const { store } = useWalletRoot();
  const currentScreen = useWalletSelector((s) => s.currentScreen);
  const idle = useIdleTabColour();
  // A phone at 200 % leaves a tab some 50 px: the labels take a smaller size there, not an ellipsis.
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  return (
    <View style={styles.bar} role="navigation" testID="tab-bar">
      {TABS.map((tab) => {
        const active = currentScreen === tab.key;
        const color = active ? colors.accent : idle;
        const label = tab.label(t);
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            role="button"
            aria-label={label}
            aria-current={active ? 'page' : undefined}
            style={[styles.tab, active ? styles.tabChosen : styles.tabIdle]}
            onPress={() => store.setState(switchTab(store.getState(), tab.key))}
          >
            <Text {...decorative} style={[styles.icon, { color }]}>
              {active ? tab.activeIcon : tab.icon}
            </Text>
            <AppText style={[styles.label, narrow && styles.labelNarrow, { color }]} testID={`tab-${tab.key}-label`}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The frame that marks the chosen tab when the system draws in its own few colours. */
const MARK = 2;
const NARROW_BELOW = 260;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.cardBorder,
    backgroundColor: colors.bg,
    paddingVertical: 8,
  },
  tab: { flex: 1, minWidth: 0, alignItems: 'center', paddingVertical: 4, paddingHorizontal: 2, borderRadius: 10 },
  // Unseen in the app's own colours; a forced palette paints every border, so there the chosen
  // tab is framed and the others are not.
  tabChosen: { borderWidth: MARK, borderColor: 'transparent' },
  tabIdle: { margin: MARK },
  // One line height for every sign, whichever font draws it, so the labels line up.
  icon: { ...glyphText, fontSize: 20, lineHeight: 26 },
  // A fixed line height too: a script the text face lacks (Chinese) comes from a font with other
  // ascents, which would sit its label lower than the others.
  label: { fontSize: 14, lineHeight: 18, marginTop: 2, textAlign: 'center' },
  labelNarrow: { fontSize: 12, lineHeight: 16 },
});
