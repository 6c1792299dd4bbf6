import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { openPaymentLink } from '@/wallet/lazy/paymentLinkFlow';

import { REQUEST_START } from './requestStart';

/**
 * Follows the links the system hands the app: the one that started it and each one after. Gives
 * the stop, for the root's end. A platform that cannot tell simply opens no link. The flow that
 * reads a link comes with the send screen it opens, so only a `kuv:` link fetches it.
 */
export function watchPaymentLinks(root: WalletRoot): () => void {
  const { links, logger } = root.platform;
  let live = true;
  links
    .initialUrl()
    .then((url) => {
      if (live && url) openLink(root, url, logger);
    })
    .catch((err: unknown) => logger.warn('Could not read the link the app was opened with', err));
  let stop = () => {};
  try {
    stop = links.subscribe((url) => {
      if (live) openLink(root, url, logger);
    });
  } catch (err) {
    logger.warn('Could not listen for app links', err);
  }
  return () => {
    live = false;
    stop();
  };
}

function openLink(root: WalletRoot, url: string, logger: WalletRoot['platform']['logger']): void {
  if (!REQUEST_START.test(url)) return;
  Promise.resolve(openPaymentLink(root, url)).catch((err: unknown) => logger.warn('Could not open the link', err));
}
