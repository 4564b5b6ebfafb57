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
  /** The line under the header. */
  headerDivider: string;
  /** What calls for attention: the crossed-out bell, the unread dot, a badge of missing answers. */
  alert: string;
  /** Text and marks on a coloured fill (answered options, badges, result strips). */
  onFill: string;
  /** Text on the brand yellow. */
  onBrand: string;
  /** Secondary text: dates, hints, a field that cannot be edited. */
  muted: string;
  /** A link in running text. */
  link: string;
  /** "Повторить" under a failed list. */
  retry: string;
  /** The dimmed backdrop of the full-screen picture viewer. */
  backdrop: string;
  /** Around the app's column on a wide browser window. */
  page: string;
  /** The disc of the browser's pull-to-refresh. */
  refreshDisc: string;
  menu: {
    background: string;
    buttonBackground: string;
    buttonTitle: string;
    section: string;
    info: string;
    maker: string;
    badge: string;
  };
  /** The exam questions: options, result marks, lists and the exam clock. */
  answer: {
    right: string;
    wrong: string;
    selected: string;
    /** An unanswered option, a topic row, a picture still loading. */
    neutral: string;
    /** Options of a question left unanswered, in the exam review. */
    plain: string;
    /** A ticket passed, in the ticket list. */
    passed: string;
    hint: string;
    /** The ring of a question not answered yet, in the question strip. */
    strip: string;
    divider: string;
    timerEnd: string;
    timerTrail: string;
  };
}

/** The colours a themed widget can be given by name. */
export type ColorName = {
  [K in keyof ColorTable]: ColorTable[K] extends string ? K : never;
}[keyof ColorTable];

// Roles that are the same in both schemes.
const fixedRoles = {
  alert: RED,
  onFill: WHITE,
  onBrand: BLACK,
  muted: 'gray',
  link: '#2e78b7',
  retry: '#d69b00',
  backdrop: 'rgba(0, 0, 0, 0.85)',
};

const fixedAnswer = {
  right: GREEN,
  wrong: '#ff4949',
  selected: BRAND,
  passed: '#5cb85c',
  hint: '#666',
  strip: '#9e9e9e',
  timerEnd: '#A30000',
  timerTrail: '#d9d9d9',
};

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
    ...fixedRoles,
    headerDivider: BRAND,
    page: '#e9e9eb',
    refreshDisc: '#fff',
    menu: {
      background: '#fff',
      buttonBackground: '#f9f9f9',
      buttonTitle: '#555',
      section: '#ccc',
      info: '#212529bf',
      maker: '#000',
      badge: GREEN,
    },
    answer: { ...fixedAnswer, neutral: '#eeeeee', plain: '#fff', divider: '#ddd' },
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
    ...fixedRoles,
    headerDivider: 'rgb(39, 39, 41)',
    page: '#000',
    refreshDisc: '#2b2b2d',
    menu: {
      background: '#000',
      buttonBackground: '#232323',
      buttonTitle: '#ccc',
      section: '#ccc',
      info: '#ccc',
      maker: '#fff',
      badge: GREEN,
    },
    answer: { ...fixedAnswer, neutral: '#222', plain: '#222', divider: '#333' },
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
  /** Info tooltips: a dark bubble with white text in the light scheme, the reverse in the dark. */
  tooltipBackground: string;
  tooltipText: string;
  /** Done and not-done marks of checklists. */
  markDone: string;
  markOpen: string;
  progressTrack: string;
  progressFill: string;
  /** Rounded cards of long pages, set off from the page behind them. */
  cardBackground: string;
  heart: string;
  star: string;
  /** Drive marks: planned with a date, planned without one, passed, not passed. */
  drivePlanned: string;
  driveUnplanned: string;
  drivePassed: string;
  driveFailed: string;
  /** Payments: the border of an unselected option, and the history's credited, returned and pending sums. */
  paymentOption: string;
  paymentCredited: string;
  paymentReturned: string;
  paymentPending: string;
  /** Star ratings of the driving screens: a lit star, an unlit or outline one, the ground of a portrait. */
  ratingStar: string;
  ratingStarOff: string;
  avatarGround: string;
  /** An internal exam's card: white, or translucent white over the dark page. */
  examCard: string;
  /** Secondary text on the driving screens' cards (dates, places, hints). */
  subtleText: string;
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
  markDone: GREEN,
  markOpen: RED,
  progressFill: BRAND,
  heart: RED,
  star: BRAND,
  drivePlanned: '#ff9800',
  driveUnplanned: 'gray',
  drivePassed: GREEN,
  driveFailed: RED,
  ratingStar: '#ffa500',
  ratingStarOff: '#d3d3d3',
  avatarGround: '#c0c0c0',
};

export const WidgetColors: Record<SchemeName, WidgetColorTable> = {
  light: {
    ...sharedWidgetColors,
    primaryButtonBackground: '#eeeeee',
    primaryButtonTitle: '#555',
    dialogSurface: WHITE,
    tooltipBackground: '#333',
    tooltipText: WHITE,
    progressTrack: '#eeeeee',
    cardBackground: '#f4f4f4',
    paymentOption: '#d9d9d9',
    // Darker shades of the green, red and orange, readable on white.
    paymentCredited: '#2e7d32',
    paymentReturned: '#c62828',
    paymentPending: '#955000',
    examCard: WHITE,
    subtleText: '#666666',
  },
  dark: {
    ...sharedWidgetColors,
    primaryButtonBackground: '#232323',
    primaryButtonTitle: '#ccc',
    dialogSurface: '#232323',
    tooltipBackground: '#e3e3e5',
    tooltipText: BLACK,
    progressTrack: '#9e9e9e',
    cardBackground: '#232323',
    paymentOption: '#444',
    paymentCredited: GREEN,
    paymentReturned: '#ff4949',
    paymentPending: '#ff9800',
    examCard: 'rgba(255, 255, 255, 0.08)',
    subtleText: '#a8a8a8',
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

// The video lessons: the player draws on black in either scheme; the viewing rules' bullets follow it.
export const VideoColors = {
  text: '#FFF',
  videoBackground: '#000',
  controlsBackground: '#000',
  trackRest: '#777',
  busy: '#999',
  bullet: { light: '#000', dark: '#282828' } as Record<SchemeName, string>,
};
