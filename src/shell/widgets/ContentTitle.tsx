/*
 * Draws a section heading as a row, a numbered circle followed by its title, with the circle's
 * colours taken from the current scheme's widget table.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { Text } from './Themed';

export type ContentTitleProps = {
  number: ReactNode;
  title: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A numbered section title: the number in a brand-yellow circle, the title beside it. */
export function ContentTitle({ number, title, style }: ContentTitleProps) {
  const { widgets } = useAppTheme();
  // The caller's `style` comes after the row's own, so it can override the top margin of 40.
  return (
    <View style={[styles.row, style]} accessibilityRole="header">
      <View style={[styles.circle, { backgroundColor: widgets.contentTitleCircle }]}>
        <Text style={[styles.number, { color: widgets.contentTitleNumber }]}>{number}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * A radius of 20 is half the 40-point side, which makes the circle round. `flexShrink` lets a long
 * title wrap inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 40 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: Fonts.bold },
  title: { fontFamily: Fonts.bold, fontSize: 16, marginLeft: 15, flexShrink: 1 },
});
