/*
 * Draws the exam's floating countdown and reports when it runs out. The circle timer counts down
 * by itself from EXAM_SECONDS while running is true, and passes the seconds left to TimerText on
 * the way. The parent holds the running flag and decides what the end of time means.
 */
import { StyleSheet, View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { BLACK, BRAND, GREEN } from '../../shell/theme/colors';
import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { EXAM_SECONDS, timerText } from './examResult';

export function TimerText({ time }: { time: number }) {
  // timerText clamps at zero and pads both parts, so 200 seconds read "03:20" and 65 read "01:05".
  const text = timerText(time);
  return (
    <Text style={styles.time} accessibilityLabel={`Осталось ${text}`} testID="exam-timer-text">
      {text}
    </Text>
  );
}

/**
 * The exam's 20 minutes: a ring that empties as time passes, green, then yellow by 200 seconds
 * left, dark red at the end. It stops (and keeps the time left) once the exam has finished.
 */
export function ExamTimer({ running, onTimeUp }: { running: boolean; onTimeUp: () => void }) {
  const { colors } = useAppTheme();
  // The two colour arrays pair up by position: green at 1200 and again at 600 keeps the first half
  // plain green, then it blends towards BRAND until 200 and towards the end colour until 0. Both
  // arrays must keep the same length.
  return (
    <View
      style={[styles.float, { backgroundColor: colors.background, borderColor: colors.onFill }]}
      pointerEvents="none"
      testID="exam-timer"
    >
      <CountdownCircleTimer
        isPlaying={running}
        duration={EXAM_SECONDS}
        colors={[
          GREEN as `#${string}`,
          GREEN as `#${string}`,
          BRAND as `#${string}`,
          colors.answer.timerEnd as `#${string}`,
        ]}
        colorsTime={[EXAM_SECONDS, 600, 200, 0]}
        size={70}
        strokeWidth={5}
        updateInterval={1}
        trailColor={colors.answer.timerTrail as `#${string}`}
        onComplete={() => {
          // The result is not returned: the timer reads a returned object as an instruction to
          // repeat.
          onTimeUp();
        }}
      >
        {({ remainingTime }) => <TimerText time={remainingTime} />}
      </CountdownCircleTimer>
    </View>
  );
}

/**
 * The 70 wide ring plus the border of 2 on both sides gives 74, and the radius of 37 is half of
 * that, so the float stays a circle.
 */
const styles = StyleSheet.create({
  float: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 74,
    height: 74,
    borderRadius: 37,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: BLACK,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  time: { fontFamily: Fonts.bold, fontSize: 15 },
});
