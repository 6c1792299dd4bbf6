/**
 * One small typed face per platform kind. Core code and flows take these as arguments, so tests
 * hand in fakes and nothing outside `src/platform` touches Expo or browser APIs.
 */

export interface Logger {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Text values by text key, surviving restarts. A key never written reads as null. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Secret texts by key, stored encrypted. An entry that holds nothing reads as null. */
export interface SecureKeyStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
  /**
   * The keys of every entry whose key starts with the prefix. Only where the platform can list
   * its entries (the web store can; Android's cannot, so it leaves this out).
   */
  listKeys?(prefix: string): Promise<string[]>;
}

export interface CryptoSource {
  /** SHA-256 of the text's UTF-8 bytes, as 64 lowercase hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /** Cryptographically strong random bytes. */
  randomBytes(count: number): Promise<Uint8Array>;
}

export interface ClipboardFace {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
  /**
   * The clipboard's text where the app may read it without asking the user (no prompt, no paste
   * banner), else null: not allowed, not in front, or nothing the platform will say. Never fails.
   */
  peekText(): Promise<string | null>;
  /** Whether a clipboard the app cannot read may still be cleared blindly (Android). */
  clearsUnread: boolean;
}

export type DialogRole = 'cancel' | 'destructive' | 'default';

export interface DialogButton {
  text: string;
  role?: DialogRole;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** In order; a dialog given none shows a single "OK" that dismisses it. */
  buttons?: DialogButton[];
}

/** Modal dialogs, drawn by the in-app dialog host. */
export interface DialogService {
  show(title: string, message?: string, buttons?: DialogButton[]): void;
}

export interface NotificationService {
  /** Show alert and play sound for notifications that arrive while the app is in front; no badge. */
  setForegroundPresentation(): void;
  /** Gives the permission status; "granted" means allowed. */
  requestPermission(): Promise<string>;
  /** The device push token, or null where the platform has none. */
  getPushToken(): Promise<string | null>;
  /** Delivers a local notification at once, with sound. May fail. */
  presentNow(title: string, body: string): Promise<void>;
}

export interface CameraPermissions {
  /** Whether the camera permission is granted, without asking the user. */
  isGranted(): Promise<boolean>;
  /** Asks the user; gives whether it was granted. */
  request(): Promise<boolean>;
}

export interface LocaleSource {
  /** The device locale identifier, such as "pt_BR" or "zh-Hant-TW", or null. */
  getLocaleId(): string | null;
}

export interface UrlOpener {
  open(url: string): Promise<void>;
}

/** Keeps the app's window out of screenshots, screen recordings and the app switcher (Android). */
export interface ScreenCaptureGuard {
  /** Blocks capture under `tag` until every tag blocked so far has been allowed again. Never fails. */
  prevent(tag: string): Promise<void>;
  /** Lifts the block of `tag`. Never fails. */
  allow(tag: string): Promise<void>;
}

/** The device's own lock: biometrics, or the PIN, pattern or password of its lock screen. */
export interface DeviceAuth {
  /** Whether the device has a screen lock set; true where the platform cannot tell. Never fails. */
  hasScreenLock(): Promise<boolean>;
  /** Shows the device's own prompt; true only when the user passed it. Never fails. */
  authenticate(prompt: string, cancelLabel: string): Promise<boolean>;
}

export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

/** How a hand-over to the system share sheet ended; "unavailable" where there is no sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareFace {
  /** Hands a text to the system share sheet. */
  shareText(text: string): Promise<ShareOutcome>;
}

/** Links the system opens the app with (the app's own schemes); none on the web. */
export interface IncomingLinks {
  /** The link that started the app, or null. */
  initialUrl(): Promise<string | null>;
  /** Calls `onUrl` for each link that arrives while the app runs; gives the unsubscribe. */
  subscribe(onUrl: (url: string) => void): () => void;
}

export interface Platform {
  kv: KeyValueStore;
  secure: SecureKeyStore;
  crypto: CryptoSource;
  clipboard: ClipboardFace;
  dialogs: DialogService;
  notifications: NotificationService;
  camera: CameraPermissions;
  locale: LocaleSource;
  urls: UrlOpener;
  logger: Logger;
  screenCapture: ScreenCaptureGuard;
  deviceAuth: DeviceAuth;
  fetch: HttpFetch;
  share: ShareFace;
  links: IncomingLinks;
  /** Milliseconds since the epoch. */
  now(): number;
}
