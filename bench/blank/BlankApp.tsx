import { Text } from 'react-native';

/** The baseline of the start-up benchmark: an Expo page that draws one text and nothing else. */
export function BlankApp() {
  return <Text testID="blank-text">Blank</Text>;
}
