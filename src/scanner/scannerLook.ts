import type { Translator } from '@/i18n';
import { colors } from '@/wallet/theme';

import { confidencePercent, member } from './jsonValues';

/** Addresses, keys and ids: the app's one code face, as the wallet draws them. */
export { codeText as MONO } from '@/platform/glyphFallback';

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
  /** The full profile view's badge, with the confidence. */
  profileBadge: string;
}

/** How a verdict word shows; any word but "HUMAN" and "UNCERTAIN", or none, reads as a bot. */
export function verdictLook(record: unknown, t: Translator): VerdictLook {
  const verdict = member(record, 'verdict');
  const percent = { percent: confidencePercent(record) };
  if (verdict === 'HUMAN') {
    return { tone: 'green', cardBadge: t('scan.verdict_human'), profileBadge: t('scan.badge_human', percent) };
  }
  if (verdict === 'UNCERTAIN') {
    return { tone: 'amber', cardBadge: t('scan.verdict_uncertain'), profileBadge: t('scan.badge_uncertain', percent) };
  }
  return { tone: 'red', cardBadge: t('scan.verdict_bot'), profileBadge: t('scan.badge_bot', percent) };
}
