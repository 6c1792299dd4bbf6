import { useEffect, useRef } from 'react';

import { clearScreenTitle, focusScreenTitle, setScreenTitle } from './screenTitleFocus';

/**
 * A ref for a screen's title, which takes focus when it is first drawn, so that after a screen
 * change keyboard and screen reader users start at the top of the new screen.
 */
export function useScreenTitleFocus<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current;
    setScreenTitle(node);
    focusScreenTitle();
    return () => clearScreenTitle(node);
  }, []);
  return ref;
}
