/*
 * Gathers the separately written platform faces into one object typed as Platform, so the app root
 * can hand them on together. The faces go in as they are; only the network call and the clock are
 * wrapped here.
 */
import { announcer } from './announcer';
import { appVisibility } from './appVisibility';
import { userFiles } from './userFiles';
import { camera } from './camera';
import { clipboard } from './clipboard';
import { cryptoSource } from './crypto';
import { deviceAuth } from './deviceAuth';
import { dialogService } from './dialogs';
import { keyPassphrase } from './keyPassphrase';
import { kv } from './kv';
import { links } from './links';
import { locale } from './locale';
import { logger } from './logger';
import { notifications } from './notifications';
import { screenCapture } from './screenCapture';
import { screenHistory } from './screenHistory';
import { scriptFonts } from './scriptFonts';
import { textDirection } from './textDirection';
import { secureStore } from './secureStore';
import { share } from './share';
import type { Platform } from './types';
import { urls } from './urls';

/** The real platform faces, as the app hands them to its root; tests build fakes instead. */
export const platform: Platform = {
  kv,
  secure: secureStore,
  crypto: cryptoSource,
  clipboard,
  dialogs: dialogService,
  notifications,
  announcer,
  camera,
  locale,
  urls,
  logger,
  screenCapture,
  deviceAuth,
  // The global fetch is looked up at each call and called as a plain function; browsers reject it
  // when called as a method of another object such as this one.
  fetch: (url, init) => fetch(url, init),
  share,
  links,
  screenHistory,
  textDirection,
  scriptFonts,
  appVisibility,
  keyPassphrase,
  userFiles,
  now: () => Date.now(),
};
