import type { Scanner } from './Scanner';
import type { ResolveMatch } from './ScannerState';
import { errorMessage } from './errorMessage';

/**
 * The scanner screen's own actions. They change only the scanner's state and go to the platform
 * through the scanner's environment.
 */

/**
 * Every change of the query (typed, pasted, read from a QR code, tapped in the graph) drops the
 * matches of the previous query, so Scan checks what the field shows.
 */
export function editQuery(scanner: Scanner, query: string): void {
  scanner.store.setState({ query, resolveMatches: [] });
}

export function pickResolve(scanner: Scanner, match: ResolveMatch): void {
  scanner.store.setState({ query: match.address, resolvedAddress: match.address, resolveMatches: [] });
}

export async function copyText(scanner: Scanner, text: string): Promise<void> {
  if (!text) return;
  try {
    await scanner.env.clipboard.setText(text);
  } catch {
    return;
  }
  const { t } = scanner.env;
  scanner.env.dialogs.show(t('alert.copied'), t('scan.text_copied'));
}

export async function pasteFromClipboard(scanner: Scanner): Promise<void> {
  let text: string;
  try {
    text = await scanner.env.clipboard.getText();
  } catch (error) {
    scanner.env.dialogs.show(scanner.env.t('scan.paste_failed'), errorMessage(error));
    return;
  }
  if (text) editQuery(scanner, text.trim());
}

export async function openQRScanner(scanner: Scanner): Promise<void> {
  const { store, env } = scanner;
  if (store.getState().cameraGranted) {
    store.setState({ qrScannerOpen: true });
    return;
  }
  let granted = false;
  try {
    granted = await env.camera.request();
  } catch {
    granted = false;
  }
  if (granted) {
    store.setState({ cameraGranted: true, qrScannerOpen: true });
    return;
  }
  env.dialogs.show(env.t('scan.camera_needed_title'), env.t('scan.camera_needed_body'));
}

/** Asks the camera, without prompting, whether it may be used. */
export async function queryCameraPermission(scanner: Scanner): Promise<void> {
  try {
    const granted = await scanner.env.camera.isGranted();
    scanner.store.setState({ cameraGranted: granted });
  } catch {
    scanner.store.setState({ cameraGranted: false });
  }
}

/** A recognised QR code fills the query, trimmed, and closes the sheet; no check starts. */
export function takeQrCode(scanner: Scanner, data: string): void {
  if (!data) return;
  scanner.store.setState({ query: data.trim(), resolveMatches: [], qrScannerOpen: false });
}

export function closeQRScanner(scanner: Scanner): void {
  scanner.store.setState({ qrScannerOpen: false });
}
