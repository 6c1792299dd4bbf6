/** The first formatting calls the app makes: a sync time and a history entry's date. */
export const FIRST_FORMATS = 'new Date().toLocaleTimeString();new Date().toLocaleString()';

export const WARM_UP_SCRIPT = `${FIRST_FORMATS};postMessage(0)`;

/**
 * The attribute of the page head's own warm-up script (scripts/warmIntlInPage.ts): "done" once it
 * has made the first calls on the page's thread while the page waited for its scripts, "skipped"
 * when no wallet is stored, so that the first draw shows no time and nothing needs setting up.
 */
export const PAGE_WARM_UP = 'data-warm-intl';

/** The values of `PAGE_WARM_UP` after which the app needs no worker of its own. */
export const PAGE_WARM_UP_ENDS = ['done', 'skipped'] as const;

/**
 * The browser sets up its date and number formats (ICU) once per process, on the first
 * formatting call: 10 to 20 ms on a desktop, several times that on a slow phone. A restored
 * wallet's first draw shows its balance's sync time, so that cost would land on the draw the
 * user is waiting for. Unless the page head has made the calls already, a throwaway worker makes
 * them on its own thread beside the start; the page's own first call then finds everything set up.
 * Nor is there a worker when the page head found no wallet: a first start draws no time.
 *
 * The worker's script is a data: URL, not a blob: a blob URL is registered with the browser
 * process before the worker can start, which costs the page a few milliseconds at start.
 */
export function warmIntl(): void {
  if (typeof Worker === 'undefined' || pageHandled()) return;
  try {
    const worker = new Worker(`data:text/javascript,${encodeURIComponent(WARM_UP_SCRIPT)}`);
    const done = () => worker.terminate();
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    // No workers here (or data: scripts refused): the first format call pays, as it would anyway.
  }
}

function pageHandled(): boolean {
  if (typeof document === 'undefined') return false;
  return document.querySelector(PAGE_WARM_UP_ENDS.map((end) => `script[${PAGE_WARM_UP}="${end}"]`).join()) !== null;
}
