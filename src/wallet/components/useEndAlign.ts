import type { TextStyle } from 'react-native';

import { isRightToLeft } from '@/i18n';
import { useWalletSelector } from '@/wallet/state/WalletContext';

const RIGHT: TextStyle = { textAlign: 'right' };
const LEFT: TextStyle = { textAlign: 'left' };

/** Text set against the end of its line: the right in a left-to-right language, the left in a right-to-left one. */
export function useEndAlign(): TextStyle {
  return useWalletSelector((s) => isRightToLeft(s.language)) ? LEFT : RIGHT;
}
