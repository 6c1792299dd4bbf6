import type { DeviceAuth } from './types';

/** A browser has no device lock to ask for; keys show as they always have. */
export const deviceAuth: DeviceAuth = {
  hasScreenLock: async () => false,
  authenticate: async () => false,
};
