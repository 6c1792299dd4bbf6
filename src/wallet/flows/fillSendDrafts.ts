import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { decimalMarkOf } from '@/core/format';
import { isOtherScheme, readPaymentRequest } from '@/core/payment';
import { pushScreen } from '@/wallet/state/screenStack';

import { REQUEST_START } from './requestStart';

/**
 * Fills the send drafts from a scanned, pasted or opened text. A payment request fills the
 * recipient with its address and, when it names one, the amount; any other text is the recipient,
 * trimmed. A request that does not read fills nothing and says so. Gives whether it filled.
 */
export function fillSendDrafts(root: WalletRoot, text: string): boolean {
  const read = readPaymentRequest(text);
  if (read.kind === 'invalid') {
    const t = translatorOf(root);
    root.platform.dialogs.show(t('error'), t('send.error_invalid'));
    return false;
  }
  if (read.kind === 'plain') {
    // Another coin's request ("bitcoin:…?amount=5") is not a recipient of this one.
    if (isOtherScheme(read.recipient)) {
      const t = translatorOf(root);
      root.platform.dialogs.show(t('error'), t('send.error_invalid'));
      return false;
    }
    root.store.setState({ recipientDraft: read.recipient });
  } else {
    root.store.setState(
      read.amount === null
        ? { recipientDraft: read.address }
        : // A request writes its amount with a point; the field reads the language's own mark.
          {
            recipientDraft: read.address,
            amountDraft: read.amount.replace('.', decimalMarkOf(root.store.getState().language)),
          },
    );
  }
  return true;
}

/**
 * An edit of the recipient field. Typing writes the text as it is; a paste that puts a payment
 * request into the field (more than one character arriving at once) is read as one, so the amount
 * comes along and a request that does not read is refused instead of landing in the field.
 */
export function editRecipient(root: WalletRoot, text: string): void {
  const before = root.store.getState().recipientDraft;
  const pasted = text.length - before.length > 1;
  if (pasted && REQUEST_START.test(text)) {
    // Typing alone would reach a `kuv:` text one key at a time, so only a paste is read as a request.
    fillSendDrafts(root, text);
    return;
  }
  root.store.setState({ recipientDraft: text });
}

/**
 * A `kuv:` link the system opened the app with: the send screen with the drafts filled, for the
 * user to check and confirm. Nothing is ever sent from a link. Links of other schemes are not ours.
 */
export function openPaymentLink(root: WalletRoot, url: string): void {
  if (!REQUEST_START.test(url)) return;
  if (!fillSendDrafts(root, url)) return;
  root.store.setState({ ...pushScreen(root.store.getState(), 'send'), sendScannerOpen: false });
}
