/** @jest-environment jsdom */
import { afterStartTask } from './afterStartTask.web';

describe('afterStartTask in the browser', () => {
  it('runs after the current task and every promise step it queued, not before', async () => {
    const order: string[] = [];
    // Waits for the run itself: a timer set beside the message may fire on either side of it.
    const ran = new Promise<void>((resolve) =>
      afterStartTask(() => {
        order.push('drawing code');
        resolve();
      }),
    );
    // A restore-like chain of promise steps started in the same task.
    void Promise.resolve()
      .then(() => order.push('restore'))
      .then(() => order.push('first request'));
    order.push('program load');
    expect(order).toEqual(['program load']);
    await ran;
    expect(order).toEqual(['program load', 'restore', 'first request', 'drawing code']);
  });

  describe('called while a script of the page runs', () => {
    const script = Object.assign(document.createElement('script'), { defer: true });
    let current: jest.SpyInstance;
    // jsdom runs no page scripts; this is what the browser gives while one of them runs.
    beforeEach(() => {
      current = jest.spyOn(document, 'currentScript', 'get').mockReturnValue(script);
    });
    afterEach(() => current.mockRestore());

    it('from a deferred one, waits for DOMContentLoaded, which follows the last of them, then for a task of its own', async () => {
      const run = jest.fn();
      afterStartTask(run);
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(run).not.toHaveBeenCalled();

      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(run).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(run).toHaveBeenCalledTimes(1);

      // Once only, however often the event comes.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(run).toHaveBeenCalledTimes(1);
    });

    it('from one that is not deferred, runs at once in a task of its own', async () => {
      script.defer = false;
      try {
        const order: string[] = [];
        const ran = new Promise<void>((resolve) =>
          afterStartTask(() => {
            order.push('run');
            resolve();
          }),
        );
        order.push('caller');
        await ran;
        expect(order).toEqual(['caller', 'run']);
      } finally {
        script.defer = true;
      }
    });
  });
});
