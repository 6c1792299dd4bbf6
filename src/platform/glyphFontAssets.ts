// The glyph fonts as bundled assets, by family name (the table is glyphFonts.ts). Referencing them
// here is also what puts the files into every export.
export const GLYPH_FONT_ASSETS = {
  KuvGlyphsEmoji: require('../../assets/fonts/KuvGlyphsEmoji.ttf'),
  KuvGlyphsMath: require('../../assets/fonts/KuvGlyphsMath.ttf'),
  KuvGlyphsSymbols: require('../../assets/fonts/KuvGlyphsSymbols.ttf'),
  KuvGlyphsTechnical: require('../../assets/fonts/KuvGlyphsTechnical.ttf'),
  KuvMono: require('../../assets/fonts/KuvMono.ttf'),
} as const;
