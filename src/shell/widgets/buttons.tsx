/*
 * Draws the app's buttons, which differ in colours, spacing and what they show while busy. Each
 * one picks its colours from the theme, derives a screen reader label from its title and hands
 * both to Box, which owns the press handling and the pressed look. Title then decides how the
 * content is drawn. No state is kept here: busy and disabled come from the caller on each render.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts, type IconFontFamily } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from './FontIcon';
import { TextIcon } from './TextIcon';

/** What every button hands on to its pressable box (testID, accessibility, long press, …). */
type BoxProps = Omit<PressableProps, 'style' | 'children' | 'onPress' | 'disabled'>;
/**
 * Typed apart because BoxProps leaves out onPress and disabled; each button's props declare them
 * anew.
 */
type OnPress = PressableProps['onPress'];

type BaseProps = BoxProps & {
  onPress?: OnPress;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Required, since Box brings no look of its own beyond the dimming while pressed.
   */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The one pressable box behind every button: role, state and a label even while busy. */
function Box({ onPress, disabled, loading, style, children, accessibilityState, ...rest }: BaseProps) {
  // Busy is announced but does not block presses; blocking takes disabled. The caller's
  // accessibilityState is spread last, so its entries replace the derived ones, and rest can
  // likewise replace the role.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled, busy: !!loading, ...accessibilityState }}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...rest}
    >
      {children}
    </Pressable>
  );
}

/** A text title is drawn in the button's style; any other drawable goes in as it is. */
function Title({ title, style }: { title: ReactNode; style: StyleProp<TextStyle> }) {
  // React Native needs bare text inside a Text, and a number counts as text too: a title of 0 is
  // drawn as "0".
  if (typeof title === 'string' || typeof title === 'number') return <Text style={style}>{title}</Text>;
  return <>{title}</>;
}

/**
 * Gives a label just for string titles. With a number or an element the result is undefined, so
 * the caller should pass accessibilityLabel where the content does not name the button.
 */
const labelOf = (title: ReactNode) => (typeof title === 'string' ? title : undefined);

export type ButtonProps = BoxProps & {
  title?: ReactNode;
  onPress?: OnPress;
  disabled?: boolean;
  /** Draws a busy indicator instead of the title; presses still go through unless `disabled`. */
  loading?: boolean;
  /**
   * Changes the busy indicator's colour and nothing else.
   */
  darkLoader?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  width?: DimensionValue;
};

/**
 * accessibilityLabel is taken out of rest on purpose: left there, an undefined value would
 * overwrite the label derived from the title. onPress and disabled do travel in rest. A width
 * inside buttonStyle beats the width prop, as it comes later in the style array.
 */
export function Button({
  title,
  loading,
  darkLoader,
  buttonStyle,
  titleStyle,
  width = '100%',
  accessibilityLabel,
  ...rest
}: ButtonProps) {
  const { colors, widgets } = useAppTheme();
  return (
    <Box
      loading={loading}
      accessibilityLabel={accessibilityLabel ?? labelOf(title)}
      style={[{ width }, buttonStyle]}
      {...rest}
    >
      {loading ? (
        <ActivityIndicator color={darkLoader ? widgets.darkLoader : colors.buttonColor} />
      ) : (
        <Title title={title} style={[styles.boldTitle, { color: colors.buttonColor }, titleStyle]} />
      )}
    </Box>
  );
}

export type DefaultButtonProps = BoxProps & {
  title?: ReactNode;
  onPress?: OnPress;
  disabled?: boolean;
  loading?: boolean;
};

export function DefaultButton({ title, loading, accessibilityLabel, ...rest }: DefaultButtonProps) {
  const { colors } = useAppTheme();
  // This button has no fill, so the theme's button background serves as the colour of its text and
  // indicator.
  const color = colors.buttonBackground;
  return (
    <Box
      loading={loading}
      accessibilityLabel={accessibilityLabel ?? labelOf(title)}
      style={styles.textOnly}
      {...rest}
    >
      {loading ? (
        <ActivityIndicator color={color} />
      ) : (
        <Title title={title} style={[styles.plainTitle, { color }]} />
      )}
    </Box>
  );
}

export type OrangeButtonProps = BoxProps & {
  title?: ReactNode;
  onPress?: OnPress;
  /** Dims the button to half opacity and ignores presses. */
  disabled?: boolean;
  /** Draws a busy indicator, at the title's height, instead of the title. */
  loading?: boolean;
  /** A glyph's code point, drawn black before the title. */
  icon?: string;
  /**
   * When left undefined, FontIcon falls back to its light family.
   */
  iconType?: IconFontFamily;
  /**
   * The icon's size, not the title's; it has no effect without an icon.
   */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Spread before the button's own props, which win on a clash. An accessibilityLabel given here
   * is the exception: it replaces the one worked out from the title.
   */
  buttonProps?: BoxProps;
};

