/*
 * Draws the heading row at the top of a screen: the title, the selected wallet's line when there
 * is one, and the button that opens settings. Title text comes from the prop or the translations,
 * the wallet line from a selector over the wallet state. Pressing the gear puts a new state, built
 * by pushScreen from the current one, into the store.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, useWalletRoot, useWalletSelector } from '@/wallet/state/WalletContext';
import type { WalletState } from '@/wallet/state/WalletState';
import { shortenMiddle } from '@/core/format';
import { colors, noFocusRing } from '@/wallet/theme';
import { glyphText } from '@/platform/glyphFallback';

import { decorative } from './a11y';
import { AppText } from './AppText';
import { useScreenTitleFocus } from './useScreenTitleFocus';
import { pushScreen } from '@/wallet/state/screenStack';

/** The title row of every screen, with the gear that opens the settings; draws again only when its title or the language changes. */
export const Header = memo(function Header({ title }: { title?: string }) {
  const t = useT();
  const { store } = useWalletRoot();
  // An empty string counts as no title here, so both undefined and '' fall back to the app's own
  // title.
  const shown = title ? title : t('app.title');
  // The hook's ref sits on the title text, whose tabIndex of -1 lets code focus it on the web
  // while the Tab key skips it.
  const titleRef = useScreenTitleFocus<Text>();
  const wallet = useWalletSelector(selectedName);
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <AppText
          ref={titleRef}
          face="title"
          style={styles.title}
          numberOfLines={2}
          testID="header-title"
          role="heading"
          aria-level={1}
          {...({ tabIndex: -1 } as object)}
        >
          {shown}
        </AppText>
        {wallet ? (
          <AppText style={styles.wallet} numberOfLines={1} testID="header-wallet">
            {wallet}
          </AppText>
        ) : null}
      </View>
      <Pressable
        testID="header-settings"
        role="button"
        aria-label={t('nav.settings')}
        onPress={() => store.setState(pushScreen(store.getState(), 'settings'))}
        hitSlop={12}
      >
        <Text {...decorative} style={styles.gear}>
          ⚙
        </Text>
      </Pressable>
    </View>
  );
});

/** The selected wallet's name beside its short address, when the user named it; else nothing. */
function selectedName(s: WalletState): string | null {
  // Without a wallet at the selected address the optional chain gives undefined, which ends as
  // null below; an empty name does too.
  const named = s.wallets.find((w) => w.address === s.selectedAddress)?.name;
  return named && s.selectedAddress ? `${named} · ${shortenMiddle(s.selectedAddress, 8, 6)}` : null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  titles: { flexShrink: 1, minWidth: 0 },
  title: { fontSize: 28, color: colors.text, flexShrink: 1, minWidth: 0, ...noFocusRing },
  wallet: { fontSize: 14, color: colors.muted, marginTop: 2 },
  gear: { ...glyphText, fontSize: 24, color: colors.muted },
});
