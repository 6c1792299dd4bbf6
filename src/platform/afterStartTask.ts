/**
 * Runs `run` at once. A native app registers its root component while the bundle loads: the
 * host asks for it right after, so it cannot wait.
 */
export function afterStartTask(run: () => void): void {
  run();
}
