/*
 * Shows the login form, which first asks the service how a phone may sign in and then takes either
 * a password or a Telegram code. The answer to the check sets `mode`, and `mode` decides which
 * fields are drawn, whether the phone can be edited and what `submit` does. In code mode a
 * countdown holds back the resend button. Signing in goes through the session's `auth` and
 * `authByTelegram`; this screen does not navigate on success.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { log } from '../session/diagnostics/log';
import { errorToast } from '../session/feedback/toast';
import { MESSAGES, TELEGRAM_CODE_LENGTH, hasPhone } from '../session/validation';
import { Fonts } from '../shell/theme';
import { Text, View } from '../shell/widgets/Themed';
import { Button, DefaultButton } from '../shell/widgets/buttons';
import { useBusyPress } from '../shell/hooks/useBusyPress';
import { useCountdown } from '../shell/hooks/useCountdown';
import { checkTelegram, requestTelegramCode } from './api';
import type { AuthScreenProps } from './AuthStack';
import { FormPage, PasswordField, PhoneField, formStyles, useFieldStyles } from './formParts';
import { MaskedInput } from './MaskedInput';

/**
 * Six digits with five spaces between them make the 11 characters of `CODE_MAX_LENGTH`. Change
 * both together with `TELEGRAM_CODE_LENGTH`, or a full field may never count as a complete code.
 */
export const CODE_PATTERN = '9 9 9 9 9 9';
const CODE_MAX_LENGTH = 11;

const COUNTDOWN_START = 60;
/**
 * Independent of the number shown: with a throttle of 30 the line stays at 0 for the second half
 * of the minute, and with 90 it is cut off at 30.
 */
const COUNTDOWN_END_MS = 60000;

type Mode = 'neither' | 'password' | 'code';

