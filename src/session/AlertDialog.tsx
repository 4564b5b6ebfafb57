/*
 * Draws one alert request as a centred box over a backdrop: a title if there is one, the message,
 * and a button for each entry. It keeps no state and does not close itself. A tap hands the whole
 * button object to onPress, and the owner decides what runs and when the dialog goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DANGER } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import type { AlertButton, AlertRequest } from './alerts';

/**
 * onPress receives the button itself, not its index, so the owner can reach that button's own
 * handler.
 */
type Props = { alert: AlertRequest; onPress: (button: AlertButton) => void };

/**
 * The alert as a modal dialog over whatever tree is drawn. Built from the toolkit's own pieces so the
 * first screen needs no UI kit; a tap beside the box does not close it.
 */
export default function AlertDialog({ alert, onPress }: Props) {
  // Colours follow the current theme except for a destructive button, which takes the fixed DANGER
  // colour; a 'cancel' button looks like a plain one.
  const { colors, widgets } = useAppTheme();
  return (
    // Drawn last at the root, above both trees; it blocks every touch behind it.
    <View style={[styles.backdrop, { backgroundColor: widgets.dialogBackdrop }]} accessibilityViewIsModal>
      <View
        testID="alert-dialog"
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: widgets.dialogSurface }]}
      >
        {alert.title ? (
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {alert.title}
          </Text>
        ) : null}
        <Text style={[styles.message, { color: colors.text }]}>{alert.message}</Text>
        <View style={styles.actions}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              onPress={() => onPress(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  { color: button.style === 'destructive' ? DANGER : colors.buttonBackground },
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop's four zero offsets stretch it over its parent, and zIndex with elevation (the
 * latter for Android) keeps it above its siblings. The box fills the width inside the 24-point
 * padding up to 420: a 360-point screen gives 312. Buttons with long labels wrap onto another row.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  title: { fontFamily: Fonts.bold, fontSize: 18, marginBottom: 12 },
  message: { fontFamily: Fonts.regular, fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  buttonText: { fontFamily: Fonts.bold, fontSize: 15 },
});
