/*
 * Draws one alert as a box centred over a full-screen backdrop and hands the pressed button back
 * through `onPress`; closing the alert and running the button's action are left to the caller.
 * `cancellingButton` picks the button that stands for dismissal, and its index goes with both refs
 * to `useDialogFocus`. No state is held here: what is drawn follows from the `alert` prop and the
 * theme.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DANGER } from '../../shell/theme/colors';
import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import type { AlertButton, AlertRequest } from './alerts';
import { useDialogFocus } from './useDialogFocus';

type Props = { alert: AlertRequest; onPress: (button: AlertButton) => void };

/** The button Escape presses: the cancelling one, or the only one, which just closes. */
export function cancellingButton(buttons: AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return cancel;
  // A sole button counts only when it has no action: `[{ text: 'OK' }]` gives 0, while the same
  // button with an `onPress` gives -1, so `pressCancel` leaves that action alone.
  return buttons.length === 1 && !buttons[0].onPress ? 0 : -1;
}

/**
 * The alert as a modal dialog over whatever tree is drawn. Built from the toolkit's own pieces so the
 * first screen needs no UI kit; a tap beside the box does not close it.
 */
export default function AlertDialog({ alert, onPress }: Props) {
  const { colors, widgets } = useAppTheme();
  const backdrop = useRef<View>(null);
  const box = useRef<View>(null);
  const cancel = cancellingButton(alert.buttons);
  const pressCancel = useCallback(() => {
    // At -1 there is no button to press, and indexing with it would hand `onPress` undefined.
    if (cancel >= 0) onPress(alert.buttons[cancel]);
  }, [alert, cancel, onPress]);
  // The caller gives the dialog no key, so one instance serves successive alerts with the same
  // refs; `alert.id` is what marks a new one.
  useDialogFocus(backdrop, box, cancel, pressCancel, alert.id);

  // Without a title the message names the dialog for screen readers. Button keys include the index
  // because two buttons may carry the same text.
  return (
    // Drawn last at the root, above both trees; it blocks every touch behind it.
    <View
      ref={backdrop}
      style={[styles.backdrop, { backgroundColor: widgets.dialogBackdrop }]}
      accessibilityViewIsModal
    >
      <View
        ref={box}
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-label={alert.title || alert.message}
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
 * The backdrop's padding leaves the box 312 wide on a 360 screen; from 468 up it stays at 420.
 * Buttons too wide for one row wrap.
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
