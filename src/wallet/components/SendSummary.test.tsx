/*
 * Draws the confirm summary by itself, with a fixed amount of 1, and checks which notes, warnings
 * and tick appear for a given recipient. Rows are found by testID, and their order from top to
 * bottom is part of what is checked. The two address constants agree at both ends, so the
 * look-alike case can tell marked characters from unmarked ones.
 */
import { screen } from '@testing-library/react-native';
import { isValidElement, type ReactNode } from 'react';

import type { RecipientNote } from '@/core/payment';
import { createTranslator } from '@/i18n';
import { press, renderScreen } from '@/testing/renderScreen';

import { SendSummary } from './SendSummary';

const t = createTranslator('en');
/**
 * 43 characters, the prefix and 40 digits, which passes as a Kuv address.
 */
const ADDRESS = 'kuv' + '0123456789'.repeat(4);
/**
 * As long as ADDRESS, with the same first six and last four characters; the 33 between them are an
 * "a" against a digit, so each of those positions differs.
 */
const KNOWN = 'kuv012' + 'a'.repeat(33) + '6789';

/** The summary's rows as drawn, top to bottom. */
const rowIds = () => screen.getAllByTestId(/^summary-/).map((node) => String(node.props.testID));

/**
 * Without a note or a check neither is drawn, so a test passes only what it looks at.
 */
const draw = (
  recipient: string,
  note: RecipientNote | null = null,
  check: Parameters<typeof SendSummary>[0]['check'] = null,
) => renderScreen(<SendSummary amount={1} recipient={recipient} note={note} check={check} />, 'send-summary');

describe('SendSummary', () => {
  it('shows the warning and the tick right beneath "To" for a recipient that is not a Kuv address', async () => {
    // One digit short, 42 characters: enough to fail the address form.
    await draw(ADDRESS.slice(0, -1), { kind: 'first' }, { checked: false, onToggle: () => {} });
    expect(screen.getByTestId('summary-recipient-warning')).toHaveTextContent(t('send.recipient_warning'));
    expect(rowIds()).toEqual([
      'summary-amount',
      'summary-to',
      'summary-recipient-note',
      'summary-recipient-warning',
      'summary-checked',
      'summary-fee',
    ]);
  });

  it.each([
    ['a Kuv address, blanks around', ` ${ADDRESS}\n`],
    ['an empty recipient', ''],
    ['blanks alone', '   '],
  ])('shows no warning for %s', async (_, recipient) => {
    await draw(recipient);
    expect(screen.queryByTestId('summary-recipient-warning')).toBeNull();
  });

  it.each<[RecipientNote, string]>([
    [{ kind: 'own' }, 'Your own wallet'],
    [{ kind: 'own', name: 'Savings' }, 'Your own wallet: Savings'],
    [{ kind: 'contact', name: 'Alice' }, 'Alice'],
    [{ kind: 'first' }, 'First time sending to this address'],
    [{ kind: 'known', sends: 1 }, 'Sent here 1 time before'],
    [{ kind: 'known', sends: 4 }, 'Sent here 4 times before'],
    [{ kind: 'known', sends: 0 }, 'Sent here 0 times before'],
  ])('says who is paid: %j', async (note, text) => {
    await draw(ADDRESS, note);
    expect(screen.getByTestId('summary-recipient-note')).toHaveTextContent(text);
  });

  it('shows a look-alike above the known address with every differing character marked, and its tick', async () => {
    const onToggle = jest.fn();
    await draw(ADDRESS, { kind: 'lookalike', like: KNOWN }, { checked: false, onToggle });
    // A partial match, because the block's text also holds both addresses and their labels.
    expect(screen.getByTestId('summary-lookalike')).toHaveTextContent(t('send.lookalike'), { exact: false });
    // The marked characters are the nested texts; the others are plain strings between them.
    const marked = (testID: string) =>
      (screen.getByTestId(testID).props.children as ReactNode[])
        .map((child) => (isValidElement<{ children: string }>(child) ? child.props.children : ''))
        .join('');
    // The two differ from the 7th character to the 4th-last, and only there.
    expect(marked('summary-lookalike-recipient')).toBe(ADDRESS.slice(6, -4));
    expect(marked('summary-lookalike-known')).toBe('a'.repeat(33));
    const tick = screen.getByTestId('summary-checked');
    expect(tick.props.accessibilityState).toMatchObject({ checked: false });
    await press(tick);
    // The tick stays as the caller gave it; a press does no more than call back once.
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});
