import type { ScreenCaptureGuard } from './types';

/** A web page cannot keep itself out of screenshots; nothing to do. */
export const screenCapture: ScreenCaptureGuard = {
  prevent: async () => {},
  allow: async () => {},
};
