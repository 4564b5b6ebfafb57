import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon } from '../shell/widgets';

export type StarKind = 'full' | 'half' | 'outline' | 'lit' | 'unlit';

const STAR = 'f005';
const HALF_STAR = 'f5c0';

/**
 * The symbols of a rating. Without `showEmpty`: the whole stars, then, for a fraction above one half, a
 * half star and outlines up to five. With it: five stars, lit while their position is below the rating.
 * A rating outside 0–5 is drawn as its nearest end; one that is not a number draws nothing.
 */
export function starKinds(rating: unknown, showEmpty = false): StarKind[] {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return [];
  const value = Math.min(5, Math.max(0, rating));
  if (showEmpty) return [0, 1, 2, 3, 4].map((i) => (i < value ? 'lit' : 'unlit'));
  const whole = Math.floor(value);
  const kinds: StarKind[] = Array.from({ length: whole }, () => 'full');
  if (value - whole > 0.5) kinds.push('half', ...Array.from({ length: 4 - whole }, () => 'outline' as const));
  return kinds;
}

export type RatingProps = {
  rating: unknown;
  size?: number;
  /** The gap between stars; a quarter of the size unless given. */
  offset?: number;
  showEmpty?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function RatingRow({ rating, size = 20, offset, showEmpty = false, style, testID }: RatingProps) {
  const { widgets } = useAppTheme();
  const kinds = starKinds(rating, showEmpty);
  if (!kinds.length) return null;
  const gap = offset ?? Math.round(size / 4);
  const label =
    typeof rating === 'number'
      ? `Оценка ${Math.round(Math.min(5, Math.max(0, rating)) * 10) / 10} из 5`
      : undefined;
  return (
    <View style={[styles.row, { gap }, style]} accessibilityLabel={label} accessible testID={testID}>
      {kinds.map((kind, i) => (
        <FontIcon
          key={i}
          testID={testID ? `${testID}-${kind}` : undefined}
          icon={kind === 'half' ? HALF_STAR : STAR}
          type={kind === 'outline' ? IconFonts.regular : IconFonts.solid}
          size={size}
          color={kind === 'outline' || kind === 'unlit' ? widgets.ratingStarOff : widgets.ratingStar}
        />
      ))}
    </View>
  );
}

export const Rating = memo(RatingRow);

/** One filled star. */
export function Star({ color, size = 28, testID }: { color?: string; size?: number; testID?: string }) {
  const { widgets } = useAppTheme();
  return (
    <FontIcon
      icon={STAR}
      type={IconFonts.solid}
      size={size}
      color={color ?? widgets.ratingStar}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
