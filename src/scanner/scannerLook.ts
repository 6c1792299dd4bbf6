import { colors } from '@/wallet/theme';

import { member } from './jsonValues';

export const MONO = 'monospace';

export type Tone = 'green' | 'amber' | 'red' | 'grey';

export const TONE_COLOUR: Record<Tone, string> = {
  green: colors.accent,
  amber: colors.amber,
  red: colors.red,
  grey: colors.dim,
};

/** The dark ground under a coloured badge. */
export const TONE_GROUND: Record<Tone, string> = {
  green: colors.badgeIn,
  amber: '#1a1606',
  red: colors.badgeOut,
  grey: colors.card,
};

export interface VerdictLook {
  tone: Tone;
  /** The verdict card's badge. */
  cardBadge: string;
  /** The full profile view's badge, before the confidence. */
  profileBadge: string;
}

/** How a verdict word shows; any word but "HUMAN" and "UNCERTAIN", or none, reads as a bot. */
export function verdictLook(record: unknown): VerdictLook {
  const verdict = member(record, 'verdict');
  if (verdict === 'HUMAN') return { tone: 'green', cardBadge: 'VERIFIED HUMAN', profileBadge: '✓ Verified Human' };
  if (verdict === 'UNCERTAIN') return { tone: 'amber', cardBadge: 'UNCERTAIN', profileBadge: '? Uncertain' };
  return { tone: 'red', cardBadge: 'SUSPECTED BOT', profileBadge: '✗ Suspected Bot' };
}
