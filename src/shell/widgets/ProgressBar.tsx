import { StyleSheet, View } from 'react-native';

import { BLACK } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { useContentWidth } from './contentWidth';
import { Text } from './Themed';

/** A finite number, or 0 for anything else the service might send. */
export function percentOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** "57%" for 56.5: rounded to the nearest whole, halves up, no blank before the sign. */
export function percentLabel(value: unknown): string {
  // `+ 0` turns the -0 of Math.round(-0.4) into 0.
  return `${Math.round(percentOf(value)) + 0}%`;
}

/** The filled share of the bar, 0..1. */
export function percentFraction(value: unknown): number {
  return Math.min(1, Math.max(0, percentOf(value) * 0.01));
}

export type ProgressBarProps = { percent: unknown; testID?: string };

/** A rounded bar, the content's width less 50 points, filled in the brand yellow, its percent centred on it. */
export function ProgressBar({ percent, testID }: ProgressBarProps) {
  const width = useContentWidth();
  const { widgets } = useAppTheme();
  const label = percentLabel(percent);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percentFraction(percent) * 100) }}
      style={[styles.track, { width: Math.max(0, width - 50), backgroundColor: widgets.progressTrack }]}
    >
      <View
        testID={testID ? `${testID}-fill` : undefined}
        style={[
          styles.fill,
          // The percent itself, clamped: the fraction × 100 would carry floating-point dust.
          {
            width: `${Math.min(100, Math.max(0, percentOf(percent)))}%`,
            backgroundColor: widgets.progressFill,
          },
        ]}
      />
      <View style={styles.labelBox} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 20, borderRadius: 10, overflow: 'hidden', marginTop: 10, maxWidth: '100%' },
  fill: { height: '100%' },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Black reads on both the yellow fill and the light track, in either scheme.
  label: { fontFamily: Fonts.bold, fontSize: 12, color: BLACK },
});
