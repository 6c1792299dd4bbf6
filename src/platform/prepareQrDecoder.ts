/** Android decodes QR codes in the camera itself; only the web needs its decoder prepared. */
export function prepareQrDecoder(): Promise<void> {
  return Promise.resolve();
}
