/*
 * Restores a password in two requests made from one form. `react-hook-form` keeps all the values,
 * `codeSent` chooses which fields and button are shown, and both requests run through the same
 * `useBusyPress`. `askCode` has to succeed before `save` can be reached; `save` then sends the
 * whole form and returns to the login screen. Failures leave the screen in its current state with
 * its values kept.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { TextInput } from 'react-native';

import { errorBody } from '../session/http/client';
import { errorToast, successToast, validationToast } from '../session/feedback/toast';
import { Text, View } from '../shell/widgets/Themed';
import { Button } from '../shell/widgets/buttons';
import { useBusyPress } from '../shell/hooks/useBusyPress';
import { requestRestoreCode, saveRestoredPassword, type RestoreForm } from './api';
import type { AuthScreenProps } from './AuthStack';
import { FormPage, PasswordField, PhoneField, formStyles, useFieldStyles } from './formParts';

/**
 * An upper limit on typing only; a shorter code can still be submitted.
 */
const CODE_MAX_LENGTH = 6;

/**
 * Two states: asking for a code for the phone, then setting a new password with it. There is no way
 * back to the first one on this screen.
 */
export function RestoreScreen({ navigation }: AuthScreenProps<'Restore'>) {
  const look = useFieldStyles();
  // The field names are those of the request body, so `getValues()` can be sent as it is. Renaming
  // one here would change what the server receives.
  const { control, getValues } = useForm<RestoreForm>({
    defaultValues: { phone: '', token: '', password: '', password_confirmation: '' },
  });
  const [codeSent, setCodeSent] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // Either request being under way holds both buttons.
  const { busy: pending, press: send } = useBusyPress();

  const askCode = () =>
    send(async () => {
      try {
        // `getValues` reads the phone at the moment of sending, without rendering the screen again
        // on each key. The value is raw digits, such as 79001234567.
        const answer = await requestRestoreCode(getValues('phone'));
        successToast(answer.message);
        // Reached only when the request succeeded; a rejection skips it, so the phone stays
        // editable and the code can be requested again.
        setCodeSent(true);
      } catch (failure) {
        // In addition to the HTTP client's toast.
        const body = errorBody(failure);
        // With no body to read from the failure, no second toast is added.
        if (body) errorToast(body.message);
      }
    });

  const save = () =>
    send(async () => {
      try {
        // Sends all four values, including the phone that was locked when the code was requested.
        const answer = await saveRestoredPassword(getValues());
        successToast(answer.message);
        // Back to the login screen below, which keeps its password mode and phone.
        navigation.popTo('Login');
      } catch (failure) {
        const body = errorBody(failure);
        // Takes the whole body rather than its `message`, since the errors of single fields are
        // shown: a wrong code and a weak password appear together. The form is not reset, so the
        // next try starts from the same values.
        if (body) validationToast(body);
      }
    });

  const toggle = () => setPasswordVisible((visible) => !visible);

  // Called as a plain function, not used as a component. A component defined inside the screen
  // would be a new type on every render, and React would remount its input, losing focus.
  const passwordField = (
    name: 'password' | 'password_confirmation',
    label: string,
    testID: string,
    eyeID: string,
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <PasswordField
          label={label}
          testID={testID}
          eyeTestID={eyeID}
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          onSubmitEditing={() => void save()}
          visible={passwordVisible}
          onToggle={toggle}
        />
      )}
    />
  );

  // The phone field stays mounted in both states, so its text remains visible. Once the code is
  // sent it loses its Enter handler as well, so it cannot ask for another code. The remaining
  // fields and the save button replace the first button in one step.
  return (
    <FormPage>
      <Text style={formStyles.title}>Забыл пароль</Text>

      <Controller
        control={control}
        name="phone"
        render={({ field }) => (
          <PhoneField
            testID="restore-phone"
            editable={!codeSent}
            onChangeText={(_formatted, raw) => field.onChange(raw)}
            onBlur={field.onBlur}
            onSubmitEditing={codeSent ? undefined : () => void askCode()}
          />
        )}
      />

      {codeSent ? (
        <>
          <Text style={formStyles.label}>Код</Text>
          <View style={look.field}>
            <Controller
              control={control}
              name="token"
              render={({ field }) => (
                <TextInput
                  testID="restore-code"
                  accessibilityLabel="Код"
                  value={field.value}
                  onChangeText={field.onChange}
                  onBlur={field.onBlur}
                  onSubmitEditing={() => void save()}
                  keyboardType="numeric"
                  maxLength={CODE_MAX_LENGTH}
                  style={look.input}
                />
              )}
            />
          </View>
          {passwordField('password', 'Новый пароль', 'restore-password', 'restore-eye')}
          {passwordField('password_confirmation', 'Повторите пароль', 'restore-password2', 'restore-eye2')}
          <Button
            testID="restore-save"
            title="Восстановить"
            loading={pending}
            onPress={() => void save()}
            buttonStyle={look.submit}
          />
        </>
      ) : (
        <Button
          testID="restore-submit"
          title="Отправить код"
          loading={pending}
          onPress={() => void askCode()}
          buttonStyle={look.submit}
        />
      )}
    </FormPage>
  );
}
