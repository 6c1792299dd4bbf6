import { createHash } from 'crypto';

import type {
  DialogButton,
  DialogRequest,
  FileSaveOutcome,
  PassphraseAnswer,
  Platform,
  ScreenMoves,
} from '@/platform/types';

import { nodeFetch } from './nodeFetch';

/**
 * In-memory platform faces for tests. Every face records what it was asked, and each can be told
 * to fail, so flows can be driven without drawing anything.
 */
export interface FakePlatform extends Platform {
  kvData: Map<string, string>;
  /** Every set and multi-remove, in order. */
  kvWrites: { op: 'set' | 'remove'; key: string; value?: string }[];
  kvFail: { get?: (key: string) => boolean; set?: (key: string) => boolean; multiRemove?: boolean };
  /** The pages sharing this one's stores, itself included, as a browser's tabs do (see openSecondTab). */
  kvTabs: FakePlatform[];
  /** The cross-page lock of those pages: the end of its queue. */
  kvLock: { tail: Promise<unknown> };
  /** Who listens in this page for the other pages' writes. */
  kvListeners: Set<(key: string | null) => void>;
  secureData: Map<string, string>;
  secureFail: { get?: boolean; set?: boolean; delete?: (key: string) => boolean; list?: boolean };
  clipboardText: string;
  clipboardFail: { read?: boolean; write?: boolean };
  dialogsShown: DialogRequest[];
  /** Presses a button (by its text) on the newest dialog whose title matches. */
  press(title: string, buttonText: string): void;
  notificationsShown: { title: string; body: string }[];
  notificationFail: boolean;
  /** Texts handed to the screen reader's announcements, in order. */
  announced: string[];
  permissionStatus: string;
  pushToken: string | null;
  cameraGranted: boolean;
  cameraGrantOnRequest: boolean;
  localeId: string | null;
  opened: string[];
  lines: { level: 'log' | 'warn' | 'error'; text: string }[];
  nextRandom: Uint8Array | null;
  /** The tags under which screen capture is blocked now; capture is allowed when it is empty. */
  captureBlocks: Set<string>;
  /** Whether the device has a screen lock, and whether the user passes its prompt. */
  screenLock: boolean;
  authPasses: boolean;
  /** Every prompt the device lock was asked to show, in order. */
  authPrompts: string[];
  /** Texts handed to the share sheet, and how the sheet answers. */
  shared: string[];
  shareOutcome: 'shared' | 'dismissed' | 'unavailable' | 'fail';
  initialLink: string | null;
  /** Delivers a link as the system would while the app runs. */
  openLink(url: string): void;
  /** What the history face gives as the page's screens at start, and every stack shown to it. */
  historyInitial: string[] | null;
  /** Every direction the app was laid out for, the direction it has, and whether a change waits for a restart (Android). */
  directions: { language: string; rightToLeft: boolean }[];
  layoutRightToLeft: boolean;
  directionNeedsRestart: boolean;
  /** The script fonts asked for, by language and sample; while set, a load waits for this promise. */
  scriptFontLoads: { language: string; sample: string }[];
  scriptFontGate: Promise<void> | null;
  restarts: number;
  historyShown: string[][];
  /** The system's Back as Android sends it: whether the app took it (false: the app is left). */
  pressBack(): boolean;
  /** The browser's Back or Forward to an entry holding `screens`; gives what the app answered. */
  moveHistoryTo(screens: readonly string[]): readonly string[] | null;
  /** Moves the app as the system would: into the background (false) or back to the front. */
  setInFront(inFront: boolean): void;
  /** The dialogs taken away unanswered (by the app lock), in order. */
  dialogsWithdrawn: DialogRequest[];
  /**
   * A passphrase over the stored keys, as the web has: null on an Android-like fake. `passphrase`
   * is the one set (null: none), `open` whether the store is open; a closed store under a
   * passphrase refuses reads and writes.
   */
  keyLock: { passphrase: string | null; open: boolean } | null;
  /** Files saved (name and text), how a save answers, and the text the next pick gives. */
  savedFiles: { fileName: string; text: string; mimeType: string }[];
  saveOutcome: FileSaveOutcome | 'fail';
  pickedFile: string | null | Error;
}

/**
 * A second page over the same stores as `first`, as another browser tab of the app: one key-value
 * store and secure store, one cross-page lock, and each page hears the other's writes (as the
 * browser's storage events, in a task of their own after the write).
 */
export function openSecondTab(first: FakePlatform, overrides: Partial<Platform> = {}): FakePlatform {
  const second = createFakePlatform(overrides);
  second.kvData = first.kvData;
  second.secureData = first.secureData;
  second.kvLock = first.kvLock;
  first.kvTabs.push(second);
  second.kvTabs = first.kvTabs;
  return second;
}

const lineOf = (args: unknown[]) =>
  args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a))).join(' ');

