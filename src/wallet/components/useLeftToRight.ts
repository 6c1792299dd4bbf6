import { leftToRight } from '@/core/format';
import { isRightToLeft } from '@/i18n';
import { useWalletSelector } from '@/wallet/state/WalletContext';

/**
 * For a text that reads left to right whatever the language (an address, an amount with its unit,
 * an id, a URL): set apart on a right-to-left screen, so "1138.00 KUV" never becomes "KUV 1138.00".
 */
export function useLeftToRight(): (text: string) => string {
  const rightToLeft = useWalletSelector((s) => isRightToLeft(s.language));
  return (text) => leftToRight(text, rightToLeft);
}
