/*
 * Renders the send screen over a fake platform and checks it from both ends: what is drawn for a
 * given wallet state, and what each press or edit leaves in the store. The transfer flow and the
 * focus helper are spies, so a test sees that Confirm or Enter reached them without money or focus
 * moving. The rest of the flow module stays real, so amount reading, recipient checks and camera
 * permission are exercised through the screen. A render helper starts the tests from a partial
 * state, and a second helper changes the store afterwards, as another flow would. The last two
 * groups cover the scanner sheet and a payment request pasted into the recipient.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { send } from '@/wallet/flows/send';
import { moveFocusTo } from '@/platform/focus';
import type { WalletRoot } from '@/wallet/state/WalletRoot';
import type { WalletState } from '@/wallet/state/WalletState';
import { createFakePlatform } from '@/testing/fakePlatform';
import { changeText, fire, press, renderScreen } from '@/testing/renderScreen';

import { SendScreen } from './SendScreen';

// Only moveFocusTo becomes a spy and the module's other exports stay real. Jest lifts these mock
// calls above the imports, so the moveFocusTo imported at the top is already the spy.
jest.mock('@/platform/focus', () => ({ ...jest.requireActual('@/platform/focus'), moveFocusTo: jest.fn() }));

// Spreading the real module first matters: the screen takes its amount reading, recipient checks
// and camera calls from the same module, and a bare mock would leave them undefined. The fake send
// resolves at once and changes no state, so a busy flag appears only where a test sets it.
jest.mock('@/wallet/flows/send', () => ({
  ...jest.requireActual('@/wallet/flows/send'),
  send: jest.fn(async () => {}),
}));

// The camera itself is the platform's; here a button stands in for a recognised code.
jest.mock('@/platform/QrCameraView', () => {
  // The factory runs before this file's imports are ready, so it fetches Pressable itself rather
  // than closing over an imported one.
  const { Pressable } = jest.requireActual('react-native');
  return {
    // Two codes are on offer: an empty one, which the sheet must ignore, and one with blanks and a
    // newline around it, which must be trimmed before it reaches the draft.
    QrCameraView: ({ onCode }: { onCode: (data: string) => void }) => (
      <>
        <Pressable testID="fake-camera-empty" onPress={() => onCode('')} />
        <Pressable testID="fake-camera" onPress={() => onCode('  kuvSCANNED123  \n')} />
      </>
    ),
  };
});

/**
 * The runs of a, 1 and b make a shortened form easy to check: the first ten characters are
 * "kuvaaaaaaa" and the last six "bbbbbb".
 */
const ME = 'kuvaaaaaaaa1111111111111111111111111bbbbbb';

/**
 * A fresh platform for each render keeps permissions and stored data from leaking between tests. A
 * state without cameraPermission counts as not granted.
 */
async function renderSend(state: Partial<WalletState> = {}) {
  const platform = createFakePlatform();
  // The screen asks the camera at once; let it answer as the state says.
  platform.cameraGranted = state.cameraPermission === 'granted';
  // The state is spread last, so a test can replace even the selected address, as the look-alike
  // test does with "kuvself".
  return renderScreen(
    <SendScreen />,
    'send-confirm',
    { currentScreen: 'send', selectedAddress: ME, ...state },
    platform,
  );
}

/**
 * Changes the store directly, past the screen's own handlers. act lets React draw the change, and
 * waiting for settled() keeps store work from running on into the assertions.
 */
const setDraft = async (root: WalletRoot, patch: Partial<WalletState>) => {
  await act(async () => {
    root.store.setState(patch);
    await root.store.settled();
  });
};

