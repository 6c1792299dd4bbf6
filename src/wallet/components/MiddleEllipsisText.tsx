import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from './AppText';

/** One line of text that, when too long, is cut in the middle so both ends stay readable. */
export function MiddleEllipsisText({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <AppText style={style} numberOfLines={1} ellipsizeMode="middle">
      {text}
    </AppText>
  );
}
