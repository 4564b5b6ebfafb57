import { Linking, Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { warn } from '../../session/diagnostics/log';
import { useAppTheme } from '../theme/useAppTheme';
import { FontIcon } from './FontIcon';
import type { Glyph } from './glyphs';

/** The dialler's address for a number written any way: "tel:+" and its digits ("+7 900 …" → "tel:+7900…"). */
export function plusTelUrl(phone: string): string {
  return `tel:+${phone.replace(/\D/g, '')}`;
}

/** Only web pages leave the app for the browser; any other scheme in a setting or a record is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}

export type LinkButtonProps = {
  /** A "tel:" number or a web page. */
  url: string;
  glyph: Glyph;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// In the browser build the button is a real link: a "tel:" address or a page opening in a new tab,
// so nothing that leaves the app replaces the app's own page.
const webLinkProps = (url: string) =>
  Platform.OS === 'web'
    ? {
        href: url,
        hrefAttrs: url.startsWith('tel:') ? undefined : { target: '_blank', rel: 'noopener noreferrer' },
      }
    : {};

/** A small square button with one icon that hands its address to the phone's own handler. */
export function LinkButton({ url, glyph, label, style, testID }: LinkButtonProps) {
  const { widgets } = useAppTheme();
  const onPress =
    Platform.OS === 'web'
      ? undefined
      : () => {
          Linking.openURL(url).catch((error) => warn('LINK NOT OPENED', error));
        };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: widgets.orangeButtonBackground },
        pressed && styles.pressed,
        style,
      ]}
      {...webLinkProps(url)}
    >
      <FontIcon {...glyph} size={18} color={widgets.orangeButtonTitle} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
