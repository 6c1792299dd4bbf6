import { focusIsLost, moveFocusTo } from '@/platform/focus';

/** The title of the screen now drawn; each screen's `Header` puts its title here. */
let currentTitle: unknown = null;

export function setScreenTitle(node: unknown): void {
  currentTitle = node;
}

export function clearScreenTitle(node: unknown): void {
  if (currentTitle === node) currentTitle = null;
}

/** Focuses the current screen's title. */
export function focusScreenTitle(): void {
  moveFocusTo(currentTitle);
}

/**
 * After a dialog closes, focus goes back to the control that opened it. When that control is
 * gone (the action moved to another screen) focus would fall to the page; it goes to the new
 * screen's title instead.
 */
export function focusScreenTitleIfLost(): void {
  if (focusIsLost()) focusScreenTitle();
}
