import type { TextProps } from 'react-native';

/**
 * Props for a sign or icon whose meaning a text beside it already says: screen readers skip it,
 * so "↑ Send" is read once, as "Send".
 */
export const decorative: TextProps = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' };
