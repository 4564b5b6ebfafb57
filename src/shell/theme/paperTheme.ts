import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import {
  BLACK,
  Colors,
  Palettes,
  RED,
  WHITE,
  WidgetColors,
  paletteTokens,
  type Palette,
  type SchemeName,
} from './colors';
import { Fonts } from './fonts';

/** The kit's theme with the app's palette kept beside its colour roles. */
export type AppPaperTheme = MD3Theme & { palette: Palette; tokens: Record<string, string> };

function rgb(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** `over` laid on `base` at `alpha`, as an opaque colour (see the kit's note on elevation shadows). */
function blend(base: string, over: string, alpha: number): string {
  const [br, bg, bb] = rgb(base);
  const [or, og, ob] = rgb(over);
  const mix = (b: number, o: number) => Math.round(b + (o - b) * alpha);
  return `rgb(${mix(br, or)}, ${mix(bg, og)}, ${mix(bb, ob)})`;
}

// The kit's surface tint steps for levels 1–5.
const ELEVATION_ALPHAS = [0.05, 0.08, 0.11, 0.12, 0.14];

function elevation(base: string, tint: string): MD3Theme['colors']['elevation'] {
  const [level1, level2, level3, level4, level5] = ELEVATION_ALPHAS.map((a) => blend(base, tint, a));
  return { level0: 'transparent', level1, level2, level3, level4, level5 };
}

const paperFonts = configureFonts({ config: { fontFamily: Fonts.regular } });

function buildPaperTheme(scheme: SchemeName): AppPaperTheme {
  const dark = scheme === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const table = Colors[scheme];
  const palette = Palettes[scheme];
  // Containers: pale shades on white, deep shades on the dark background.
  const container = (shades: Palette['primary']) => (dark ? shades[800] : shades[100]);
  const onContainer = (shades: Palette['primary']) => (dark ? shades[100] : shades[900]);
  return {
    ...base,
    fonts: paperFonts,
    palette,
    tokens: paletteTokens(palette),
    colors: {
      ...base.colors,
      primary: palette.primary[500],
      onPrimary: BLACK,
      primaryContainer: container(palette.primary),
      onPrimaryContainer: onContainer(palette.primary),
      inversePrimary: palette.primary[700],
      secondary: RED,
      onSecondary: WHITE,
      secondaryContainer: container(palette.danger),
      onSecondaryContainer: onContainer(palette.danger),
      tertiary: palette.info[500],
      onTertiary: WHITE,
      tertiaryContainer: container(palette.info),
      onTertiaryContainer: onContainer(palette.info),
      error: palette.danger[500],
      onError: WHITE,
      errorContainer: container(palette.danger),
      onErrorContainer: onContainer(palette.danger),
      background: table.background,
      onBackground: table.text,
      surface: table.background,
      onSurface: table.text,
      surfaceVariant: WidgetColors[scheme].primaryButtonBackground,
      onSurfaceVariant: palette.textHint,
      elevation: dark
        ? elevation(table.background, WHITE)
        : elevation(table.background, palette.primary[500]),
    },
  };
}

const paperThemes: Record<SchemeName, AppPaperTheme> = {
  light: buildPaperTheme('light'),
  dark: buildPaperTheme('dark'),
};

/** The UI kit's MD3 base for the scheme with the app's palette on top (one object per scheme). */
export function paperTheme(scheme: SchemeName): AppPaperTheme {
  return paperThemes[scheme];
}

// The navigation theme lives in its own module so the sign-in screens can use it without the UI kit.
export { navigationTheme } from './navigationTheme';
