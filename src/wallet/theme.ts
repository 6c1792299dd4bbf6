import type { TextStyle } from 'react-native';

/** The wallet's colours. Green, red and amber carry meaning; everything else is dark on black. */
export const colors = {
  bg: '#000000',
  card: '#0b0b0b',
  // Lines around fields, cards and buttons: at least 3:1 on black and on cards.
  cardBorder: '#5b6370',
  text: '#ffffff',
  muted: '#9ca3af',
  // Secondary texts: at least 4.5:1 on black and on cards.
  dim: '#7d8593',
  tabIdle: '#374151',
  // Idle tabs when the system asks for more contrast.
  tabIdleContrast: '#9ca3af',
  accent: '#22c55e',
  accentDim: '#113d1f',
  red: '#ef4444',
  amber: '#eab308',
  badgeIn: '#0f1a0f',
  badgeOut: '#160a0a',
} as const;

/** The framed dark surface shared by cards, rows and text fields. */
export const surface = {
  backgroundColor: colors.card,
  borderColor: colors.cardBorder,
  borderWidth: 1,
  borderRadius: 12,
} as const;

/**
 * For texts that hold an amount: break lines between words only, never inside "1138.00". The web
 * draws texts with `break-word`, which splits a long number at a narrow width or a large zoom.
 */
export const wholeWords = { wordWrap: 'normal' } as unknown as TextStyle;

/**
 * For a heading the app focuses itself, so reading starts there (a new screen's or a dialog's
 * title): it is no control, and the browser's ring around it at load reads as a fault. Its
 * `auto` ring ignores a width of 0, so the style is taken away.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
