import { brotliDecompressSync } from 'node:zlib';

/**
 * Reads the set of code points a TrueType, OpenType or WOFF2 font maps to glyphs, from its `cmap`
 * table (formats 4 and 12, which every Unicode font carries). Enough to check a font's coverage
 * without a font library.
 */
export function fontCodePoints(font: Uint8Array): Set<number> {
  if (String.fromCharCode(...font.subarray(0, 4)) === 'wOF2') return cmapCodePoints(woff2Cmap(font), 0);
  const sfnt = font;
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...sfnt.subarray(record, record + 4));
    if (tag === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  return cmapCodePoints(sfnt, cmap);
}

function cmapCodePoints(font: Uint8Array, cmap: number): Set<number> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const points = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(offset);
    if (format === 4) readFormat4(view, offset, points);
    else if (format === 12) readFormat12(view, offset, points);
  }
  return points;
}

function readFormat4(view: DataView, offset: number, points: Set<number>): void {
  const segments = view.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  // The extra 2 steps over a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = view.getUint16(ends + s * 2);
    const start = view.getUint16(starts + s * 2);
    const delta = view.getInt16(deltas + s * 2);
    const rangeOffset = view.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The mask wraps the sum to 16 bits: c = 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // rangeOffset counts bytes from its own slot in the array, not from the subtable's start.
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        glyph = view.getUint16(at);
        // Zero means no glyph and must stay zero; adding delta would make the code point look
        // covered.
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(view: DataView, offset: number, points: Set<number>): void {
  const groups = view.getUint32(offset + 12);
  for (let g = 0; g < groups; g++) {
    const group = offset + 16 + g * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
  }
}

// The tags a WOFF2 table directory names by index; only the place of these three matters here.
const WOFF2_CMAP = 0;
const WOFF2_GLYF = 10;
const WOFF2_LOCA = 11;

/**
 * The `cmap` table of a WOFF2 font: its tables are one Brotli stream, in the order of the
 * directory and without padding; `cmap` is never transformed.
 */
function woff2Cmap(font: Uint8Array): Uint8Array {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(12);
  const compressed = view.getUint32(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('A WOFF2 length runs past five bytes');
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i++) {
    const flags = font[at++];
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const origLength = base128();
    const glyfOrLoca = tag === WOFF2_GLYF || tag === WOFF2_LOCA;
    const length = (glyfOrLoca ? version === 0 : version !== 0) ? base128() : origLength;
    if (tag === WOFF2_CMAP) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('The font has no cmap table');
  const data = brotliDecompressSync(font.subarray(at, at + compressed));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}
