// Family names the fonts are loaded under (see resources.ts); styles name a family, never a weight.

export const Fonts = {
  regular: 'FiraSansRegular',
  bold: 'FiraSansBold',
  light: 'FiraSansLight',
  thin: 'FiraSansThin',
} as const;

export const IconFonts = {
  light: 'FaLight',
  regular: 'FaRegular',
  solid: 'FaSolid',
  duotone: 'FaDuotone',
  brands: 'FaBrands',
} as const;

export type IconFontFamily = (typeof IconFonts)[keyof typeof IconFonts];
