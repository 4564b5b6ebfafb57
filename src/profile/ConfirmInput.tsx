/*
 * Renders the code entry of the e-mail confirmation and turns its two actions into requests to the
 * service. Confirming sends the field's content and then calls `onChanged`, so the parent can pick
 * up the changed record; asking for a new code empties the field and starts the countdown. Both go
 * through one shared runner, and while it is busy the field and the resend link are disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { infoToast } from '../session/feedback/toast';
import { Fonts, GREEN, RED } from '../shell/theme';
import { Text } from '../shell/widgets';
import { useBusyPress, useCountdown } from '../shell/hooks';
import { confirmEmail, resendEmailCode } from './api';

export const RESEND_WAIT_SECONDS = 60;
const CODE_MAX_LENGTH = 6;

/** The code sent to the e-mail address, with a new code on request after a 60-second wait. */
export function ConfirmInput({ onChanged }: { onChanged: () => void }) {
  // Null until something is typed, so confirming an untouched field sends `code: null`; after a
  // resend the value is an empty string instead.
  const [code, setCode] = useState<string | null>(null);
  const { busy, press } = useBusyPress();

  // One second after it is set to 60 the value drops to 59, and so on down to 0, where it stops.
  const { seconds: secondsLeft, start } = useCountdown();
  const startCountdown = () => start(RESEND_WAIT_SECONDS);

  // Runs `done` only when the request resolved. A rejected confirmation therefore doesn't call
  // `onChanged`, and a rejected resend neither clears the code nor starts the countdown.
  const run = (request: () => Promise<unknown>, done: () => void) =>
    press(async () => {
      try {
        await request();
        done();
      } catch {
        // The HTTP client has shown the failure; the code stays as typed.
      }
    });

  const confirm = () => void run(() => confirmEmail(code), onChanged);

  // The wait begins once the service has accepted the request, so after a failure the link stays
  // and can be pressed again at once.
  const resend = () =>
    void run(resendEmailCode, () => {
      setCode('');
      startCountdown();
      infoToast('Код отправлен');
    });

  return (
    <>
      <TextInput
        testID="profile-code"
        accessibilityLabel="Код"
        mode="outlined"
        label="Код"
        keyboardType="numeric"
        maxLength={CODE_MAX_LENGTH}
        value={code ?? ''}
        onChangeText={setCode}
        editable={!busy}
        style={styles.field}
        right={
          <TextInput.Icon
            testID="profile-code-submit"
            accessibilityLabel="Подтвердить код"
            forceTextInputFocus={false}
            icon={({ size }) => <Ionicons name="checkmark-circle" size={size} color={GREEN} />}
            onPress={confirm}
          />
        }
      />
      {secondsLeft > 0 ? (
        <Text testID="profile-resend-wait" style={styles.note}>
          {`Отправить код снова можно будет через ${secondsLeft} сек.`}
        </Text>
      ) : (
        <Pressable
          testID="profile-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={8}
          onPress={resend}
        >
          <Text style={[styles.note, styles.link]}>Отправить код снова</Text>
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  note: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 10 },
  link: { color: RED },
});
