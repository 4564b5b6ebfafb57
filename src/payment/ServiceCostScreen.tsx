/*
 * Asks for the sum of a service that has no fixed price and adds it to the cart. The payments
 * chosen so far arrive in the route parameters and leave in a new array with one more entry, so
 * the cart travels from screen to screen through navigation and not through a shared store.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { errorToast } from '../session/feedback/toast';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { OrangeButton, ScrollView, Text, View } from '../shell/widgets';
import { createPaymentObject } from './checkout';
import { MAX_AMOUNT_DIGITS, MIN_AMOUNT, parseAmount } from './money';

export function ServiceCostScreen({ navigation, route }: PaymentStackScreenProps<'ServiceCost'>) {
  const { payments, service, category } = route.params;
  const { colors } = useAppTheme();
  // Null stands for an empty field, which keeps it apart from a typed 0. The number is stored, not
  // the text, so the field shows the parsed value.
  const [amount, setAmount] = useState<number | null>(null);

  // Serves both the keyboard's submit key and the button, so the minimum is checked whichever is
  // used.
  const add = () => {
    // An empty field and a sum that is too small get the same message. Its figure is written out
    // in the text, so it has to be changed together with MIN_AMOUNT.
    if (amount === null || amount < MIN_AMOUNT) {
      errorToast('Минимальная сумма 100 руб.');
      return;
    }
    // The spread leaves the array in this screen's parameters untouched: going back and adding
    // again starts from the same payments, without the entry added before.
    navigation.push('PaymentCart', {
      payments: [...payments, createPaymentObject(category, service, amount)],
    });
  };

  // The field is controlled: parseAmount receives the new text together with the previous amount,
  // and its answer is what the field shows next.
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Введите сумму" backAction />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.category}>{category.name}</Text>
        <Text style={styles.service}>{service.name}</Text>
        <TextInput
          value={amount === null ? '' : String(amount)}
          onChangeText={(text) => setAmount((previous) => parseAmount(text, previous))}
          placeholder="Введите сумму"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Введите сумму"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={MAX_AMOUNT_DIGITS + 3}
          autoFocus
          onSubmitEditing={add}
          style={[
            styles.field,
            {
              backgroundColor: colors.inputBackground,
              color: colors.inputColor,
              borderColor: colors.answer.divider,
            },
          ]}
          testID="service-cost-input"
        />
        <OrangeButton title="Добавить" onPress={add} testID="service-cost-add" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20 },
  category: { fontFamily: Fonts.bold, fontSize: 18 },
  service: { fontSize: 16, marginTop: 5, marginBottom: 15 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 12,
    fontSize: 18,
    fontFamily: Fonts.regular,
  },
});
