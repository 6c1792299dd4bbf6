import { flushSync } from 'react-dom';

/**
 * Runs `draw`, which starts React's render of the app, and has the page's first draw done before
 * this returns. Left to React's scheduler the render would wait for a task of its own, and the
 * node answers and the browser's frame that came in while the drawing code was being evaluated
 * would go first. The screen's effects then run in the same task, so none of them may force a
 * layout of the whole screen (useScreenTitleFocus.ts).
 */
export function drawAtOnce(draw: () => void): void {
  flushSync(draw);
}
