/*
 * Draws a full page whose main button fetches the waiting update and restarts the app with it. Two
 * flags drive what is seen: loading makes the button busy and turns further presses away, while
 * failed adds the error text, relabels the button and, if the caller gave onLater, offers a way
 * past the update. An attempt clears failed at its start and loading at its end, so a failed one
 * can be followed by another.
 */
import * as Updates from 'expo-updates';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BLACK, BRAND, WHITE } from '../../shell/theme/colors';
import { Fonts, IconFonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Button } from '../../shell/widgets/buttons';
import { FontIcon } from '../../shell/widgets/FontIcon';
import { log, redact } from '../diagnostics/log';

/** A cloud with an arrow down: a glyph the loaded solid icon face holds. */
export const UPDATE_ICON = { icon: 'f0ed', type: IconFonts.solid } as const;
export const UPDATE_FAILED_TEXT =
  'Не удалось загрузить обновление. Проверьте подключение к интернету и попробуйте ещё раз.';
export const UPDATE_LATER_TEXT = 'Продолжить без обновления';

/**
 * Shown while an over-the-air update waits: load it and restart. A download that fails says so and
 * offers to try again or to go on with the installed version, so the student is never locked out.
 */
export function UpdateScreen({ onLater }: { onLater?: () => void }) {
  const { isDark, colors } = useAppTheme();
  const [loading, setLoading] = useState(false);
  // Outlives the attempt that set it: the message and the way out stay until the button is pressed
  // again.
  const [failed, setFailed] = useState(false);
  // Used for the icon and the texts; the main button keeps black on the brand colour in both
  // schemes.
  const foreground = isDark ? WHITE : BLACK;

  const update = async () => {
    // A press that comes while the page is drawn as loading ends here, before a second fetch.
    if (loading) return;
    setLoading(true);
    // Takes the old message and the later button away while the new attempt runs.
    setFailed(false);
    try {
      // The restart must wait for the fetch to resolve; a rejected fetch jumps to the catch block
      // and the app keeps running.
      await Updates.fetchUpdateAsync();
      await Updates.reloadAsync();
    } catch (error) {
      // The error passes through redact before it becomes log text.
      log(`FAIL GET UPDATES – ${JSON.stringify(redact(error))}`);
      setFailed(true);
    } finally {
      // Runs after success and failure alike. Without it a failed attempt would leave the button
      // busy, and the guard at the top would refuse the retry.
      setLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <FontIcon {...UPDATE_ICON} size={96} color={foreground} testID="update-icon" />
      <Text style={[styles.title, { color: foreground }]}>Доступно облачное обновление</Text>
      <Text style={[styles.text, { color: foreground }]}>
        После загрузки и установки обновления, приложение автоматически перезапустится
      </Text>
      {failed ? (
        <Text
          style={[styles.failed, { color: foreground }]}
          testID="update-failed"
          accessibilityLiveRegion="polite"
        >
          {UPDATE_FAILED_TEXT}
        </Text>
      ) : null}
      <Button
        testID="update-button"
        title={failed ? 'Повторить' : 'Обновить'}
        onPress={update}
        loading={loading}
        darkLoader
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
      {failed && onLater ? (
        <Pressable
          testID="update-later"
          accessibilityRole="button"
          onPress={onLater}
          style={styles.later}
          hitSlop={8}
        >
          <Text style={[styles.laterText, { color: foreground }]}>{UPDATE_LATER_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center', marginTop: 30 },
  text: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'center', marginTop: 10 },
  failed: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center', marginTop: 20 },
  button: {
    backgroundColor: BRAND,
    borderRadius: 15,
    padding: 15,
    marginTop: 30,
    alignItems: 'center',
  },
  buttonTitle: { color: BLACK, fontFamily: Fonts.bold, fontSize: 16 },
  later: { marginTop: 20, padding: 6 },
  laterText: { fontFamily: Fonts.regular, fontSize: 14, textDecorationLine: 'underline' },
});
