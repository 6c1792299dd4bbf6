/** The installable web app's offline shell; the Android app is installed as it is. */
export function registerAppShell(): void {}
