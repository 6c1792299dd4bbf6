import { formatFixed } from '@/core/format';

/** A balance no node has reported yet: never shown as 0, which would be a claim. */
export const UNKNOWN_BALANCE = '—';

/** A balance with two decimals, or "—" when it is not known. */
export function balanceText(balance: number | null | undefined): string {
  return balance === null || balance === undefined ? UNKNOWN_BALANCE : formatFixed(balance, 2);
}
