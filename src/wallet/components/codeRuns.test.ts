/*
 * Checks how codeRuns cuts a message into plain and code pieces, with codes alone, inside a line
 * and on their own lines.
 */
import { codeRuns } from './codeRuns';

/**
 * 43 characters without a blank, well over the 24 at which a piece counts as a code.
 */
const ADDRESS = 'kuv9bde09a8257e2857fb8317a8b6b58b78bff78e40';
const KEY = 'f'.repeat(64);

describe('codeRuns', () => {
  it.each([
    ['a sentence alone', 'Private key copied to clipboard.', [['Private key copied to clipboard.', false]]],
    [
      'an address and a key on lines of their own',
      `Address:\n${ADDRESS}\n\nPRIVATE KEY:\n${KEY}\n\nKeep it.`,
      [
        ['Address:\n', false],
        [ADDRESS, true],
        ['\n\nPRIVATE KEY:\n', false],
        [KEY, true],
        ['\n\nKeep it.', false],
      ],
    ],
    [
      'an address inside a line, at its end',
      `Address: ${ADDRESS}`,
      [
        ['Address: ', false],
        [ADDRESS, true],
      ],
    ],
    ['a message that is a code', ADDRESS, [[ADDRESS, true]]],
    ['the empty text', '', []],
  ])('%s', (_, message, expected) => {
    const runs = codeRuns(message);
    expect(runs.map((r) => [r.text, r.code])).toEqual(expected);
    // Nothing may be lost or added, line breaks included, or the dialog would show an altered
    // message.
    expect(runs.map((r) => r.text).join('')).toBe(message);
  });
});
