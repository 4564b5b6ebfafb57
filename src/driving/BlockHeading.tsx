/*
 * Renders a title with the header role and, beside it, a count in a rounded badge coloured from
 * the theme; the count is shown as given, zero included.
 */
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Text } from '../shell/widgets';

/** A block's bold heading with the red badge of its count. */
export function BlockHeading({ title, count, testID }: { title: string; count: number; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.badge, { backgroundColor: colors.alert }]}>
        <Text
          style={[styles.count, { color: colors.onFill }]}
          testID={testID ? `${testID}-count` : undefined}
        >
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The badge's minimum width equals its height and the radius is half of that, so a single digit
 * sits in a circle, while a longer number plus the side padding stretches it to a pill. `title`
 * may shrink, which leaves room for the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16, marginBottom: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 17, flexShrink: 1 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: Fonts.bold, fontSize: 12 },
});
