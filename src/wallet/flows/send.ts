import { translatorOf, type WalletRoot } from '@/wallet/state/WalletRoot';
import { currentBalance, selectedSyncTime, shownBalance, type WalletState } from '@/wallet/state/WalletState';
import {
  amountText,
  decimalMarkOf,
  formatDateTime,
  formatFixed,
  hasHiddenCharacters,
  readAmount,
  SHORT_DATE_TIME_PARTS,
  withoutHiddenCharacters,
} from '@/core/format';
import type { JsonBody } from '@/core/network/decodeJsonBody';
import { findSentTransfer } from '@/core/network/findSentTransfer';
import { isPending, PENDING_STATUS } from '@/core/network/pendingTransfers';
import { postToOneNode } from '@/core/network/postToOneNode';
import { refreshAll } from '@/core/network/refreshAll';
import { idText } from '@/core/network/sameTransfer';
import { isKuvAddress } from '@/core/keys';
import { isOtherScheme, recipientNote, type RecipientNote } from '@/core/payment';
import { LOCAL_TXS_LIMIT, updateJournal } from '@/core/store';
import type { TxRecord } from '@/core/types';
import type { Translator } from '@/i18n';

import { confirmSending } from './confirmSending';
import { fillSendDrafts } from './fillSendDrafts';
import { networkEnvOf } from './networkEnv';
import { showNotification } from './notifications';
import { goHome } from '@/wallet/state/screenStack';

/** Balance and history catch up with the node shortly after a transfer. */
export const POST_SEND_REFRESH_MS = 1200;

/** The fee shown in the summary and kept free by MAX; the node is not told about it. */
export const SHOWN_FEE = 0.001;

/** JSON null, false, 0 and the empty text count as "no error", like an absent member. */
function errorMessageOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const error = (body as Record<string, unknown>).error;
  if (!error) return null;
  // Nodes are expected to send a text; anything else is shown as its JSON form.
  return typeof error === 'string' ? error : JSON.stringify(error);
}

/**
 * What became of a transfer: carried out (with the node's id for it, when known), refused with a
 * message, or not confirmed either way.
 */
type Answer = { kind: 'sent'; txId?: string } | { kind: 'refused'; message: string | null } | { kind: 'unconfirmed' };

/** The node's id for the transfer in a success answer: `txId`, else `id`. */
function answeredTxId(body: JsonBody): string | undefined {
  if (typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { txId, id } = body as Record<string, unknown>;
  return idText(txId) ?? idText(id);
}

/**
 * Whether a 2xx answer says outright that the transfer was made: `success: true` (or `ok: true`),
 * or the id the node gave it. Any other 2xx answer, `{}` for one, has not said so.
 */
function saysSent(body: JsonBody): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { success, ok } = body as Record<string, unknown>;
  return success === true || ok === true || answeredTxId(body) !== undefined;
}

/** The most of a node's refusal that is shown: enough for any real message, not a page of text. */
export const NODE_TEXT_LIMIT = 200;

/**
 * A node's text as the app quotes it: on one line, without the characters that do not show, and
 * at most `NODE_TEXT_LIMIT` long, so it cannot pass for the app's own lines around it.
 */
export function quotedNodeText(text: string): string {
  const line = withoutHiddenCharacters(text.replace(/\s+/g, ' ')).trim();
  return line.length > NODE_TEXT_LIMIT ? `${line.slice(0, NODE_TEXT_LIMIT - 1)}…` : line;
}

/** Ids of node records the app has already seen, so an old transfer is never taken for this one. */
function knownTransferIds(s: Pick<WalletState, 'txs' | 'localTxs'>): Set<string> {
  const ids = new Set<string>();
  for (const tx of s.txs) {
    const id = idText(tx.id);
    if (id !== undefined) ids.add(id);
  }
  for (const tx of s.localTxs) if (typeof tx.txId === 'string') ids.add(tx.txId);
  return ids;
}

/**
 * Posts the transfer to one node and reads its answer. A post that gets no usable answer is never
 * sent again: the node may have carried it out, so the sender's history decides. Throws when there
 * is no node to post to, before anything is sent.
 */
