import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText, type TextFace } from './AppText';

/** How many characters of the end always show: as many as the home card's short address. */
const KEPT_END = 6;

/**
 * One line of text that, when too long, is cut in the middle so both ends stay readable. The web
 * can only cut at the end, so the text is drawn as a head that may be cut and an end that is not.
 */
export function MiddleEllipsisText({
  text,
  style,
  face,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  face?: TextFace;
}) {
  if (text.length <= KEPT_END * 2) {
    return (
      <AppText face={face} style={style} numberOfLines={1}>
        {text}
      </AppText>
    );
  }
  return (
    <View style={styles.row}>
      <AppText face={face} style={[style, styles.head]} numberOfLines={1}>
        {text.slice(0, -KEPT_END)}
      </AppText>
      <AppText face={face} style={[style, styles.end]} numberOfLines={1}>
        {text.slice(-KEPT_END)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minWidth: 0 },
  head: { flexShrink: 1, minWidth: 0 },
  end: { flexShrink: 0 },
});
