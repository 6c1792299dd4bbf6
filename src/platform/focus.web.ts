/** Moves keyboard and screen reader focus to a drawn element without scrolling the page. */
export function moveFocusTo(node: unknown): void {
  const element = node as HTMLElement | null;
  if (element && typeof element.focus === 'function') element.focus({ preventScroll: true });
}

/**
 * Makes the app behind an open dialog inert: no clicks, no keyboard focus, hidden from screen
 * readers. Dialogs draw in a portal outside the app's root element, so they stay live.
 */
export function setAppInert(inert: boolean): void {
  const root = document.getElementById('root');
  if (!root) return;
  if (inert) root.setAttribute('inert', '');
  else root.removeAttribute('inert');
}

/** Whether keyboard focus has fallen back to the page itself, as when its element went away. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active == null || active === document.body;
}

/** The element that has keyboard focus now, to give it back later. */
export function focusedElement(): unknown {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

/** Gives focus back to an element taken by `focusedElement`; false when it has left the page. */
export function refocus(element: unknown): boolean {
  const node = element as HTMLElement | null;
  if (!node || !node.isConnected || typeof node.focus !== 'function') return false;
  node.focus({ preventScroll: true });
  return document.activeElement === node;
}
