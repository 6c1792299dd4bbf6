/**
 * Says that a row is the chosen one (the active node, the selected wallet, the current language).
 * Android reads the selected state on any control.
 */
export function selectedProps(selected: boolean): Record<string, unknown> {
  return { 'aria-selected': selected };
}
