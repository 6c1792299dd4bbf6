import type { ScreenHistory, ScreenMoves } from './types';

/** What the app keeps in each of its history entries: the screens then shown, bottom first. */
interface EntryState {
  kuvScreens: string[];
}

/** More screens than any stack holds: an entry holding more is not one of ours. */
const MAX_SCREENS = 16;

function screensOf(state: unknown): string[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const screens = (state as Partial<EntryState>).kuvScreens;
  if (!Array.isArray(screens) || screens.length === 0 || screens.length > MAX_SCREENS) return null;
  return screens.every((s) => typeof s === 'string') ? [...screens] : null;
}

/** The screen an address names: "#/history" names history, "#/" and no hash the first screen. */
function screenOfHash(hash: string): string | null {
  const name = hash.replace(/^#\/?/, '');
  return name === '' ? null : decodeURIComponent(name);
}

/** The address of a stack: its top screen after "#/", the first screen as "#/" alone. */
function hashOf(screens: readonly string[]): string {
  return screens.length > 1 ? `#/${encodeURIComponent(screens[screens.length - 1])}` : '#/';
}

const same = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((s, i) => s === b[i]);

/**
 * The browser's history as the app's screen stack: one entry per screen, each holding the stack
 * it shows (`history.state`), so Back and Forward move between screens, a reload comes back to
 * the same one, and the address names the screen (`#/send`) and nothing else. Every entry below
 * the current one holds a shorter part of the same stack, so going back k screens is
 * `history.go(-k)`; the browser answers that with a `popstate` of its own, which is awaited
 * before the next change is written.
 */
export function createScreenHistory(win: Window = window): ScreenHistory {
  const { history } = win;
  /** The stack of the entry the browser is on, as far as this page knows. */
  let shown: string[] | null = screensOf(history.state);
  /** The stack the app shows, which the entries are brought to. */
  let wanted: string[] | null = null;
  /** Set while a `history.go` of ours is on its way. */
  let going = false;
  let moves: ScreenMoves | null = null;

  const write = (screens: string[], push: boolean) => {
    const state: EntryState = { kuvScreens: screens };
    if (push) history.pushState(state, '', hashOf(screens));
    else history.replaceState(state, '', hashOf(screens));
    shown = screens;
  };

  const sync = () => {
    if (going || !wanted) return;
    const want = wanted;
    if (!shown) write(want.slice(0, 1), false);
    const now = shown as string[];
    let common = 0;
    while (common < now.length && common < want.length && now[common] === want[common]) common++;
    if (common === now.length) {
      for (let depth = now.length + 1; depth <= want.length; depth++) write(want.slice(0, depth), true);
    } else if (common === want.length - 1 && now.length === want.length) {
      write(want, false);
    } else if (now.length === 1) {
      write(want.slice(0, 1), false);
      sync();
    } else {
      // Back to the longest part both share (the first entry at least), then forward from there.
      going = true;
      history.go(-(now.length - Math.max(common, 1)));
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const entry = screensOf(event.state);
    if (going) {
      going = false;
      if (entry) {
        shown = entry;
        sync();
        return;
      }
    }
    const previous = shown;
    // An entry without a stack is an address typed in or followed: that screen, opened on top.
    const typed = entry === null;
    const asked = entry ?? [...(previous ?? []), screenOfHash(win.location.hash) ?? ''];
    const now = moves?.moveTo(asked) ?? null;
    if (now) {
      shown = typed ? null : entry;
      wanted = [...now];
      if (typed) write(wanted, false);
      else sync();
    } else if (previous && entry && entry.length !== previous.length) {
      // The app stayed where it was: return to its entry.
      going = true;
      history.go(previous.length - entry.length);
    } else if (previous) {
      write(previous, false);
    }
  };

  return {
    initial: () => {
      const screens = screensOf(history.state);
      if (screens) return screens;
      const screen = screenOfHash(win.location.hash);
      return screen === null ? null : [screen];
    },
    show: (screens) => {
      if (wanted && same(wanted, screens)) return;
      wanted = [...screens];
      sync();
    },
    listen: (given) => {
      moves = given;
      win.addEventListener('popstate', onPopState);
      return () => {
        if (moves === given) moves = null;
        win.removeEventListener('popstate', onPopState);
      };
    },
  };
}

export const screenHistory: ScreenHistory = createScreenHistory();
