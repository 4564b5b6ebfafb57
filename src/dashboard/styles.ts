/*
 * Holds the text and row styles that the dashboard sections share; a section adjusts one by
 * listing its own style after it, since later entries win.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '../shell/theme/fonts';

/**
 * `grow` also shrinks, so a long name gives way to the icon or button beside it instead of pushing
 * it out of the row.
 */
export const pageStyles = StyleSheet.create({
  heading: { fontFamily: Fonts.bold, fontSize: 15, marginTop: 15 },
  label: { fontSize: 13, opacity: 0.7, marginTop: 12 },
  value: { fontFamily: Fonts.bold, fontSize: 15, marginTop: 2 },
  body: { fontSize: 15 },
  italic: { fontSize: 13, fontStyle: 'italic', marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flexShrink: 1, flexGrow: 1 },
});