/**
 * Loading takes precedence over the icon, so a busy button shows the indicator alone. Its height
 * is then 19 for the indicator plus 15 of padding above and below, 49 in all, unless
 * containerStyle changes it. That style comes after the dimming, so an opacity in it would
 * override the half opacity of a disabled button.
 */
export function OrangeButton({
  title,
  disabled,
  loading,
  icon,
  iconType,
  size = 23,
  containerStyle,
  buttonProps,
  accessibilityLabel,
  ...rest
}: OrangeButtonProps) {
  const { widgets } = useAppTheme();
  const titleStyle = [styles.boldTitle, { color: widgets.orangeButtonTitle }];
  return (
    <Box
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? labelOf(title)}
      style={[
        styles.box,
        { backgroundColor: widgets.orangeButtonBackground },
        disabled && styles.dimmed,
        containerStyle,
      ]}
      {...buttonProps}
      {...rest}
      loading={loading}
    >
      {loading ? (
        <ActivityIndicator color={widgets.orangeButtonTitle} style={styles.busyTitle} />
      ) : icon ? (
        <TextIcon style={styles.centred}>
          <FontIcon icon={icon} type={iconType} size={size} color={widgets.orangeButtonTitle} />
          <Title title={title} style={titleStyle} />
        </TextIcon>
      ) : (
        <Title title={title} style={titleStyle} />
      )}
    </Box>
  );
}

/**
 * There is no loading here, so Box reports these buttons as not busy.
 */
export type SimpleButtonProps = BoxProps & {
  title?: ReactNode;
  onPress?: OnPress;
  disabled?: boolean;
};

/**
 * disabled reaches Box through rest and stops presses, but adds no dimming as OrangeButton does.
 */
export function PrimaryButton({ title, accessibilityLabel, ...rest }: SimpleButtonProps) {
  const { widgets } = useAppTheme();
  return (
    <Box
      accessibilityLabel={accessibilityLabel ?? labelOf(title)}
      style={[styles.box, { backgroundColor: widgets.primaryButtonBackground }]}
      {...rest}
    >
      <Title title={title} style={[styles.boldTitle, { color: widgets.primaryButtonTitle }]} />
    </Box>
  );
}

/**
 * Same layout as PrimaryButton with the danger colours; a change to the shared box style moves
 * both, and OrangeButton too.
 */
export function DangerButton({ title, accessibilityLabel, ...rest }: SimpleButtonProps) {
  const { widgets } = useAppTheme();
  return (
    <Box
      accessibilityLabel={accessibilityLabel ?? labelOf(title)}
      style={[styles.box, { backgroundColor: widgets.dangerButtonBackground }]}
      {...rest}
    >
      <Title title={title} style={[styles.boldTitle, { color: widgets.dangerButtonTitle }]} />
    </Box>
  );
}

export type OutlineButtonProps = BoxProps & {
  children?: ReactNode;
  onPress?: OnPress;
  disabled?: boolean;
  /** Border colour; red unless given. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The children play the part of the title, so a plain string is styled and also becomes the label.
 * color affects the border alone; the text keeps the theme's colour unless textStyle changes it.
 */
export function OutlineButton({
  children,
  color,
  textStyle,
  containerStyle,
  accessibilityLabel,
  ...rest
}: OutlineButtonProps) {
  const { widgets } = useAppTheme();
  return (
    <Box
      accessibilityLabel={accessibilityLabel ?? labelOf(children)}
      style={[styles.outline, { borderColor: color ?? widgets.outlineButtonLabel }, containerStyle]}
      {...rest}
    >
      <Title
        title={children}
        style={[styles.outlineLabel, { color: widgets.outlineButtonLabel }, textStyle]}
      />
    </Box>
  );
}

/**
 * Box applies pressed last, so its 0.7 replaces an opacity set by the button's style and does not
 * multiply with it. Unlike box, outline has no top margin, so its spacing is left to
 * containerStyle or the parent.
 */
const styles = StyleSheet.create({
  boldTitle: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  // A 16-point title's line: the button keeps its height while busy.
  busyTitle: { height: 19 },
  plainTitle: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center' },
  textOnly: { width: '100%', marginTop: 15 },
  box: { width: '100%', borderRadius: 15, padding: 15, marginTop: 15 },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  centred: { justifyContent: 'center' },
  outline: { backgroundColor: 'transparent', borderWidth: 1, borderRadius: 15, padding: 15 },
  outlineLabel: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center' },
});
