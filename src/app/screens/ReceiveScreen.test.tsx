/*
 * Renders the receive screen without and with a selected address, and checks what is drawn and
 * what a press does to the dialogs, the clipboard and the store. The two cases mirror each other:
 * the QR code and the no-wallet text exclude one another.
 */
import { screen } from '@testing-library/react-native';

import { press, renderScreen } from '@/testing/renderScreen';

import { ReceiveScreen } from './ReceiveScreen';

const ME = 'kuv0123456789abcdef0123456789abcdef01234567';

/**
 * The address box is drawn with or without a wallet, so its testID serves both cases.
 */
const renderReceive = (selectedAddress: string | null) =>
  renderScreen(<ReceiveScreen />, 'receive-address', { currentScreen: 'receive', selectedAddress });

describe('ReceiveScreen', () => {
  it('with no wallet shows the two placeholders, no code, and copying does nothing', async () => {
    const { platform } = await renderReceive(null);
    expect(screen.queryByTestId('receive-qr')).toBeNull();
    expect(screen.getByTestId('receive-no-wallet')).toHaveTextContent('No wallet selected');
    expect(screen.getByTestId('receive-address-text')).toHaveTextContent('No address');
    await press(screen.getByTestId('receive-address'));
    // The box can be pressed with nothing selected; an empty list means neither a confirmation nor
    // an error came up.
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
});
