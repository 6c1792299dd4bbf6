/** @jest-environment jsdom */
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { drawAtOnce } from './drawAtOnce.web';

describe('drawAtOnce in the browser', () => {
  // Shared by the tests and filled by each mounted `Screen`, so it has to be emptied before each
  // test.
  const effects: string[] = [];
  function Screen() {
    useEffect(() => {
      effects.push('effect');
    }, []);
    return createElement('p', null, '42.00 KUV');
  }

  // The page's own scheduling, not a test's act(): that is what the render would wait for.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Saved so that the suite can put back the flag it found, whatever its value.
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  beforeEach(() => {
    effects.length = 0;
  });

  it('lets the task it is called in finish, then has the whole render in the page and the effects run in one task', async () => {
    const page = document.createElement('div');
    const root = createRoot(page);
    // Read right after `draw`, before any other task: nothing of React's may be left for later.
    const seen = new Promise<string>((resolve) =>
      drawAtOnce(() => {
        root.render(createElement(Screen));
        // A microtask runs once the synchronous code around it has returned, so this reads the
        // page after `flushSync` is done but before another task can start.
        void Promise.resolve().then(() => resolve(`${page.textContent} ${effects.join()}`));
      }),
    );
    expect(page.textContent).toBe('');
    // The text proves that the render was committed, and the word after it that the effect has run
    // too.
    expect(await seen).toBe('42.00 KUV effect');
    root.unmount();
  });

  it('is needed: left to the scheduler, the same render is not done by then', async () => {
    const page = document.createElement('div');
    const root = createRoot(page);
    root.render(createElement(Screen));
    // Waits for one microtask turn only, about the point at which the test above reads its page.
    await Promise.resolve();
    expect(page.textContent).toBe('');
    // A real delay gives React's scheduler tasks of its own to finish in, which shows that the
    // render was late and not lost.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.textContent).toBe('42.00 KUV');
    root.unmount();
  });
});