async function postTransfer(root: WalletRoot, from: string, to: string, amount: number): Promise<Answer> {
  const env = networkEnvOf(root);
  const since = root.platform.now();
  const knownIds = knownTransferIds(root.store.getState());
  const outcome = await postToOneNode(env, '/api/wallet/send', JSON.stringify({ from, to, amount }));
  if (outcome.kind === 'answered') {
    // An error status with a JSON body is a send failure, whatever else it holds.
    const error = errorMessageOf(outcome.body);
    const success = outcome.status >= 200 && outcome.status <= 299;
    if (!success || error !== null) return { kind: 'refused', message: error };
    if (saysSent(outcome.body)) return { kind: 'sent', txId: answeredTxId(outcome.body) };
    // A 2xx answer that does not say the transfer was made is no answer: the history decides.
  }
  try {
    const found = await findSentTransfer(env, { from, to, amount, since, knownIds });
    if (found) return { kind: 'sent', txId: idText(found.id) };
  } catch {
    // No node gave a readable history: the outcome stays unknown.
  }
  return { kind: 'unconfirmed' };
}

/** Which of the send screen's two fields keeps a transfer from going out as typed. */
export function wrongSendFields(s: Pick<WalletState, 'recipientDraft' | 'amountDraft' | 'language'>): {
  recipient: boolean;
  amount: boolean;
} {
  const recipient = s.recipientDraft.trim();
  return {
    recipient: !recipient || hasHiddenCharacters(recipient) || isOtherScheme(recipient),
    amount: readAmountDraft(s).kind !== 'amount',
  };
}

/**
 * Sends coins from the selected wallet to the recipient draft. Never fails outward: every outcome
 * ends in a dialog. The sender and the balance are fixed when the checks pass, so a selection
 * change during the request does not redirect the record.
 */
