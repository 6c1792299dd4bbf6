/*
 * Tests the transaction details sheet through the screens that open it: a list is drawn with given
 * records, a row is pressed, and the sheet's fields are read by testID. A fake platform stands in
 * for the clipboard and dialogs, so copying is checked by what was written and shown. One record
 * has its fields filled and the other is nearly empty, which covers both plain values and their
 * fallbacks.
 */
import { screen } from '@testing-library/react-native';

import { HistoryScreen } from '@/wallet/screens/HistoryScreen';
import { HomeScreen } from '@/wallet/screens/HomeScreen';
import type { TxRecord } from '@/core/types';
import { formatDateTime } from '@/core/format';
import { createTranslator } from '@/i18n';
import { createFakePlatform } from '@/testing/fakePlatform';
import { changeText, fire, press, renderScreen } from '@/testing/renderScreen';

/**
 * The selected wallet in these tests; a record from ME counts as sent and one to ME as received.
 */
const ME = 'kuv' + 'a'.repeat(40);
const OTHER = 'kuv' + 'b'.repeat(40);
/**
 * Months count from 0 in Date.UTC, so this is 5 March 2026, 14:07:09 UTC. Mid-afternoon early in
 * the month, it falls in March in whatever time zone the tests run.
 */
const AT = Date.UTC(2026, 2, 5, 14, 7, 9);
const en = createTranslator('en');

const SENT: TxRecord = {
  id: 'tx-42',
  type: 'send',
  from: ME,
  to: OTHER,
  amount: 2.5,
  timestamp: AT,
  status: 'pending',
};
/**
 * The gaps are deliberate: no id, sender or status, and a timestamp of 0, which the sheet must
 * show as missing and not as a date in 1970.
 */
const MINED: TxRecord = { id: '', type: 'mining', from: '', to: ME, amount: 1, timestamp: 0, status: '' };

/**
 * Draws one of the two screens and opens the details of the row at the given index, counted from 0
 * in the order of txs. The platform comes back with the render result, so a test can look at its
 * clipboard and dialogs.
 */
async function open(screenName: 'home' | 'history', txs: TxRecord[], row: number, language = 'en') {
  const platform = createFakePlatform();
  const ui = screenName === 'home' ? <HomeScreen /> : <HistoryScreen />;
  const rendered = await renderScreen(
    ui,
    `tx-row-${row}`,
    { currentScreen: screenName, selectedAddress: ME, txs, language },
    platform,
  );
  await press(screen.getByTestId(`tx-row-${row}`), rendered.root);
  return rendered;
}

/**
 * Gives the element, not its string. It throws when the field is absent, so checks for absence use
 * queryByTestId instead.
 */
const text = (id: string) => screen.getByTestId(`tx-details-${id}`);

