import type { Balances } from '@/core/types';

/**
 * A copy of the map with one address's entry set, as an own entry whatever the address says: an
 * address such as "__proto__" must neither be lost nor change what the map inherits.
 */
export function withBalance(balances: Balances, address: string, balance: number): Balances {
  const next: Balances = { ...balances };
  Object.defineProperty(next, address, { value: balance, enumerable: true, writable: true, configurable: true });
  return next;
}
