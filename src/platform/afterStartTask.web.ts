/**
 * Runs `run` in a task of its own, once the page's start-up scripts have all run. The page uses
 * this to load its drawing code only after the restore has sent the first node requests: those
 * answers then travel while the drawing code is evaluated, instead of after. The root's part of
 * the start-up code may run before the other parts have even arrived (scripts/splitStartBundle.ts),
 * so the drawing code waits for the document's DOMContentLoaded, which follows the last of them.
 * A message, not a timer: a page opened in a background tab would have its timers held back.
 */
export function afterStartTask(run: () => void): void {
  if (typeof document !== 'undefined' && startScriptsPending()) {
    document.addEventListener('DOMContentLoaded', () => inOwnTask(run), { once: true });
    return;
  }
  inOwnTask(run);
}

function inOwnTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/**
 * Whether DOMContentLoaded is still to come. The document's state cannot tell once it has been
 * parsed: it is "interactive" both while the deferred scripts run and after. But the entry runs
 * from one of them, and the event waits for the last.
 */
function startScriptsPending(): boolean {
  if (document.readyState === 'loading') return true;
  const script = document.currentScript;
  return script instanceof HTMLScriptElement && script.defer;
}
