import { StyleSheet, View } from 'react-native';

import { useT } from '@/wallet/state/WalletContext';
import { colors } from '@/wallet/theme';

import { decorative } from './a11y';
import { AppText } from './AppText';

/** The app's mark, as its icons draw it: its name in the display font inside the scan ring. */
export function AppMark({ size = 128 }: { size?: number }) {
  const t = useT();
  return (
    <View
      role="img"
      aria-label={t('app.title')}
      testID="app-mark"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderWidth: size * 0.056 }]}
    >
      <AppText {...decorative} style={[styles.name, { fontSize: size * 0.375, lineHeight: size * 0.45 }]}>
        KUV
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.accent },
});
