/*
 * Draws text and scroll views in the colours of the current scheme, and passes on ThemedView's
 * exports so callers can import the themed widgets from one place.
 */
import type { ComponentRef, Ref } from 'react';
import {
  ScrollView as RNScrollView,
  Text as RNText,
  type ScrollViewProps as RNScrollViewProps,
  type TextProps as RNTextProps,
} from 'react-native';

import { Fonts } from '../theme/fonts';
import { useThemeColor, type ThemeProps } from './ThemedView';

export { useThemeColor, View, type ThemeProps, type ViewProps } from './ThemedView';

export type TextProps = ThemeProps & RNTextProps & { ref?: Ref<ComponentRef<typeof RNText>> };
export type ScrollViewProps = ThemeProps & RNScrollViewProps & { ref?: Ref<RNScrollView> };

export function Text({ style, lightColor, darkColor, ...rest }: TextProps) {
  const color = useThemeColor({ lightColor, darkColor }, 'text');
  // The caller's style comes later in the array, so its colour or font wins over these defaults.
  return <RNText style={[{ color, fontFamily: Fonts.regular }, style]} {...rest} />;
}

export function ScrollView({ style, lightColor, darkColor, ...rest }: ScrollViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, 'background');
  // The colour goes on the outer style; a contentContainerStyle passes through rest.
  return <RNScrollView style={[{ backgroundColor }, style]} {...rest} />;
}
