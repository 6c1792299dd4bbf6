/*
 * Renders WalletApp over a root built from a fake platform and checks what appears for each state
 * of the display font and for an unknown screen name. The font hook is mocked to return one shared
 * mutable object, so a test sets its flags first and then calls renderApp. That helper hands back
 * the platform, whose recorded log lines show whether a warning was written.
 */
import { act, render, screen } from '@testing-library/react-native';

import { DEFAULT_CONFIG } from '@/config';
import { createFakePlatform } from '@/testing/fakePlatform';

import { WalletApp } from './KuvMinerWallet';
import { createStore } from './state/createStore';
import type { WalletRoot } from './state/WalletRoot';
import { initialWalletState } from './state/WalletState';

// Every test hands in its own root over a fake platform, so the real one (and the Expo modules it
// loads, which warn on import under Jest) stays out of the way.
jest.mock('@/platform', () => ({ platform: {} }));

const font = { loaded: false, failed: false };
// The hook reads the shared object on each render, so a flag changed before renderApp is seen
// without mocking the module again.
jest.mock('@/platform/font', () => ({
  DISPLAY_FONT: 'Iceland_400Regular',
  useDisplayFont: () => font,
}));

async function renderApp(currentScreen = 'home') {
  const platform = createFakePlatform();
  const root: WalletRoot = {
    store: createStore({ ...initialWalletState(), currentScreen }, []),
    platform,
    config: DEFAULT_CONFIG,
  };
  const view = render(<WalletApp root={root} />);
  await act(() => root.store.settled());
  return { root, platform, view };
}

/**
 * Flattens nested style arrays and takes the first entry that has the key, which is AppText's own.
 * The test is for the key, not its value, so a family of undefined is returned as undefined.
 */
const fontOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(9).find((s) => s && 'fontFamily' in s)?.fontFamily;

describe('the root draws one screen once the font is settled', () => {
  // Resets the same object in place, since the mock holds on to it; otherwise a loaded flag would
  // leak into the next test.
  afterEach(() => Object.assign(font, { loaded: false, failed: false }));

  it('draws nothing while the font loads', async () => {
    const { view } = await renderApp();
    expect(view.toJSON()).toBeNull();
  });

  it('draws the home screen in the display font once it has loaded', async () => {
    font.loaded = true;
    const { platform } = await renderApp();
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(fontOf('header-title')).toBe('Iceland_400Regular');
    expect(platform.lines).toEqual([]);
  });

  it('after a failed load draws with the system font and warns, instead of staying blank', async () => {
    font.failed = true;
    const { platform } = await renderApp();
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(fontOf('header-title')).toBeUndefined();
    expect(platform.lines).toEqual([{ level: 'warn', text: expect.stringContaining('font failed to load') }]);
  });

  it('draws nothing for a screen name outside the six', async () => {
    font.loaded = true;
    await renderApp('nowhere');
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});
