import { afterStartTask } from './afterStartTask.web';

describe('afterStartTask in the browser', () => {
  it('runs after the current task and every promise step it queued, not before', async () => {
    const order: string[] = [];
    afterStartTask(() => order.push('drawing code'));
    // A restore-like chain of promise steps started in the same task.
    void Promise.resolve()
      .then(() => order.push('restore'))
      .then(() => order.push('first request'));
    order.push('program load');
    expect(order).toEqual(['program load']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['program load', 'restore', 'first request', 'drawing code']);
  });
});
