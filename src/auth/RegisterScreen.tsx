/*
 * Shows the registration form and passes what was typed to the session's `register`. Each field
 * copies its text into local state, and `submit`, reached from the button or from Enter in any
 * field, reads that state. No value is checked here before the call. `busy` from `useBusyPress`
 * locks the fields and marks the button as loading.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../session/AuthContext';
import { log } from '../session/diagnostics/log';
import { Fonts } from '../shell/theme';
import { Icon } from '../shell/widgets/Icon';
import { Text, View } from '../shell/widgets/Themed';
import { Button, DefaultButton } from '../shell/widgets/buttons';
import { useBusyPress } from '../shell/hooks/useBusyPress';
import {
  DOCUMENTS,
  FormPage,
  PasswordField,
  PhoneField,
  formStyles,
  openDocument,
  useFieldStyles,
} from './formParts';
import { MaskedInput } from './MaskedInput';

export const REGISTRATION_CODE_PATTERN = '99-999999-99999';
/**
 * Length of the formatted text: 2 + 6 + 5 digits and two hyphens make 15. It has to change
 * together with the pattern, because `MaskedInput` cuts formatted text at this length.
 */
const REGISTRATION_CODE_MAX_LENGTH = 15;

export function RegisterScreen() {
  const { register } = useAuth();
  const look = useFieldStyles();

  const [code, setCode] = useState('');
  // Holds raw digits, not the shown text. `PhoneField` reports its prefilled "+7 " on mount, so an
  // untouched field gives "7" here, not an empty string.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const { busy, press } = useBusyPress();

  // The four values come from the latest render, so they match what the fields show when the user
  // submits.
  const submit = () =>
    press(async () => {
      log('contextRegister');
      try {
        // The code goes with its hyphens (24-100001-00001) and the phone without formatting
        // (79001234567). A rejection is caught so that it does not escape the press handler; the
        // state is not cleared, so the user can correct the form and send it again. Nothing
        // follows a success here, not even navigation.
        await register(code, phone, password, confirmation);
      } catch {
        // The HTTP client has shown the failure.
      }
    });

  // Both password fields get this handler and the same flag, so they are shown or hidden together
  // whichever eye is pressed.
  const toggle = () => setPasswordVisible((visible) => !visible);

  return (
    <FormPage>
      <Text style={formStyles.title}>Регистрация</Text>

      <Text style={formStyles.label}>Код регистрации</Text>
      <View style={look.field}>
        <Icon name="key-outline" size={22} color={look.iconColor} />
        <MaskedInput
          testID="register-code"
          accessibilityLabel="Код регистрации"
          pattern={REGISTRATION_CODE_PATTERN}
          maxLength={REGISTRATION_CODE_MAX_LENGTH}
          keyboardType="numeric"
          placeholder="xx-xxxxxx-xxxxx"
          placeholderTextColor={look.placeholderColor}
          editable={!busy}
          onChangeText={(formatted) => setCode(formatted)}
          onSubmitEditing={() => void submit()}
          style={look.input}
        />
      </View>

      <PhoneField
        testID="register-phone"
        editable={!busy}
        onChangeText={(_formatted, raw) => setPhone(raw)}
        onSubmitEditing={() => void submit()}
      />

      <PasswordField
        label="Придумайте пароль"
        testID="register-password"
        eyeTestID="register-eye"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={() => void submit()}
        editable={!busy}
        visible={passwordVisible}
        onToggle={toggle}
      />

      <PasswordField
        label="Повторите пароль"
        testID="register-password2"
        eyeTestID="register-eye2"
        value={confirmation}
        onChangeText={setConfirmation}
        onSubmitEditing={() => void submit()}
        editable={!busy}
        visible={passwordVisible}
        onToggle={toggle}
      />

      <Button
        testID="register-submit"
        title="Зарегистрироваться"
        loading={busy}
        onPress={() => void submit()}
        buttonStyle={look.submit}
      />

      <Text style={styles.consent}>
        Нажимая кнопку «Зарегистрироваться», Вы подтверждаете, что ознакомились и полностью принимаете:
      </Text>
      <DefaultButton
        testID="register-policy"
        title="Политика конфиденциальности"
        onPress={() => openDocument(DOCUMENTS.policy)}
      />
      <DefaultButton
        testID="register-rules"
        title="Пользовательское соглашение"
        onPress={() => openDocument(DOCUMENTS.rules)}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  consent: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'center', marginTop: 20 },
});
