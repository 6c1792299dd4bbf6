/*
 * Holds the setting in React state, false until the first read answers, and updates it from the
 * system's change event until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** True while Android's "Remove animations" is on; follows changes. */
export function usePrefersReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that answers late sets no state.
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => live && setReduced(on === true))
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => setReduced(on === true));
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
