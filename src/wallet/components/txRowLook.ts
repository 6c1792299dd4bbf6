import { formatFixed } from '@/core/format';
import { PENDING_STATUS } from '@/core/network/pendingTransfers';
import type { TxRecord } from '@/core/types';
import type { Translator } from '@/i18n';

import { colors } from '@/wallet/theme';

/** A member of a node's record as text; records from a node may carry anything. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * The amount as a number: absent, null, empty or zero is 0, a numeric text is its number, and
 * anything else is NaN (shown as such rather than hidden).
 */
export function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  return NaN;
}

/**
 * The status as shown: none is `status.confirmed`, the journal's "pending" is `status.pending`, and
 * any other word a node gave shows as it came.
 */
export function statusText(t: Translator, status: unknown): string {
  const text = textOf(status);
  if (text === '') return t('status.confirmed');
  return text === PENDING_STATUS ? t('status.pending') : text;
}

/** The record types the network and the journal write, each with its text in the catalogue. */
const TYPE_TEXTS: Readonly<Record<string, string>> = {
  mining: 'tx.type_mining',
  reward: 'tx.type_reward',
  transfer: 'tx.type_transfer',
  send: 'tx.type_send',
};

/**
 * The record's type as shown: a type the app knows in the app's language, any other word as the
 * node gave it, and the empty text for none.
 */
export function typeText(t: Translator, type: unknown): string {
  const text = textOf(type);
  const key = Object.hasOwn(TYPE_TEXTS, text) ? TYPE_TEXTS[text] : undefined;
  return key ? t(key) : text;
}

export interface TxRowLook {
  outgoing: boolean;
  reward: boolean;
  icon: string;
  iconColour: string;
  badgeColour: string;
  /** "+" or "-" and the amount with two decimals. */
  amountText: string;
  amountColour: string;
  /** The other side: `to` of an outgoing record, `from` of an incoming one. */
  counterpart: string;
}

/** What both transaction lists draw the same way. A record sent from the selected wallet is outgoing. */
export function txRowLook(tx: Partial<TxRecord>, selectedAddress: string | null): TxRowLook {
  const outgoing = selectedAddress !== null && tx.from === selectedAddress;
  const type = textOf(tx.type);
  const reward = type === 'mining' || type === 'reward';
  return {
    outgoing,
    reward,
    icon: reward ? '⛏' : outgoing ? '↑' : '↓',
    iconColour: reward || !outgoing ? colors.accent : colors.red,
    badgeColour: outgoing ? colors.badgeOut : colors.badgeIn,
    amountText: (outgoing ? '-' : '+') + formatFixed(amountOf(tx.amount), 2),
    amountColour: outgoing ? colors.red : colors.accent,
    counterpart: textOf(outgoing ? tx.to : tx.from),
  };
}
