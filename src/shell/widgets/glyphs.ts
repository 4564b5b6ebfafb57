import { IconFonts, type IconFontFamily } from '../theme/fonts';

export type Glyph = { icon: string; type: IconFontFamily };

// The free icon font's regular face lacks many glyphs (book, car, phone, circle-info, …) and a glyph
// missing from the loaded face draws nothing, so each of these names a face that has it.
export const Glyphs = {
  heart: { icon: 'f004', type: IconFonts.solid },
  info: { icon: 'f05a', type: IconFonts.solid },
  phone: { icon: 'f095', type: IconFonts.solid },
  book: { icon: 'f02d', type: IconFonts.solid },
  car: { icon: 'f1b9', type: IconFonts.solid },
  circleCross: { icon: 'f057', type: IconFonts.solid },
  star: { icon: 'f005', type: IconFonts.solid },
  checkedBox: { icon: 'f14a', type: IconFonts.solid },
  emptyBox: { icon: 'f0c8', type: IconFonts.regular },
  social: { icon: 'f189', type: IconFonts.brands },
} as const satisfies Record<string, Glyph>;
