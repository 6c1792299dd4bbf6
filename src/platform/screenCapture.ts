import * as ScreenCapture from 'expo-screen-capture';

import { logger } from './logger';
import type { ScreenCaptureGuard } from './types';

/** Android's secure window flag: screenshots, recordings and the app-switcher preview show black. */
export const screenCapture: ScreenCaptureGuard = {
  prevent: (tag) =>
    ScreenCapture.preventScreenCaptureAsync(tag).catch((failure: unknown) =>
      logger.warn('[Security] Screen capture could not be blocked:', failure),
    ),
  allow: (tag) =>
    ScreenCapture.allowScreenCaptureAsync(tag).catch((failure: unknown) =>
      logger.warn('[Security] Screen capture could not be allowed again:', failure),
    ),
};
