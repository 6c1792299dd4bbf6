import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { completeEnglish } from '@/i18n/catalogues';

/**
 * A `kuv:` link's flow, which rides with the send screen it opens (see SendScreen). Kept apart
 * from ./parts, since the root watches for links from the first start-up script, which holds no
 * drawing code.
 */
export const openPaymentLink = (root: WalletRoot, url: string): Promise<void> =>
  Promise.all([import('@/wallet/screens/SendScreen'), completeEnglish()]).then(([screen]) =>
    screen.openPaymentLink(root, url),
  );
