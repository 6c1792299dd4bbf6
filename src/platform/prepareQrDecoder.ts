/** Android decodes QR codes in the camera itself; only the web needs its decoder prepared. */
export function prepareQrDecoder(): void {}
