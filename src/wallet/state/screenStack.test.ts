/*
 * Checks the pure functions that compute navigation states, with stacks written as plain lists,
 * home first and current screen last. Each table row turns its list into a state or hands it over
 * as raw history data, applies one function, and flattens the result with screenStack for
 * comparison. A null result means that there is no stack to show, and is compared as null.
 */
import {
  MAX_DEPTH,
  goHome,
  popScreen,
  pushScreen,
  restoredStack,
  screenStack,
  stackFrom,
  switchTab,
  type NavigationState,
} from './screenStack';
import type { ScreenName } from './WalletState';

/**
 * Splits a list into the current screen (its last item) and those below it, without the clean-up
 * the real functions apply, so it needs at least one screen.
 */
const at = (...stack: ScreenName[]): NavigationState => ({
  currentScreen: stack[stack.length - 1],
  previousScreens: stack.slice(0, -1),
});

describe('the screen stack', () => {
  it.each<[string, ScreenName[], (s: NavigationState) => NavigationState | null, ScreenName[] | null]>([
    ['home opens send', ['home'], (s) => pushScreen(s, 'send'), ['home', 'send']],
    [
      "send's gear opens settings on top",
      ['home', 'send'],
      (s) => pushScreen(s, 'settings'),
      ['home', 'send', 'settings'],
    ],
    [
      'the gear on settings changes nothing',
      ['home', 'settings'],
      (s) => pushScreen(s, 'settings'),
      ['home', 'settings'],
    ],
    ['a tab from home opens on top of it', ['home'], (s) => switchTab(s, 'history'), ['home', 'history']],
    [
      'a tab replaces the screen it was pressed on',
      ['home', 'send'],
      (s) => switchTab(s, 'search'),
      ['home', 'search'],
    ],
    [
      'a tab deeper down replaces only the top',
      ['home', 'send', 'settings'],
      (s) => switchTab(s, 'history'),
      ['home', 'send', 'history'],
    ],
    [
      'a tab for the screen below comes back to it',
      ['home', 'settings', 'send'],
      (s) => switchTab(s, 'settings'),
      ['home', 'settings'],
    ],
    ["home's tab goes all the way back", ['home', 'send', 'settings'], (s) => switchTab(s, 'home'), ['home']],
    ['the current tab again changes nothing', ['home', 'history'], (s) => switchTab(s, 'history'), ['home', 'history']],
    ['a finished flow goes home', ['home', 'send', 'settings'], () => goHome(), ['home']],
    ['Back at depth three', ['home', 'send', 'settings'], popScreen, ['home', 'send']],
    ['Back at depth two', ['home', 'receive'], popScreen, ['home']],
    ['Back at home is not the app’s', ['home'], popScreen, null],
  ])('%s', (_name, from, move, expected) => {
    const result = move(at(...from));
    // The guard passes null through, which the row for Back at home expects; screenStack would
    // throw on it.
    expect(result && screenStack(result)).toEqual(expected);
  });

  it('keeps home at the bottom and drops the oldest screens above it past its depth', () => {
    let s = at('home');
    // Alternating the two screens matters, since pushing the screen already on top adds nothing.
    // With a depth of 8 this makes 16 pushes; the last has i = 15, which is odd, so settings ends
    // on top, above home and the six pushes before it.
    for (let i = 0; i < MAX_DEPTH * 2; i++) s = pushScreen(s, i % 2 ? 'settings' : 'send');
    const stack = screenStack(s);
    expect(stack).toHaveLength(MAX_DEPTH);
    expect(stack[0]).toBe('home');
    expect(stack.at(-1)).toBe('settings');
  });

  // One bad name rejects the whole stack instead of being left out, while a valid stack lacking
  // home gets it added at the bottom.
  it.each<[string, unknown[] | null, ScreenName[] | null]>([
    ['a stack of known screens', ['home', 'send', 'settings'], ['home', 'send', 'settings']],
    ['one screen named by an address gets home under it', ['history'], ['home', 'history']],
    ['a name the app lacks', ['home', 'wallet-of-bob'], null],
    ['a name that is no text', ['home', 7], null],
    ['an empty stack', [], null],
    ['no stack at all', null, null],
  ])('reads a history entry: %s', (_name, screens, expected) => {
    const read = stackFrom(screens);
    expect(read && screenStack(read)).toEqual(expected);
  });

  // Send is removed only from the top, and the home added underneath ends the removal: a lone send
  // first becomes home and send, then just home.
  it.each<[unknown[], ScreenName[]]>([
    [
      ['home', 'settings'],
      ['home', 'settings'],
    ],
    [
      ['home', 'history'],
      ['home', 'history'],
    ],
    [['search'], ['home', 'search']],
    [['receive'], ['home', 'receive']],
    // A reload has lost the drafts: the send screen never comes back on top.
    [['home', 'send'], ['home']],
    [
      ['home', 'settings', 'send'],
      ['home', 'settings'],
    ],
    [['send'], ['home']],
  ])('after a reload of %j shows %j', (screens, expected) => {
    // The cast holds because every row names known screens only, so none of them gives null.
    expect(screenStack(restoredStack(screens) as NavigationState)).toEqual(expected);
  });
});
