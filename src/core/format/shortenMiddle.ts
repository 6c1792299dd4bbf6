/**
 * The first `head` and last `tail` characters around "…". Both parts come from the whole text, so
 * a text shorter than head + tail shows some characters twice ("abc" 10…6 → "abc…abc").
 */
export function shortenMiddle(text: string, head: number, tail: number): string {
  return text.slice(0, head) + '…' + (tail > 0 ? text.slice(-tail) : '');
}
