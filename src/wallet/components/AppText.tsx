import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/wallet/theme';
import { codeText, withGlyphFonts } from '@/platform/glyphFallback';

/** The display font's family, or undefined to draw with the system font when it failed to load. */
export const DisplayFontContext = createContext<string | undefined>(undefined);

export function useDisplayFontFamily(): string | undefined {
  return useContext(DisplayFontContext);
}

/**
 * How a text is drawn: `text`, the one face of every label, message and line (the system's, as the
 * scanner and the dialogs draw); `title`, the display font, for screen titles only; `code`, the
 * bundled monospace face for addresses, keys, ids and amounts, whose look-alike letters differ.
 */
export type TextFace = 'text' | 'title' | 'code';

/** Every wallet text goes through this, in one of the three faces. Icon signs use plain `Text`. */
export function AppText({ style, face = 'text', ...rest }: TextProps & { ref?: Ref<Text>; face?: TextFace }) {
  const display = useDisplayFontFamily();
  return <Text {...rest} style={[faceStyle(face, display), style]} />;
}

const faces = StyleSheet.create({
  text: { color: colors.text, fontFamily: withGlyphFonts(undefined) },
  code: { color: colors.text, ...codeText },
});

// One registered style per display family, so each title does not bring a fresh style object to resolve.
const titleStyles = new Map<string | undefined, TextStyle>();

function faceStyle(face: TextFace, display: string | undefined): TextStyle {
  if (face !== 'title') return faces[face];
  let style = titleStyles.get(display);
  if (!style) {
    style = StyleSheet.create({ title: { color: colors.text, fontFamily: withGlyphFonts(display) } }).title;
    titleStyles.set(display, style);
  }
  return style;
}

/** The code face for a text field that takes an address, a key or an amount. */
export const codeField: TextStyle = codeText;
