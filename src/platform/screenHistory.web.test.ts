/** @jest-environment jsdom */
import { createScreenHistory } from './screenHistory.web';
import type { ScreenMoves } from './types';

/** Resolves at the next `popstate`, after every listener made before this call has heard it. */
const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/** A fresh page at the app's address, with the entries of earlier tests behind it. */
function freshPage() {
  // The tests share one window and its history. Pushing a null state gives the next face an entry
  // without a stack and drops any forward entries an earlier test left.
  history.pushState(null, '', '#/');
}

/**
 * The default answer accepts the stack as handed over; an answer of null stands for an app that
 * stays where it is. Each stack handed to moveTo is kept in asked, in order.
 */
function listening(answer: (screens: readonly string[]) => readonly string[] | null = (s) => s) {
  const face = createScreenHistory(window);
  const asked: (readonly string[])[] = [];
  const moves: ScreenMoves = {
    back: () => false,
    moveTo: (screens) => {
      asked.push(screens);
      return answer(screens);
    },
  };
  const stop = face.listen(moves);
  return { face, asked, stop };
}

/**
 * Each face puts its own popstate listener on the shared window. One left behind would answer a
 * later test's moves and write to the same history.
 */
let stops: (() => void)[] = [];
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/**
 * The fresh entry must come first, because createScreenHistory reads history.state as soon as it
 * is made.
 */
function page(answer?: (screens: readonly string[]) => readonly string[] | null) {
  freshPage();
  const made = listening(answer);
  stops.push(made.stop);
  return made;
}

describe('the browser history as the screen stack', () => {
  it('writes an entry per screen, whose address names only the screen', () => {
    const { face } = page();
    const before = history.length;
    face.show(['home']);
    // The fresh entry holds no stack, so the first show replaces it instead of pushing, and the
    // length stays as it was.
    expect([location.hash, history.length - before]).toEqual(['#/', 0]);
    face.show(['home', 'send']);
    face.show(['home', 'send', 'settings']);
    expect([location.hash, history.length - before]).toEqual(['#/settings', 2]);
    expect(history.state).toEqual({ kuvScreens: ['home', 'send', 'settings'] });
    // A tab press replaces the top: no new entry.
    face.show(['home', 'send', 'history']);
    expect([location.hash, history.length - before]).toEqual(['#/history', 2]);
  });

  it('hands Back and Forward to the app with the stack of the entry reached', async () => {
    const { face, asked } = page();
    face.show(['home']);
    face.show(['home', 'send']);
    face.show(['home', 'send', 'settings']);

    history.back();
    await popped();
    history.back();
    await popped();
    history.forward();
    await popped();
    expect(asked).toEqual([['home', 'send'], ['home'], ['home', 'send']]);
    expect(location.hash).toBe('#/send');
    // The app shows what it was handed: nothing more is written.
    const length = history.length;
    // This equals the stack the app accepted at the last popstate, so show returns before writing.
    face.show(['home', 'send']);
    expect(history.length).toBe(length);
  });

  it('goes back through its own entries to a shorter stack, then on from there', async () => {
    const { face, asked } = page();
    face.show(['home']);
    face.show(['home', 'send']);
    face.show(['home', 'send', 'settings']);
    // Three screens down to one share only home, so the face calls history.go(-2), which completes
    // later. Until its popstate arrives, show only records the wanted stack.
    face.show(['home']);
    // Asked for before the browser has gone back: written once it has.
    face.show(['home', 'receive']);
    await popped();
    expect(location.hash).toBe('#/receive');
    expect(history.state).toEqual({ kuvScreens: ['home', 'receive'] });
    // The popstate answered the face's own move, so the app is not asked about it.
    expect(asked).toEqual([]);
    history.back();
    await popped();
    expect(asked).toEqual([['home']]);
  });

  it('returns to the app’s entry when the app stays (a dialog closed instead)', async () => {
    const { face, asked } = page(() => null);
    face.show(['home']);
    face.show(['home', 'send']);
    face.show(['home', 'send', 'settings']);
    history.back();
    await popped();
    // Two events are awaited: the first is the user's Back, which the app refuses; the second
    // comes from the face going forward again by 3 - 2 = 1 entry. Only the first reaches moveTo.
    await popped();
    expect(asked).toEqual([['home', 'send']]);
    expect(location.hash).toBe('#/settings');
    expect(history.state).toEqual({ kuvScreens: ['home', 'send', 'settings'] });
  });

  it('opens a screen whose address was typed in on top, and marks its entry', async () => {
    const { face, asked } = page();
    face.show(['home']);
    // An address set this way makes an entry with a null state, so the face adds the screen it
    // names to the stack shown before and writes the result into that same entry.
    location.hash = '#/history';
    await popped();
    expect(asked).toEqual([['home', 'history']]);
    expect(history.state).toEqual({ kuvScreens: ['home', 'history'] });
  });
});

describe('a page coming back', () => {
  it.each<[string, unknown, string, string[] | null]>([
    ['a reload gives the stack of its entry', { kuvScreens: ['home', 'history'] }, '#/history', ['home', 'history']],
    ['an address alone gives its screen', null, '#/settings', ['settings']],
    ['the first address gives nothing', null, '#/', null],
    ['an entry of another page is not ours', { kuvScreens: 'home' }, '', null],
  ])('%s', (_name, state, hash, expected) => {
    // An empty hash is pushed as "#", for which location.hash reads empty. Here initial has
    // neither a valid stack nor a screen name to go by, and gives null.
    history.pushState(state, '', hash || '#');
    expect(createScreenHistory(window).initial()).toEqual(expected);
  });
});
