/*
 * Checks the short texts of the profile view with tables of inputs and results, mostly at the
 * edges: missing text, length limits and odd spellings.
 */
import { fmt, getInitials, platformIcon } from './profileText';

// The limit lies between 16 characters, shown whole, and 17, cut to the first 6 and last 4.
describe('fmt', () => {
  it.each([
    ['kuv0123456789abcdef0123456789abcdef01234567', 'kuv012…4567'],
    ['123456789', '123456789'],
    ['resolve-fail', 'resolve-fail'],
    ['0123456789abcdef', '0123456789abcdef'],
    ['0123456789abcdefg', '012345…defg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (text, shown) => {
    expect(fmt(text)).toBe(shown);
  });
});

describe('getInitials', () => {
  it.each([
    ['Alice Walker', 'AW'],
    ['alice.walker', 'AW'],
    ['alice', 'AL'],
    ['@alice', '@A'],
    ['bob@example.com', 'BE'],
    ['  carol   dunn ', 'CD'],
    ['x', 'X'],
    ['', '?'],
    [null, '?'],
  ])('%p gives %p', (text, initials) => {
    expect(getInitials(text)).toBe(initials);
  });
});

// "constructor" must give the fallback: a plain object used as the table would find an inherited
// member under that name.
describe('platformIcon', () => {
  it.each([
    ['twitter', '𝕏'],
    ['Twitter', '𝕏'],
    ['FARCASTER', '🟣'],
    ['lens', '🌿'],
    ['GitHub', '🐙'],
    ['discord', '💬'],
    ['Telegram', '📨'],
    ['mastodon', '🔗'],
    ['constructor', '🔗'],
    ['', '🔗'],
    [undefined, '🔗'],
  ])('%p gives %p', (platform, icon) => {
    expect(platformIcon(platform)).toBe(icon);
  });
});
