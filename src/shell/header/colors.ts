import { BRAND, RED, type SchemeName } from '../theme/colors';

/** The header's own fixed colours. */
export const HeaderColors: Record<SchemeName, { divider: string }> = {
  light: { divider: BRAND },
  dark: { divider: 'rgb(39, 39, 41)' },
};

/** The crossed-out bell and the unread dot. */
export const BELL_RED = RED;

export const HEADER_ICON_SIZE = 22;

export const HEADER_ICONS = {
  user: 'f007',
  bell: 'f0f3',
  bellSlash: 'f1f6',
  bars: 'f0c9',
  chevronLeft: 'f053',
} as const;
