/*
 * Checks that a deferred part shows its fallback, loads once, recovers from a failed load and
 * keeps its state, and that a prefetch waits for its delay. Loads are promises the tests settle by
 * hand, and the hook runs on fake timers, so each order of events is exact and no real chunk or
 * wait is involved.
 */
import { act, fireEvent, render, renderAsync, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from './deferred';
import { usePrefetchAfter } from './usePrefetchAfter';

/** A loader whose chunk arrives, or fails, when the test says so. */
function chunk<P extends object>(component: (props: P) => React.ReactElement) {
  // One entry for each call of the loader. `arrive` and `fail` settle the newest, and do nothing
  // when no load has started, so a test must trigger the load first.
  const calls: { resolve(): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof component>((resolve, reject) => calls.push({ resolve: () => resolve(component), reject })),
  );
  return {
    load,
    arrive: () => act(async () => calls.at(-1)?.resolve()),
    fail: () => act(async () => calls.at(-1)?.reject(new Error('chunk failed'))),
  };
}

const Label = ({ text }: { text: string }) => <Text testID="label">{text}</Text>;
const Waiting = ({ text }: { text: string }) => <Text testID="waiting">{`waiting for ${text}`}</Text>;

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="count" onPress={() => setN(n + 1)}>
      <Text>{`pressed ${n}`}</Text>
    </Pressable>
  );
}

describe('deferred', () => {
  it('shows the fallback with the props until the code arrives, then the part', async () => {
    const { load, arrive } = chunk(Label);
    const Part = deferred(load, Waiting);
    // A part that suspends needs the awaited render.
    await renderAsync(<Part text="hello" />);
    expect(screen.getByTestId('waiting')).toHaveTextContent('waiting for hello');
    await arrive();
    // React shows a revealed part on its next retry, not in the same tick.
    expect(await screen.findByTestId('label')).toHaveTextContent('hello');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('draws a preloaded part at once, loading it only once', async () => {
    const { load, arrive } = chunk(Label);
    const Part = deferred(load, Waiting);
    const preloaded = Part.preload();
    // Asked for while the first load is still pending, so the single call counted below shows that
    // both requests share it.
    Part.preload();
    await arrive();
    await preloaded;
    render(<Part text="ready" />);
    expect(screen.getByTestId('label')).toHaveTextContent('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const { load, fail, arrive } = chunk(Label);
    const Part = deferred(load);
    // The preload comes first, so that `fail` has a load to reject. Joining the two in one promise
    // gives the rejection a handler before it happens.
    await expect(Promise.all([Part.preload(), fail()])).rejects.toThrow('chunk failed');
    const again = Part.preload();
    await arrive();
    await again;
    render(<Part text="second try" />);
    expect(screen.getByTestId('label')).toHaveTextContent('second try');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the state of a part that mounted while its code was on the way', async () => {
    const { load, arrive } = chunk(Counter);
    const Part = deferred(load);
    const { rerenderAsync } = await renderAsync(<Part />);
    await arrive();
    fireEvent.press(await screen.findByTestId('count'));
    // The same part is drawn again after its code has arrived. If that swapped the component type,
    // React would mount a new counter and the text would be back at "pressed 0".
    await rerenderAsync(<Part />);
    expect(screen.getByText('pressed 1')).toBeTruthy();
  });
});

describe('usePrefetchAfter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prefetches once, a delay after the first screen is ready, never before', () => {
    const prefetch = jest.fn();
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePrefetchAfter(ready, prefetch, 300), {
      initialProps: { ready: false },
    });
    jest.advanceTimersByTime(1000);
    expect(prefetch).not.toHaveBeenCalled();

    rerender({ ready: true });
    // The 1000 ms spent not ready do not count: the delay starts here, so 299 ms is still too
    // early and one more makes 300.
    jest.advanceTimersByTime(299);
    expect(prefetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(prefetch).toHaveBeenCalledTimes(1);

    // Becoming ready a second time must not start another prefetch once one has run.
    rerender({ ready: false });
    rerender({ ready: true });
    jest.advanceTimersByTime(1000);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('waits again when the screen is left before the delay is up', () => {
    const prefetch = jest.fn();
    const { rerender } = renderHook(({ ready }: { ready: boolean }) => usePrefetchAfter(ready, prefetch, 300), {
      initialProps: { ready: true },
    });
    jest.advanceTimersByTime(200);
    // Leaving at 200 of 300 ms has to cancel the timer, or the next 1000 ms would fire it.
    rerender({ ready: false });
    jest.advanceTimersByTime(1000);
    expect(prefetch).not.toHaveBeenCalled();
    rerender({ ready: true });
    jest.advanceTimersByTime(300);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
