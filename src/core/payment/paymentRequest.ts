/**
 * Payment requests: `kuv:<address>?amount=<amount>`, the text a receiver's QR code carries when it
 * asks for a given amount. The scheme reads in any case; the address is the path; `amount` is the
 * only member read, a positive plain decimal (digits and at most one point, no sign, no exponent).
 * Other members are ignored, except those named `req-…`, which a sender must understand and so
 * refuse the request. A request that does not read is refused whole, never half taken.
 */
import { isKuvAddress } from '@/core/keys/isKuvAddress';

export const PAYMENT_SCHEME = 'kuv';

const SCHEME_PREFIX = /^kuv:/i;
const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

export type ReadRecipient =
  /** Not a request: the text itself, trimmed, as a recipient. */
  | { kind: 'plain'; recipient: string }
  /** A request that reads; `amount` is null when it names none. */
  | { kind: 'request'; address: string; amount: string | null }
  /** A `kuv:` text whose address or amount does not read. */
  | { kind: 'invalid' };

/**
 * The shortest plain form of a positive decimal text ("007.50" → "7.5", ".5" → "0.5"), or null when
 * the text is not a plain decimal, is zero, or is too large to be a number of coins. The text is
 * rewritten digit by digit, so no precision is lost on the way.
 */
export function plainAmount(text: string): string | null {
  if (!PLAIN_DECIMAL.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  const wholeDigits = whole.replace(/^0+/, '') || '0';
  const fractionDigits = fraction.replace(/0+$/, '');
  const result = fractionDigits ? `${wholeDigits}.${fractionDigits}` : wholeDigits;
  const value = Number(result);
  if (!(value > 0) || !Number.isFinite(value)) return null;
  return result;
}

/**
 * What a QR code shows for receiving: the plain address when no amount is asked for, else the
 * request. `amount` must already be a plain amount (see `plainAmount`).
 */
export function buildPaymentRequest(address: string, amount: string | null): string {
  return amount ? `${PAYMENT_SCHEME}:${address}?amount=${amount}` : address;
}

function readQuery(query: string): { ok: true; amount: string | null } | { ok: false } {
  let amount: string | null = null;
  if (query === '') return { ok: true, amount };
  for (const member of query.split('&')) {
    const eq = member.indexOf('=');
    const name = eq < 0 ? member : member.slice(0, eq);
    const value = eq < 0 ? null : member.slice(eq + 1);
    if (name === 'amount') {
      // A second amount would leave the sender guessing which one was meant.
      if (amount !== null || value === null) return { ok: false };
      const plain = plainAmount(value);
      if (plain === null) return { ok: false };
      amount = plain;
    } else if (name.toLowerCase().startsWith('req-')) {
      return { ok: false };
    }
  }
  return { ok: true, amount };
}

/** Reads a scanned, pasted or opened text as a request, or as a plain recipient. */
export function readPaymentRequest(text: string): ReadRecipient {
  const trimmed = text.trim();
  if (!SCHEME_PREFIX.test(trimmed)) return { kind: 'plain', recipient: trimmed };

  const rest = trimmed.slice(PAYMENT_SCHEME.length + 1);
  const mark = rest.indexOf('?');
  const path = mark < 0 ? rest : rest.slice(0, mark);
  const query = mark < 0 ? '' : rest.slice(mark + 1);
  if (!isKuvAddress(path.toLowerCase()) || query.includes('?')) return { kind: 'invalid' };

  const read = readQuery(query);
  if (!read.ok) return { kind: 'invalid' };
  // Addresses are lower-case hex; a code written in capitals (QR alphanumeric mode) names the same one.
  return { kind: 'request', address: path.toLowerCase(), amount: read.amount };
}

/**
 * What the receive screen's amount field keeps of a typed text: digits and one decimal point (a
 * decimal comma, as some keypads give, becomes the point), so what it holds is always on its way to
 * a plain decimal.
 */
export function cleanAmountInput(text: string): string {
  const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** A text that names another scheme ("bitcoin:…", "web+kuv:…"): not an address of this coin at all. */
export function isOtherScheme(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(text) && !new RegExp(`^${PAYMENT_SCHEME}:`, 'i').test(text);
}
