import type { ComponentRef, Ref } from 'react';
import { View as RNView, type ViewProps as RNViewProps } from 'react-native';

import { Colors, type ColorName } from '../theme/colors';
import { useColorSchemeName } from '../theme/useAppTheme';

// The themed view on its own: the first page draws it, and the other themed widgets (the scroll
// view among them) need not come along.

export type ThemeProps = { lightColor?: string; darkColor?: string };
export type ViewProps = ThemeProps & RNViewProps & { ref?: Ref<ComponentRef<typeof RNView>> };

/** The colour given for the current scheme, or else the table's entry. */
export function useThemeColor(props: ThemeProps, name: ColorName): string {
  const scheme = useColorSchemeName();
  const own = scheme === 'dark' ? props.darkColor : props.lightColor;
  return own ?? Colors[scheme][name];
}

export function View({ style, lightColor, darkColor, ...rest }: ViewProps) {
  const backgroundColor = useThemeColor({ lightColor, darkColor }, 'background');
  return <RNView style={[{ backgroundColor }, style]} {...rest} />;
}
