import { createElement } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from '@/wallet/components/QrCode';
import { colors } from '@/wallet/theme';
import { prefetchCatalogues } from '@/i18n/catalogues';

import { QrCameraView } from './cameraView.web';
import { deferred } from './deferred';
import { securityFlows } from './securityFlows.web';

/**
 * The parts the home screen does not need, each in a chunk of its own so the start-up bundle
 * stays small: the send, receive, scanner, history, settings and lock screens, the transaction details sheet, the passphrase prompt and the QR drawing (the camera
 * view with the QR decoder, which both camera sheets show, is ./cameraView). Import them from
 * here, never from their own files, or they land in the start-up bundle again. A module that
 * two of these chunks share goes into a common chunk that loads at start, so keep each heavy
 * module behind one of them only.
 */

// A black ground while a screen's code arrives, so a cold tap shows no flash.
const BlankScreen = () => createElement(View, { style: { flex: 1, backgroundColor: colors.bg } });
// The code's own white square, so the receive card keeps its size while the drawing loads.
const BlankQr = ({ size, backgroundColor }: QrCodeProps) =>
  createElement(View, { style: { width: size, height: size, backgroundColor } });

export const SearchScreen = deferred(
  () => import('@/wallet/screens/SearchScreen').then((m) => m.SearchScreen),
  BlankScreen,
);
export const HistoryScreen = deferred(
  () => import('@/wallet/screens/HistoryScreen').then((m) => m.HistoryScreen),
  BlankScreen,
);
export const ReceiveScreen = deferred(
  () => import('@/wallet/screens/ReceiveScreen').then((m) => m.ReceiveScreen),
  BlankScreen,
);
// Opened from a row, over the screen it was opened from; nothing is drawn while it arrives.
export const TxDetailsSheet = deferred(() =>
  import('@/wallet/components/TxDetailsSheet').then((m) => m.TxDetailsSheet),
);
// Only a start with the App Lock on draws it first; until it arrives the screen stays black.
export const LockScreen = deferred(() => import('@/wallet/screens/LockScreen').then((m) => m.LockScreen), BlankScreen);
// Asked for over the screen it was asked from; nothing is drawn while it arrives.
export const PassphrasePrompt = deferred(() =>
  import('@/wallet/components/PassphrasePrompt').then((m) => m.PassphrasePrompt),
);
export const QrCode = deferred(() => import('@/wallet/components/QrCode').then((m) => m.QrCode), BlankQr);
export const SendScreen = deferred(() => import('@/wallet/screens/SendScreen').then((m) => m.SendScreen), BlankScreen);
export const SettingsScreen = deferred(
  () => import('@/wallet/screens/SettingsScreen').then((m) => m.SettingsScreen),
  BlankScreen,
);

const PARTS: readonly { preload(): Promise<unknown> }[] = [
  SendScreen,
  ReceiveScreen,
  TxDetailsSheet,
  SearchScreen,
  HistoryScreen,
  SettingsScreen,
  LockScreen,
  PassphrasePrompt,
  QrCode,
  QrCameraView,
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
