/*
 * Draws the home screen under fake timers and checks that the offline shell is registered exactly
 * once, and not before the prefetch delay has run out.
 */
import { act } from '@testing-library/react-native';

import { registerAppShell } from '@/platform/appShell';
import { renderScreen } from '@/testing/renderScreen';

import { CurrentScreen, PREFETCH_DELAY_MS } from './CurrentScreen';

jest.mock('@/platform/appShell', () => ({ registerAppShell: jest.fn() }));

describe('CurrentScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('registers the offline shell only once the home screen has drawn and had its moment', async () => {
    // The delay passes only when the test advances it; the three functions kept real let waits
    // that rest on them finish during the render.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await renderScreen(<CurrentScreen />, 'screen-home', { currentScreen: 'home' });
    // The worker copies every file of the build: never while the first screen is still starting.
    expect(registerAppShell).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(PREFETCH_DELAY_MS);
    });
    expect(registerAppShell).toHaveBeenCalledTimes(1);
  });
});
