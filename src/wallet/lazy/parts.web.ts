import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from '@/wallet/components/QrCode';
import { colors } from '@/wallet/theme';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import { completeEnglish, prefetchCatalogues } from '@/i18n/catalogues';

import { QrCameraView } from './cameraView.web';
import { deferred } from './deferred';
import { securityFlows } from './securityFlows.web';

/**
 * The parts the home screen does not need, each in a chunk of its own so the start-up bundle
 * stays small: the send, receive, scanner, history, settings and lock screens, the transaction
 * details and contacts sheets, the dialogs, the passphrase prompt and the QR drawing (the camera view with the
 * QR decoder, which both camera sheets show, is ./cameraView). Import them from here, never from
 * their own files, or they land in the start-up bundle again. A module that two of these chunks
 * share goes into a common chunk that loads at start, so keep each heavy module behind one of
 * them only. Each part arrives with the English texts the start-up bundle leaves out.
 */
const part = <P extends object>(load: () => Promise<ComponentType<P>>, Fallback?: ComponentType<P>) =>
  deferred(() => Promise.all([load(), completeEnglish()]).then(([component]) => component), Fallback);

// A black ground while a screen's code arrives, so a cold tap shows no flash.
const BlankScreen = () => createElement(View, { style: { flex: 1, backgroundColor: colors.bg } });
// The code's own white square, so the receive card keeps its size while the drawing loads.
const BlankQr = ({ size, backgroundColor }: QrCodeProps) =>
  createElement(View, { style: { width: size, height: size, backgroundColor } });

export const SearchScreen = part(
  () => import('@/wallet/screens/SearchScreen').then((m) => m.SearchScreen),
  BlankScreen,
);
export const HistoryScreen = part(
  () => import('@/wallet/screens/HistoryScreen').then((m) => m.HistoryScreen),
  BlankScreen,
);
export const ReceiveScreen = part(
  () => import('@/wallet/screens/ReceiveScreen').then((m) => m.ReceiveScreen),
  BlankScreen,
);
// Opened from a row, over the screen it was opened from; nothing is drawn while it arrives.
export const TxDetailsSheet = part(() => import('@/wallet/components/TxDetailsSheet').then((m) => m.TxDetailsSheet));
// Only a start with the App Lock on draws it first; until it arrives the screen stays black.
export const LockScreen = part(() => import('@/wallet/screens/LockScreen').then((m) => m.LockScreen), BlankScreen);
// Asked for over the screen it was asked from; nothing is drawn while it arrives.
export const PassphrasePrompt = part(() =>
  import('@/wallet/components/PassphrasePrompt').then((m) => m.PassphrasePrompt),
);
export const QrCode = part(() => import('@/wallet/components/QrCode').then((m) => m.QrCode), BlankQr);
export const SendScreen = part(() => import('@/wallet/screens/SendScreen').then((m) => m.SendScreen), BlankScreen);
// Opened over the send screen or the details sheet; nothing is drawn while it arrives.
export const ContactsSheet = part(() => import('@/wallet/components/ContactsSheet').then((m) => m.ContactsSheet));
// Drawn over the screen while a dialog is up; nothing is drawn while it arrives, and the dialog
// waits in the queue meanwhile.
export const DialogHost = part(() => import('@/wallet/components/DialogHost').then((m) => m.DialogHost));
export const SettingsScreen = part(
  () => import('@/wallet/screens/SettingsScreen').then((m) => m.SettingsScreen),
  BlankScreen,
);

/** Home's "Create Wallet": the flow rides with the wallets tab, which creates wallets too. */
export const createWallet = (root: WalletRoot): Promise<void> =>
  Promise.all([import('@/wallet/screens/SettingsScreen'), completeEnglish()]).then(([screen]) =>
    screen.createNewWallet(root),
  );

const PARTS: readonly { preload(): Promise<unknown> }[] = [
  SendScreen,
  ReceiveScreen,
  TxDetailsSheet,
  ContactsSheet,
  SearchScreen,
  HistoryScreen,
  SettingsScreen,
  LockScreen,
  PassphrasePrompt,
  QrCode,
  QrCameraView,
  DialogHost,
];

/**
 * Fetches every deferred part and the other catalogues once the first screen is up, so the
 * first tap finds them ready. A failure is left for the part's own draw to retry.
 */
export function prefetchDeferredParts(): void {
  for (const part of PARTS) part.preload().catch(() => undefined);
  securityFlows().catch(() => undefined);
  prefetchCatalogues();
}
