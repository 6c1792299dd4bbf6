import { createContext, useContext, type Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/wallet/theme';
import { withGlyphFonts } from '@/platform/glyphFallback';

/** The display font's family, or undefined to draw with the system font when it failed to load. */
export const DisplayFontContext = createContext<string | undefined>(undefined);

export function useDisplayFontFamily(): string | undefined {
  return useContext(DisplayFontContext);
}

/** Every wallet text goes through this, so it draws in the display font. Icon signs use plain `Text`. */
export function AppText({ style, ...rest }: TextProps & { ref?: Ref<Text> }) {
  return <Text {...rest} style={[textStyleFor(useDisplayFontFamily()), style]} />;
}

// One registered style per family, so each text does not bring a fresh style object to resolve.
const textStyles = new Map<string | undefined, TextStyle>();

function textStyleFor(fontFamily: string | undefined): TextStyle {
  let style = textStyles.get(fontFamily);
  if (!style) {
    style = StyleSheet.create({ text: { color: colors.text, fontFamily: withGlyphFonts(fontFamily) } }).text;
    textStyles.set(fontFamily, style);
  }
  return style;
}
