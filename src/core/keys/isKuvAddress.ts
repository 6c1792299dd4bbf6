const KUV_ADDRESS = /^kuv[0-9a-f]{40}$/;

/** Whether the text has the form of an address this app derives: "kuv" and 40 lowercase hex digits. */
export function isKuvAddress(text: string): boolean {
  return KUV_ADDRESS.test(text);
}
