import type { StyleProp, TextStyle } from 'react-native';

import { AppText, type TextFace } from './AppText';

/** One line of text that, when too long, is cut in the middle so both ends stay readable. */
export function MiddleEllipsisText({
  text,
  style,
  face,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  face?: TextFace;
}) {
  return (
    <AppText face={face} style={style} numberOfLines={1} ellipsizeMode="middle">
      {text}
    </AppText>
  );
}
