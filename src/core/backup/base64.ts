const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard base64 with padding, as the backup file writes its bytes. */
export function toBase64(bytes: Uint8Array): string {
  let latin = '';
  for (const b of bytes) latin += String.fromCharCode(b);
  return btoa(latin);
}

/** The bytes of strict standard base64 (padded, no blanks), or null for any other text. */
export function fromBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  const latin = atob(text);
  const bytes = new Uint8Array(latin.length);
  for (let i = 0; i < latin.length; i++) bytes[i] = latin.charCodeAt(i);
  return bytes;
}
