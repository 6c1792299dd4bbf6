import type { Translator } from '@/i18n';
import type { CameraPermissions, ClipboardFace, DialogService, HttpFetch, Logger, UrlOpener } from '@/platform/types';

import { initialScannerState, type ScannerState } from './ScannerState';
import { createScannerStore, type ScannerStore } from './createScannerStore';

/**
 * What the scanner needs from outside: platform faces, the service URL, the selected wallet and
 * the translator of its texts.
 */
export interface ScannerEnv {
  fetch: HttpFetch;
  dialogs: DialogService;
  logger: Logger;
  clipboard: ClipboardFace;
  camera: CameraPermissions;
  urls: UrlOpener;
  /** Scheme and host of the checker service, no trailing slash. */
  checkerBaseUrl: string;
  /** The selected wallet's address at call time, or null when none is selected. */
  getSelectedAddress: () => string | null;
  /** The app's translator in the language chosen at call time. */
  t: Translator;
}

/**
 * One visit of the scanner screen: its state and the work it has under way. Each check takes a
 * new number; work started for an earlier check compares its number before writing, so a late
 * answer never lands in a later check's results. Leaving the screen (`dispose`) cancels the
 * timers and drops what requests still under way bring back.
 */
export interface Scanner {
  readonly store: ScannerStore<ScannerState>;
  readonly env: ScannerEnv;
  readonly disposed: boolean;
  /** The number of the newest check. */
  readonly checkId: number;
  /** Starts a new check: ends the poll timers of the earlier one and gives the new number. */
  beginCheck(): number;
  /** Whether work of this check may still write. */
  isCurrentCheck(id: number): boolean;
  /** Own profile loads overlap when the selection changes; only the newest may write. */
  beginOwnProfileLoad(): number;
  isCurrentOwnProfileLoad(id: number): boolean;
  /** Timers owned by the current check; cleared by the next check and by disposal. */
  addTimer(cancel: () => void): void;
  dispose(): void;
  /** Takes the scanner back into use after `dispose` (a view mounted again, as React may do). */
  activate(): void;
}

export function createScanner(env: ScannerEnv): Scanner {
  const store = createScannerStore<ScannerState>(initialScannerState());
  const timers = new Set<() => void>();
  let checkId = 0;
  let ownProfileLoadId = 0;
  let disposed = false;

  const clearTimers = () => {
    for (const cancel of timers) cancel();
    timers.clear();
  };

  return {
    store,
    env,
    get disposed() {
      return disposed;
    },
    get checkId() {
      return checkId;
    },
    beginCheck() {
      clearTimers();
      checkId += 1;
      return checkId;
    },
    isCurrentCheck: (id) => !disposed && id === checkId,
    beginOwnProfileLoad: () => (ownProfileLoadId += 1),
    isCurrentOwnProfileLoad: (id) => !disposed && id === ownProfileLoadId,
    addTimer(cancel) {
      if (disposed) cancel();
      else timers.add(cancel);
    },
    dispose() {
      disposed = true;
      clearTimers();
      // Whatever is still under way compares these numbers and drops its answer.
      checkId += 1;
      ownProfileLoadId += 1;
    },
    activate() {
      disposed = false;
    },
  };
}
