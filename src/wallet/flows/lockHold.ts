import type { WalletRoot } from '@/wallet/state/WalletRoot';

const holds = new WeakMap<WalletRoot, number>();

/**
 * Runs work that puts a system sheet over the app (the device's PIN screen, the share sheet, the
 * file picker): the app goes into the background for it, and that absence does not lock the app.
 */
export async function withLockHeld<T>(root: WalletRoot, work: () => Promise<T>): Promise<T> {
  holds.set(root, (holds.get(root) ?? 0) + 1);
  try {
    return await work();
  } finally {
    holds.set(root, (holds.get(root) ?? 1) - 1);
  }
}

export const isLockHeld = (root: WalletRoot): boolean => (holds.get(root) ?? 0) > 0;
