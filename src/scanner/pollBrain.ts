import type { Scanner } from './Scanner';
import { asObject, member } from './jsonValues';
import { loadScanProfile } from './loadScanProfile';

export const POLL_INTERVAL_MS = 3000;
export const POLL_MAX_TICKS = 40;
export const POLL_CAP_MS = 180000;

/**
 * Waits for the AI verdict under `brainKey`. A tick goes out every 3000 ms whether or not the
 * previous one has been answered; the poll stops at a "done" answer, once the tick counter has
 * passed 40, or at the 180000 ms cap. It belongs to the current check: the next check, or
 * leaving the screen, cancels its timers and drops whatever its requests still bring back.
 */
export function pollBrain(scanner: Scanner, brainKey: string, address: string): void {
  if (!brainKey) return;
  const { store, env } = scanner;
  const checkId = scanner.checkId;
  const mayWrite = () => scanner.isCurrentCheck(checkId);

  store.setState({ verdictPending: true, verdictRecord: null });

  let ticks = 0;

  const tick = async () => {
    ticks += 1;
    let answer: unknown;
    try {
      // Built here, so a key that cannot be escaped (a lone surrogate) fails this tick quietly
      // like any other failed request, and the cap still ends the poll.
      const response = await env.fetch(`${env.checkerBaseUrl}/checker/brain/${encodeURIComponent(brainKey)}`);
      answer = await response.json();
    } catch {
      // A failed tick says nothing; a later tick or the cap ends the poll.
      return;
    }
    if (!mayWrite()) return;
    if (member(answer, 'status') === 'done') {
      store.setState({ verdictRecord: asObject(answer), verdictPending: false });
      clearInterval(interval);
      if (address) void loadScanProfile(scanner, address);
    }
    if (ticks > POLL_MAX_TICKS) {
      store.setState({ verdictPending: false });
      clearInterval(interval);
    }
  };

  const interval = setInterval(() => void tick(), POLL_INTERVAL_MS);
  const cap = setTimeout(() => {
    clearInterval(interval);
    if (mayWrite()) store.setState({ verdictPending: false });
  }, POLL_CAP_MS);

  scanner.addTimer(() => clearInterval(interval));
  scanner.addTimer(() => clearTimeout(cap));
}
