// On Android the whole app is one bundle, so the parts that the web build loads later are
// plain imports here and there is nothing to prefetch.
export { ContactsSheet } from '@/wallet/components/ContactsSheet';
export { DialogHost } from '@/wallet/components/DialogHost';
export { PassphrasePrompt } from '@/wallet/components/PassphrasePrompt';
export { QrCode } from '@/wallet/components/QrCode';
export { createNewWallet as createWallet } from '@/wallet/flows/createNewWallet';
export { TxDetailsSheet } from '@/wallet/components/TxDetailsSheet';
export { HistoryScreen } from '@/wallet/screens/HistoryScreen';
export { LockScreen } from '@/wallet/screens/LockScreen';
export { ReceiveScreen } from '@/wallet/screens/ReceiveScreen';
export { SearchScreen } from '@/wallet/screens/SearchScreen';
export { SendScreen } from '@/wallet/screens/SendScreen';
export { SettingsScreen } from '@/wallet/screens/SettingsScreen';

export function prefetchDeferredParts(): void {}
