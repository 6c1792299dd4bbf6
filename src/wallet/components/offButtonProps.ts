/**
 * Props for a button that is off for now. While `busy` (its own flow is running) it stays an
 * enabled control that ignores presses and says so through `aria-busy`, which its caller sets: a
 * disabled button leaves the tab order and drops focus to the page, and the dialog that follows
 * its press would hand focus back to nothing. While only `blocked` (nothing to act on yet: an
 * amount to mend, an address to tick) it is plainly disabled, which React Native Web writes as a
 * disabled button.
 */
export function offButtonProps(
  off: { busy: boolean; blocked?: boolean },
  press: () => void,
): { disabled: boolean; onPress: () => void } {
  const blocked = off.blocked === true;
  return {
    disabled: blocked && !off.busy,
    onPress: () => {
      if (!off.busy && !blocked) press();
    },
  };
}
