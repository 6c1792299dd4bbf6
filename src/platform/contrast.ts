import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * True while Android's high-contrast text is on. React Native reports it on Android only; other
 * systems answer false, so the default colours stay.
 */
export function usePrefersMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    let live = true;
    const query = AccessibilityInfo.isHighTextContrastEnabled;
    if (typeof query === 'function') {
      query()
        .then((on) => live && setMore(on === true))
        .catch(() => undefined);
    }
    const subscription = AccessibilityInfo.addEventListener?.('highTextContrastChanged', (on) => setMore(on === true));
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return more;
}

/**
 * Android has no forced palette of the browser's kind: its high-contrast text keeps the app's
 * colours, so the chosen items' colours still tell them apart.
 */
export function useForcedColours(): boolean {
  return false;
}