export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const { auth, authByTelegram } = useAuth();
  const look = useFieldStyles();

  // `raw` holds the digits for the service, such as 79991234567; `formatted` is the same number as
  // the user sees it, +7 999 123-45-67.
  const [phone, setPhone] = useState({ formatted: '', raw: '' });
  const [password, setPassword] = useState('');
  const [mode, setMode] = useState<Mode>('neither');
  const [countdown, setCountdown] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // Checking the phone and either way of signing in hold one another; a resend runs on its own.
  const { busy, press } = useBusyPress();
  const { press: pressResend } = useBusyPress();
  // A ref is enough, since nothing drawn depends on it, and `submit` reads the latest digits
  // without waiting for a render.
  const codeRef = useRef('');
  const { seconds, start, stop: stopCountdown } = useCountdown(COUNTDOWN_START);

  // The wait the service asks for, shown in 1 s steps; the resend button comes back after 60 s.
  const startCountdown = (throttle: number | undefined) => {
    // A missing or non-finite throttle counts as 0; the button is still held back for the full
    // minute.
    start(Number.isFinite(throttle) ? Number(throttle) : 0, {
      endAfterMs: COUNTDOWN_END_MS,
      onEnd: () => setCountdown(false),
    });
    setCountdown(true);
  };

  // An unknown phone leaves the mode at `neither`, a known one with `tg_confirm` leads to `code`,
  // and a known one without it to `password`. An incomplete number is refused before any request.
  const checkMethod = () =>
    press(async () => {
      log('checkAuthMethod');
      if (!hasPhone(phone.raw)) {
        errorToast(MESSAGES.phone);
        return;
      }
      try {
        const answer = await checkTelegram(phone.raw);
        if (answer.status && answer.tg_confirm) {
          setMode('code');
          startCountdown(answer.throttle);
        } else if (!answer.status) {
          setMode('neither');
          errorToast('Пользователь с таким номером не найден');
        } else {
          setMode('password');
        }
      } catch {
        // The HTTP client has shown the failure; the mode stays as it was.
      }
    });

  // Takes the code as an argument, because it is started both by the sixth digit and by the
  // button. An empty code is passed on as well; `authByTelegram` has to deal with it.
  const signInWithCode = (value: string) =>
    press(async () => {
      log('contextAuthByTelegram');
      try {
        await authByTelegram(phone.raw, value);
      } catch {
        // Shown by the HTTP client.
      } finally {
        // The field keeps its digits; changing one makes the code complete again.
        codeRef.current = '';
      }
    });

  const signInWithPassword = () =>
    press(async () => {
      log('contextAuth');
      try {
        await auth(phone.raw, password);
      } catch {
        // Shown by the HTTP client.
      }
    });

  // The countdown line replaces the button before the request starts, so the button cannot be
  // pressed again meanwhile. `sent` turns true only on a positive answer; an incomplete phone, a
  // refusal and a failed request all bring the button back.
  const resendCode = async () => {
    setCountdown(true);
    await pressResend(async () => {
      log('repeatTelegramCode');
      let sent = false;
      if (!hasPhone(phone.raw)) {
        errorToast(MESSAGES.phone);
      } else {
        try {
          const answer = await requestTelegramCode(phone.raw);
          if (answer.status) {
            sent = true;
            setMode('code');
            startCountdown(answer.throttle);
          } else {
            errorToast('Не получилось отправить код заново');
          }
        } catch {
          // Shown by the HTTP client.
        }
      }
      // Nothing was sent: offer the button again rather than a countdown that no longer runs.
      if (!sent) setCountdown(false);
    });
  };

  const changeCode = (_formatted: string, raw: string) => {
    codeRef.current = raw;
    // Five digits only update the ref; the sixth sends the code. After a wrong code, deleting a
    // digit and typing another reaches six again and sends once more. The promise may be dropped
    // because `signInWithCode` catches its own errors.
    if (raw.length === TELEGRAM_CODE_LENGTH) void signInWithCode(raw);
  };

  const usePassword = () => {
    stopCountdown();
    setMode('password');
  };

  // Shared by the button and by Enter in each field, so both do the same in every mode.
  const submit = () => {
    if (mode === 'code') void signInWithCode(codeRef.current);
    else if (mode === 'password') void signInWithPassword();
    else void checkMethod();
  };

  // The phone can be edited in mode `neither` alone. Both ways of signing in send `phone.raw` as
  // it is at that moment, so an open field would let it drift from the number that was checked.
  return (
    <FormPage>
      <Text style={formStyles.title}>Вход</Text>

      <PhoneField
        testID="login-phone"
        editable={mode === 'neither'}
        onChangeText={(formatted, raw) => setPhone({ formatted, raw })}
        onSubmitEditing={submit}
      />

      {mode === 'password' && (
        <PasswordField
          label="Пароль"
          testID="login-password"
          eyeTestID="login-eye"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((visible) => !visible)}
        />
      )}

      {mode === 'code' && (
        <>
          <Text style={styles.sent}>Код отправлен на номер {phone.formatted}</Text>
          <View style={look.field}>
            <MaskedInput
              testID="login-code"
              accessibilityLabel="Код"
              pattern={CODE_PATTERN}
              maxLength={CODE_MAX_LENGTH}
              keyboardType="numeric"
              autoFocus
              editable={!busy}
              onChangeText={changeCode}
              onSubmitEditing={submit}
              style={[look.input, styles.code]}
            />
          </View>
          {countdown ? (
            <Text style={styles.countdown}>
              {`Не пришел код? Запросить заново можно через ${seconds}\u00a0сек.`}
            </Text>
          ) : (
            <DefaultButton testID="login-resend" title="Отправить код повторно" onPress={resendCode} />
          )}
        </>
      )}

      <Button
        testID="login-submit"
        title={mode === 'code' ? 'Подтвердить' : 'Войти'}
        loading={busy}
        onPress={submit}
        buttonStyle={look.submit}
      />

      {mode === 'password' && (
        <DefaultButton
          testID="login-forgot"
          title="Забыли пароль?"
          onPress={() => navigation.navigate('Restore')}
        />
      )}
      {mode === 'code' && (
        <DefaultButton testID="login-by-password" title="Войти по паролю" onPress={usePassword} />
      )}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  code: { fontFamily: Fonts.bold, fontSize: 28, textAlign: 'center', letterSpacing: 2 },
  sent: { fontFamily: Fonts.regular, fontSize: 16, marginTop: 20, marginBottom: 10, textAlign: 'center' },
  countdown: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 15, textAlign: 'center' },
});
