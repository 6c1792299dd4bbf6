/**
 * Runs `run` in a task of its own, after the work queued at program load has had its turn. The
 * page uses this to load its drawing code only after the restore has sent the first node
 * requests: those answers then travel while the drawing code is evaluated, instead of after.
 */
export function afterStartTask(run: () => void): void {
  setTimeout(run, 0);
}
