import type { Balances } from '@/core/types';

/** An address's entry of a balance map, own entries only, so "toString" or "__proto__" finds nothing. */
export function ownBalance(balances: Balances, address: string): number | undefined {
  const b: unknown = Object.hasOwn(balances, address) ? balances[address] : undefined;
  return typeof b === 'number' ? b : undefined;
}
