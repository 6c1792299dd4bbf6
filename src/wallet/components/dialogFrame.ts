import { StyleSheet } from 'react-native';

import { colors } from '@/wallet/theme';

/** The dimmed ground and the card of a modal dialog, which the passphrase prompt shares. */
export const dialogFrame = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  backdropCompact: { padding: 8 },
  // Bounded by the screen: at 200 % zoom or the largest font size the message scrolls inside the
  // card and the buttons stay reachable.
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardBorder,
    backgroundColor: colors.card,
  },
  cardCompact: { padding: 12 },
});
