import { useRef } from 'react';

/** The keys that a tab bar answers, as the ARIA tabs pattern has them. */
export type TabKeyAction = { kind: 'press'; index: number } | { kind: 'focus'; index: number } | null;

/**
 * What a key pressed on the tab at `index` of `count` tabs does: Space presses it (Enter is
 * handled by the press itself), the arrows move to the previous or next tab, wrapping, and
 * Home and End to the first and last.
 */
export function tabKeyAction(key: string, index: number, count: number): TabKeyAction {
  if (index < 0 || count === 0) return null;
  switch (key) {
    case ' ':
    case 'Spacebar':
      return { kind: 'press', index };
    case 'ArrowRight':
    case 'ArrowDown':
      return { kind: 'focus', index: (index + 1) % count };
    case 'ArrowLeft':
    case 'ArrowUp':
      return { kind: 'focus', index: (index - 1 + count) % count };
    case 'Home':
      return { kind: 'focus', index: 0 };
    case 'End':
      return { kind: 'focus', index: count - 1 };
    default:
      return null;
  }
}

interface KeyEventLike {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

/**
 * Keyboard handling for a row of tabs: spread `tabProps(i)` on each tab. Key events only come
 * from hardware keyboards (the web build, or a keyboard on Android).
 */
export function useTabKeys(count: number, press: (index: number) => void) {
  const tabs = useRef<({ focus?: () => void } | null)[]>([]);
  const tabProps = (index: number) =>
    ({
      ref: (node: { focus?: () => void } | null) => {
        tabs.current[index] = node;
      },
      onKeyDown: (event: KeyEventLike) => {
        const action = tabKeyAction(event.nativeEvent?.key ?? event.key ?? '', index, count);
        if (!action) return;
        event.preventDefault?.();
        if (action.kind === 'press') press(action.index);
        else tabs.current[action.index]?.focus?.();
      },
    }) as object;
  return tabProps;
}
