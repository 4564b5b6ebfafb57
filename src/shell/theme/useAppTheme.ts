import { useColorScheme } from 'react-native';

import { Colors, Palettes, WidgetColors, type SchemeName } from './colors';

/** Dark only when the phone says so; no answer, or any other, means light. */
export function useColorSchemeName(): SchemeName {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}

export function useAppTheme() {
  const scheme = useColorSchemeName();
  return {
    scheme,
    isDark: scheme === 'dark',
    colors: Colors[scheme],
    palette: Palettes[scheme],
    widgets: WidgetColors[scheme],
  };
}

export type AppTheme = ReturnType<typeof useAppTheme>;
