/*
 * Draws a full-screen prompt whose single button downloads the waiting update and then restarts
 * the app into it. The `loading` flag ties the two halves together: it makes the button busy and
 * turns away further presses while the download runs. A failure is only logged, and the button
 * becomes usable again for another try.
 */
import * as Updates from 'expo-updates';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BLACK, BRAND, WHITE } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { Button } from '../shell/widgets/buttons';
import { FontIcon } from '../shell/widgets/FontIcon';
import { log, redact } from './log';

const DARK_BACKGROUND = '#191919';

/** Shown while an over-the-air update waits; the only way on is to load it and restart. */
export function UpdateScreen() {
  const { isDark } = useAppTheme();
  const [loading, setLoading] = useState(false);
  const foreground = isDark ? WHITE : BLACK;

  const update = async () => {
    if (loading) return;
    setLoading(true);
    try {
      // The order matters: the reload starts the newest bundle already on the device, so
      // restarting before the fetch ends would bring the old one back. A rejected fetch skips the
      // reload.
      await Updates.fetchUpdateAsync();
      await Updates.reloadAsync();
    } catch (error) {
      // JSON.stringify leaves out an Error's name and message, which are not enumerable; `redact`
      // first copies them, and a `code` if there is one, into a plain object.
      log(`FAIL GET UPDATES – ${JSON.stringify(redact(error))}`);
    } finally {
      setLoading(false);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: isDark ? DARK_BACKGROUND : WHITE }]}>
      <FontIcon icon="e094" size={96} color={foreground} />
      <Text style={[styles.title, { color: foreground }]}>Доступно облачное обновление</Text>
      <Text style={[styles.text, { color: foreground }]}>
        После загрузки и установки обновления, приложение автоматически перезапустится
      </Text>
      <Button
        testID="update-button"
        title="Обновить"
        onPress={update}
        loading={loading}
        darkLoader
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { fontFamily: Fonts.bold, fontSize: 20, textAlign: 'center', marginTop: 30 },
  text: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'center', marginTop: 10 },
  button: {
    backgroundColor: BRAND,
    borderRadius: 15,
    padding: 15,
    marginTop: 30,
    alignItems: 'center',
  },
  buttonTitle: { color: BLACK, fontFamily: Fonts.bold, fontSize: 16 },
});