describe('TxDetailsSheet', () => {
  it('shows an outgoing record in full from the history, the own wallet marked', async () => {
    await open('history', [MINED, SENT], 1);
    expect(text('title')).toHaveTextContent(en('tx.details_title'));
    expect(text('type')).toHaveTextContent(`${en('history.sent')} · ${en('tx.type_send')}`);
    // The sign comes from the direction and two decimals are shown: 2.5 sent reads -2.50, and 1
    // mined reads +1.00.
    expect(text('amount')).toHaveTextContent('-2.50 KUV');
    expect(text('from')).toHaveTextContent(ME);
    expect(text('to')).toHaveTextContent(OTHER);
    expect(screen.getByTestId('tx-details-from-mine')).toHaveTextContent(en('tx.this_wallet'));
    expect(screen.queryByTestId('tx-details-to-mine')).toBeNull();
    // The expected text comes from the same formatter, so the check holds in any time zone.
    expect(text('date')).toHaveTextContent(formatDateTime(AT, 'en') as string);
    expect(text('status')).toHaveTextContent('pending');
    expect(text('id')).toHaveTextContent('tx-42');
  });

  it('opens from the home list too, and fills gaps without inventing values', async () => {
    await open('home', [SENT, MINED], 1);
    expect(text('type')).toHaveTextContent(`${en('history.received')} · ${en('tx.type_mining')}`);
    expect(text('amount')).toHaveTextContent('+1.00 KUV');
    expect(text('from')).toHaveTextContent('—');
    // A dash is no address, so there is nothing to copy.
    expect(screen.queryByTestId('tx-details-from-copy')).toBeNull();
    expect(screen.getByTestId('tx-details-to-mine')).toBeTruthy();
    expect(text('date')).toHaveTextContent('—');
    // An empty status reads as confirmed, unlike the other gaps, which show a dash.
    expect(text('status')).toHaveTextContent(en('status.confirmed'));
    expect(screen.queryByTestId('tx-details-id-copy')).toBeNull();
  });

  it('writes the date in the app language', async () => {
    await open('history', [SENT], 0, 'fr');
    expect(text('date')).toHaveTextContent(formatDateTime(AT, 'fr') as string);
    // The month's French name is checked literally too, since the line above would also pass if
    // the formatter ignored the language.
    expect(text('date')).toHaveTextContent(/mars 2026/);
  });

  it.each([
    ['id', 'tx-42'],
    ['from', ME],
    ['to', OTHER],
  ])('copies the %s', async (field, expected) => {
    const { root, platform } = await open('history', [SENT], 0);
    await press(screen.getByTestId(`tx-details-${field}-copy`), root);
    expect(platform.clipboardText).toBe(expected);
    // The whole list is compared, so a second dialog would fail the test.
    expect(platform.dialogsShown).toEqual([
      expect.objectContaining({ title: en('alert.copied'), message: en('tx.copied') }),
    ]);
  });

  it('shows the id to read off when the clipboard refuses', async () => {
    const platform = createFakePlatform();
    // Set before anything is drawn, which is why this test repeats the steps of open with a
    // platform of its own.
    platform.clipboardFail.write = true;
    const { root } = await renderScreen(
      <HistoryScreen />,
      'tx-row-0',
      { currentScreen: 'history', selectedAddress: ME, txs: [SENT] },
      platform,
    );
    await press(screen.getByTestId('tx-row-0'), root);
    await press(screen.getByTestId('tx-details-id-copy'), root);
    // The id itself becomes the message, and the single entry shows that no "copied" notice came
    // with it.
    expect(platform.dialogsShown).toEqual([expect.objectContaining({ title: en('tx.id'), message: 'tx-42' })]);
  });

  it('closes with its button and with the system back action', async () => {
    const { root } = await open('history', [SENT], 0);
    await press(screen.getByTestId('tx-details-close'), root);
    expect(screen.queryByTestId('tx-details-sheet')).toBeNull();
    // The row must open the sheet again after the first close, or the back action would have
    // nothing to act on.
    await press(screen.getByTestId('tx-row-0'), root);
    // React Native's Modal reports Android's back button through onRequestClose, which this event
    // calls.
    await fire(screen.getByTestId('tx-details-sheet'), 'requestClose');
    expect(screen.queryByTestId('tx-details-sheet')).toBeNull();
  });

  it('adds the other party to the contacts from the sheet, named there, and then offers it no more', async () => {
    const { root } = await open('history', [SENT], 0);
    await press(await screen.findByTestId('tx-details-add-contact'));
    expect(await screen.findByTestId('contacts-sheet')).toBeTruthy();
    // For a sent record the other party is the receiver, and the address is already filled in;
    // only the name is left to type.
    expect(screen.getByTestId('contact-address').props.value).toBe(OTHER);
    await changeText(screen.getByTestId('contact-name'), 'Bob');
    await press(screen.getByTestId('contact-add'), root);
    expect(root.store.getState().contacts).toEqual([{ name: 'Bob', address: OTHER }]);
    await press(screen.getByTestId('contacts-close'), root);
    // With OTHER now a contact, the offer is gone.
    expect(screen.queryByTestId('tx-details-add-contact')).toBeNull();
  });
});
