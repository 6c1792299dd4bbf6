/**
 * Cuts the glyph fonts of src/platform/glyphFonts.ts from their Noto sources, keeping only the
 * listed glyphs, and the web's script fonts of ./scriptFonts.ts, keeping the characters of their
 * languages' texts, and writes them to assets/fonts. Run it after changing the glyph table or a
 * catalogue (the glyph font test says when); the results are committed, so builds need no step of
 * their own. Works offline (harfbuzz in wasm).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';

import subsetFont from 'subset-font';

import { GLYPH_FONTS } from '../src/platform/glyphFonts';

import { fontCodePoints } from './fontCmap';
import { SCRIPT_FONTS, scriptCharacters } from './scriptFonts';

const ROOT = path.resolve(__dirname, '..');
const GLYPH_FONT_DIR = path.join(ROOT, 'assets', 'fonts');

async function main(): Promise<void> {
  mkdirSync(GLYPH_FONT_DIR, { recursive: true });
  for (const font of GLYPH_FONTS) {
    const source = readFileSync(require.resolve(font.source, { paths: [ROOT] }));
    // The emoji presentation selector rides along, so "⚖️" maps in the cut font as well. The code
    // face drops its ligatures and hinting: an address is read character by character, and
    // without them the cut is small enough to travel inside the page like the others.
    const cut = font.code
      ? await subsetFont(source, font.glyphs, { targetFormat: 'truetype', noLayoutClosure: true, noHinting: true })
      : await subsetFont(source, font.glyphs + '\uFE0F', { targetFormat: 'truetype' });
    const absent = [...font.glyphs].filter((ch) => !fontCodePoints(cut).has(ch.codePointAt(0)!));
    if (absent.length > 0) throw new Error(`${font.source} has no glyph for ${absent.join(' ')}`);
    writeFileSync(path.join(GLYPH_FONT_DIR, font.file), cut);
    console.log(`${font.file}: ${[...font.glyphs].length} glyphs, ${cut.length} bytes`);
  }
  for (const font of SCRIPT_FONTS) {
    const source = readFileSync(require.resolve(font.source, { paths: [ROOT] }));
    const chars = scriptCharacters(font.languages);
    // The shaping tables stay, with every glyph they reach from these characters: conjuncts,
    // joined Arabic letters and Thai marks are glyphs of their own.
    const cut = await subsetFont(source, chars, { targetFormat: 'woff2' });
    const mapped = fontCodePoints(cut);
    const absent = [...chars].filter((ch) => !mapped.has(ch.codePointAt(0)!));
    if (absent.length > 0) throw new Error(`${font.source} has no glyph for ${absent.join(' ')}`);
    writeFileSync(path.join(GLYPH_FONT_DIR, font.file), cut);
    console.log(`${font.file}: ${[...chars].length} characters, ${cut.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
