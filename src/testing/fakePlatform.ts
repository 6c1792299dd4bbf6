import { createHash } from 'crypto';

import type { DialogButton, DialogRequest, Platform } from '@/platform/types';

/**
 * In-memory platform faces for tests. Every face records what it was asked, and each can be told
 * to fail, so flows can be driven without drawing anything.
 */
export interface FakePlatform extends Platform {
  kvData: Map<string, string>;
  /** Every set and multi-remove, in order. */
  kvWrites: { op: 'set' | 'remove'; key: string; value?: string }[];
  kvFail: { get?: (key: string) => boolean; set?: (key: string) => boolean; multiRemove?: boolean };
  secureData: Map<string, string>;
  secureFail: { get?: boolean; set?: boolean; delete?: (key: string) => boolean; list?: boolean };
  clipboardText: string;
  clipboardFail: { read?: boolean; write?: boolean };
  dialogsShown: DialogRequest[];
  /** Presses a button (by its text) on the newest dialog whose title matches. */
  press(title: string, buttonText: string): void;
  notificationsShown: { title: string; body: string }[];
  notificationFail: boolean;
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
}

/**
 * Node's own fetch, so tests can speak to loopback servers: the jest-expo set-up swaps the global
 * one for a stub and keeps the original under a backup name.
 */
function nodeFetch(): typeof fetch {
  const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  return g.originalFetch ?? g.originalfetch ?? fetch;
}

const lineOf = (args: unknown[]) =>
  args.map((a) => (a instanceof Error ? a.message : typeof a === 'string' ? a : JSON.stringify(a))).join(' ');

export function createFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const linkListeners = new Set<(url: string) => void>();
  const p: FakePlatform = {
    kvData: new Map(),
    kvWrites: [],
    kvFail: {},
    secureData: new Map(),
    secureFail: {},
    clipboardText: '',
    clipboardFail: {},
    dialogsShown: [],
    notificationsShown: [],
    notificationFail: false,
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

    kv: {
      async getItem(key) {
        if (p.kvFail.get?.(key)) throw new Error(`read failed: ${key}`);
        return p.kvData.has(key) ? (p.kvData.get(key) as string) : null;
      },
      async setItem(key, value) {
        if (p.kvFail.set?.(key)) throw new Error(`write failed: ${key}`);
        p.kvWrites.push({ op: 'set', key, value });
        p.kvData.set(key, value);
      },
      async multiRemove(keys) {
        if (p.kvFail.multiRemove) throw new Error('remove failed');
        for (const key of keys) {
          p.kvWrites.push({ op: 'remove', key });
          p.kvData.delete(key);
        }
      },
    },
    secure: {
      async setItem(key, value) {
        if (p.secureFail.set) throw new Error('secure store refused');
        p.secureData.set(key, value);
      },
      async getItem(key) {
        if (p.secureFail.get) throw new Error('secure store unreadable');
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
      show(title, message, buttons) {
        p.dialogsShown.push({ title, message, buttons });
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
    fetch: (url, init) => nodeFetch()(url, init),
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
    now: () => Date.now(),
    ...overrides,
  };
  return p;
}
