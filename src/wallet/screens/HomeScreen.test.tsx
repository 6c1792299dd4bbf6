/*
 * Draws the home screen from a given wallet state and checks what it shows and what its buttons do
 * to the store, the clipboard and the dialogs. `renderHome` sets up nearly every case, and `tx`
 * fills in a plain incoming record of which a case changes only what it is about. Some cases draw
 * one fixed state; others change the store afterwards and wait for it to settle before they look
 * again. The refresh is replaced by a mock that reports success unless a case says otherwise.
 */
import { act, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { refreshNow } from '@/wallet/flows/refreshNow';
import type { WalletState } from '@/wallet/state/WalletState';
import { colors } from '@/wallet/theme';
import { DEFAULT_SECURITY } from '@/core/security/securitySettings';
import type { TxRecord } from '@/core/types';
import { press, renderScreen } from '@/testing/renderScreen';

import { HomeScreen } from './HomeScreen';

jest.mock('@/wallet/flows/refreshNow', () => ({ refreshNow: jest.fn(async () => true) }));

/**
 * The long runs of one letter make the shortened forms easy to tell apart: the card keeps 8
 * characters and the last 6, a row keeps 8 and the last 4.
 */
const ME = 'kuvaaaaaaaa1111111111111111111111111bbbbbb';
const OTHER = 'kuvcccccccc2222222222222222222222222dddd';

const renderHome = (state: Partial<WalletState> = {}) => renderScreen(<HomeScreen />, 'home-balance', state);

// Row icons are hidden from screen readers (the row's label says the same), so look them up with
// the hidden elements included.
const textOf = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * colour that is really drawn.
 */
const colourOf = (id: string) => StyleSheet.flatten(textOf(id).props.style).color;
/**
 * `over` is spread last, so even an empty string replaces the default. Leaving a field out
 * altogether takes a literal record with a cast, as in the row cases below.
 */
const tx = (over: Partial<TxRecord>): TxRecord => ({
  id: 'x',
  type: 'transfer',
  from: OTHER,
  to: ME,
  amount: 1,
  timestamp: 1_700_000_000_000,
  status: 'confirmed',
  ...over,
});

describe('HomeScreen', () => {
  it('with no wallet offers Create Wallet, which runs the creation, and Import Wallet, which opens the wallets tab', async () => {
    const { root, platform } = await renderHome();
    await press(screen.getByTestId('home-create-wallet'), root);
    // A real zero timeout lets the promises already queued by the creation run, so that its dialog
    // is up before the next line looks for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(platform.dialogsShown.at(-1)?.title).toContain('SAVE YOUR PRIVATE KEY');
    // Answering the dialog ends the flow, so the creation is not left waiting on it when the
    // import button is tried.
    platform.press('⚠️ SAVE YOUR PRIVATE KEY NOW', 'Cancel');
    await act(() => root.store.settled());

    // The home screen goes on the stack of previous screens, and the settings open on the wallets
    // tab rather than on whichever tab was set before.
    await press(screen.getByTestId('home-import-wallet'), root);
    const s = root.store.getState();
    expect([s.currentScreen, s.previousScreens, s.settingsTab]).toEqual(['settings', ['home'], 'wallets']);
  });

  it('offers no first step once a wallet is there', async () => {
    await renderHome({ selectedAddress: ME, wallets: [{ address: ME, createdAt: 1 }] });
    expect(screen.queryByTestId('home-first-steps')).toBeNull();
  });

  it('says under the heading when a refresh reached no node, and clears it when one answers', async () => {
    const { root } = await renderHome({ selectedAddress: ME });
    const status = screen.getByTestId('home-refresh-status');
    expect(status.props['aria-live']).toBe('polite');
    // Holds for one call only. The first press gets false and shows the message; the second falls
    // back to the mock's usual true, which clears it.
    jest.mocked(refreshNow).mockResolvedValueOnce(false);
    await press(screen.getByTestId('home-refresh'), root);
    expect(screen.getByTestId('home-refresh-unreached')).toHaveTextContent('The nodes could not be reached.');
    await press(screen.getByTestId('home-refresh'), root);
    expect(screen.queryByTestId('home-refresh-unreached')).toBeNull();
  });

  it('with no wallet shows a zero balance, no address and no time, and the address does nothing', async () => {
    const { platform } = await renderHome();
    // Without a wallet the balance is a plain zero. That differs from a wallet whose balance has
    // not been read yet, which shows a dash.
    expect(textOf('home-balance')).toHaveTextContent('0.00 KUV');
    expect(textOf('home-usd')).toHaveTextContent('≈ $0.00 USD');
    expect(textOf('home-address')).toHaveTextContent('No wallet');
    expect(screen.queryByTestId('home-last-sync')).toBeNull();
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(textOf('home-no-tx')).toHaveTextContent('No transactions yet');
    // There is no address to copy, so the press must neither open a dialog nor touch the
    // clipboard.
    await press(textOf('home-address'));
    expect(platform.dialogsShown).toEqual([]);
    expect(platform.clipboardText).toBe('');
  });

  it('shows a balance of 10 with its dollar line, the short address, the spinner and the sync time', async () => {
    const lastSync = Date.UTC(2026, 0, 2, 13, 45, 7);
    // Balances and sync times are kept per address, so both are entered under the selected one.
    // The dollar line works out at 1.5 dollars a coin: 10 coins give 15.00.
    const { platform } = await renderHome({
      selectedAddress: ME,
      balances: { [ME]: 10 },
      loading: true,
      syncedAt: { [ME]: lastSync },
    });
    expect(textOf('home-balance')).toHaveTextContent('10.00 KUV');
    expect(textOf('home-usd')).toHaveTextContent('≈ $15.00 USD');
    expect(textOf('home-address')).toHaveTextContent('kuvaaaaa…bbbbbb');
    expect(textOf('home-last-sync')).toHaveTextContent(new Date(lastSync).toLocaleTimeString());
    expect(screen.getByTestId('home-spinner')).toBeTruthy();
    // The card shows the shortened address, but the press copies the full one.
    await press(textOf('home-address'));
    expect(platform.clipboardText).toBe(ME);
  });

  it('draws the sync time in the draw after the balance, so the balance never waits for the date formats', async () => {
    // The spy still calls the real method, so the drawn time stays correct while its calls are
    // counted.
    const format = jest.spyOn(Date.prototype, 'toLocaleTimeString');
    const atFirstCommit: number[] = [];
    // A parent's layout effect runs as the first commit lands, before any later draw.
    function FirstCommit({ children }: { children: ReactNode }) {
      // The empty dependency list makes this run for the first commit alone, so the array ends up
      // with exactly one count.
      useLayoutEffect(() => {
        atFirstCommit.push(format.mock.calls.length);
      }, []);
      return children;
    }
    try {
      const lastSync = Date.UTC(2026, 0, 2, 13, 45, 7);
      await renderScreen(
        <FirstCommit>
          <HomeScreen />
        </FirstCommit>,
        'home-balance',
        { selectedAddress: ME, balances: { [ME]: 10 }, syncedAt: { [ME]: lastSync } },
      );
      // One entry, and it is 0: the first commit landed before any time was formatted. The line
      // after it shows that the time was drawn all the same, in a later draw.
      expect(atFirstCommit).toEqual([0]);
      expect(textOf('home-last-sync')).toHaveTextContent(new Date(lastSync).toLocaleTimeString());
    } finally {
      // Restored even when a check fails, or the spy would stay on `Date.prototype` for the cases
      // that follow.
      format.mockRestore();
    }
  });

  it('lists the first eight of nine records', async () => {
    const txs = Array.from({ length: 9 }, (_, i) => tx({ id: `t${i}` }));
    await renderHome({ selectedAddress: ME, txs });
    // Rows count from 0, so `tx-row-7` is the eighth record and `tx-row-8` would be the ninth.
    expect(screen.getByTestId('tx-row-7')).toBeTruthy();
    expect(screen.queryByTestId('tx-row-8')).toBeNull();
  });

  it('draws home rows: type alone, an 8…4 counterpart, the status when there is none, and the coin name', async () => {
    // The six records differ in type, direction, counterpart and status, so that each row shows
    // another mix of present and absent fields; the checks below go by row number.
    await renderHome({
      selectedAddress: ME,
      txs: [
        tx({ type: 'send', from: ME, to: OTHER, amount: 2.5 }),
        tx({ type: 'mining', from: ME, to: OTHER, amount: 3 }),
        { id: '', from: OTHER, to: ME, amount: 4 } as TxRecord,
        tx({ type: '', from: ME, to: '', status: '' }),
        tx({ type: '', from: ME, to: '', status: 'pending' }),
        tx({ type: 'send', from: ME, to: OTHER, status: 'pending' }),
      ],
    });
    expect(textOf('tx-row-0-title')).toHaveTextContent('Send');
    expect(textOf('tx-row-0-detail')).toHaveTextContent('kuvccccc…dddd');
    expect(textOf('tx-row-0-amount')).toHaveTextContent('-2.50');
    expect(colourOf('tx-row-0-amount')).toBe(colors.red);
    expect(textOf('tx-row-0-under')).toHaveTextContent('KUV');

    // This record is mining by type but leaves the user's address. The icon keeps the accent
    // colour, while the badge and the amount follow the direction.
    expect(textOf('tx-row-1-icon')).toHaveTextContent('⛏');
    // The same lookup without hidden elements finds nothing, which proves that the icon is kept
    // from screen readers.
    expect(screen.queryByTestId('tx-row-1-icon')).toBeNull();
    expect(colourOf('tx-row-1-icon')).toBe(colors.accent);
    expect(StyleSheet.flatten(screen.getByTestId('tx-row-1-badge').props.style).backgroundColor).toBe(colors.badgeOut);
    expect(textOf('tx-row-1-amount')).toHaveTextContent('-3.00');
    expect(colourOf('tx-row-1-amount')).toBe(colors.red);

    // With no type, the direction takes its place as the title.
    expect(textOf('tx-row-2-title')).toHaveTextContent('RECEIVED');
    expect(textOf('tx-row-2-detail')).toHaveTextContent('kuvccccc…dddd');
    expect(textOf('tx-row-2-amount')).toHaveTextContent('+4.00');
    expect(colourOf('tx-row-2-amount')).toBe(colors.accent);

    // An empty type counts as none. There is no counterpart either, so the detail shows the
    // status, and an empty status reads as confirmed.
    expect(textOf('tx-row-3-title')).toHaveTextContent('SENT');
    expect(textOf('tx-row-3-detail')).toHaveTextContent('confirmed');
    expect(textOf('tx-row-4-detail')).toHaveTextContent('pending');
    // A pending send says so beside its counterpart.
    expect(textOf('tx-row-5-detail')).toHaveTextContent('kuvccccc…dddd · pending');
  });

  // Each entry holds the name of the case, the state to draw and the line expected, with null for
  // no line. The expected time is formatted here in the machine's own time zone and not written
  // out, so the case does not depend on where it runs.
  it.each<[string, Partial<WalletState>, string | null]>([
    [
      'no node answered, the balance from before',
      { selectedAddress: ME, balances: { [ME]: 915 }, syncedAt: { [ME]: Date.UTC(2026, 0, 2, 13, 45) } },
      `Offline: nodes unreachable. Last updated ${new Intl.DateTimeFormat('en', {
        month: 'short',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }).format(Date.UTC(2026, 0, 2, 13, 45))}.`,
    ],
    ['no node answered, no balance ever read', { selectedAddress: ME }, 'Offline: nodes unreachable.'],
    ['no wallet', {}, null],
  ])('while no node answers, says so in one line: %s', async (_what, state, line) => {
    await renderHome({ ...state, nodesUnreachable: true });
    // A missing element gives undefined, which becomes null to fit the table. `toBe` also requires
    // the line to be a single string, not a list of pieces.
    expect(screen.queryByTestId('home-offline')?.props.children ?? null).toBe(line);
    // Being offline does not take away the balance read earlier.
    if (state.balances) expect(textOf('home-balance')).toHaveTextContent('915.00 KUV');
  });

  it('the offline line goes when a node answers again', async () => {
    const { root } = await renderHome({ selectedAddress: ME, balances: { [ME]: 1 }, nodesUnreachable: true });
    expect(screen.getByTestId('home-offline')).toBeTruthy();
    await act(async () => {
      root.store.setState({ nodesUnreachable: false });
      await root.store.settled();
    });
    expect(screen.queryByTestId('home-offline')).toBeNull();
  });

  it('follows each answer as it lands: balance, spinner and sync time in the card, the history in the list', async () => {
    const { root } = await renderHome({ selectedAddress: ME });
    // Changes the store the way an answer would and waits until it has settled, so each check
    // below sees the finished draw of that one change.
    const apply = (patch: Partial<WalletState>) =>
      act(async () => {
        root.store.setState(patch);
        await root.store.settled();
      });
    await apply({ loading: true });
    expect(screen.getByTestId('home-spinner')).toBeTruthy();

    // The history arrives before the balance here, so the two must be drawn independently: the row
    // has its amount while the card still has none.
    await apply({ txs: [tx({ id: 'a', amount: 5 })] });
    expect(textOf('tx-row-0-amount')).toHaveTextContent('+5.00');
    // No node has reported the balance yet: not known, so not shown as 0.
    expect(textOf('home-balance')).toHaveTextContent('— KUV');
    expect(textOf('home-usd')).toHaveTextContent('≈ $— USD');

    const lastSync = Date.UTC(2026, 0, 2, 13, 45, 7);
    await apply({ balances: { [ME]: 5 }, syncedAt: { [ME]: lastSync }, loading: false });
    expect(textOf('home-balance')).toHaveTextContent('5.00 KUV');
    // 5 coins at 1.5 dollars each.
    expect(textOf('home-usd')).toHaveTextContent('≈ $7.50 USD');
    expect(textOf('home-last-sync')).toHaveTextContent(new Date(lastSync).toLocaleTimeString());
    expect(screen.queryByTestId('home-spinner')).toBeNull();

    // Another wallet selected: its own (empty) history and balance, and its short address.
    await apply({ selectedAddress: OTHER, txs: [] });
    expect(textOf('home-address')).toHaveTextContent('kuvccccc…22dddd');
    expect(textOf('home-balance')).toHaveTextContent('— KUV');
    // The sync time was stored under `ME`, so it must not show for the other wallet.
    expect(screen.queryByTestId('home-last-sync')).toBeNull();
    expect(textOf('home-no-tx')).toBeTruthy();
  });

  it('navigates with its three actions and refreshes on the link', async () => {
    const { root } = await renderHome({ selectedAddress: ME });
    for (const [id, target] of [
      ['home-send', 'send'],
      ['home-receive', 'receive'],
      ['home-scan', 'search'],
    ] as const) {
      // The tap before this one left the store on another screen, so each round starts from home
      // again. The component stays mounted throughout, since it is drawn directly and not chosen
      // by `currentScreen`.
      await act(async () => {
        root.store.setState({ currentScreen: 'home' });
        await root.store.settled();
      });
      await press(screen.getByTestId(id), root);
      expect(root.store.getState().currentScreen).toBe(target);
    }
    expect(screen.getByTestId('home-scan')).toHaveProp('accessibilityLabel', 'Scan');
    await press(screen.getByTestId('home-refresh'));
    expect(refreshNow).toHaveBeenCalledWith(root);
  });

  it('with the amounts hidden shows "•••• KUV" for the balance and every row, and a tap on the balance shows them', async () => {
    // One incoming and one outgoing row, since hiding must cover the sign as well: a bare minus
    // would still tell a send from a receipt.
    const { root } = await renderHome({
      selectedAddress: ME,
      balances: { [ME]: 10 },
      txs: [tx({ amount: 3 }), tx({ id: 'y', from: ME, to: OTHER, amount: 2 })],
      security: { ...DEFAULT_SECURITY, hideBalances: true },
    });
    expect(textOf('home-balance')).toHaveTextContent('•••• KUV');
    expect(textOf('home-usd')).toHaveTextContent('≈ $•••• USD');
    expect(textOf('tx-row-0-amount')).toHaveTextContent('••••');
    expect(textOf('tx-row-1-amount')).toHaveTextContent('••••');
    // Only the amounts are covered; the coin name under them stays.
    expect(textOf('tx-row-0-under')).toHaveTextContent('KUV');
    // The toggle changes the setting in the store, not a state of the card alone, which is why the
    // rows show their amounts again too.
    await press(textOf('home-balance-toggle'), root);
    expect(root.store.getState().security.hideBalances).toBe(false);
    expect(textOf('home-balance')).toHaveTextContent('10.00 KUV');
    expect(textOf('tx-row-1-amount')).toHaveTextContent('-2.00');
  });
});