describe('SendScreen', () => {
  // The balance 12.345 is rounded to 12.35 for display only. The summary is held to a stricter
  // rule in the table below.
  it('draws the fields, the balance with two decimals and no summary while both drafts are empty', async () => {
    await renderSend({ balances: { [ME]: 12.345 } });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Send KUV');
    for (const text of ['TO', 'AMOUNT', 'KUV', '1 KUV', '5 KUV', '10 KUV', 'MAX', 'Confirm & Send', 'Cancel']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('send-qr')).toHaveTextContent('⊙');
    expect(screen.getByTestId('send-available')).toHaveTextContent('Available: 12.35 KUV');
    expect(screen.getByTestId('send-amount').props.placeholder).toBe('0.00');
    expect(screen.getByTestId('send-amount').props.keyboardType).toBe('decimal-pad');
    const recipient = screen.getByTestId('send-recipient');
    expect(recipient.props.placeholder).toBe('Recipient address (kuv...)');
    expect([recipient.props.autoCapitalize, recipient.props.autoCorrect]).toEqual(['none', false]);
    // Both drafts empty means an amount of 0 and a recipient of '', the one pairing of valid
    // drafts that hides the summary.
    expect(screen.queryByTestId('send-summary')).toBeNull();
  });

  it('writes every edit into the drafts, and presets and MAX set the amount text', async () => {
    const { root } = await renderSend({ balances: { [ME]: 10 } });
    await changeText(screen.getByTestId('send-recipient'), 'kuvTYPED');
    await changeText(screen.getByTestId('send-amount'), '2.5');
    expect(root.store.getState()).toMatchObject({ recipientDraft: 'kuvTYPED', amountDraft: '2.5' });
    // Returns the draft from the store rather than the field's value, so it proves the press was
    // written to shared state.
    const amountAfter = async (id: string) => {
      await press(screen.getByTestId(id), root);
      return root.store.getState().amountDraft;
    };
    // The awaits inside the array run from left to right, so each preset is pressed and read
    // before the next one overwrites it.
    expect([
      await amountAfter('send-preset-1'),
      await amountAfter('send-preset-5'),
      await amountAfter('send-preset-10'),
    ]).toEqual(['1', '5', '10']);
    // MAX leaves room for the fee: 10 less 0.001 is 9.999.
    expect(await amountAfter('send-max')).toBe('9.999');
    expect(screen.getByTestId('send-amount').props.value).toBe('9.999');
  });

  // Each row gives the drafts, the amount expected in the summary and the shortened recipient; a
  // null amount means no summary at all. The short form joins the first ten and last six
  // characters without checking for overlap, so "abc" appears twice. Three blanks are not an empty
  // string, so they still bring the summary up.
  it.each<[string, Partial<WalletState>, string | null, string | null]>([
    ['a 3-character recipient shows its head and tail both', { recipientDraft: 'abc' }, '0.00 KUV', 'abc…abc'],
    ['a long recipient shows 10…6', { recipientDraft: ME, amountDraft: '12.5' }, '12.50 KUV', 'kuvaaaaaaa…bbbbbb'],
    ['an amount alone shows a dash', { amountDraft: '.5' }, '0.50 KUV', '—'],
    // The summary shows every decimal that is sent, never a rounded figure.
    ['a tiny amount shows in full', { amountDraft: '0.00000001' }, '0.00000001 KUV', '—'],
    ['a French amount reads its comma', { amountDraft: '1,5', language: 'fr' }, '1.50 KUV', '—'],
    ['blanks alone still show the summary', { recipientDraft: '   ' }, '0.00 KUV', '   …   '],
    ['an amount that reads as 0 shows none', { amountDraft: '0.000' }, null, null],
    ['a text that is no number shows none', { amountDraft: 'abc' }, null, null],
  ])('summary: %s', async (_name, drafts, amount, to) => {
    await renderSend(drafts);
    if (amount === null) {
      expect(screen.queryByTestId('send-summary')).toBeNull();
      return;
    }
    expect(screen.getByTestId('send-summary')).toBeTruthy();
    expect(screen.getByTestId('summary-amount')).toHaveTextContent(amount);
    // Compared as the raw child, because a text matcher folds white space and would not tell the
    // row of blanks apart.
    expect(screen.getByTestId('summary-to').props.children).toBe(to);
    expect(screen.getByTestId('summary-to').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('summary-fee')).toHaveTextContent('0.001 KUV');
  });

  // Confirm acts even with both drafts empty: an empty amount is not a problem to report, and an
  // empty recipient needs no check. Judging missing fields is left to the flow.
  it('confirm runs the send; while busy it shows a spinner and does not react', async () => {
    const { root } = await renderSend();
    await press(screen.getByTestId('send-confirm'));
    expect(send).toHaveBeenCalledWith(root);
    expect(StyleSheet.flatten(screen.getByTestId('send-confirm').props.style).backgroundColor).toBe('#22c55e');
    // Drops the call made by the first press, so the last assertion speaks only of the press made
    // while busy.
    jest.mocked(send).mockClear();
    await setDraft(root, { loading: true });
    expect(screen.getByTestId('send-confirm-spinner')).toBeTruthy();
    expect(screen.queryByText('Confirm & Send')).toBeNull();
    await press(screen.getByTestId('send-confirm'));
    expect(send).not.toHaveBeenCalled();
  });

  // Two flags make the button busy. loading is shared with other flows and may be cleared by them,
  // so sending alone must be enough to stop a second transfer.
  it('a transfer on its way keeps confirm disabled after another flow clears the busy flag', async () => {
    const { root } = await renderSend();
    jest.mocked(send).mockClear();
    await setDraft(root, { loading: false, sending: true });
    expect(screen.getByTestId('send-confirm-spinner')).toBeTruthy();
    await press(screen.getByTestId('send-confirm'));
    expect(send).not.toHaveBeenCalled();
  });

  it('Enter in the amount field sends nothing: it moves focus to the summary, which says what Confirm sends', async () => {
    // The address is "kuv" and 40 more characters. Its first ten are "kuvabababa" and its last six
    // "ababab", which is the short form expected in the label below.
    const { root } = await renderSend({ recipientDraft: 'kuv' + 'ab'.repeat(20), amountDraft: '2' });
    jest.mocked(moveFocusTo).mockClear();
    await fire(screen.getByTestId('send-amount'), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    const summary = screen.getByTestId('send-summary');
    expect(moveFocusTo).toHaveBeenCalledTimes(1);
    // The whole summary is one label, so moving focus there reads out amount, payee, note and fee
    // in a single go.
    expect(summary.props['aria-label']).toBe(
      'SUMMARY, Sending 2.00 KUV, To kuvabababa…ababab, First time sending to this address, Fee 0.001 KUV',
    );
    // A tabIndex of -1 lets code put focus on the summary without adding a stop to the Tab order.
    expect(summary.props.tabIndex).toBe(-1);
    // Busy, Confirm stays where focus can rest on it and says so.
    await setDraft(root, { loading: true });
    // Busy and disabled are kept apart: a disabled control could lose focus in mid-transfer, so
    // while busy the button only ignores presses.
    expect(screen.getByTestId('send-confirm').props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    expect(screen.getByTestId('send-confirm-spinner').props.accessibilityLabel).toBe('Loading');
  });

  // The language decides which mark is valid: "1,5" fails in English and "1.5" fails in French.
  // The reason's example follows suit, 12.5 or 12,5.
  it.each<[string, Partial<WalletState>, string]>([
    ['letters after the number', { amountDraft: '5abc' }, 'Use digits and at most one decimal mark, such as 12.5.'],
    ['a decimal comma in English', { amountDraft: '1,5' }, 'Use digits and at most one decimal mark, such as 12.5.'],
    ['nine decimals', { amountDraft: '0.000000001' }, 'Use at most 8 decimals.'],
    ['sixteen digits', { amountDraft: '1234567890123456' }, 'Use at most 15 digits.'],
    ['zero', { amountDraft: '0' }, 'Enter an amount above 0.'],
    [
      'a decimal point in French',
      { amountDraft: '1.5', language: 'fr' },
      'Utilisez des chiffres et au plus un séparateur décimal, par exemple 12,5.',
    ],
  ])('an amount with %s says why under the field and keeps confirm off', async (_name, drafts, reason) => {
    const { root } = await renderSend(drafts);
    expect(screen.getByTestId('send-amount-problem')).toHaveTextContent(reason);
    jest.mocked(send).mockClear();
    await press(screen.getByTestId('send-confirm'));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    // Mended, the reason goes and confirm acts again.
    await setDraft(root, { amountDraft: root.store.getState().language === 'fr' ? '1,5' : '1.5' });
    // The mending value was picked by language, since "1.5" would itself be a problem in French
    // and the reason would stay.
    expect(screen.queryByTestId('send-amount-problem')).toBeNull();
    await press(screen.getByTestId('send-confirm'));
    expect(send).toHaveBeenCalledWith(root);
  });

  // MAX must write the mark that the reader accepts. In French "9.999" would be refused as badly
  // formed, so the button would fill in an amount that blocks Confirm.
  it('says in a comma language that decimals follow a comma, and MAX writes one', async () => {
    const { root } = await renderSend({ language: 'fr', balances: { [ME]: 10 } });
    expect(screen.getByTestId('send-amount-hint')).toHaveTextContent(
      'Écrivez les décimales après une virgule, par exemple 12,5.',
    );
    expect(screen.getByTestId('send-amount').props.placeholder).toBe('0,00');
    await press(screen.getByTestId('send-max'), root);
    expect(root.store.getState().amountDraft).toBe('9,999');
  });

  // Two recipients that need a second look. The first has 39 characters after "kuv" where the
  // other full addresses built here have 40. The second shares its first six and last four
  // characters with ME, which the past transaction records as paid, and differs in the 33 between.
  it.each<[string, Partial<WalletState>]>([
    ['a 39-digit typo', { recipientDraft: 'kuv' + '1'.repeat(39), amountDraft: '1' }],
    [
      'a look-alike of an address paid before',
      {
        recipientDraft: ME.slice(0, 6) + 'f'.repeat(33) + ME.slice(-4),
        amountDraft: '1',
        txs: [{ id: 'n1', type: 'send', from: 'kuvself', to: ME, amount: 1, timestamp: 1, status: 'confirmed' }],
      },
    ],
  ])('keeps confirm off for %s until the whole address is ticked as checked', async (_name, drafts) => {
    // ME is the earlier payee in the second row, so the sending wallet is switched to "kuvself",
    // the sender of that transaction.
    const { root } = await renderSend({ selectedAddress: 'kuvself', ...drafts });
    jest.mocked(send).mockClear();
    const confirm = () => screen.getByTestId('send-confirm');
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
    await press(screen.getByTestId('summary-checked'), root);
    // The tick is stored as the address itself, not as true or false. Adding one "x" to the draft
    // therefore undoes it without any code having to reset it.
    expect(root.store.getState().checkedRecipient).toBe(drafts.recipientDraft);
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: false });
    // Another recipient is not ticked.
    await setDraft(root, { recipientDraft: `${drafts.recipientDraft}x` });
    expect(confirm().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The made-up address has the full 40 characters after "kuv" (13 times 3, plus 1), so no length
  // warning takes the place of the contact's name in the note.
  it('fills the recipient with a contact picked from the contacts sheet, and says who it is', async () => {
    const BOB = 'kuv' + 'b0b'.repeat(13) + 'b';
    const { root } = await renderSend({ contacts: [{ name: 'Bob', address: BOB }], amountDraft: '1' });
    await press(screen.getByTestId('send-contacts'), root);
    expect(screen.getByTestId('contact-pick-0').props.accessibilityLabel).toBe(`Bob, ${BOB}`);
    await press(screen.getByTestId('contact-pick-0'), root);
    expect(screen.queryByTestId('contacts-sheet')).toBeNull();
    expect(root.store.getState().recipientDraft).toBe(BOB);
    expect(screen.getByTestId('summary-recipient-note')).toHaveTextContent('Bob');
  });

  it('cancel goes home and keeps both drafts', async () => {
    const { root } = await renderSend({ recipientDraft: 'kuvX', amountDraft: '3' });
    await press(screen.getByTestId('send-cancel'));
    expect(root.store.getState()).toMatchObject({ currentScreen: 'home', recipientDraft: 'kuvX', amountDraft: '3' });
  });

  // The camera is refused at render and the fake is told to grant it only afterwards, so the sheet
  // can open only if the press really asks.
  it('the QR button asks for the camera and opens the sheet when allowed', async () => {
    const { root, platform } = await renderSend();
    platform.cameraGrantOnRequest = true;
    await press(screen.getByTestId('send-qr'), root);
    expect(root.store.getState().sendScannerOpen).toBe(true);
    expect(await screen.findByText('Scan Kuv Address')).toBeTruthy();
  });

  // Calls renderScreen directly, because renderSend would tie the platform's answer to the state.
  // Here the state knows nothing and only the platform holds the grant.
  it('learns a granted camera when drawn, so the QR button opens without asking', async () => {
    const platform = createFakePlatform();
    platform.cameraGranted = true;
    // Spied on before the render, so a request made while the screen is first drawn would be
    // counted too.
    const request = jest.spyOn(platform.camera, 'request');
    const { root } = await renderScreen(<SendScreen />, 'send-confirm', { currentScreen: 'send' }, platform);
    expect(root.store.getState().cameraPermission).toBe('granted');
    await press(await screen.findByTestId('send-qr'), root);
    expect(root.store.getState().sendScannerOpen).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('QR scanner sheet', () => {
  it('shows the aim box over the camera; a code fills the recipient trimmed and closes it', async () => {
    const { root } = await renderSend({ sendScannerOpen: true, cameraPermission: 'granted', recipientDraft: 'typed' });
    const aim = StyleSheet.flatten(screen.getByTestId('qr-aim-box').props.style);
    expect(aim).toMatchObject({
      width: 220,
      height: 220,
      borderWidth: 2,
      borderColor: '#22c55e',
      borderRadius: 12,
      pointerEvents: 'none',
    });
    // An empty code must neither close the sheet nor wipe what was typed.
    await press(screen.getByTestId('fake-camera-empty'));
    expect(root.store.getState()).toMatchObject({ sendScannerOpen: true, recipientDraft: 'typed' });
    await press(screen.getByTestId('fake-camera'), root);
    expect(root.store.getState()).toMatchObject({ sendScannerOpen: false, recipientDraft: 'kuvSCANNED123' });
    expect(screen.queryByText('Scan Kuv Address')).toBeNull();
  });

  it('without the permission shows the notice instead of the camera', async () => {
    // renderSend gives the platform the same answer as the state, so the query made on opening
    // does not overturn "denied".
    await renderSend({ sendScannerOpen: true, cameraPermission: 'denied' });
    expect(screen.getByText('Camera permission required')).toBeTruthy();
    expect(screen.queryByTestId('fake-camera')).toBeNull();
  });

  // The second row fires the modal's own close request, which a back button or gesture raises
  // without touching Cancel.
  it.each([
    ['Cancel', () => press(screen.getByTestId('qr-cancel'))],
    ['the system back action', () => fire(screen.getByTestId('qr-scanner-sheet'), 'requestClose')],
  ])('%s closes it and leaves the recipient', async (_name, close) => {
    const { root } = await renderSend({ sendScannerOpen: true, cameraPermission: 'granted', recipientDraft: 'typed' });
    await close();
    expect(root.store.getState()).toMatchObject({ sendScannerOpen: false, recipientDraft: 'typed' });
  });
});

describe('recipient paste', () => {
  it('a pasted payment request fills both fields', async () => {
    const { root } = await renderSend({ recipientDraft: '', amountDraft: '' });
    const address = 'kuv' + 'e'.repeat(40);
    // One edit carries the whole request. The address loses its "kuv:" prefix and query, and 4.2
    // goes to the amount field.
    await changeText(screen.getByTestId('send-recipient'), `kuv:${address}?amount=4.2`, root);
    expect(screen.getByTestId('send-recipient').props.value).toBe(address);
    expect(screen.getByTestId('send-amount').props.value).toBe('4.2');
  });
});
