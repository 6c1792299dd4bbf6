import { colors } from '@/wallet/theme';
import { usePrefersMoreContrast } from '@/platform/contrast';

/**
 * The grey of a tab that is not chosen: the product's dark grey, or a lighter one that reads at
 * 4.5:1 on black when the system asks for more contrast.
 */
export function useIdleTabColour(): string {
  return usePrefersMoreContrast() ? colors.tabIdleContrast : colors.tabIdle;
}
