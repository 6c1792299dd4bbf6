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
});
