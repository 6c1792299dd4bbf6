/*
 * Renders the receive screen on a fake platform and checks what a user would see and what reaches
 * the clipboard, the dialogs and the share sheet. The cases cover a missing wallet, a plain
 * address, a typed amount and the fallbacks of sharing. Each case renders through one helper, acts
 * by test id, then reads the screen, the store or the platform's records.
 */
import { screen } from '@testing-library/react-native';

import { createTranslator } from '@/i18n';
import { createFakePlatform } from '@/testing/fakePlatform';
import { changeText, press, renderScreen } from '@/testing/renderScreen';

import { ReceiveScreen } from './ReceiveScreen';

const ME = 'kuv0123456789abcdef0123456789abcdef01234567';

const t = createTranslator('en');
/**
 * The default platform is made anew on each call, so no clipboard text or dialog carries over. The
 * share cases pass their own, to set how it behaves before the screen is drawn.
 */
const renderReceive = (selectedAddress: string | null, platform = createFakePlatform()) =>
  renderScreen(<ReceiveScreen />, 'receive-address', { currentScreen: 'receive', selectedAddress }, platform);

describe('ReceiveScreen', () => {
  it('with no wallet shows the two placeholders, no code, and copying does nothing', async () => {
    const { platform } = await renderReceive(null);
    expect(screen.queryByTestId('receive-qr')).toBeNull();
    expect(screen.getByTestId('receive-no-wallet')).toHaveTextContent('No wallet selected');
    expect(screen.getByTestId('receive-address-text')).toHaveTextContent('No address');
    // The address button is there even with no address, so a press must be harmless: no dialog,
    // not even "copied".
    await press(screen.getByTestId('receive-address'));
    expect(platform.dialogsShown).toEqual([]);
  });

  it('shows the code and the full address, copies it, and goes back home', async () => {
    const { root, platform } = await renderReceive(ME);
    expect(screen.getByTestId('receive-qr')).toBeTruthy();
    expect(screen.queryByTestId('receive-no-wallet')).toBeNull();
    expect(screen.getByTestId('receive-address-text')).toHaveTextContent(ME);
    expect(screen.getByText('Tap address to copy')).toBeTruthy();
    await press(screen.getByTestId('receive-address'));
    expect(platform.clipboardText).toBe(ME);
    expect(platform.dialogsShown.map((d) => d.message)).toEqual(['Address copied to clipboard']);
    await press(screen.getByTestId('receive-back'), root);
    expect(root.store.getState().currentScreen).toBe('home');
  });

  it('codes a payment request once an amount is typed, and the plain address again when it is cleared', async () => {
    await renderReceive(ME);
    // A function, so each check reads the label as drawn at that moment, after the latest typing.
    const qrLabel = () => screen.getByTestId('receive-qr').props['aria-label'];
    expect(qrLabel()).toBe(`Scan this QR code to receive KUV: ${ME}`);
    // The text changes twice. The field turns the comma into a point and drops the "x", giving
    // "0012.50"; the request then drops the outer zeros, giving "12.5".
    await changeText(screen.getByTestId('receive-amount'), '0012,50x');
    expect(screen.getByTestId('receive-amount').props.value).toBe('0012.50');
    expect(qrLabel()).toBe(`Scan this QR code to receive KUV: kuv:${ME}?amount=12.5`);
    expect(screen.getByTestId('receive-requested')).toHaveTextContent(t('receive.requested', { amount: '12.5' }));
    // Zero counts as no amount: the text stays in the field, but the code goes back to the bare
    // address.
    await changeText(screen.getByTestId('receive-amount'), '0.00');
    expect(qrLabel()).toBe(`Scan this QR code to receive KUV: ${ME}`);
    expect(screen.queryByTestId('receive-requested')).toBeNull();
  });

  describe('share', () => {
    const REQUEST = `kuv:${ME}?amount=3`;
    // Columns: case name, the sheet's outcome, typed amount, texts the sheet took, clipboard text,
    // dialog messages. With "3" typed the text handed on is the request; with nothing typed it is
    // the address. A dismissed sheet still counts as having been offered the text, so no copy
    // follows.
    it.each([
      ['the share sheet takes the request', 'shared', '3', [REQUEST], '', []],
      ['a dismissed sheet copies nothing', 'dismissed', '3', [REQUEST], '', []],
      ['without a sheet the request is copied', 'unavailable', '3', [], REQUEST, [t('receive.request_copied')]],
      ['without a sheet the address is copied', 'unavailable', '', [], ME, ['Address copied to clipboard']],
      ['a failing sheet falls back to the copy', 'fail', '', [], ME, ['Address copied to clipboard']],
    ] as const)('%s', async (_, outcome, typed, shared, copied, messages) => {
      const platform = createFakePlatform();
      platform.shareOutcome = outcome;
      const { root } = await renderReceive(ME, platform);
      // An empty amount leaves the field untouched, as when the user never types one.
      if (typed) await changeText(screen.getByTestId('receive-amount'), typed);
      await press(screen.getByTestId('receive-share'), root);
      expect(platform.shared).toEqual(shared);
      expect(platform.clipboardText).toBe(copied);
      expect(platform.dialogsShown.map((d) => d.message)).toEqual(messages);
    });

    // The last resort: with no sheet and a failing clipboard, the dialog itself must carry the
    // whole request, since nothing else hands it to the user.
    it('shows the request to read off when neither sheet nor clipboard works', async () => {
      const platform = createFakePlatform();
      platform.shareOutcome = 'unavailable';
      platform.clipboardFail.write = true;
      const { root } = await renderReceive(ME, platform);
      await changeText(screen.getByTestId('receive-amount'), '3');
      await press(screen.getByTestId('receive-share'), root);
      expect(platform.dialogsShown).toEqual([
        expect.objectContaining({ title: t('alert.your_address'), message: REQUEST }),
      ]);
    });
  });

  // Both hang on a selected address, as there is nothing to request to or share without one.
  it('offers neither amount nor share without a wallet', async () => {
    await renderReceive(null);
    expect(screen.queryByTestId('receive-amount')).toBeNull();
    expect(screen.queryByTestId('receive-share')).toBeNull();
  });
});
