import { useLayoutEffect } from 'react';

import { focusedElement, refocus, setAppInert } from '@/platform/focus';

import { focusScreenTitleIfLost } from './screenTitleFocus';

/**
 * Drawn inside a modal: keeps the app behind it inert while it shows, and when it closes gives
 * focus back to the control that opened it, or, when that control went with a screen change, to
 * the new screen's title.
 */
export function InertBehind() {
  useLayoutEffect(() => {
    const opener = focusedElement();
    setAppInert(true);
    return () => {
      setAppInert(false);
      // After the modal has gone from the page, so nothing inside it takes focus back.
      setTimeout(() => {
        if (!refocus(opener)) focusScreenTitleIfLost();
      }, 0);
    };
  }, []);
  return null;
}

/** Props that name a modal for screen readers (the web reads them off the modal's dialog). */
export function modalName(name: string): object {
  return { 'aria-label': name };
}
