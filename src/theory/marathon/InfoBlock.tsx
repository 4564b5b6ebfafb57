import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import type { ElapsedClock } from './clock';
import { clockText, sendingForm } from './time';

const TICK_MS = 1000;

export type InfoBlockProps = {
  /** Answers given, read from the working copy; the total is the marathon's fixed 800. */
  count: number;
  clock: ElapsedClock;
  /** Where the tick writes the time in the form an answer sends it. */
  sendingTime: RefObject<string>;
};

/**
 * The answered count and the clock. Its tick redraws this line alone: the strip and the card do
 * not hear of it.
 */
export const InfoBlock = memo(function InfoBlock({ count, clock, sendingTime }: InfoBlockProps) {
  const { colors } = useAppTheme();
  const [seconds, setSeconds] = useState(() => clock.seconds());
  useEffect(() => {
    const timer = setInterval(() => {
      const now = clock.seconds();
      sendingTime.current = sendingForm(now);
      setSeconds(now);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [clock, sendingTime]);
  const time = clockText(seconds);
  return (
    <View style={styles.row} testID="marathon-info">
      <View style={styles.part} accessible accessibilityLabel={`Отвечено ${count} из 800`}>
        <Ionicons name="help-circle-outline" size={22} color={colors.text} />
        <Text style={styles.text} testID="marathon-count">{`${count} из 800`}</Text>
      </View>
      <View style={styles.part} accessible accessibilityLabel={`Прошло времени ${time}`}>
        <Ionicons name="time-outline" size={22} color={colors.text} />
        <Text style={styles.text} testID="marathon-clock">
          {time}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  part: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: Fonts.bold, fontSize: 16, fontVariant: ['tabular-nums'] },
});
