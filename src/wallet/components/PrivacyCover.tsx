import { StyleSheet, View } from 'react-native';

import { useWalletSelector } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { AppMark } from './AppMark';

/** Over everything while the app is away, so the app switcher shows the mark and not the wallet. */
export function PrivacyCover() {
  const covered = useWalletSelector((s) => s.appCovered);
  if (!covered) return null;
  return (
    <View style={styles.cover} testID="privacy-cover">
      <AppMark />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
