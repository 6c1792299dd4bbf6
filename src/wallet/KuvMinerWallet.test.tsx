/*
 * Drives the whole wallet app through its root component and checks which screen, recovery view or
 * cover it draws for a given state. Each test sets the shared font flags, renders over a fake
 * platform through one helper, then reads the tree by test ID and the platform's records of log
 * lines, writes and prompts. The font flags must be set before rendering, and hooks put them back
 * afterwards so that no test inherits another's. The roots have no store triggers, so a state
 * change leads only to what the components themselves do.
 */
import { act, render, screen } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/core/store';
import type { NodeEntry, TxRecord } from '@/core/types';
import { createTranslator } from '@/i18n';
import { createFakePlatform } from '@/testing/fakePlatform';
import { makeTestRoot } from '@/testing/makeTestRoot';
import { press } from '@/testing/renderScreen';

import { WalletApp } from './KuvMinerWallet';
import { loadPersisted } from './state/loadPersisted';
import type { ScreenName, WalletState } from './state/WalletState';

// Every test hands in its own root over a fake platform, so the real one (and the Expo modules it
// loads, which warn on import under Jest) stays out of the way.
jest.mock('@/platform', () => ({ platform: {} }));

/**
 * One mutable object stands behind the mocked hook, which returns it on each call. Changing a
 * field tells React nothing, so a test sets it before the first render.
 */
const font = { loaded: false, failed: false };
jest.mock('@/platform/font', () => ({
  DISPLAY_FONT: 'Iceland_400Regular',
  useDisplayFont: () => font,
}));

/**
 * Unlike `renderScreen`, this waits for no test ID, because some tests expect an empty tree.
 * `state` is spread after `currentScreen`, so a `currentScreen` inside it would win.
 */
async function renderApp(
  currentScreen: ScreenName = 'home',
  state: Partial<WalletState> = {},
  platform = createFakePlatform(),
) {
  const { root } = makeTestRoot({ state: { currentScreen, ...state }, platform });
  const view = render(<WalletApp root={root} />);
  await act(() => root.store.settled());
  return { root, platform, view };
}

/**
 * A style may be an object or nested arrays with falsy entries, so it is wrapped, flattened up to
 * nine levels and searched for the first entry with a `fontFamily` key. For example, `[[null, {
 * fontFamily: 'A' }], { color: 'red' }]` gives 'A'; with no such key the result is undefined,
 * which the failed-load test reads as the system font.
 */
const fontOf = (testID: string) =>
  [screen.getByTestId(testID).props.style].flat(9).find((s) => s && 'fontFamily' in s)?.fontFamily;

describe('the root draws one screen once the font is settled', () => {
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
    // Comparing the whole array also proves that nothing else was logged and that the warning was
    // not repeated by a later render.
    expect(platform.lines).toEqual([{ level: 'warn', text: expect.stringContaining('font failed to load') }]);
  });

  it('draws nothing for a screen name outside the six', async () => {
    // With the font loaded, the missing header can only come from the screen name, not from the
    // wait for the font.
    font.loaded = true;
    // The type allows only the six; a state that came from elsewhere must still not crash the draw.
    await renderApp('nowhere' as ScreenName);
    expect(screen.queryByTestId('header-title')).toBeNull();
  });
});

