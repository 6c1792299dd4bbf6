import { useEffect, useRef } from 'react';

import { clearScreenTitle, focusScreenTitle, setScreenTitle } from './screenTitleFocus';

/**
 * A ref for a screen's title, which takes focus when it is first drawn, so that after a screen
 * change keyboard and screen reader users start at the top of the new screen. The focus moves at
 * the next frame rather than right after the render: focusing makes the browser lay out the whole
 * new screen at once, which the frame does anyway, and the app's first screen is rendered and has
 * its effects run in one task (src/platform/drawAtOnce.web.ts), ahead of its first paint.
 */
export function useScreenTitleFocus<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const node = ref.current;
    setScreenTitle(node);
    const frame = requestAnimationFrame(focusScreenTitle);
    return () => {
      cancelAnimationFrame(frame);
      clearScreenTitle(node);
    };
  }, []);
  return ref;
}
