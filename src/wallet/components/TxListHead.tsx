import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { refreshNow } from '@/wallet/flows/refreshNow';
import { useWalletRoot } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { AppText } from './AppText';

/** The heading over a transaction list, with the link that refreshes it at the right. */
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
  return (
    <View style={[styles.head, style]}>
      <AppText style={styles.title}>{title}</AppText>
      <Pressable
        testID={refreshTestID}
        accessibilityRole="button"
        accessibilityLabel={refreshLabel}
        onPress={() => void refreshNow(root)}
        hitSlop={8}
      >
        <AppText style={styles.link}>{refreshLabel}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  title: { fontSize: 14, color: colors.muted, letterSpacing: 1 },
  link: { fontSize: 15, color: colors.accent },
});
