// On Android the whole app is one bundle, so the parts that the web build loads later are
// plain imports here and there is nothing to prefetch.
export { QrCode } from '@/app/components/QrCode';
export { TxDetailsSheet } from '@/app/components/TxDetailsSheet';
export { HistoryScreen } from '@/app/screens/HistoryScreen';
export { ReceiveScreen } from '@/app/screens/ReceiveScreen';
export { SearchScreen } from '@/app/screens/SearchScreen';
export { SendScreen } from '@/app/screens/SendScreen';
export { SettingsScreen } from '@/app/screens/SettingsScreen';

export function prefetchDeferredParts(): void {}
