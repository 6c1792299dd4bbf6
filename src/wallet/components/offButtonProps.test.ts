/*
 * Checks each mix of busy and blocked for two results: whether the button is disabled and whether
 * a press gets through.
 */
import { offButtonProps } from './offButtonProps';

describe('a button that is off for now', () => {
  it.each([
    ['ready', { busy: false }, false, 1],
    ['busy with its own flow: keeps focus, ignores presses', { busy: true }, false, 0],
    ['blocked: plainly disabled', { busy: false, blocked: true }, true, 0],
    ['busy and blocked: busy wins, so focus stays', { busy: true, blocked: true }, false, 0],
  ])('%s', (_, off, disabled, presses) => {
    const press = jest.fn();
    const props = offButtonProps(off, press);
    // Called directly, past the disabled flag, so the handler must do its own refusing.
    props.onPress();
    expect({ disabled: props.disabled, presses: press.mock.calls.length }).toEqual({ disabled, presses });
  });
});
