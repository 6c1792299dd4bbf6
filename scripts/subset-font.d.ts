declare module 'subset-font' {
  /** Cuts a font down to the glyphs of `text` (harfbuzz in wasm). */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2';
      /** Keeps only the glyphs of `text`, not those its ligatures and alternates would bring. */
      noLayoutClosure?: boolean;
      /** Drops the hinting instructions. */
      noHinting?: boolean;
    },
  ): Promise<Buffer>;
}