export async function send(root: WalletRoot, again?: SendAgain): Promise<void> {
  const { store, platform } = root;
  const dialog = (titleKey: string, messageKey?: string, params?: Record<string, string | number>) => {
    const t = translatorOf(root);
    platform.dialogs.show(t(titleKey), messageKey ? t(messageKey, params) : undefined);
  };

  const start = store.getState();
  // A press while a transfer is on its way does nothing, whatever the shared busy flag says.
  if (start.sending) return;
  const reading = readAmountDraft(start);
  const recipient = start.recipientDraft.trim();
  // Characters that do not show can make one address look like another: refuse them outright.
  const wrong = wrongSendFields(start);
  if (wrong.recipient || wrong.amount) {
    // The message names the field to mend; the screen marks it.
    dialog(
      'error',
      wrong.recipient ? (wrong.amount ? 'send.error_invalid' : 'send.error_recipient') : 'send.error_amount',
    );
    return;
  }
  if (reading.kind !== 'amount') return;
  // Confirm stays off until a look-alike or a text that is no Kuv address is ticked as checked.
  if (!recipientCleared(start)) return;
  const amount = reading.value;
  const sender = start.selectedAddress;
  if (!sender) {
    dialog('send.no_wallet');
    return;
  }
  const balanceBefore = currentBalance(start);
  if (amount > balanceBefore) {
    const t = translatorOf(root);
    platform.dialogs.show(t('error'), insufficientMessage(t, start));
    return;
  }
  // The same transfer may still be carried out by the node that held it: a second press must
  // not turn into a second payment without the user saying so.
  const isAgain = again !== undefined && again.to === recipient && again.amount === amount;
  if (!isAgain && hasPendingTransfer(start.localTxs, sender, recipient, amount)) {
    const t = translatorOf(root);
    platform.dialogs.show(t('send.pending_title'), t('send.pending_question'), [
      { text: t('send.pending_again'), role: 'destructive', onPress: () => void send(root, { to: recipient, amount }) },
      { text: t('send.cancel'), role: 'cancel' },
    ]);
    return;
  }
  if (!(await confirmSending(root)) || store.getState().sending) return;

  store.setState({ loading: true, sending: true });
  const done = () => store.setState({ loading: false, sending: false });
  let txId: string | undefined;
  try {
    const answer = await postTransfer(root, sender, recipient, amount);
    if (answer.kind === 'refused') {
      // The node's own words are quoted as its, above the tip, never as the app's.
      const t = translatorOf(root);
      const msg = answer.message
        ? `${t('send.node_answered')}\n“${quotedNodeText(answer.message)}”`
        : t('send.failed_default');
      dialog('send.failed_title', 'send.failed_tip', { msg });
      done();
      return;
    }
    if (answer.kind === 'unconfirmed') {
      await journalPending(root, sender, recipient, amount);
      dialog('send.unconfirmed_title', 'send.unconfirmed_body');
      done();
      return;
    }
    txId = answer.txId;
  } catch {
    dialog('error.network', 'send.network_error');
    done();
    return;
  }

  // The node has moved the coins. A journal that cannot be written must not turn that into a
  // "could not reach the node", which would invite the user to send the same coins again.
  const stamp = platform.now();
  const record: TxRecord = {
    id: `local-${stamp}`,
    type: 'send',
    from: sender,
    to: recipient,
    amount,
    timestamp: stamp,
    status: 'confirmed',
    ...(txId === undefined ? {} : { txId }),
  };
  // Put first in the journal as stored now, which another tab may have added to meanwhile.
  const withRecord = (list: TxRecord[]) =>
    [record, ...list.filter((e) => e.id !== record.id)].slice(0, LOCAL_TXS_LIMIT);
  store.setState({ localTxs: withRecord(store.getState().localTxs) });
  try {
    await updateJournal(platform, withRecord);
  } catch (err) {
    platform.logger.warn('Send journal not saved; the transfer itself went through', err);
  }

  const now = store.getState();
  store.setState({
    balances: { ...now.balances, [sender]: Math.max(0, balanceBefore - amount) },
    // Another wallet chosen meanwhile keeps its own list.
    txs: now.selectedAddress === sender ? [record, ...now.txs] : now.txs,
    recipientDraft: '',
    amountDraft: '',
    ...goHome(),
  });

  const t = translatorOf(root);
  // The amount as a plain decimal: 0.00000001, never 1e-8.
  const sent = amountText(amount);
  await showNotification(
    platform,
    t('notif.tx_sent_title'),
    t('notif.tx_sent_body', { amount: sent, to: recipient.slice(0, 12) }),
  );

  setTimeout(() => {
    if (store.disposed) return;
    refreshAll(networkEnvOf(root), true).catch(() => {
      // A background refresh reports nothing; the next cycle tries again.
    });
  }, POST_SEND_REFRESH_MS);

  dialog('send.success_title', 'send.success_body', { amount: sent, to: recipient });
  done();
}

/** What the summary says of the recipient draft, or null while it is empty. */
export function recipientNoteOf(s: WalletState): RecipientNote | null {
  const recipient = s.recipientDraft.trim();
  if (!recipient || !s.selectedAddress) return null;
  return recipientNote(recipient, {
    sender: s.selectedAddress,
    wallets: s.wallets,
    contacts: s.contacts,
    history: s.txs,
    journal: s.localTxs,
  });
}

/**
 * Whether Confirm waits for "I have checked the whole address": for an address that only looks
 * like a known one, and for a text that is not a Kuv address at all.
 */
export function recipientNeedsCheck(s: WalletState): boolean {
  const recipient = s.recipientDraft.trim();
  if (!recipient) return false;
  return !isKuvAddress(recipient) || recipientNoteOf(s)?.kind === 'lookalike';
}

/** Whether the recipient may be sent to: it needs no tick, or has it. */
export function recipientCleared(s: WalletState): boolean {
  return !recipientNeedsCheck(s) || s.checkedRecipient === s.recipientDraft.trim();
}

/** A press of "Send Again" on the pending question: that transfer is sent without asking again. */
export interface SendAgain {
  to: string;
  amount: number;
}

