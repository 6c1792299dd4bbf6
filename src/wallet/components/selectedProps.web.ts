/**
 * Says that a row is the chosen one (the active node, the selected wallet, the current language).
 * On the web `aria-selected` belongs to tabs and options only, so a button says it as the current
 * item of its set.
 */
export function selectedProps(selected: boolean): Record<string, unknown> {
  return { 'aria-current': selected ? 'true' : undefined };
}
