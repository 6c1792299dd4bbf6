/**
 * A browser page has no status bar of its own to colour (expo-status-bar draws nothing there
 * either), so the web build carries none of its code.
 */
export function LightStatusBar() {
  return null;
}
