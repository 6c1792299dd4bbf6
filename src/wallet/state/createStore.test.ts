/*
 * Checks the store's timing: `setState` replaces the state at once, while listeners and triggers
 * wait for a microtask shared by all changes of one synchronous step. Each test therefore awaits
 * `settled()` before it counts runs. The recorder logs trigger names in run order, and tests
 * interested only in later changes empty that log after the first pass.
 */
import { createStore, type Trigger } from './createStore';

interface S {
  a: number;
  b: number;
  c: string;
}

function recorder() {
  const runs: string[] = [];
  const trigger = (name: string, watch: (s: S) => readonly unknown[]): Trigger<S> => ({
    name,
    watch,
    run: () => void runs.push(name),
  });
  return { runs, trigger };
}

describe('createStore', () => {
  it('runs every trigger once after creation, in order', async () => {
    const { runs, trigger } = recorder();
    const store = createStore<S>({ a: 0, b: 0, c: '' }, [trigger('one', (s) => [s.a]), trigger('two', () => [])]);
    // Still empty because the first pass is queued as a microtask, not run inside `createStore`.
    expect(runs).toEqual([]);
    await store.settled();
    expect(runs).toEqual(['one', 'two']);
  });

  it('applies the changes of one step together: one notice, each due trigger once, in order', async () => {
    const { runs, trigger } = recorder();
    const store = createStore<S>({ a: 0, b: 0, c: '' }, [
      trigger('watches-b', (s) => [s.b]),
      trigger('watches-a', (s) => [s.a]),
      trigger('watches-c', (s) => [s.c]),
    ]);
    await store.settled();
    runs.length = 0;
    const notices = jest.fn();
    store.subscribe(notices);

    store.setState({ a: 1 });
    store.setState({ b: 1 });
    store.setState({ a: 2 });
    expect(store.getState()).toEqual({ a: 2, b: 1, c: '' });
    await store.settled();
    expect(notices).toHaveBeenCalledTimes(1);
    // The order is that of the trigger list, not of the changes: `a` was set first, yet
    // `watches-b` leads. `a` going 0, 1, 2 gives one run, since only the final 2 is compared with
    // the 0 last seen.
    expect(runs).toEqual(['watches-b', 'watches-a']);
  });

  it('compares watched values with Object.is, so an equal value runs nothing', async () => {
    const { runs, trigger } = recorder();
    const store = createStore<S>({ a: 1, b: 0, c: 'x' }, [trigger('a', (s) => [s.a, s.c])]);
    await store.settled();
    runs.length = 0;
    // `b` does change, so a pass takes place; the trigger is skipped because its watched pair is
    // still 1 and 'x'.
    store.setState({ a: 1, c: 'x', b: 9 });
    await store.settled();
    expect(runs).toEqual([]);
    store.setState({ c: 'y' });
    await store.settled();
    expect(runs).toEqual(['a']);
  });

  it('applies a change made by a trigger as a later step', async () => {
    const runs: string[] = [];
    const store: ReturnType<typeof createStore<S>> = createStore<S>({ a: 0, b: 0, c: '' }, [
      { name: 'copy-a-to-b', watch: (s) => [s.a], run: () => store.setState({ b: store.getState().a }) },
      { name: 'sees-b', watch: (s) => [s.b], run: () => void runs.push(`b=${store.getState().b}`) },
    ]);
    await store.settled();
    store.setState({ a: 5 });
    await store.settled();
    // `sees-b` stands after the copying trigger, so it already reads 5 in the same pass. The
    // copy's `setState` queues one more pass, which finds nothing new and adds no second 'b=5'.
    expect(runs).toEqual(['b=0', 'b=5']);
  });

  it('stops notifying and disposes its triggers when disposed', async () => {
    const dispose = jest.fn();
    const run = jest.fn();
    const store = createStore<S>({ a: 0, b: 0, c: '' }, [{ name: 't', watch: (s) => [s.a], run, dispose }]);
    await store.settled();
    store.dispose();
    store.setState({ a: 1 });
    await store.settled();
    expect(dispose).toHaveBeenCalledTimes(1);
    // The one run is the first pass, before disposal.
    expect(run).toHaveBeenCalledTimes(1);
    expect(store.getState().a).toBe(0);
  });

  it('runs each cleanup given to onDispose once at disposal, at once when already disposed, never once removed', () => {
    const store = createStore<S>({ a: 0, b: 0, c: '' });
    const kept = jest.fn();
    const removed = jest.fn();
    store.onDispose(kept);
    // The trailing call uses the returned removal at once, so `removed` is no longer registered at
    // disposal.
    store.onDispose(removed)();
    store.dispose();
    store.dispose();
    expect([kept.mock.calls.length, removed.mock.calls.length]).toEqual([1, 0]);
    const late = jest.fn();
    store.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
