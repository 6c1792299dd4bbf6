// expo-modules-core's maker of name-based (v3, v5) uuid generators, in the place of its own file
// (scripts/libraryOverrides.js): the same generator, made without renaming it. The library tries to
// rename it and catches the failure, but Function#name is read-only, so in strict code that throws,
// and the library makes its v5 generator while the app starts. To build that error V8 parsed the
// root's start-up script once more: some 3 ms of the start, and four times that on a slowed CPU.

type Hash = (bytes: number[] | string) => number[];

const HEX = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));

/** The bytes of a uuid in its written form; the form is taken as given. */
function uuidBytes(uuid: string): number[] {
  return (uuid.match(/[a-fA-F0-9]{2}/g) ?? []).map((hex) => parseInt(hex, 16));
}

/** A string's UTF-8 bytes, the library's way (a lone surrogate throws, as there). */
function utf8Bytes(text: string): number[] {
  return Array.from(unescape(encodeURIComponent(text)), (char) => char.charCodeAt(0));
}

function written(bytes: readonly number[]): string {
  const hex = bytes.slice(0, 16).map((byte) => HEX[byte]);
  return [hex.slice(0, 4), hex.slice(4, 6), hex.slice(6, 8), hex.slice(8, 10), hex.slice(10, 16)]
    .map((group) => group.join(''))
    .join('-');
}

export default function makeNameUuid(_name: string, version: number, hash: Hash) {
  const generateUUID = (
    value: number[] | string,
    namespace: number[] | string,
    buf?: number[],
    offset?: number,
  ): string => {
    const off = (buf && offset) || 0;
    const valueBytes = typeof value === 'string' ? utf8Bytes(value) : value;
    const namespaceBytes = typeof namespace === 'string' ? uuidBytes(namespace) : namespace;
    if (!Array.isArray(valueBytes)) throw TypeError('value must be an array of bytes');
    if (!Array.isArray(namespaceBytes) || namespaceBytes.length !== 16)
      throw TypeError('namespace must be uuid string or an Array of 16 byte values');

    const bytes = hash(namespaceBytes.concat(valueBytes));
    bytes[6] = (bytes[6] & 0x0f) | version;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    if (buf) for (let i = 0; i < 16; ++i) buf[off + i] = bytes[i];
    return written(bytes);
  };
  // Pre-defined namespaces, per RFC 4122 appendix C.
  return Object.assign(generateUUID, {
    DNS: '6ba7b810-9dad-11d1-80b4-00c04fd430c8',
    URL: '6ba7b811-9dad-11d1-80b4-00c04fd430c8',
  });
}
