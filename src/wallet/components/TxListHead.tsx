import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { refreshNow } from '@/wallet/flows/refreshNow';
import { useT, useWalletRoot } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { AppText } from './AppText';

/**
 * The heading over a transaction list, with the link that refreshes it at the right. A refresh
 * that no node answered says so in a line under it, also to a screen reader.
 */
export function TxListHead({
  title,
  refreshLabel,
  refreshTestID,
  style,
}: {
  title: string;
  refreshLabel: string;
  refreshTestID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const root = useWalletRoot();
  const t = useT();
  const [unreached, setUnreached] = useState(false);
  const refresh = async () => {
    // Emptied first, so a second press that fails again is announced again.
    setUnreached(false);
    setUnreached(!(await refreshNow(root)));
  };
  return (
    <>
      <View style={[styles.head, style]}>
        <AppText style={styles.title}>{title}</AppText>
        <Pressable
          testID={refreshTestID}
          accessibilityRole="button"
          accessibilityLabel={refreshLabel}
          onPress={() => void refresh()}
          hitSlop={8}
          style={styles.linkPress}
        >
          <AppText style={styles.link}>{refreshLabel}</AppText>
        </Pressable>
      </View>
      {/* There before any press, empty, so the line is announced when it appears. */}
      <View aria-live="polite" accessibilityLiveRegion="polite" testID={`${refreshTestID}-status`}>
        {unreached ? (
          <AppText style={styles.unreached} testID={`${refreshTestID}-unreached`}>
            {t('home.refresh_unreached')}
          </AppText>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // Too narrow for both (zoom, large fonts), the link goes under the heading rather than past the edge.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
    marginBottom: 6,
  },
  title: { fontSize: 14, color: colors.muted, letterSpacing: 1 },
  linkPress: { flexShrink: 1, minWidth: 0 },
  link: { fontSize: 15, color: colors.accent },
  unreached: { fontSize: 14, color: colors.amber, marginBottom: 6 },
});
