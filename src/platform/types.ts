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
  /**
   * Where other pages share the store (the web's tabs): runs `work` while no page of the app holds
   * the lock `name`, and gives what `work` gives. Not reentrant. Left out where one process owns
   * the store (Android); the store layer queues its own writes in either case.
   */
  withLock?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Where other pages share the store: calls `onChange` with each key that another page set or
   * removed (null when it cleared them all), never for this page's own writes. Gives the removal.
   */
  onChangedElsewhere?(onChange: (key: string | null) => void): () => void;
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
  /**
   * Set on a dialog that holds a secret (a private key): the app lock takes it away unanswered,
   * and this runs instead of any button's action.
   */
  onWithdraw?: () => void;
}

/** Says a short text to the screen reader without moving focus, as news that came in. */
export interface Announcer {
  /** Read out politely, after what is being read now. */
  announce(text: string): void;
}

/** Modal dialogs, drawn by the in-app dialog host. */
export interface DialogService {
  show(title: string, message?: string, buttons?: DialogButton[], onWithdraw?: () => void): void;
  /** Takes away every dialog that holds a secret, the one showing too, running each one's `onWithdraw`. */
  withdrawSecrets(): void;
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

/** Whether the app is in front: Android's app state, the page's visibility on the web. */
export interface AppVisibility {
  /**
   * Calls `onChange(false)` when the app goes into the background (Android: home, the app
   * switcher, another app; the web: a hidden page) and `onChange(true)` when it is back in front.
   * Gives the removal.
   */
  subscribe(onChange: (inFront: boolean) => void): () => void;
}

/** A key derived from a passphrase, sealing with AES-256-GCM. */
export interface SealingKey {
  /** The ciphertext with its 16-byte tag at the end. */
  seal(iv: Uint8Array, clear: Uint8Array): Promise<Uint8Array>;
  /** The clear bytes, or null when this key does not open them (another passphrase, or changed data). */
  open(iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array | null>;
}

/** PBKDF2-SHA-256 over the passphrase's UTF-8 bytes (in Unicode's composed form) to a 256-bit AES-GCM key. */
export interface PassphraseCipher {
  deriveKey(passphrase: string, salt: Uint8Array, iterations: number): Promise<SealingKey>;
}

/** What came of a passphrase given to the key store. */
export type PassphraseAnswer = 'right' | 'wrong' | 'not-set';

/**
 * The stored private keys under a passphrase (the web's App Lock). While a passphrase is set the
 * store reads and writes only once `open` was given the right one, until `close`.
 */
export interface KeyPassphrase {
  /** Whether the stored keys are under a passphrase. */
  isSet(): Promise<boolean>;
  /** Puts every stored key under a key derived from the passphrase; the store stays open. */
  set(passphrase: string): Promise<void>;
  /** Opens the store with the passphrase. */
  open(passphrase: string): Promise<PassphraseAnswer>;
  /** Tells whether the passphrase is right, opening nothing. */
  check(passphrase: string): Promise<PassphraseAnswer>;
  /** Puts the stored keys back under the device's own key; 'wrong' changes nothing. */
  remove(passphrase: string): Promise<PassphraseAnswer>;
  /** Forgets the derived key: nothing can read the stored keys until `open`. */
  close(): void;
}

/** How a file handed to the system ended: saved or shared, dismissed, or no way to do it here. */
export type FileSaveOutcome = 'saved' | 'dismissed' | 'unavailable';

/** Files the user saves or picks: the backup, the history's export. */
export interface UserFiles {
  /** Hands a text file of the given type to the user: Android's share sheet, a download on the web. */
  save(fileName: string, text: string, mimeType?: string): Promise<FileSaveOutcome>;
  /** Lets the user pick a file; its text, or null when nothing was picked. Fails on a file too large to be a backup. */
  pick(): Promise<string | null>;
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

/** What the system's own navigation asks of the app (see ScreenHistory). */
export interface ScreenMoves {
  /** Android's Back: true when the app went back or closed something, false to leave the app. */
  back(): boolean;
  /**
   * The browser's Back or Forward reached an entry holding `screens`, bottom first. Gives the stack
   * the app now shows, or null when it stayed (an open dialog or sheet closed instead).
   */
  moveTo(screens: readonly string[]): readonly string[] | null;
}

/** The system's Back, and on the web the history entry and address of each screen. */
export interface ScreenHistory {
  /**
   * The screens the page showed before it was reloaded, bottom first, or the one screen its
   * address names; null on a fresh page and on Android.
   */
  initial(): readonly string[] | null;
  /** Records the stack now shown, bottom first; on the web one history entry per screen. */
  show(screens: readonly string[]): void;
  /** Hands the system's Back (and Forward) to the app until the removal it gives is called. */
  listen(moves: ScreenMoves): () => void;
}

/** The layout direction and the language of the app's whole window. */
export interface TextDirection {
  /**
   * Lays the app out for a language: right to left or not. Gives whether that holds now, or only
   * once the app has started again (Android fixes a direction for the life of the app).
   */
  apply(language: string, rightToLeft: boolean): 'now' | 'after-restart';
  /** Starts the app again, so a direction given to `apply` takes effect. */
  restart(): Promise<void>;
}

/** The fonts of the scripts of the app's languages, where the app brings its own (the web). */
export interface ScriptFonts {
  /**
   * Loads the font that draws `sample`, a text of `language`, so the language's texts are drawn in
   * it from their first draw. Settles once loaded, or at once where there is nothing to load; never
   * fails (a font that does not load leaves the texts to the machine's fonts).
   */
  load(language: string, sample: string): Promise<void>;
}

export interface Platform {
  kv: KeyValueStore;
  secure: SecureKeyStore;
  crypto: CryptoSource;
  clipboard: ClipboardFace;
  dialogs: DialogService;
  notifications: NotificationService;
  announcer: Announcer;
  camera: CameraPermissions;
  locale: LocaleSource;
  urls: UrlOpener;
  logger: Logger;
  screenCapture: ScreenCaptureGuard;
  deviceAuth: DeviceAuth;
  fetch: HttpFetch;
  share: ShareFace;
  links: IncomingLinks;
  screenHistory: ScreenHistory;
  textDirection: TextDirection;
  scriptFonts: ScriptFonts;
  appVisibility: AppVisibility;
  /** The passphrase over the stored keys, where the App Lock uses one (the web); null on Android. */
  keyPassphrase: KeyPassphrase | null;
  userFiles: UserFiles;
  /** Milliseconds since the epoch. */
  now(): number;
}
