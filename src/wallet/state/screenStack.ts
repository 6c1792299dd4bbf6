import type { ScreenName, WalletState } from './WalletState';

export const SCREEN_NAMES: readonly ScreenName[] = ['home', 'send', 'receive', 'history', 'search', 'settings'];

/** The screens a reload may come back to: every one but send, whose drafts a reload would have lost. */
const RESTORABLE: ReadonlySet<ScreenName> = new Set(['home', 'receive', 'history', 'search', 'settings']);

/** How deep the stack may grow; deeper pushes drop the oldest screen above home. */
export const MAX_DEPTH = 8;

export type NavigationState = Pick<WalletState, 'currentScreen' | 'previousScreens'>;

export function isScreenName(value: unknown): value is ScreenName {
  return typeof value === 'string' && (SCREEN_NAMES as readonly string[]).includes(value);
}

/** The whole stack, home first and the current screen last. */
export function screenStack(s: NavigationState): ScreenName[] {
  return [...s.previousScreens, s.currentScreen];
}

/** A stack as a state patch. Home is always at the bottom, and no screen sits on itself. */
function stackPatch(stack: readonly ScreenName[]): NavigationState {
  const clean: ScreenName[] = ['home'];
  for (const screen of stack) {
    if (screen !== clean[clean.length - 1]) clean.push(screen);
  }
  while (clean.length > MAX_DEPTH) clean.splice(1, 1);
  return { currentScreen: clean[clean.length - 1], previousScreens: clean.slice(0, -1) };
}

/** A screen opened from the current one (home's actions, the header's gear, a payment link). */
export function pushScreen(s: NavigationState, screen: ScreenName): NavigationState {
  return stackPatch([...screenStack(s), screen]);
}

/**
 * A tab press. The tabs are the top-level screens: one replaces the screen it was pressed on, so
 * Back from it goes where that screen would have gone; home's tab goes all the way back.
 */
export function switchTab(s: NavigationState, tab: ScreenName): NavigationState {
  if (tab === 'home') return goHome();
  const stack = screenStack(s);
  if (stack.length > 1) stack.pop();
  return stackPatch([...stack, tab]);
}

/** Back to home with nothing under it: the screens' own "home" actions and a finished flow. */
export function goHome(): NavigationState {
  return { currentScreen: 'home', previousScreens: [] };
}

/** One screen back, or null at home, where Back leaves the app. */
export function popScreen(s: NavigationState): NavigationState | null {
  if (s.previousScreens.length === 0) return null;
  return stackPatch(s.previousScreens);
}

/** The stack a history entry holds, as the app shows it; null when it names a screen the app lacks. */
export function stackFrom(screens: readonly unknown[] | null): NavigationState | null {
  if (!screens || screens.length === 0 || !screens.every(isScreenName)) return null;
  return stackPatch(screens);
}

/**
 * The stack to come back to after a reload: the one the page's history entry (or address) holds,
 * except that send never comes back on top, since its drafts did not survive the reload.
 */
export function restoredStack(screens: readonly unknown[] | null): NavigationState | null {
  const restored = stackFrom(screens);
  if (!restored) return null;
  const stack = screenStack(restored);
  while (!RESTORABLE.has(stack[stack.length - 1])) stack.pop();
  return stackPatch(stack);
}

/** Whether two navigation states show the same stack. */
export function sameStack(a: NavigationState, b: NavigationState): boolean {
  const x = screenStack(a);
  const y = screenStack(b);
  return x.length === y.length && x.every((screen, i) => screen === y[i]);
}
