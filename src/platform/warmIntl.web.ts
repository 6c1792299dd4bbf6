/**
 * The browser sets up its date and number formats (ICU) once per process, on the first
 * formatting call: about 10 ms on a desktop, several times that on a slow phone. The home
 * screen's first balance shows the sync time, so that cost would land on the draw the user
 * is waiting for. A throwaway worker makes the first call on its own thread while the app
 * loads; the page's own first call then finds everything set up.
 */
const WARM_UP = 'new Date().toLocaleTimeString();new Date().toLocaleString();(1.5).toLocaleString();postMessage(0)';

export function warmIntl(): void {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return;
  }
  let url: string | undefined;
  try {
    url = URL.createObjectURL(new Blob([WARM_UP], { type: 'text/javascript' }));
    const worker = new Worker(url);
    const done = () => {
      worker.terminate();
      if (url) URL.revokeObjectURL(url);
    };
    worker.onmessage = done;
    worker.onerror = done;
  } catch {
    // No workers here (or blob scripts refused): the first format call pays, as it would anyway.
    if (url) URL.revokeObjectURL(url);
  }
}
