// The display font through expo-font: the web build loads this in a chunk of its own, only when
// the page has not loaded the face by itself (font.web.ts).
export { Iceland_400Regular } from '@expo-google-fonts/iceland';
export { loadAsync } from 'expo-font';
