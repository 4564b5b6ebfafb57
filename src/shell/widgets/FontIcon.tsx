import { Text, type TextProps } from 'react-native';

import { IconFonts, type IconFontFamily } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';

export type FontIconProps = Omit<TextProps, 'children'> & {
  /** The glyph's code point in hexadecimal, e.g. "f00d". */
  icon: string;
  type?: IconFontFamily;
  size?: number;
  color?: string;
};

const MAX_CODE_POINT = 0x10ffff;

/**
 * The character whose code point is the leading hexadecimal digits of `icon` ("f00d" → U+F00D).
 * Text with no leading digits, or beyond Unicode, draws nothing rather than throwing mid-render.
 */
export function glyphOf(icon: string): string {
  const digits = /^[0-9a-f]+/i.exec(icon)?.[0];
  if (!digits) return '';
  const code = parseInt(digits, 16);
  return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : '';
}

export function FontIcon({ icon, type = IconFonts.light, size = 20, color, style, ...rest }: FontIconProps) {
  const { colors } = useAppTheme();
  return (
    <Text style={[{ fontFamily: type, fontSize: size, color: color ?? colors.iconColor }, style]} {...rest}>
      {glyphOf(icon)}
    </Text>
  );
}
