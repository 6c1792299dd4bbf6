import { StatusBar } from 'expo-status-bar';

/** Light icons and texts in the system's status bar, over the app's black ground. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
