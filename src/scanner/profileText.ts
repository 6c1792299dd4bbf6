/** Short texts of the full profile view. */

/**
 * The longest text shown whole. An address (43 characters) or a hash is cut to its ends; a name
 * or a handle a person typed is read whole ("resolve-fail", not "resolv…fail").
 */
const SHOWN_WHOLE = 16;

/** The short form of an address or identifier: first 6, "…", last 4 once it is longer than 16 characters. */
export function fmt(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > SHOWN_WHOLE ? `${text.slice(0, 6)}…${text.slice(-4)}` : text;
}

/** Two letters for the avatar: the first letters of the first two words, else the first two characters. */
export function getInitials(text: string | null | undefined): string {
  if (!text) return '?';
  const pieces = text.split(/[\s.@]+/).filter((piece) => piece.length > 0);
  if (pieces.length >= 2) return (pieces[0][0] + pieces[1][0]).toUpperCase();
  return text.slice(0, 2).toUpperCase();
}

const PLATFORM_ICONS: ReadonlyMap<string, string> = new Map([
  ['twitter', '𝕏'],
  ['farcaster', '🟣'],
  ['lens', '🌿'],
  ['github', '🐙'],
  ['discord', '💬'],
  ['telegram', '📨'],
]);

/** The symbol of a social platform, by name in any case; "🔗" for any other. */
export function platformIcon(platform: string | null | undefined): string {
  return (platform && PLATFORM_ICONS.get(platform.toLowerCase())) || '🔗';
}
