import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { changeLanguage } from '@/wallet/flows/changeLanguage';
import { WalletRootProvider } from '@/wallet/state/WalletContext';
import type { ScreenName } from '@/wallet/state/WalletState';
import { colors } from '@/wallet/theme';
import { moveFocusTo } from '@/platform/focus';
import { makeTestRoot } from '@/testing/makeTestRoot';

import { Header } from './Header';
import { TabBar } from './TabBar';

jest.mock('@/platform/focus');

/** One frame of a 60 Hz screen: long enough for the next animation frame to have run. */
const FRAME_MS = 16;

async function renderFrame(screenName: ScreenName = 'home') {
  const { root } = makeTestRoot({ state: { currentScreen: screenName } });
  render(
    <WalletRootProvider value={root}>
      <Header />
      <TabBar />
    </WalletRootProvider>,
  );
  // The store applies changes in a microtask; let React see them inside act.
  await act(() => root.store.settled());
  return root;
}

const labels = () =>
  ['tab-home', 'tab-history', 'tab-search', 'tab-settings'].map(
    (id) => screen.getByTestId(id).props.accessibilityLabel,
  );

describe('Header and TabBar', () => {
  // The title's focus waits for a frame, which the test environment runs as a timer racing the
  // test's own awaits: every frame here is driven by hand.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(moveFocusTo).mockClear();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('show the chosen language at once, Georgian and then German', async () => {
    const root = await renderFrame();
    expect(screen.getByTestId('header-title')).toHaveTextContent('KUV Wallet');
    expect(labels()).toEqual(['Home', 'History', 'Scan', 'Settings']);

    await act(() => changeLanguage(root, 'ka'));
    const ka = root.store.getState().language;
    expect(ka).toBe('ka');
    expect(screen.getByTestId('header-title')).not.toHaveTextContent('KUV Wallet');
    expect(screen.getByTestId('header-title')).toHaveTextContent(/KUV/);
    // Every tab's label is the language's own, "Scan" and "Settings" too.
    const english = ['Home', 'History', 'Scan', 'Settings'];
    expect(labels().filter((label, i) => label === english[i])).toEqual([]);

    await act(() => changeLanguage(root, 'de'));
    expect(screen.getByTestId('header-title')).not.toHaveTextContent('KUV Wallet');
    expect(labels()[3]).toBe('Einstellungen');
  });

  it('highlights the current tab and navigates', async () => {
    const root = await renderFrame('history');
    expect(screen.getByTestId('tab-history').props['aria-current']).toBe('page');
    expect(screen.getByTestId('tab-home').props['aria-current']).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('tab-search')));
    expect(root.store.getState().currentScreen).toBe('search');
    expect(screen.getByTestId('tab-search').props['aria-current']).toBe('page');
    expect(screen.getByTestId('tab-history').props['aria-current']).toBeUndefined();
    await act(async () => fireEvent.press(screen.getByTestId('header-settings')));
    expect(root.store.getState().currentScreen).toBe('settings');
  });

  it('marks no tab on the send screen', async () => {
    await renderFrame('send');
    for (const id of ['tab-home', 'tab-history', 'tab-search', 'tab-settings']) {
      expect(screen.getByTestId(id).props['aria-current']).toBeUndefined();
    }
  });

  it('is the navigation landmark of page buttons, and moves focus to the title, a heading, when drawn', async () => {
    await renderFrame('home');
    const title = screen.getByTestId('header-title');
    expect(title.props.role).toBe('heading');
    // At the next frame, not in the render's own task: focusing lays out the whole screen.
    expect(moveFocusTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(moveFocusTo).toHaveBeenCalledTimes(1);
    expect(jest.mocked(moveFocusTo).mock.calls[0][0]).toBeTruthy();

    // The tabs move between pages: a navigation of buttons, no tab list without tab panels.
    expect(screen.getByTestId('tab-bar').props.role).toBe('navigation');
    expect(screen.queryAllByRole('tab')).toEqual([]);
    const buttons = ['tab-home', 'tab-history', 'tab-search', 'tab-settings'].map((id) => screen.getByTestId(id));
    expect(buttons.map((b) => b.props.role)).toEqual(['button', 'button', 'button', 'button']);
    // The icons are hidden from screen readers: the tab's name says the same.
    expect(screen.queryByText('●')).toBeNull();
    expect(screen.getByText('●', { includeHiddenElements: true })).toBeTruthy();
  });

  it('moves no focus for a title that is gone before its frame', async () => {
    await renderFrame('home');
    screen.unmount();
    act(() => jest.advanceTimersByTime(FRAME_MS));
    expect(moveFocusTo).not.toHaveBeenCalled();
  });

  it('draws idle tabs in the dark grey, and lighter while Android asks for high-contrast text', async () => {
    const labelColour = (key: string) => StyleSheet.flatten(screen.getByTestId(`tab-${key}-label`).props.style).color;
    await renderFrame('home');
    expect([labelColour('home'), labelColour('history')]).toEqual([colors.accent, '#374151']);
    screen.unmount();

    const query = jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
    await renderFrame('home');
    await act(async () => {});
    expect([labelColour('home'), labelColour('history')]).toEqual([colors.accent, colors.tabIdleContrast]);
    query.mockRestore();
  });
});
