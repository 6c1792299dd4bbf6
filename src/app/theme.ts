/** The wallet's colours. Green, red and amber carry meaning; everything else is dark on black. */
export const colors = {
  bg: '#000000',
  card: '#0b0b0b',
  cardBorder: '#1f2937',
  text: '#ffffff',
  muted: '#9ca3af',
  dim: '#6b7280',
  tabIdle: '#374151',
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
