/**
 * Holds the size and glyph code points of the header's icons.
 */
export const HEADER_ICON_SIZE = 22;

export const HEADER_ICONS = {
  user: 'f007',
  bell: 'f0f3',
  bellSlash: 'f1f6',
  bars: 'f0c9',
  chevronLeft: 'f053',
} as const;
