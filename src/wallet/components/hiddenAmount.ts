import { useWalletSelector } from '@/wallet/state/WalletContext';

/** What an amount shows while balances are hidden; fixed, in every language. */
export const HIDDEN_AMOUNT = '••••';
export const HIDDEN_KUV = `${HIDDEN_AMOUNT} KUV`;

/** Whether the wallet's amounts are hidden now. */
export const useHideBalances = (): boolean => useWalletSelector((s) => s.security.hideBalances);
