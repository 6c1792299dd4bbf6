import { screen } from '@testing-library/react-native';

import { createTranslator } from '@/i18n';
import { renderScreen } from '@/testing/renderScreen';

import { SendSummary } from './SendSummary';

const t = createTranslator('en');
const ADDRESS = 'kuv' + '0123456789'.repeat(4);

/** The summary's rows as drawn, top to bottom. */
const rowIds = () => screen.getAllByTestId(/^summary-/).map((node) => String(node.props.testID));

describe('SendSummary', () => {
  it('shows the warning right beneath "To" for a recipient that is not a Kuv address', async () => {
    await renderScreen(<SendSummary amount={1} recipient={ADDRESS.slice(0, -1)} />, 'send-summary');
    expect(screen.getByTestId('summary-recipient-warning')).toHaveTextContent(t('send.recipient_warning'));
    expect(rowIds()).toEqual(['summary-amount', 'summary-to', 'summary-recipient-warning', 'summary-fee']);
  });

  it.each([
    ['a Kuv address, blanks around', ` ${ADDRESS}\n`],
    ['an empty recipient', ''],
    ['blanks alone', '   '],
  ])('shows no warning for %s', async (_, recipient) => {
    await renderScreen(<SendSummary amount={1} recipient={recipient} />, 'send-summary');
    expect(screen.queryByTestId('summary-recipient-warning')).toBeNull();
  });
});
