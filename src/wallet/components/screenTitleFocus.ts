import { focusIsLost, moveFocusTo } from '@/platform/focus';

/** The title of the screen now drawn; each screen's `Header` puts its title here. */
let currentTitle: unknown = null;

export function setScreenTitle(node: unknown): void {
  currentTitle = node;
}

export function clearScreenTitle(node: unknown): void {
  if (currentTitle === node) currentTitle = null;
}

/** A control that takes the new screen's first focus in place of its title, once. */
let instead: unknown = null;

/**
 * Gives the first focus of the screen being drawn to this control instead of its title: a screen
 * opened to type into one field (the import key) opens with that field focused.
 */
export function focusInsteadOfTitle(node: unknown): void {
  instead = node;
}

/** Focuses the current screen's title, or the control asked for in its place. */
export function focusScreenTitle(): void {
  const target = instead ?? currentTitle;
  instead = null;
  moveFocusTo(target);
}

/**
 * After a dialog closes, focus goes back to the control that opened it. When that control is
 * gone (the action moved to another screen) focus would fall to the page; it goes to the new
 * screen's title instead.
 */
export function focusScreenTitleIfLost(): void {
  if (focusIsLost()) focusScreenTitle();
}
