import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Fonts, GREEN, RED, useAppTheme } from '../shell/theme';
import { Text } from '../shell/widgets';
import { useBusyPress } from '../shell/hooks';
import { sendEmail } from './api';
import { ConfirmInput } from './ConfirmInput';

/**
 * The address to confirm. An address already on record means a code was sent to it: the block opens
 * at the code entry, and the red cross leads back to editing the address.
 */
export function EmailInput({ email, onChanged }: { email?: string | null; onChanged: () => void }) {
  const { colors } = useAppTheme();
  const [address, setAddress] = useState(email ?? '');
  const [codeSent, setCodeSent] = useState(!!email);
  const { busy, press } = useBusyPress();

  // The service's record decides the step: a record that arrives with another address (the profile
  // opened from an older copy, or the address just set) opens the code entry for it.
  const [recorded, setRecorded] = useState(email);
  if (email !== recorded) {
    setRecorded(email);
    if (email) {
      setAddress(email);
      setCodeSent(true);
    }
  }

  const submit = () =>
    press(async () => {
      try {
        await sendEmail(address);
        setCodeSent(true);
        onChanged();
      } catch {
        // The HTTP client has shown the failure; the address stays as typed.
      }
    });

  const right = codeSent ? (
    <TextInput.Icon
      testID="profile-email-edit"
      accessibilityLabel="Изменить адрес"
      forceTextInputFocus={false}
      icon={({ size }) => <Ionicons name="close-circle" size={size} color={RED} />}
      onPress={() => setCodeSent(false)}
    />
  ) : (
    <TextInput.Icon
      testID="profile-email-submit"
      accessibilityLabel="Отправить код"
      forceTextInputFocus={false}
      icon={({ size }) => <Ionicons name="checkmark-circle" size={size} color={GREEN} />}
      onPress={() => void submit()}
    />
  );

  return (
    <>
      <TextInput
        testID="profile-email"
        accessibilityLabel="E-mail"
        mode="outlined"
        label="E-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={address}
        onChangeText={setAddress}
        editable={!codeSent && !busy}
        textColor={codeSent ? colors.muted : undefined}
        style={styles.field}
        right={right}
      />
      {codeSent ? (
        <>
          <Text style={styles.note}>
            На вашу почту был отправлен код. Введите его ниже для подтверждения.
          </Text>
          <ConfirmInput onChanged={onChanged} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  note: { fontFamily: Fonts.regular, fontSize: 14, marginTop: 12 },
});
