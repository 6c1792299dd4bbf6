import { flushSync } from 'react-dom';

import { afterStartTask } from './afterStartTask.web';

/**
 * Runs `draw`, which starts React's render of the app, in a task of its own after the current
 * one, and has the page's first draw done in that task. The node answers that came in while the
 * drawing code was being evaluated are read first: the browser hands an answer's body over in a
 * task of its own, and rendered in the same task as the evaluation, the first draw was followed
 * by its frame before that task, so a restored wallet's balance showed a draw later (measured with
 * `npm run bench:startup`). Left to React's scheduler the render would be cut into slices that
 * the answers and frames come between. The screen's effects run in the same task, so none of them
 * may force a layout of the whole screen (useScreenTitleFocus.ts).
 */
export function drawAtOnce(draw: () => void): void {
  afterStartTask(() => flushSync(draw));
}
