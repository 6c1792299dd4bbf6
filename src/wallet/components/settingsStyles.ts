import { StyleSheet } from 'react-native';

import { colors, surface } from '@/wallet/theme';

/**
 * The looks the settings tabs have in common, so a node row, a wallet row and a language row stay
 * framed alike. Each tab adds only its own padding, gaps and colours on top.
 */
export const settingsStyles = StyleSheet.create({
  desc: { color: colors.muted, fontSize: 14, marginBottom: 12 },
  empty: { color: colors.dim, fontSize: 15, marginBottom: 12 },
  /** A card-framed row; its padding is the tab's own. */
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    ...surface,
    marginBottom: 8,
  },
  /**
   * The green frame of the chosen row, twice as thick: where the system draws in its own few
   * colours every frame turns one colour, and the chosen one is still told by its width. The
   * negative margin keeps the row's size.
   */
  frameChosen: { borderColor: colors.accent, borderWidth: 2, margin: -1, marginBottom: 7 },
  /** The visible name over a text field. */
  fieldLabel: { color: colors.muted, fontSize: 14, marginTop: 16, marginBottom: 6 },
  /** A text field; its top gap is the tab's own. */
  input: {
    color: colors.text,
    ...surface,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
  },
  /** An outlined button under a field; its border colour is the tab's own. */
  outlineButton: {
    marginTop: 10,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  outlineButtonText: { color: colors.accent, fontSize: 16 },
});
