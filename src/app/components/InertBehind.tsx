import { useLayoutEffect } from 'react';

import { setAppInert } from '@/platform/focus';

import { focusScreenTitleIfLost } from './screenTitleFocus';

/**
 * Drawn inside a modal: keeps the app behind it inert while it shows. A layout effect, so the
 * app is live again before the modal hands focus back to the control that opened it.
 */
export function InertBehind() {
  useLayoutEffect(() => {
    setAppInert(true);
    return () => {
      setAppInert(false);
      // The modal puts focus back on its opener once it has gone; check after that.
      setTimeout(focusScreenTitleIfLost, 0);
    };
  }, []);
  return null;
}

/** Props that name a modal for screen readers (the web reads them off the modal's dialog). */
export function modalName(name: string): object {
  return { 'aria-label': name };
}
