import { AccessibilityInfo } from 'react-native';

/**
 * Moves the screen reader's focus to a drawn element. On Android TalkBack follows this; there is
 * no keyboard focus to move.
 */
export function moveFocusTo(node: unknown): void {
  if (node == null) return;
  AccessibilityInfo.sendAccessibilityEvent(
    node as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

/**
 * Marks everything outside an open dialog as unreachable. A native modal sits in a window of its
 * own, so TalkBack already stays inside it.
 */
export function setAppInert(_inert: boolean): void {}

/** Whether keyboard focus has fallen back to nothing. Android keeps no keyboard focus to lose. */
export function focusIsLost(): boolean {
  return false;
}

/** The element that has keyboard focus now, to give it back later; none on Android. */
export function focusedElement(): unknown {
  return null;
}

/** Gives focus back to an element taken by `focusedElement`; false when it is gone. */
export function refocus(_element: unknown): boolean {
  return false;
}
