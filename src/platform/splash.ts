import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the first screen has laid out. Never fails. */
export async function holdSplash(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch {
    // Already hidden or not supported here: nothing to hold.
  }
}

/** Lets the splash screen go. Never fails; a second call is harmless. */
export async function releaseSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden.
  }
}
