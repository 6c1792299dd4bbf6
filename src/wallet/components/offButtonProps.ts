/**
 * Props for a button that is off for now (busy, or with nothing to act on) but keeps keyboard
 * focus: a disabled control drops focus to the page, and the dialog that follows its press would
 * hand it back to nothing. Screen readers hear it as off; a press while off does nothing.
 */
export function offButtonProps(off: boolean, press: () => void): { 'aria-disabled': boolean; onPress: () => void } {
  return {
    'aria-disabled': off,
    onPress: () => {
      if (!off) press();
    },
  };
}
