/*
 * Checks the dialog host against real dialog queues, from the request for a dialog to its close.
 * Each test creates its own queue and hands it to the host, so no dialog carries over from one
 * test to the next. Requests are wrapped in act, because the host redraws through its subscription
 * and the assertions need that redraw finished. Only the focus module is mocked, which lets the
 * last test read the focus and inert calls as a plain record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createDialogService } from '@/platform/dialogs';
import { moveFocusTo, setAppInert } from '@/platform/focus';

import { DialogHost } from './DialogHost';

// Jest hoists this above the imports, so the host's own imports get the automatic mocks too.
jest.mock('@/platform/focus');

describe('DialogHost', () => {
  it('draws nothing until a dialog is asked for, then title, message and buttons in order', () => {
    const dialogs = createDialogService();
    render(<DialogHost service={dialogs} />);
    expect(screen.queryByTestId('dialog')).toBeNull();

    act(() =>
      dialogs.show('Danger zone', 'All wallets will be removed.\nThis cannot be undone.', [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Wipe', role: 'destructive' },
        { text: 'Export first' },
      ]),
    );
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Danger zone');
    // The line break reaches the Text as it was given.
    expect(screen.getByTestId('dialog-message').props.children).toEqual([
      'All wallets will be removed.\nThis cannot be undone.',
    ]);
    const labels = [0, 1, 2].map((i) => screen.getByTestId(`dialog-button-${i}`).props.accessibilityLabel);
    expect(labels).toEqual(['Cancel', 'Wipe', 'Export first']);
    // The host passes an array of styles, which has to be flattened before the colour can be read.
    // 'Export first' has no role, so it falls back to 'default' and takes the accent colour,
    // '#22c55e'.
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colourOf('Cancel'), colourOf('Wipe'), colourOf('Export first')]).toEqual(['#9ca3af', '#ef4444', '#22c55e']);
  });

  it('shows a lone "OK" for a dialog without buttons and no message line without a message', () => {
    const dialogs = createDialogService();
    render(<DialogHost service={dialogs} />);
    // With no buttons given, the dialog still has one at index 0, labelled by the host's default
    // dismissText.
    act(() => dialogs.show('Copied'));
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('runs the pressed action after closing, and draws the dialog that action asks for', () => {
    const dialogs = createDialogService();
    // The action asks for a second dialog while the first is being dismissed. That dialog must
    // survive the dismissal, which is why the first has to be closed before the action runs.
    const onWipe = jest.fn(() => dialogs.show('Wiped', 'Your wallets are gone.'));
    render(<DialogHost service={dialogs} />);
    act(() =>
      dialogs.show('Wipe?', undefined, [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Wipe', role: 'destructive', onPress: onWipe },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Wipe' }));
    expect(onWipe).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Wiped');
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('Your wallets are gone.');
  });

  it('presses the cancel button on the system back action', () => {
    const dialogs = createDialogService();
    const onCancel = jest.fn();
    const onGo = jest.fn();
    const { UNSAFE_getByProps } = render(<DialogHost service={dialogs} />);
    act(() =>
      dialogs.show('Leave?', undefined, [
        { text: 'Go', onPress: onGo },
        { text: 'Stay', role: 'cancel', onPress: onCancel },
      ]),
    );
    // Calls the modal's handler directly, as the platform would on a back action. The cancel
    // button is second here, so backButtonIndex must find index 1 by its role; taking the first
    // button would run onGo.
    act(() => UNSAFE_getByProps({ visible: true }).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onGo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('is a modal named by its title and described by its message, with the app inert only while it shows', () => {
    const dialogs = createDialogService();
    // The mock is shared by the whole file, and dialogs shown in earlier tests may have left calls
    // on it that would spoil the counts below.
    jest.mocked(setAppInert).mockClear();
    const { UNSAFE_getByProps } = render(<DialogHost service={dialogs} />);
    expect(setAppInert).not.toHaveBeenCalled();
    act(() => dialogs.show('Sent', 'A long result that may need to scroll at a large font size.'));
    const modal = UNSAFE_getByProps({ visible: true });
    const title = screen.getByTestId('dialog-title');
    expect(title.props.role).toBe('heading');
    // The ids contain the dialog's own id, so the test compares the two ends of the link rather
    // than a fixed string.
    expect(modal.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(modal.props['aria-describedby']).toBe(screen.getByTestId('dialog-message').props.nativeID);
    expect(screen.getByTestId('dialog-message-scroll')).toContainElement(screen.getByTestId('dialog-message'));
    expect(screen.getByTestId('dialog').props['aria-live']).toBe('polite');
    expect(jest.mocked(setAppInert).mock.calls).toEqual([[true]]);
    // The new dialog's title takes focus, so it is read first and Enter presses no button.
    expect(jest.mocked(moveFocusTo).mock.calls.at(-1)?.[0]).toBeTruthy();

    fireEvent.press(screen.getByTestId('dialog-button-0'));
    // The full call list is compared, so a repeated or missing switch fails: one true when the
    // dialog appears, one false when it goes.
    expect(jest.mocked(setAppInert).mock.calls).toEqual([[true], [false]]);
  });
});
