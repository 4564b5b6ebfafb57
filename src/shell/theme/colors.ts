// The app's one source of colours: the colour table screens read, the palette handed to the UI kit,
// and the few fixed colours of the shared widgets. Light and dark have the same shape.

export type SchemeName = 'light' | 'dark';

export const BRAND = '#fed321';
export const RED = '#ec2324';
export const DANGER = '#e3000f';
export const GREEN = '#4caf50';
export const GOLD = '#FFD700';
export const BLACK = '#000';
export const WHITE = '#fff';
/** The brand yellow as the orange button writes it. */
export const BRAND_HSL = 'hsl(48, 99%, 56%)';

export interface ColorTable {
  text: string;
  background: string;
  inputBackground: string;
  inputColor: string;
  activeTint: string;
  inactiveTint: string;
  tabBackground: string;
  header: string;
  iconColor: string;
  buttonBackground: string;
  buttonColor: string;
  auth: { background: string };
}

export type ColorName = Exclude<keyof ColorTable, 'auth'>;

export const Colors: Record<SchemeName, ColorTable> = {
  light: {
    text: '#000',
    background: '#fff',
    inputBackground: '#fff',
    inputColor: '#000',
    activeTint: RED,
    inactiveTint: 'gray',
    tabBackground: '#fff',
    header: BRAND,
    iconColor: '#000',
    buttonBackground: RED,
    buttonColor: '#fff',
    auth: { background: BRAND },
  },
  dark: {
    text: '#e3e3e5',
    background: '#191919',
    inputBackground: '#363739',
    inputColor: '#aeafb3',
    activeTint: RED,
    inactiveTint: '#fff',
    tabBackground: '#191919',
    header: '#191919',
    iconColor: '#fff',
    buttonBackground: BRAND,
    buttonColor: '#000',
    auth: { background: '#191919' },
  },
};

/** Fixed colours of the shared widgets that differ between schemes. */
export interface WidgetColorTable {
  primaryButtonBackground: string;
  primaryButtonTitle: string;
  dangerButtonBackground: string;
  dangerButtonTitle: string;
  orangeButtonBackground: string;
  orangeButtonTitle: string;
  outlineButtonLabel: string;
  darkLoader: string;
  contentTitleCircle: string;
  contentTitleNumber: string;
  loading: string;
  dialogSurface: string;
  dialogBackdrop: string;
}

const sharedWidgetColors = {
  dangerButtonBackground: DANGER,
  dangerButtonTitle: WHITE,
  orangeButtonBackground: BRAND_HSL,
  orangeButtonTitle: BLACK,
  outlineButtonLabel: RED,
  darkLoader: BLACK,
  contentTitleCircle: BRAND,
  contentTitleNumber: BLACK,
  loading: GOLD,
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
};

export const WidgetColors: Record<SchemeName, WidgetColorTable> = {
  light: {
    ...sharedWidgetColors,
    primaryButtonBackground: '#eeeeee',
    primaryButtonTitle: '#555',
    dialogSurface: WHITE,
  },
  dark: {
    ...sharedWidgetColors,
    primaryButtonBackground: '#232323',
    primaryButtonTitle: '#ccc',
    dialogSurface: '#232323',
  },
};

export type Shade = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type PaletteRole = 'primary' | 'success' | 'info' | 'warning' | 'danger';
export type RoleShades = Record<Shade, string>;

export const SHADES: readonly Shade[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
export const PALETTE_ROLES: readonly PaletteRole[] = ['primary', 'success', 'info', 'warning', 'danger'];

export interface Palette {
  primary: RoleShades;
  success: RoleShades;
  info: RoleShades;
  warning: RoleShades;
  danger: RoleShades;
  textHint: string;
  textBasic: string;
  backgroundAlternative1: string;
  /** Neutral shades by number (the kit's `color-basic-*`); only the ones the app sets. */
  basic: Partial<Record<number, string>>;
}

const primary: RoleShades = {
  100: '#FEF9D2',
  200: '#FEF3A6',
  300: '#FEEA79',
  400: '#FEE158',
  500: '#FED321',
  600: '#DAB018',
  700: '#B68F10',
  800: '#93700A',
  900: '#795A06',
};

const success: RoleShades = {
  100: '#EBFBE2',
  200: '#D3F7C6',
  300: '#AFE9A3',
  400: '#8BD484',
  500: '#5cb85c',
  600: '#439E4B',
  700: '#2E843D',
  800: '#1D6A31',
  900: '#11582A',
};

const info: RoleShades = {
  100: '#D2F4FE',
  200: '#A6E5FD',
  300: '#79D0FB',
  400: '#57B9F7',
  500: '#2196f3',
  600: '#1874D0',
  700: '#1057AE',
  800: '#0A3D8C',
  900: '#062B74',
};

const warning: RoleShades = {
  100: '#FFF2CC',
  200: '#FFE299',
  300: '#FFCD66',
  400: '#FFB93F',
  500: '#ff9800',
  600: '#DB7900',
  700: '#B75E00',
  800: '#934500',
  900: '#7A3400',
};

const dangerShared = {
  100: '#FFE7DA',
  200: '#FFC9B6',
  300: '#FFA491',
  400: '#FF8276',
  800: '#931737',
  900: '#7A0E33',
};

export const Palettes: Record<SchemeName, Palette> = {
  light: {
    primary,
    success,
    info,
    warning,
    danger: { ...dangerShared, 500: DANGER, 600: DANGER, 700: DANGER },
    textHint: '#666',
    textBasic: '#000',
    backgroundAlternative1: '#fff',
    basic: { 200: '#FFFFFF', 400: '#FFFFFF', 800: '#fff' },
  },
  dark: {
    primary,
    success,
    info,
    warning,
    danger: { ...dangerShared, 500: '#ff4949', 600: '#DB3543', 700: '#B7243E' },
    textHint: '#8F9BB3',
    textBasic: '#fff',
    backgroundAlternative1: '#191919',
    basic: { 800: '#191919', 900: '#232323', 1100: '#232323' },
  },
};

/** The palette under the UI kit's own token names (`color-primary-500`, `text-hint-color`, …). */
export function paletteTokens(palette: Palette): Record<string, string> {
  const tokens: Record<string, string> = {};
  for (const role of PALETTE_ROLES) {
    for (const shade of SHADES) tokens[`color-${role}-${shade}`] = palette[role][shade];
  }
  for (const [shade, value] of Object.entries(palette.basic)) {
    if (value) tokens[`color-basic-${shade}`] = value;
  }
  tokens['text-hint-color'] = palette.textHint;
  tokens['text-basic-color'] = palette.textBasic;
  tokens['background-alternative-color-1'] = palette.backgroundAlternative1;
  return tokens;
}
