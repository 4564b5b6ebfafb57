/*
 * Checks how the phone's reported scheme becomes the app's, and that the kit themes and the colour
 * table agree with it. The hook tests steer the mocked `useColorScheme`; the others compare built
 * themes with the colour constants themselves, so a changed shade needs no edit here.
 */
import { renderHook } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { Colors, Palettes } from './colors';
import { navigationTheme, paperTheme } from './paperTheme';
import { useAppTheme, useColorSchemeName } from './useAppTheme';

/**
 * `jest.mocked` only changes the type, so `useColorScheme` must already be a mock function by this
 * point.
 */
const phoneScheme = jest.mocked(useColorScheme);

// A mocked return value outlasts the test that set it, so light is restored after each one.
afterEach(() => phoneScheme.mockReturnValue('light'));

describe('useColorSchemeName', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['unspecified', 'light'],
    [null, 'light'],
    [undefined, 'light'],
  ] as const)('phone reports %p → %s', (reported, expected) => {
    phoneScheme.mockReturnValue(reported as never);
    expect(renderHook(() => useColorSchemeName()).result.current).toBe(expected);
  });

  it('follows the phone when its appearance changes', () => {
    phoneScheme.mockReturnValue('light');
    const { result, rerender } = renderHook(() => useAppTheme());
    expect(result.current.colors.text).toBe(Colors.light.text);
    phoneScheme.mockReturnValue('dark');
    // Changing the mock's return value renders nothing by itself; the hook reads the new scheme on
    // this rerender.
    rerender({});
    expect(result.current).toMatchObject({
      scheme: 'dark',
      isDark: true,
      colors: { text: Colors.dark.text },
    });
  });
});

describe('paperTheme', () => {
  it('puts the palette over the kit’s light and dark bases', () => {
    const light = paperTheme('light');
    const dark = paperTheme('dark');
    // `buildPaperTheme` never sets `dark` itself, so the flag shows which kit base was spread.
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect(light.isV3 && dark.isV3).toBe(true);
    expect(light.colors.primary).toBe(Palettes.light.primary[500]);
    expect(dark.colors.background).toBe(Colors.dark.background);
    expect(dark.colors.onSurface).toBe(Colors.dark.text);
    // Danger is the one role that differs between schemes.
    expect([light.colors.error, dark.colors.error]).toEqual([
      Palettes.light.danger[500],
      Palettes.dark.danger[500],
    ]);
    // The comparison above would also pass if both palettes held one shade; this requires two, now
    // '#e3000f' and '#ff4949'.
    expect(light.colors.error).not.toBe(dark.colors.error);
    expect(light.palette).toBe(Palettes.light);
    // The scheme's palette under the kit's token names.
    expect(dark.tokens).toMatchObject({
      'color-danger-600': Palettes.dark.danger[600],
      'color-primary-500': Palettes.dark.primary[500],
      'text-hint-color': Palettes.dark.textHint,
      'color-basic-1100': Palettes.dark.basic[1100],
    });
  });

  it('gives the navigation kit the scheme’s backgrounds and tab colour', () => {
    expect(navigationTheme('dark')).toMatchObject({
      dark: true,
      colors: {
        background: Colors.dark.background,
        card: Colors.dark.tabBackground,
        text: Colors.dark.text,
        primary: Colors.dark.activeTint,
      },
    });
    expect(navigationTheme('light')).toMatchObject({
      dark: false,
      colors: { background: Colors.light.background },
    });
    expect(navigationTheme('light').fonts.bold.fontFamily).toBe('FiraSansBold');
  });
});

describe('colour table', () => {
  // Every role a screen reads must exist in both schemes, down to the nested groups.
  const shape = (table: object): string[] =>
    Object.entries(table).flatMap(([key, value]) =>
      typeof value === 'object' ? shape(value).map((inner) => `${key}.${inner}`) : [key],
    );

  it('light and dark have the same roles, each a colour', () => {
    // Nested keys become paths such as 'menu.badge'. Arrays are compared in order, so both schemes
    // must also declare their roles in the same order.
    expect(shape(Colors.dark)).toEqual(shape(Colors.light));
    const values = (table: object): unknown[] =>
      Object.values(table).flatMap((value) => (typeof value === 'object' ? values(value) : [value]));
    for (const value of [...values(Colors.light), ...values(Colors.dark)]) {
      // Accepts hex, rgb() or rgba(), and a bare word such as 'gray'. An hsl() string like
      // `BRAND_HSL` would fail, as would an empty one.
      expect(value).toMatch(/^(#[0-9a-f]{3,8}|rgba?\(.+\)|[a-z]+)$/i);
    }
  });
});
