/** An app has its own window on Android: no page can frame it. */
export function isFramed(): boolean {
  return false;
}

/** Nothing to show instead of the app where it is never framed. */
export function showInsteadOfApp(_text: string): void {}
