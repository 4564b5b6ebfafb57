import type { ComponentRef, Ref } from 'react';
import {
  ScrollView as RNScrollView,
  Text as RNText,
  View as RNView,
  type ScrollViewProps as RNScrollViewProps,
  type TextProps as RNTextProps,
  type ViewProps as RNViewProps,
} from 'react-native';

import { Colors, type ColorName } from '../theme/colors';
import { Fonts } from '../theme/fonts';
import { useColorSchemeName } from '../theme/useAppTheme';

export type ThemeProps = { lightColor?: string; darkColor?: string };
export type TextProps = ThemeProps & RNTextProps & { ref?: Ref<ComponentRef<typeof RNText>> };
export type ViewProps = ThemeProps & RNViewProps & { ref?: Ref<ComponentRef<typeof RNView>> };
export type ScrollViewProps = ThemeProps & RNScrollViewProps & { ref?: Ref<RNScrollView> };

/** The colour given for the current scheme, or else the table's entry. */
export function useThemeColor(props: ThemeProps, name: ColorName): string {
  const scheme = useColorSchemeName();
  const own = scheme === 'dark' ? props.darkColor : props.lightColor;
  return own ?? Colors[scheme][name];
}

export function Text({ style, lightColor, darkColor, ...rest }: TextProps) {
  const color = useThemeColor({ lightColor, darkColor }, 'text');
  return <RNText style={[{ color, fontFamily: Fonts.regular }, style]} {...rest} />;
}

export function View({ style, lightColor, darkColor, ...rest }: ViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, 'background');
  return <RNView style={[{ backgroundColor }, style]} {...rest} />;
}

export function ScrollView({ style, lightColor, darkColor, ...rest }: ScrollViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, 'background');
  return <RNScrollView style={[{ backgroundColor }, style]} {...rest} />;
}

export function HorizontalScrollView(props: ScrollViewProps) {
  return <ScrollView horizontal {...props} />;
}
