import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** Steps of the fade at the right edge, from clear to the card's ground. */
const FADE_STEPS = [0.2, 0.45, 0.7, 0.9];
const STEP_WIDTH = 8;

/**
 * A horizontally scrolling row that shows a fade at its right edge while more of it lies beyond,
 * so it reads as something to swipe rather than a row that simply ends.
 */
export function FadingStrip({
  children,
  ground,
  contentContainerStyle,
  testID,
}: {
  children: ReactNode;
  /** The colour behind the strip, which the fade runs into. */
  ground: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const more = contentWidth - viewWidth - offset > 1;
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContentWidth(width)}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        testID={testID}
      >
        {children}
      </ScrollView>
      {more ? (
        <View style={styles.fade} pointerEvents="none" aria-hidden testID={testID ? `${testID}-fade` : undefined}>
          {FADE_STEPS.map((opacity) => (
            <View key={opacity} style={[styles.step, { backgroundColor: ground, opacity }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  fade: { position: 'absolute', top: 0, end: 0, bottom: 0, flexDirection: 'row' },
  step: { width: STEP_WIDTH, height: '100%' },
});
