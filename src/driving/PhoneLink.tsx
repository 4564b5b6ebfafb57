import { Linking, Platform, Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Text } from '../shell/widgets';
import { formatPhone } from './format';
import { dialAddress } from './links';

/**
 * A phone number in its display form that dials when tapped. A number without digits is only text. In
 * the browser build it is a real "tel:" link, which leaves the page alone.
 */
export function PhoneLink({
  phone,
  testID,
  style,
}: {
  phone: string;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  const { colors } = useAppTheme();
  const address = dialAddress(phone);
  const text = formatPhone(phone);
  if (!address) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  const web = Platform.OS === 'web';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`Позвонить: ${text}`}
      onPress={
        web
          ? undefined
          : () => {
              Linking.openURL(address).catch((error) => warn('DIALLER NOT OPENED', error));
            }
      }
      {...(web ? { href: address } : {})}
      style={styles.target}
    >
      <Text style={[styles.phone, { color: colors.text }, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  phone: { textDecorationLine: 'underline' },
  target: { minHeight: 24, justifyContent: 'center' },
});
