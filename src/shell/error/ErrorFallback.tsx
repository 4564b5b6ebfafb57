/*
 * Draws the page shown in place of content that failed: the error's name and message, the app
 * version, the phone's details and a button that calls resetError. It keeps no state of its own,
 * so leaving the page is up to the owner of resetError, which has to forget the error. Colours
 * follow the current scheme.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { BLACK, BRAND, WHITE } from '../theme/colors';
import { Fonts, IconFonts } from '../theme/fonts';
import { useAppTheme } from '../theme/useAppTheme';
import { Button } from '../widgets/buttons';
import { FontIcon } from '../widgets/FontIcon';
import { Text, View } from '../widgets/Themed';
import { platformInfo, versionLine } from './platformInfo';

export type ErrorFallbackProps = {
  /**
   * Its name and message are shown to the user as they are.
   */
  error: Error;
  /** Forgets the failure, so the content is drawn again. */
  resetError: () => void;
};

/**
 * Hexadecimal glyph code, drawn with the solid icon face.
 */
const CAR_CRASH = 'f5e1';

/**
 * A TypeError with the message 'x is undefined' gives 'TypeError: x is undefined'; an empty
 * message leaves just the name and the colon.
 */
function failureText(error: Error): string {
  return `${error.name}: ${error.message}`;
}

/** The error screen: what failed, on which app and phone, and a way to try again. */
export function ErrorFallback({ error, resetError }: ErrorFallbackProps) {
  const { isDark, colors } = useAppTheme();
  // The empty dependency list keeps the details read on the first drawing, so later drawings do
  // not ask the device again.
  const info = useMemo(() => platformInfo(), []);
  const textColor = isDark ? WHITE : BLACK;
  // The themed texts take a colour for each scheme and choose themselves, while the icon needs the
  // one colour already chosen above.
  const text = { lightColor: BLACK, darkColor: WHITE };

  return (
    <View style={styles.screen} lightColor={WHITE} darkColor="#191919" testID="error-fallback">
      <FontIcon icon={CAR_CRASH} type={IconFonts.solid} size={60} color={textColor} />
      <Text {...text} style={styles.title}>
        Ой, что-то сломалось 😥
      </Text>
      <Text {...text} style={styles.failure} testID="error-text">
        {failureText(error)}
      </Text>
      <Text {...text} style={styles.small}>
        {versionLine(info)}
      </Text>
      <Text {...text} style={styles.small}>
        {`${info.modelName} (${info.modelId})`}
      </Text>
      <Text {...text} style={styles.small}>
        {`${info.osName} (${info.osVersion} / ${info.osBuildId})`}
      </Text>
      <Text {...text} style={[styles.small, styles.ask]}>
        Пожалуйста, отправьте скриншот этого экрана вашему менеджеру
      </Text>
      <Button
        title="Обновить"
        onPress={resetError}
        testID="error-reset"
        buttonStyle={[styles.button, { backgroundColor: isDark ? colors.muted : BRAND }]}
        titleStyle={[styles.buttonTitle, { color: isDark ? WHITE : BLACK }]}
      />
    </View>
  );
}

/**
 * The page's gap adds to the margins: the title sits 10 + 10 = 20 below the icon, the button 10 +
 * 15 = 25 below the request.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 22, textAlign: 'center', marginTop: 10 },
  failure: { fontSize: 14, textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  ask: { marginTop: 10 },
  button: { borderRadius: 15, padding: 15, alignItems: 'center', marginTop: 15 },
  buttonTitle: { fontFamily: Fonts.bold, fontSize: 16 },
});
