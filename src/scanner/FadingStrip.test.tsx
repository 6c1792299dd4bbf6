/*
 * Checks when FadingStrip shows its edge fade by sending it made-up layout, content size and
 * scroll events, since the fade depends on those three numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadingStrip } from './FadingStrip';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 30, x: 0, y: 0 } } });
const scrolledTo = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
/**
 * The fade is aria-hidden, so the query must ask for hidden elements to find it.
 */
const fade = () => screen.queryByTestId('strip-fade', { includeHiddenElements: true });

describe('FadingStrip', () => {
  it('fades its edge only while more of the row lies beyond it', () => {
    render(
      <FadingStrip ground="#0b0b0b" testID="strip">
        <Text>chips</Text>
      </FadingStrip>,
    );
    const strip = screen.getByTestId('strip');
    fireEvent(strip, 'layout', layout(200));
    // 180 - 200 is negative: the row fits.
    fireEvent(strip, 'contentSizeChange', 180, 30);
    expect(fade()).toBeNull();

    fireEvent(strip, 'contentSizeChange', 500, 30);
    expect(fade()).not.toBeNull();
    // 500 - 200 - 150 leaves 150 beyond the edge; at 300 nothing is left.
    fireEvent.scroll(strip, scrolledTo(150));
    expect(fade()).not.toBeNull();
    fireEvent.scroll(strip, scrolledTo(300));
    expect(fade()).toBeNull();
  });
});
