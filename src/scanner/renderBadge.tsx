import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/wallet/components/a11y';
import { glyphText } from '@/platform/glyphFallback';

import { isTrue, member, textOf } from './jsonValues';
import { TONE_COLOUR, TONE_GROUND, type Tone } from './scannerLook';

/**
 * One rounded badge of the full profile view. A `sign` that only decorates (an emoji before the
 * name) is drawn but not read out; `label`, when given, is what a screen reader hears instead.
 */
export function Badge({ text, tone, sign, label }: { text: string; tone: Tone; sign?: string; label?: string }) {
  return (
    <View
      testID="profile-badge"
      style={[styles.badge, { backgroundColor: TONE_GROUND[tone], borderColor: TONE_COLOUR[tone] }]}
      {...(label ? { role: 'img' as const, 'aria-label': label } : {})}
    >
      <Text testID="profile-badge-text" style={[styles.text, { color: TONE_COLOUR[tone] }]}>
        {sign ? <Text {...decorative}>{`${sign} `}</Text> : null}
        {text}
      </Text>
    </View>
  );
}

/**
 * A sanction-list badge. The address counts as listed when the record's `sanctioned` is true (a
 * non-zero number or a non-empty text counts too), or its `result` is exactly false.
 */
export function renderBadge(record: unknown, label: string): ReactElement | null {
  if (record === null || record === undefined) return null;
  const listed = isTrue(member(record, 'sanctioned')) || member(record, 'result') === false;
  const name = textOf(member(record, 'name'));
  const text = `${listed ? '⛔ ' : '✓ '}${label}${name ? ` — ${name}` : ''}`;
  return <Badge key={label} text={text} tone={listed ? 'red' : 'green'} />;
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginEnd: 6,
    marginBottom: 6,
    // A long badge wraps inside its card instead of running past it.
    maxWidth: '100%',
  },
  text: { ...glyphText, fontSize: 12, fontWeight: '600' },
});