export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const linkListeners = new Set<(url: string) => void>();
  const presenceListeners = new Set<(inFront: boolean) => void>();
  const locked = () => p.keyLock !== null && p.keyLock.passphrase !== null && !p.keyLock.open;
  const answer = (given: string): PassphraseAnswer => {
    if (!p.keyLock || p.keyLock.passphrase === null) return 'not-set';
    return given === p.keyLock.passphrase ? 'right' : 'wrong';
  };
  let moves: ScreenMoves | null = null;
  const listening = (): ScreenMoves => {
    if (!moves) throw new Error('nothing listens for Back');
    return moves;
  };
  const tellOtherTabs = (key: string) => {
    for (const tab of p.kvTabs) {
      if (tab === p) continue;
      setTimeout(() => tab.kvListeners.forEach((listener) => listener(key)), 0);
    }
  };
  const p: FakePlatform = {
    kvData: new Map(),
    kvWrites: [],
    kvFail: {},
    kvTabs: [],
    kvLock: { tail: Promise.resolve() },
    kvListeners: new Set(),
    secureData: new Map(),
    secureFail: {},
    clipboardText: '',
    clipboardFail: {},
    dialogsShown: [],
    notificationsShown: [],
    notificationFail: false,
    announced: [],
    announcer: {
      announce: (text) => void p.announced.push(text),
    },
    permissionStatus: 'granted',
    pushToken: null,
    cameraGranted: false,
    cameraGrantOnRequest: false,
    localeId: 'en_US',
    opened: [],
    lines: [],
    nextRandom: null,
    captureBlocks: new Set(),
    screenLock: false,
    authPasses: true,
    authPrompts: [],
    shared: [],
    shareOutcome: 'shared',
    initialLink: null,
    openLink(url) {
      for (const listener of [...linkListeners]) listener(url);
    },
    historyInitial: null,
    directions: [],
    layoutRightToLeft: false,
    directionNeedsRestart: false,
    scriptFontLoads: [],
    scriptFontGate: null,
    restarts: 0,
    historyShown: [],
    pressBack: () => listening().back(),
    moveHistoryTo: (screens) => listening().moveTo(screens),
    setInFront(inFront) {
      for (const listener of [...presenceListeners]) listener(inFront);
    },
    dialogsWithdrawn: [],
    keyLock: null,
    savedFiles: [],
    saveOutcome: 'saved',
    pickedFile: null,

    kv: {
      async getItem(key) {
        if (p.kvFail.get?.(key)) throw new Error(`read failed: ${key}`);
        return p.kvData.has(key) ? (p.kvData.get(key) as string) : null;
      },
      async setItem(key, value) {
        if (p.kvFail.set?.(key)) throw new Error(`write failed: ${key}`);
        p.kvWrites.push({ op: 'set', key, value });
        p.kvData.set(key, value);
        tellOtherTabs(key);
      },
      async multiRemove(keys) {
        if (p.kvFail.multiRemove) throw new Error('remove failed');
        for (const key of keys) {
          p.kvWrites.push({ op: 'remove', key });
          // As the browser: a key that held nothing changes nothing, and nobody hears of it.
          if (p.kvData.delete(key)) tellOtherTabs(key);
        }
      },
      // Like the web's Web Locks: one queue for every page over these stores.
      withLock(_name, work) {
        const run = p.kvLock.tail.then(work);
        p.kvLock.tail = run.catch(() => {});
        return run;
      },
      onChangedElsewhere(onChange) {
        p.kvListeners.add(onChange);
        return () => void p.kvListeners.delete(onChange);
      },
    },
    secure: {
      async setItem(key, value) {
        if (p.secureFail.set) throw new Error('secure store refused');
        if (locked()) throw new Error('Secure storage is locked');
        p.secureData.set(key, value);
      },
      async getItem(key) {
        if (p.secureFail.get) throw new Error('secure store unreadable');
        if (locked() && p.secureData.has(key)) throw new Error('Secure storage is locked');
        return p.secureData.get(key) ?? null;
      },
      async deleteItem(key) {
        if (p.secureFail.delete?.(key)) throw new Error('secure delete failed');
        p.secureData.delete(key);
      },
      // Lists like the web store; a test of Android's store removes it.
      async listKeys(prefix) {
        if (p.secureFail.list) throw new Error('secure store cannot list');
        return [...p.secureData.keys()].filter((k) => k.startsWith(prefix));
      },
    },
    crypto: {
      async sha256Hex(text) {
        return createHash('sha256').update(text, 'utf8').digest('hex');
      },
      async randomBytes(count) {
        if (p.nextRandom) return p.nextRandom.slice(0, count);
        return new Uint8Array(Array.from({ length: count }, () => Math.floor(Math.random() * 256)));
      },
    },
    clipboard: {
      async setText(text) {
        if (p.clipboardFail.write) throw new Error('clipboard write failed');
        p.clipboardText = text;
      },
      async getText() {
        if (p.clipboardFail.read) throw new Error('clipboard read failed');
        return p.clipboardText;
      },
      async peekText() {
        return p.clipboardFail.read ? null : p.clipboardText;
      },
      clearsUnread: false,
    },
    dialogs: {
      show(title, message, buttons, onWithdraw) {
        p.dialogsShown.push({ title, message, buttons, onWithdraw });
      },
      withdrawSecrets() {
        const secrets = p.dialogsShown.filter((d) => d.onWithdraw && !p.dialogsWithdrawn.includes(d));
        for (const dialog of secrets) {
          p.dialogsWithdrawn.push(dialog);
          dialog.onWithdraw?.();
        }
      },
    },
    press(title, buttonText) {
      const dialog = [...p.dialogsShown].reverse().find((d) => d.title === title);
      if (!dialog) throw new Error(`no dialog titled ${title}`);
      const button: DialogButton | undefined = (dialog.buttons ?? []).find((b) => b.text === buttonText);
      if (!button) throw new Error(`dialog ${title} has no button ${buttonText}`);
      button.onPress?.();
    },
    notifications: {
      setForegroundPresentation() {},
      async requestPermission() {
        return p.permissionStatus;
      },
      async getPushToken() {
        return p.pushToken;
      },
      async presentNow(title, body) {
        if (p.notificationFail) throw new Error('notification refused');
        p.notificationsShown.push({ title, body });
      },
    },
    camera: {
      async isGranted() {
        return p.cameraGranted;
      },
      async request() {
        p.cameraGranted = p.cameraGrantOnRequest;
        return p.cameraGranted;
      },
    },
    locale: { getLocaleId: () => p.localeId },
    urls: {
      async open(url) {
        p.opened.push(url);
      },
    },
    logger: {
      log: (...a) => void p.lines.push({ level: 'log', text: lineOf(a) }),
      warn: (...a) => void p.lines.push({ level: 'warn', text: lineOf(a) }),
      error: (...a) => void p.lines.push({ level: 'error', text: lineOf(a) }),
    },
    screenCapture: {
      async prevent(tag) {
        p.captureBlocks.add(tag);
      },
      async allow(tag) {
        p.captureBlocks.delete(tag);
      },
    },
    deviceAuth: {
      async hasScreenLock() {
        return p.screenLock;
      },
      async authenticate(prompt) {
        p.authPrompts.push(prompt);
        return p.authPasses;
      },
    },
    // Real HTTP to loopback servers under the environment that keeps Node's fetch; else offline.
    fetch: nodeFetch,
    share: {
      async shareText(text) {
        if (p.shareOutcome === 'fail') throw new Error('share sheet failed');
        if (p.shareOutcome !== 'unavailable') p.shared.push(text);
        return p.shareOutcome;
      },
    },
    links: {
      initialUrl: async () => p.initialLink,
      subscribe(onUrl) {
        linkListeners.add(onUrl);
        return () => void linkListeners.delete(onUrl);
      },
    },
    scriptFonts: {
      async load(language, sample) {
        p.scriptFontLoads.push({ language, sample });
        await p.scriptFontGate;
      },
    },
    textDirection: {
      apply(language, rightToLeft) {
        p.directions.push({ language, rightToLeft });
        const changed = p.layoutRightToLeft !== rightToLeft;
        if (p.directionNeedsRestart && changed) return 'after-restart';
        p.layoutRightToLeft = rightToLeft;
        return 'now';
      },
      async restart() {
        p.restarts += 1;
      },
    },
    screenHistory: {
      initial: () => p.historyInitial,
      show: (screens) => void p.historyShown.push([...screens]),
      listen(given) {
        moves = given;
        return () => {
          if (moves === given) moves = null;
        };
      },
    },
    appVisibility: {
      subscribe(onChange) {
        presenceListeners.add(onChange);
        return () => void presenceListeners.delete(onChange);
      },
    },
    // Only where a test gives the fake a key lock (`keyLock`); the getter keeps it in step.
    get keyPassphrase() {
      if (!p.keyLock) return null;
      const lock = p.keyLock;
      return {
        isSet: async () => lock.passphrase !== null,
        set: async (passphrase: string) => {
          if (lock.passphrase !== null) throw new Error('The keys are already under a passphrase');
          lock.passphrase = passphrase;
          lock.open = true;
        },
        open: async (given: string) => {
          const result = answer(given);
          if (result === 'right') lock.open = true;
          return result;
        },
        check: async (given: string) => answer(given),
        remove: async (given: string) => {
          const result = answer(given);
          if (result === 'right') lock.passphrase = null;
          return result;
        },
        close: () => {
          lock.open = false;
        },
      };
    },
    userFiles: {
      async save(fileName, text, mimeType = 'application/json') {
        if (p.saveOutcome === 'fail') throw new Error('file could not be saved');
        if (p.saveOutcome === 'saved') p.savedFiles.push({ fileName, text, mimeType });
        return p.saveOutcome;
      },
      async pick() {
        if (p.pickedFile instanceof Error) throw p.pickedFile;
        return p.pickedFile;
      },
    },
    now: () => Date.now(),
    ...overrides,
  };
  p.kvTabs.push(p);
  return p;
}
