/**
 * Runs `run` in a task of its own, after the work queued at program load has had its turn. The
 * page uses this to load its drawing code only after the restore has sent the first node
 * requests: those answers then travel while the drawing code is evaluated, instead of after.
 * A message, not a timer: a page opened in a background tab would have its timers held back.
 */
export function afterStartTask(run: () => void): void {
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
