import { useEffect, useRef } from 'react';

import { moveFocusTo } from '@/platform/focus';

/**
 * A ref for the element that takes focus when it is first drawn: a screen's title, so that after
 * a screen change keyboard and screen reader users start at the top of the new screen.
 */
export function useFocusOnMount<T>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    moveFocusTo(ref.current);
  }, []);
  return ref;
}