describe('stored values of the wrong shape', () => {
  beforeEach(() => (font.loaded = true));
  afterEach(() => {
    Object.assign(font, { loaded: false, failed: false });
    jest.restoreAllMocks();
  });

  it('restore to something every screen can draw', async () => {
    const platform = createFakePlatform();
    platform.kvData.set(
      STORAGE_KEYS.WALLETS,
      JSON.stringify([{ address: 'toString' }, { address: '__proto__', createdAt: 1 }]),
    );
    platform.kvData.set(STORAGE_KEYS.NODES, JSON.stringify([{ url: 'http://n:1', name: { text: 'N' } }]));
    const { root } = await renderApp('settings', { settingsTab: 'wallets' }, platform);
    // Rendering does not read storage, so the test loads it by hand. The settings screen is
    // already mounted and has to redraw with the restored values.
    await act(async () => {
      await loadPersisted(root);
      await root.store.settled();
    });
    // Named like what every object inherits, neither finds a balance it does not have.
    expect(screen.getByTestId('wallet-balance-0')).toHaveTextContent('— KUV');
    expect(screen.getByTestId('wallet-balance-1')).toHaveTextContent('— KUV');
    await press(screen.getByTestId('settings-tab-nodes'), root);
    expect(screen.getByTestId('node-url-0')).toHaveTextContent('http://n:1');
    await press(screen.getByTestId('settings-done'), root);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
  });

  it('that still reach a screen give the recovery screen, wipe nothing, and Reload goes home', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps that out
    // of the test output until `restoreAllMocks` puts the real one back.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // The same malformed node as in the previous test, but placed straight in the store, so
    // `loadPersisted` gets no chance to repair it. React throws when asked to draw the object as
    // text.
    const unreadable = [{ url: 'http://n:1', name: { text: 'N' } }] as unknown as NodeEntry[];
    const { root, platform } = await renderApp('settings', {
      nodes: unreadable,
      wallets: [{ address: 'kuva', createdAt: 1 }],
    });
    const t = createTranslator('en');
    expect(screen.getByTestId('error-boundary-title')).toHaveTextContent(t('error.boundary_title'));
    expect(platform.lines[0]).toMatchObject({ level: 'error', text: expect.stringContaining('[App]') });
    await press(screen.getByTestId('error-boundary-reload'), root);
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(root.store.getState()).toMatchObject({ nodes: unreadable, wallets: [{ address: 'kuva', createdAt: 1 }] });
    // With no triggers on this root, this covers writes made by the screens and the recovery path,
    // not saving in response to state changes.
    expect(platform.kvWrites).toEqual([]);
  });

  it('a screen that fails to draw keeps the header and the tab bar: settings still opens, and other screens draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // A record that throws when drawn, as a node's `"id": {"toString": 1}` did before node answers
    // were checked; the journal is stored data, so here it reaches the screen through the state.
    const trap = { id: { toString: 1 }, from: 'x', to: 'kuva', amount: 1, timestamp: 1 } as unknown as TxRecord;
    // Turning the trap's `id` into text throws a TypeError, since its own `toString` is a number
    // and cannot be called. Its `to` equals the selected address, which makes it a record of the
    // wallet on show.
    const { root, platform } = await renderApp('home', {
      wallets: [{ address: 'kuva', createdAt: 1 }],
      selectedAddress: 'kuva',
      txs: [trap],
    });
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(screen.getByTestId('error-boundary')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toBeTruthy();
    expect(platform.lines[0]).toMatchObject({ level: 'error', text: expect.stringContaining('[App]') });

    await press(screen.getByTestId('header-settings'), root);
    expect(screen.getByTestId('screen-settings')).toBeTruthy();
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    await press(screen.getByTestId('tab-search'), root);
    expect(screen.queryByTestId('error-boundary')).toBeNull();
    await press(screen.getByTestId('tab-home'), root);
    // The bad record is still in the state, so home fails again on return; leaving the screen
    // cleared the error only for the others.
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    expect(platform.kvWrites).toEqual([]);
  });
});

describe('the lock', () => {
  beforeEach(() => Object.assign(font, { loaded: true, failed: false }));
  afterEach(() => Object.assign(font, { loaded: false, failed: false }));
  const ME = 'kuv' + 'e'.repeat(40);

  it('draws the lock screen and nothing of the wallet, with its dialogs waiting, until unlocked', async () => {
    const platform = createFakePlatform();
    platform.screenLock = true;
    const { root, view } = await renderApp(
      'home',
      {
        locked: true,
        wallets: [{ address: ME, createdAt: 1 }],
        selectedAddress: ME,
        balances: { [ME]: 42 },
      },
      platform,
    );
    // Asked for while locked and carrying the address, so a dialog drawn over the lock screen
    // would fail both the dialog check and the text search below.
    root.platform.dialogs.show('Sent', 'to ' + ME);
    await screen.findByTestId('lock-unlock', {}, { timeout: 10000 });
    expect(screen.queryByTestId('screen-home')).toBeNull();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByTestId('lock-passphrase')).toBeNull(); // the device lock, not a passphrase
    // Searches the whole serialised tree: 42 would show as "42.00", and six e's in a row also
    // catch a shortened form of the address.
    expect(JSON.stringify(view.toJSON())).not.toMatch(/42\.00|eeeeee/);

    await press(screen.getByTestId('lock-unlock'), root);
    expect(platform.authPrompts).toHaveLength(1);
    expect(await screen.findByTestId('home-balance')).toHaveTextContent('42.00 KUV');
  });

  it('covers the app while it is away', async () => {
    const { root } = await renderApp('home');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    // The flag is set directly, so this checks the drawing of the cover, not what raises it. The
    // async act stays open for the microtask in which the store notifies React.
    await act(async () => root.store.setState({ appCovered: true }));
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
  });
});
