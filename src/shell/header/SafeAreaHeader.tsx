/*
 * Draws the coloured area under the status bar, the bar with its title and buttons, and a thin
 * divider below. Two flags choose between three shapes: the top-level bar with profile,
 * notification and menu buttons, the bar with a back button and optional subtitle, and the bare
 * area with no bar. One optional colour replaces the theme's colours for both the background and
 * the divider.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUserRecord } from '../../session/stores/user';
import { Fonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { Text } from '../widgets/Themed';
import { BackAction } from './BackAction';
import { MenuAction } from './MenuAction';
import { NotificationAction } from './NotificationAction';
import { ProfileAction } from './ProfileAction';

/**
 * `children` is left out because the header fills the bar itself; the remaining Appbar props are
 * spread after `mode` and `elevated`, so a caller can override those two.
 */
export type SafeAreaHeaderProps = Omit<ComponentProps<typeof Appbar>, 'children'> & {
  title?: string;
  /** Second line under the title; shown only with `backAction`. */
  subtitle?: string;
  backAction?: boolean;
  /** Only the coloured top area and the divider. */
  withoutControls?: boolean;
  /** Colour of the top area and of the divider. */
  backgroundColor?: string;
};

/** The header every main screen draws at its top. */
export function SafeAreaHeader({
  title,
  subtitle,
  backAction = false,
  withoutControls = false,
  backgroundColor,
  style,
  ...barProps
}: SafeAreaHeaderProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // True only when both flags are off. With `backAction` on, the right side draws no buttons but
  // keeps its 80 points, so the title does not shift.
  const topVariant = !withoutControls && !backAction;
  // Hooks must run on every render, so the variant is passed as a flag rather than wrapped around
  // the call; the result is used only for the profile button, which stays absent while there is no
  // record.
  const user = useUserRecord(topVariant);
  const background = backgroundColor ?? colors.header;
  const divider = backgroundColor ?? colors.headerDivider;

  return (
    <View role="banner" style={{ paddingTop: insets.top, backgroundColor: background }} testID="header">
      {withoutControls ? null : (
        <Appbar
          mode="center-aligned"
          elevated={false}
          style={[styles.bar, { backgroundColor: background }, style]}
          {...barProps}
        >
          <View style={[styles.side, styles.left]}>
            {backAction ? <BackAction /> : user ? <ProfileAction user={user} /> : null}
          </View>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1} testID="header-title">
              {title}
            </Text>
            {backAction && subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1} testID="header-subtitle">
                {subtitle}
              </Text>
            ) : null}
          </View>
          <View style={[styles.side, styles.right]}>
            {topVariant ? (
              <>
                <NotificationAction />
                <MenuAction />
              </>
            ) : null}
          </View>
        </Appbar>
      )}
      <View style={[styles.divider, { backgroundColor: divider }]} testID="header-divider" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: 10 },
  // Both sides are as wide, so the title stays in the middle whatever buttons there are.
  side: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 12 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  subtitle: { fontSize: 12, textAlign: 'center', marginTop: 2 },
  divider: { height: 1 / 3 },
});
