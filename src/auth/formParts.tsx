import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput } from 'react-native';

import { warn } from '../session/diagnostics/log';
import { webUrl } from '../session/settings';
import { Fonts, useAppTheme } from '../shell/theme';
import { Icon } from '../shell/widgets/Icon';
import { ScrollView, Text, View } from '../shell/widgets/Themed';
import { phoneInput } from './mask';
import { MaskedInput } from './MaskedInput';

// What the login, registration and restore forms share.

export const PHONE_PATTERN = '+7 999 999-99-99';
export const PHONE_INITIAL = '+7 ';
export const PHONE_MAX_LENGTH = 16;

export const DOCUMENTS = { policy: '/legal/policy.pdf', rules: '/legal/rules.pdf' } as const;

/** Opens one of the school's documents in the in-app browser over the form. */
export function openDocument(path: string): void {
  WebBrowser.openBrowserAsync(webUrl(path)).catch((error) => warn('Cannot open the document', error));
}

/** The scrolling page of a sign-in form, on the sign-in background; a tap beside a field hides the keyboard. */
export function FormPage({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <ScrollView
      style={{ backgroundColor: colors.auth.background }}
      contentContainerStyle={formStyles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboard>{children}</DismissKeyboard>
    </ScrollView>
  );
}

/** A tap outside a field hides the keyboard. Browsers do this by themselves when the field loses focus. */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <View style={formStyles.page}>{children}</View>;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={formStyles.page}>
      {children}
    </Pressable>
  );
}

/** The eye at the end of a password field; one flag shows or hides both fields of a form. */
export function EyeToggle({
  visible,
  onToggle,
  testID,
}: {
  visible: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Скрыть пароль' : 'Показать пароль'}
      hitSlop={10}
      onPress={onToggle}
    >
      <Icon name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.inputColor} />
    </Pressable>
  );
}

/** The labelled phone field: "+7 " typed in already, digits only. */
export function PhoneField({
  testID,
  editable,
  onChangeText,
  onBlur,
  onSubmitEditing,
}: {
  testID: string;
  editable: boolean;
  onChangeText: (formatted: string, raw: string) => void;
  onBlur?: () => void;
  /** Enter (or the keyboard's action key) submits the form. */
  onSubmitEditing?: () => void;
}) {
  const look = useFieldStyles();
  return (
    <>
      <Text style={formStyles.label}>Телефон</Text>
      <View style={look.field}>
        <Icon name="call-outline" size={22} color={look.iconColor} />
        <MaskedInput
          testID={testID}
          accessibilityLabel="Телефон"
          pattern={PHONE_PATTERN}
          initialValue={PHONE_INITIAL}
          maxLength={PHONE_MAX_LENGTH}
          keyboardType="numeric"
          autoComplete="tel"
          textContentType="telephoneNumber"
          editable={editable}
          normalize={phoneInput}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          style={look.input}
        />
      </View>
    </>
  );
}

/** A labelled password field with its eye; a form's password fields share one `visible` flag. */
export function PasswordField({
  label,
  testID,
  eyeTestID,
  visible,
  onToggle,
  ...input
}: {
  label: string;
  testID: string;
  eyeTestID: string;
  visible: boolean;
  onToggle: () => void;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  /** Enter (or the keyboard's action key) submits the form. */
  onSubmitEditing?: () => void;
  editable?: boolean;
}) {
  const look = useFieldStyles();
  return (
    <>
      <Text style={formStyles.label}>{label}</Text>
      <View style={look.field}>
        <Icon name="lock-closed-outline" size={22} color={look.iconColor} />
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          {...input}
          secureTextEntry={!visible}
          autoCapitalize="none"
          autoCorrect={false}
          style={look.input}
        />
        <EyeToggle testID={eyeTestID} visible={visible} onToggle={onToggle} />
      </View>
    </>
  );
}

/** Field box and text colours of the current scheme. */
export function useFieldStyles() {
  const { colors } = useAppTheme();
  return {
    field: [formStyles.field, { backgroundColor: colors.inputBackground }],
    input: [formStyles.input, { color: colors.inputColor }],
    submit: [formStyles.submit, { backgroundColor: colors.buttonBackground }],
    iconColor: colors.inputColor,
    placeholderColor: colors.inactiveTint,
  };
}

export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  page: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'transparent' },
  title: { fontFamily: Fonts.bold, fontSize: 28, textAlign: 'center', marginBottom: 20 },
  label: { fontFamily: Fonts.regular, fontSize: 16, marginTop: 15, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    gap: 10,
  },
  input: { flex: 1, minWidth: 0, fontFamily: Fonts.light, fontSize: 18, paddingVertical: 12 },
  submit: { borderRadius: 15, padding: 15, marginTop: 25, alignItems: 'center' },
});
