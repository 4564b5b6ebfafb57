/*
 * Lays out two orange buttons in one row, each with its own press handler. The square one shows an
 * icon instead of text, so it gets a spoken label built from the title, and its test id is the
 * given one with "-stats" added, or none when none was given.
 */
import { StyleSheet, View } from 'react-native';

import { IconFonts } from '../shell/theme/fonts';
import { OrangeButton } from '../shell/widgets/buttons';
import { FontIcon } from '../shell/widgets/FontIcon';

const CHART_ICON = 'e473';

/** A wide button opening a section, and beside it a square one opening that section's statistics. */
export function ButtonWithStats({
  title,
  onPress,
  onStatsPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  onStatsPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <OrangeButton title={title} onPress={onPress} containerStyle={styles.wide} testID={testID} />
      <OrangeButton
        title={<FontIcon icon={CHART_ICON} type={IconFonts.solid} size={20} color="#000" />}
        onPress={onStatsPress}
        accessibilityLabel={`Статистика: ${title}`}
        containerStyle={styles.square}
        testID={testID ? `${testID}-stats` : undefined}
      />
    </View>
  );
}

/**
 * The wide button takes what the square and the gap leave: in a row of 320 points, 320 - 54 - 10 =
 * 256.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  wide: { flex: 1, width: 'auto' },
  square: { width: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0 },
});
