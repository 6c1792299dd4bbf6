/**
 * Characters that change how a text looks without showing themselves. A key or an address that
 * holds one is not what it seems: a zero-width space makes two equal-looking keys differ, and a
 * right-to-left override can make one address read like another.
 */

/** C0 and C1 controls, DEL included. */
const CONTROL = '\\u0000-\\u001f\\u007f-\\u009f';
/** Zero-width space, joiners, word joiner and the byte-order mark. */
const ZERO_WIDTH = '\\u200b-\\u200d\\u2060\\ufeff';
/** Embeddings, overrides and isolates of the bidirectional algorithm. */
const BIDI = '\\u202a-\\u202e\\u2066-\\u2069';

const HIDDEN = new RegExp(`[${CONTROL}${ZERO_WIDTH}${BIDI}]`);
const ALL_HIDDEN = new RegExp(HIDDEN.source, 'g');
const INVISIBLE_AT_ENDS = new RegExp(`^[\\s${ZERO_WIDTH}${BIDI}]+|[\\s${ZERO_WIDTH}${BIDI}]+$`, 'g');

/** Whether the text holds a control, zero-width or bidirectional character anywhere. */
export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** The text with every control, zero-width and bidirectional character taken out. */
export function withoutHiddenCharacters(text: string): string {
  return text.replace(ALL_HIDDEN, '');
}

/** The text without white space, zero-width or bidirectional characters at either end. */
export function trimInvisible(text: string): string {
  return text.replace(INVISIBLE_AT_ENDS, '');
}
