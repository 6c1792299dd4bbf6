/** Unicode's left-to-right isolate and its end. */
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_ISOLATE = '\u2069';

/**
 * A text that is always read left to right (an address, a key, "1138.00 KUV", an id, a URL), set
 * apart for a right-to-left screen so its parts never reorder; unchanged on a left-to-right one.
 */
export function leftToRight(text: string, rightToLeft: boolean): string {
  return rightToLeft && text !== '' ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_ISOLATE}` : text;
}
