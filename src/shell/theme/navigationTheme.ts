/*
 * Lays the app's colours and font families over the navigation library's light and dark themes.
 * Both results are built once, when the module loads, and later calls only look one up, so a
 * scheme keeps the same object across renders.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { Colors, RED, type SchemeName } from './colors';
import { Fonts } from './fonts';

// Each family carries its own weight; asking for a heavier one would make the browser fake bold over bold.
const navigationFonts: NavigationTheme['fonts'] = {
  regular: { fontFamily: Fonts.regular, fontWeight: 'normal' },
  medium: { fontFamily: Fonts.regular, fontWeight: 'normal' },
  bold: { fontFamily: Fonts.bold, fontWeight: 'normal' },
  heavy: { fontFamily: Fonts.bold, fontWeight: 'normal' },
};

function buildNavigationTheme(scheme: SchemeName): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const table = Colors[scheme];
  // Spread order matters: the app's values come last and win. `colors` replaces the nested object
  // whole, so the base colours are spread again inside it to keep the border colour.
  return {
    ...base,
    fonts: navigationFonts,
    colors: {
      ...base.colors,
      primary: table.activeTint,
      background: table.background,
      card: table.tabBackground,
      text: table.text,
      notification: RED,
    },
  };
}

const navigationThemes: Record<SchemeName, NavigationTheme> = {
  light: buildNavigationTheme('light'),
  dark: buildNavigationTheme('dark'),
};

export function navigationTheme(scheme: SchemeName): NavigationTheme {
  return navigationThemes[scheme];
}
