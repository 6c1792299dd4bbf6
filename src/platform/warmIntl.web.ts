/**
 * The browser sets up its date and number formats (ICU) once per process, on the first
 * formatting call: about 10 ms on a desktop, several times that on a slow phone. The home
 * screen's first balance shows the sync time, so that cost would land on the draw the user
 * is waiting for. A throwaway worker makes the first call on its own thread while the app
 * loads; the page's own first call then finds everything set up.
 *
 * The worker's script is a data: URL, not a blob: a blob URL is registered with the browser
 * process before the worker can start, which costs the page a few milliseconds at start.
 */
export const WARM_UP_SCRIPT =
  'new Date().toLocaleTimeString();new Date().toLocaleString();(1.5).toLocaleString();postMessage(0)';

export function warmIntl(): void {
  if (typeof Worker === 'undefined') return;
  try {
    const worker = new Worker(`data:text/javascript,${encodeURIComponent(WARM_UP_SCRIPT)}`);
    const done = () => worker.terminate();
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    // No workers here (or data: scripts refused): the first format call pays, as it would anyway.
  }
}
