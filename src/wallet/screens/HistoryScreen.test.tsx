/*
 * Draws the history screen from a given wallet state and reads the rows back by their test ids.
 * `renderHistory` sets up each case on a platform whose clock stands at `NOW`, so the date drawn
 * for a record without a time can be checked. The cases go from an empty list, through the texts
 * of single rows, to the search field and the kind filter, whose settings carry over from step to
 * step within one test.
 */
import { screen } from '@testing-library/react-native';

import { refreshNow } from '@/wallet/flows/refreshNow';
import type { WalletState } from '@/wallet/state/WalletState';
import type { TxRecord } from '@/core/types';
import { createFakePlatform } from '@/testing/fakePlatform';
import { changeText, press, renderScreen } from '@/testing/renderScreen';

import { HistoryScreen } from './HistoryScreen';

// Stands in for the real refresh, so a press on the link only records the call and the root it was
// given.
jest.mock('@/wallet/flows/refreshNow', () => ({ refreshNow: jest.fn(async () => true) }));

const ME = 'kuvaaaaaaaa1111111111111111111111111bbbbbb';
const OTHER = 'kuvcccccccccc22222222222222222222222dddd';
const NOW = Date.UTC(2026, 5, 1, 8, 30, 0);

async function renderHistory(state: Partial<WalletState> = {}) {
  const platform = createFakePlatform({ now: () => NOW });
  const { root } = await renderScreen(
    <HistoryScreen />,
    'history-list',
    { currentScreen: 'history', ...state },
    platform,
  );
  return root;
}

const at = (id: string) => screen.getByTestId(id);

describe('HistoryScreen', () => {
  it('shows the empty text when there is no record', async () => {
    await renderHistory();
    expect(screen.getByText('ALL TRANSACTIONS')).toBeTruthy();
    expect(at('history-empty')).toHaveTextContent('No history yet. Send or receive KUV.');
  });

  it('lists all nine of nine records', async () => {
    // Amount and position are the same number, so row 3 must read +3.00 and a lost or moved row
    // shows up at once. The times fall by one from row to row, which makes the input newest first.
    const txs = Array.from({ length: 9 }, (_, i) => ({
      id: `t${i}`,
      type: 'transfer',
      from: OTHER,
      to: ME,
      amount: i,
      timestamp: NOW - i,
      status: 'confirmed',
    }));
    await renderHistory({ selectedAddress: ME, txs });
    for (let i = 0; i < 9; i++) expect(at(`tx-row-${i}-amount`)).toHaveTextContent(`+${i}.00`);
  });

  it('draws history rows: direction and type, a 10…4 counterpart, the date and time, and the status', async () => {
    const ts = Date.UTC(2025, 11, 24, 18, 5, 9);
    // The second record has no type, time or status, and the third has an empty receiver and a
    // time of 0, so the texts a row falls back on are drawn too.
    await renderHistory({
      selectedAddress: ME,
      txs: [
        { id: 'l1', type: 'send', from: ME, to: OTHER, amount: 1.25, timestamp: ts, status: 'confirmed' },
        { id: 'n1', from: OTHER, to: ME, amount: 2 } as TxRecord,
        { id: 'n2', type: 'send', from: ME, to: '', amount: 0, timestamp: 0, status: 'pending' },
      ],
    });
    expect(at('tx-row-0-title')).toHaveTextContent('SENT · Send');
    expect(at('tx-row-0-detail')).toHaveTextContent('kuvccccccc…dddd');
    expect(at('tx-row-0-time')).toHaveTextContent(new Date(ts).toLocaleString());
    expect(at('tx-row-0-amount')).toHaveTextContent('-1.25');
    expect(at('tx-row-0-under')).toHaveTextContent('confirmed');

    // Without a type the title ends in `tx`, and without a status the row reads as confirmed.
    expect(at('tx-row-1-title')).toHaveTextContent('RECEIVED · tx');
    expect(at('tx-row-1-detail')).toHaveTextContent('kuvccccccc…dddd');
    expect(at('tx-row-1-under')).toHaveTextContent('confirmed');
    // No time on the record: the moment of drawing.
    expect(at('tx-row-1-time')).toHaveTextContent(new Date(NOW).toLocaleString());

    // The user is the sender and the receiver is empty, so there is no counterpart to show. A time
    // of 0 counts as no time at all, and an amount of 0 still takes the minus sign of a send.
    expect(at('tx-row-2-detail')).toHaveTextContent(/^$/);
    expect(at('tx-row-2-time')).toHaveTextContent(new Date(NOW).toLocaleString());
    expect(at('tx-row-2-under')).toHaveTextContent('pending');
    expect(at('tx-row-2-amount')).toHaveTextContent('-0.00');
  });

  it('refreshes from the link', async () => {
    const root = await renderHistory({ selectedAddress: ME });
    await press(at('history-refresh'));
    expect(refreshNow).toHaveBeenCalledWith(root);
  });

  it('narrows the rows by a search and by kind, keeping their order, and says when none match', async () => {
    const txs: TxRecord[] = [
      { id: 'out-1', type: 'transfer', from: ME, to: OTHER, amount: 2, timestamp: 3, status: 'confirmed' },
      { id: 'in-2', type: 'transfer', from: OTHER, to: ME, amount: 7.5, timestamp: 2, status: 'confirmed' },
      { id: 'mine-3', type: 'mining', from: 'kuvminer', to: ME, amount: 5, timestamp: 1, status: 'confirmed' },
    ];
    await renderHistory({ txs, selectedAddress: ME });
    // Each row by its amount, as drawn.
    const rows = () => screen.queryAllByTestId(/^tx-row-\d+-amount$/).map((amount) => String(amount.props.children));
    expect(rows()).toEqual(['-2.00', '+7.50', '+5.00']);
    await press(at('history-kind-received'));
    expect(rows()).toEqual(['+7.50']);
    expect(at('history-kind-received').props.accessibilityState).toMatchObject({ checked: true });
    await press(at('history-kind-all'));
    // The record holds 7.5, yet `7.50` finds it: the search matches an amount in its two-decimal
    // form.
    await changeText(at('history-search'), '7.50');
    expect(rows()).toEqual(['+7.50']);
    // `OTHER` is the receiver of the first record and the sender of the second, so both match; the
    // mining record names it on neither side.
    await changeText(at('history-search'), 'cccc');
    expect(rows()).toEqual(['-2.00', '+7.50']);
    // The search text is still `cccc`. The mining record passes the kind but not the search, and a
    // row has to pass both.
    await press(at('history-kind-mining'));
    expect(rows()).toEqual([]);
    expect(at('history-empty')).toHaveTextContent('No transactions match.');
  });
});
