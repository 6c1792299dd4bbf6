import { logger } from './logger';

/**
 * Registers the service worker that keeps the app shell for starts without a network. Only the
 * production export ships one (`/sw.js` is written after the export); the development server has
 * none, and a worker there would serve stale bundles to a live-reloading page.
 */
export function registerAppShell(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js').catch((err: unknown) => {
      logger.warn('Offline start not available: the service worker did not register', err);
    });
  // Not before the page's own load, so the worker's copying never competes with the start.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
