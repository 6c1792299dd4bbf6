import type { ShareFace } from './types';

/** The browser's share sheet where it has one (Web Share); the caller copies instead otherwise. */
export const share: ShareFace = {
  shareText: async (text) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (err) {
      // The user closing the sheet is an answer; any other refusal (no user gesture, a blocked
      // permission) leaves the caller's fallback to do the job.
      return err instanceof Error && err.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
};
