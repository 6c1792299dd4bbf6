import type { Announcer } from './types';

/** How long the region stays empty before a text goes in, so a repeated text is heard again. */
const SETTLE_MS = 100;

let region: HTMLElement | null = null;

/**
 * The page's one polite live region for news, outside the app's root so a dialog's inert app
 * does not silence it. A screen reader announces a change to a region it already knows, not one
 * that arrives holding its text, so the region is made as the page starts, empty.
 */
function liveRegion(): HTMLElement | null {
  if (region?.isConnected) return region;
  if (typeof document === 'undefined' || !document.body) return null;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  region.setAttribute('data-testid', 'announcer');
  // Heard, not seen: the app draws the news its own way where it shows it at all.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined') {
  if (document.body) liveRegion();
  else document.addEventListener('DOMContentLoaded', () => liveRegion(), { once: true });
}

let pending: ReturnType<typeof setTimeout> | null = null;

export const announcer: Announcer = {
  announce(text) {
    const live = liveRegion();
    if (!live) return;
    live.textContent = '';
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      live.textContent = text;
    }, SETTLE_MS);
  },
};
