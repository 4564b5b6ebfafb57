/*
 * Draws the first screen of the payment stack from the user query. A confirmed e-mail gives three
 * buttons that navigate to the category choice, the history or the balance. Without the
 * confirmation the explanation and one button to the profile take their place. Besides drawing, an
 * effect passes each loaded user on to the shared notification flag and to the stored user record,
 * and the drawing waits for neither.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View as PlainView } from 'react-native';

import { useGlobal } from '../session/GlobalContext';
import { userQuery } from '../session/stores/user';
import { userRecord } from '../session/stores/userRecord';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView, LoadingView, ScrollView, Text, View } from '../shell/widgets';
import { useFocusQuery } from '../shell/hooks';

export const EMAIL_GATE_TEXT =
  'Для доступа к оплатам необходимо подтвердить E-Mail адрес – это важно, потому что на него будут приходить чеки об оплатах';

/**
 * The fill is the header colour in both themes and only the title colour depends on isDark, so the
 * text has to stay readable on that one fill. The title doubles as the accessibility label.
 */
function BigButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const { colors, isDark } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.big,
        { backgroundColor: colors.header, borderColor: colors.headerDivider },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.bigTitle, { color: isDark ? colors.onFill : colors.onBrand }]}>{title}</Text>
    </Pressable>
  );
}

/** The payment tab's start screen: paying, the history and the balance, once the e-mail is confirmed. */
export function PaymentIndexScreen({ navigation }: PaymentStackScreenProps<'PaymentIndexScreen'>) {
  // The override stands after the spread, so enabled is false whatever userQuery itself sets;
  // swapping the two would let the query's own value win.
  const { data: user, loading, failed, reload } = useFocusQuery({ ...userQuery, enabled: false });
  const { setIsNotifications } = useGlobal();

  // Runs again when the user object changes, and does nothing until there is one. The flag is only
  // ever raised here: a count of 2 sets it, while 0 or a value that is not a number leaves it as
  // it was.
  useEffect(() => {
    if (!user) return;
    if (typeof user.notifications === 'number' && user.notifications > 0) setIsNotifications(true);
    // The write is not awaited and its failure is dropped, since the screen draws from the query's
    // data and does not need the stored copy.
    void userRecord.store(user).catch(() => undefined);
  }, [user, setIsNotifications]);

  // The order of the cases matters: once loading, failure and a missing user are ruled out, both
  // last branches can read user freely. Only a strict true opens the payments, so an absent or
  // other value of email_confirm shows the gate.
  return (
    <View style={styles.screen} testID="screen-PaymentIndexScreen">
      <SafeAreaHeader title="Оплата" />
      {loading ? (
        <LoadingView testID="payment-index-loading" />
      ) : failed || !user ? (
        <FailureView onRetry={reload} testID="payment-index-failed" />
      ) : user.email_confirm === true ? (
        <ScrollView contentContainerStyle={styles.body}>
          <BigButton
            title="Оплатить"
            testID="payment-pay"
            onPress={() => navigation.navigate('CategorySelect', undefined)}
          />
          <BigButton
            title="История платежей"
            testID="payment-history"
            onPress={() => navigation.navigate('PaymentHistory')}
          />
          <BigButton
            title="Сколько осталось оплатить?"
            testID="payment-remaining"
            onPress={() => navigation.navigate('PaymentRemaining')}
          />
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <PlainView testID="payment-email-gate">
            <Text style={styles.gate}>{EMAIL_GATE_TEXT}</Text>
          </PlainView>
          <BigButton
            title="Перейти в профиль"
            testID="payment-profile"
            onPress={() => navigation.navigate('Profile', user)}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, gap: 15 },
  big: {
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  bigTitle: { fontFamily: Fonts.bold, fontSize: 19, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  gate: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 5 },
});