/** Whether the journal holds a pending transfer of this amount from the sender to the recipient. */
function hasPendingTransfer(journal: readonly TxRecord[], from: string, to: string, amount: number): boolean {
  return journal.some((tx) => isPending(tx) && tx.from === from && tx.to === to && tx.amount === amount);
}

/**
 * Why the balance does not cover the amount, and how much the balance can be trusted: one that no
 * node has reported is not known at all, and one read before the nodes became unreachable may be
 * out of date.
 */
function insufficientMessage(t: Translator, s: WalletState): string {
  const lines = [t('send.insufficient')];
  const syncTime = selectedSyncTime(s);
  if (shownBalance(s) === null) {
    lines.push(t('send.balance_unknown'));
  } else if (s.nodesUnreachable && syncTime !== null) {
    lines.push(t('send.balance_stale', { time: formatDateTime(syncTime, s.language, SHORT_DATE_TIME_PARTS) ?? '' }));
  }
  return lines.join('\n\n');
}

/**
 * Journals a transfer whose outcome is unknown as pending (saved), first in the history, so that
 * it shows at once and each refresh looks for it in the node's history until it turns up. The
 * balance stays: only the node can say whether the coins moved.
 */
async function journalPending(root: WalletRoot, from: string, to: string, amount: number): Promise<void> {
  const { store, platform } = root;
  const stamp = platform.now();
  const record: TxRecord = {
    id: `local-${stamp}`,
    type: 'send',
    from,
    to,
    amount,
    timestamp: stamp,
    status: PENDING_STATUS,
  };
  const withRecord = (list: TxRecord[]) => [record, ...list].slice(0, LOCAL_TXS_LIMIT);
  const now = store.getState();
  store.setState({
    localTxs: withRecord(now.localTxs),
    txs: now.selectedAddress === from ? [record, ...now.txs] : now.txs,
  });
  try {
    await updateJournal(platform, withRecord);
  } catch (err) {
    platform.logger.warn('Pending transfer not saved in the journal', err);
  }
}

/** MAX keeps the shown fee free: max(0, balance − fee) with three decimals, in the language's mark. */
export function maxAmountText(balance: number, language: string): string {
  return formatFixed(Math.max(0, balance - SHOWN_FEE), 3).replace('.', decimalMarkOf(language));
}

/** The amount field read in the language's decimal mark. */
export function readAmountDraft(s: Pick<WalletState, 'amountDraft' | 'language'>) {
  return readAmount(s.amountDraft, decimalMarkOf(s.language));
}

/** Learns the camera permission without asking, so a granted camera opens the scanner at once. */
export async function queryCameraPermission(root: WalletRoot): Promise<void> {
  try {
    const granted = await root.platform.camera.isGranted();
    root.store.setState({ cameraPermission: granted ? 'granted' : 'denied' });
  } catch {
    // Unknown stays unknown; the QR button asks instead.
  }
}

/** The QR button: opens the scanner, asking for the camera first when it is not known to be granted. */
export async function openSendScanner(root: WalletRoot): Promise<void> {
  if (root.store.getState().cameraPermission === 'granted') {
    root.store.setState({ sendScannerOpen: true });
    return;
  }
  let granted: boolean;
  try {
    granted = await root.platform.camera.request();
  } catch {
    return;
  }
  root.store.setState({ cameraPermission: granted ? 'granted' : 'denied' });
  if (granted) {
    root.store.setState({ sendScannerOpen: true });
  } else {
    const t = translatorOf(root);
    root.platform.dialogs.show(t('camera.needed_title'), t('camera.needed_body'));
  }
}

/**
 * A recognised code closes the scanner and fills the drafts: a payment request both fields, any
 * other text the recipient, trimmed. A code with no text is ignored and the scanner stays.
 */
export function takeScannedRecipient(root: WalletRoot, data: string): void {
  if (!data) return;
  // Closed first, also for a request that does not read, so the camera does not report it again.
  root.store.setState({ sendScannerOpen: false });
  fillSendDrafts(root, data);
}
