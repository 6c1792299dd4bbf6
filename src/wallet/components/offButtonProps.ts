/**
 * Props for a button that is off for now (busy, or with nothing to act on) but keeps keyboard
 * focus: a plain disabled control leaves the tab order and drops focus to the page, and the dialog
 * that follows its press would hand it back to nothing. So it stays in the tab order while
 * screen readers hear it as off (the press handler's own `disabled`, which React Native Web
 * writes as `aria-disabled`), and a press while off does nothing.
 */
export function offButtonProps(
  off: boolean,
  press: () => void,
): { disabled: boolean; tabIndex: 0; onPress: () => void } {
  return {
    disabled: off,
    tabIndex: 0,
    onPress: () => {
      if (!off) press();
    },
  };
}
