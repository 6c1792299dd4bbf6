/** @jest-environment jsdom */
import { createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { drawAtOnce } from './drawAtOnce.web';

// Both tests render the same component and read the page without act(): the first through
// `drawAtOnce`, the second through a bare root.render as the contrast.
describe('drawAtOnce in the browser', () => {
  const effects: string[] = [];
  function Screen() {
    useEffect(() => {
      effects.push('effect');
    }, []);
    return createElement('p', null, '42.00 KUV');
  }

  // The page's own scheduling, not a test's act(): that is what the render would wait for.
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  // Kept so that afterAll can put back whatever value was there, undefined included.
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  beforeAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterAll(() => {
    scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });
  beforeEach(() => {
    // Emptied in place, because Screen's effect pushes into this same array.
    effects.length = 0;
  });

  it('has the render that `draw` starts in the page, effects run, by the time it returns', () => {
    const page = document.createElement('div');
    const root = createRoot(page);
    drawAtOnce(() => root.render(createElement(Screen)));
    // Read with no await in between, so a render that was merely scheduled would still show ''.
    expect(page.textContent).toBe('42.00 KUV');
    expect(effects).toEqual(['effect']);
    root.unmount();
  });

  it('is needed: left to the scheduler, the same render waits for a task of its own', async () => {
    const page = document.createElement('div');
    const root = createRoot(page);
    root.render(createElement(Screen));
    expect(page.textContent).toBe('');
    // A real timer, since the scheduled render needs a task and awaiting a settled promise would
    // not give it one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.textContent).toBe('42.00 KUV');
    root.unmount();
  });
});
