import { createContext, useContext, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { colors } from '@/app/theme';
import { withGlyphFonts } from '@/platform/glyphFallback';

/** The display font's family, or undefined to draw with the system font when it failed to load. */
export const DisplayFontContext = createContext<string | undefined>(undefined);

export function useDisplayFontFamily(): string | undefined {
  return useContext(DisplayFontContext);
}

/** Every wallet text goes through this, so it draws in the display font. Icon signs use plain `Text`. */
export function AppText({ style, ...rest }: TextProps & { ref?: Ref<Text> }) {
  const fontFamily = useDisplayFontFamily();
  return <Text {...rest} style={[{ color: colors.text, fontFamily: withGlyphFonts(fontFamily) }, style]} />;
}
