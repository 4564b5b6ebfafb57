/*
 * Draws the cart held in the route params and starts its payment. Removing a line writes a new
 * payments param, adding one pushes the category choice with the current cart, and paying goes
 * from the payment block through pay() to start(). The started ref and the module-level set of
 * carts together decide whether pay() sends at once or asks first, and start() sets both before
 * its request. A page address that passes the check opens in the web view.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View as PlainView } from 'react-native';

import { showAlert } from '../session/feedback/alerts';
import { isApiFailure } from '../session/http/client';
import { settings } from '../session/settings';
import { errorToast } from '../session/feedback/toast';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { PaymentStackScreenProps } from '../shell/navigation/types';
import { Fonts, IconFonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FontIcon, OrangeButton, ScrollView, Text, View } from '../shell/widgets';
import { useBusyPress } from '../shell/hooks';
import { opensInPage } from './address';
import { startPayment } from './api';
import { cartItemKey, removeAt, startBody, type PaymentOption } from './checkout';
import { cartSum } from './money';
import { PaymentBlock } from './PaymentBlock';
import { paymentKeys } from './queries';

/**
 * Keeps the amount on the same line as the words before it when the text wraps.
 */
const NBSP = '\u00a0';
export const EMPTY_CART_TEXT = 'Корзина пуста. Добавьте услугу.';
export const BAD_PAGE_TEXT = 'Не удалось открыть страницу оплаты. Попробуйте ещё раз.';

// Carts whose payment was started, for the life of the run: a cart screen brought back by the
// browser's forward button is the same cart, and asks before it is paid again.
const startedCarts = new WeakSet<object>();

/** Whether a failed start may still have been taken by the service (no answer, or a server fault). */
const mayHaveStarted = (failure: unknown) =>
  !isApiFailure(failure) || !failure.response || failure.response.status >= 500;

export function PaymentCartScreen({ navigation, route }: PaymentStackScreenProps<'PaymentCart'>) {
  // The params are the only home of the cart, and the identity of this array is also its key in
  // startedCarts.
  const payments = route.params.payments;
  const { colors, widgets } = useAppTheme();
  const queryClient = useQueryClient();
  const { busy, press } = useBusyPress();
  // A start was sent for this cart and may have gone through: paying again asks first.
  const started = useRef(startedCarts.has(payments));
  const sum = cartSum(payments);

  // Back from the payment page: what the service knows about the student's payments is asked again.
  useFocusEffect(
    useCallback(() => {
      // Runs on the first focus as well as on each return, but reloads only when a start is
      // marked. The ref is read at focus time, so it need not be a dependency.
      if (started.current) void queryClient.invalidateQueries({ queryKey: paymentKeys.all });
    }, [queryClient]),
  );

  const start = (option: PaymentOption, saveCard: boolean) =>
    void press(async () => {
      // Both marks are remembered as they were before this attempt, so a refusal undoes this
      // attempt only. If an earlier start lost its answer and the next one gets a 422, before is
      // true and the screen goes on asking.
      const before = started.current;
      const cartBefore = startedCarts.has(payments);
      // Marked before the request goes out, so the marks already stand if the answer never
      // arrives.
      started.current = true;
      startedCarts.add(payments);
      try {
        const redirect = await startPayment(startBody(payments, option, saveCard));
        // The service has accepted the start by now, so this return leaves the marks set and the
        // next press asks first, although no page was opened.
        if (!opensInPage(redirect, settings.webHost)) {
          errorToast(BAD_PAGE_TEXT);
          return;
        }
        navigation.navigate('PaymentWebview', { url: redirect });
      } catch (failure) {
        // The HTTP client has said why; a plain refusal started nothing.
        if (!mayHaveStarted(failure)) {
          started.current = before;
          if (!cartBefore) startedCarts.delete(payments);
        }
      }
    });

  // The checks run in a fixed order: method, empty cart, earlier start. An empty cart without a
  // method therefore reports the method only.
  const pay = (option: PaymentOption | null, saveCard: boolean) => {
    if (!option) {
      errorToast('Выберите тип оплаты');
      return;
    }
    if (payments.length === 0) {
      errorToast(EMPTY_CART_TEXT);
      return;
    }
    // The two marks cover different cases. The ref lasts as long as this mounted screen, even when
    // an edit replaces the array; the set recognises the same array when another screen instance
    // receives it.
    if (!started.current && !startedCarts.has(payments)) {
      start(option, saveCard);
      return;
    }
    // The confirming button calls start() directly, because going through pay() would find the
    // marks still set and show this question again. It uses the option and the save choice from
    // the press that opened the dialog.
    showAlert(
      'Оплата уже начата',
      'Оплата этой корзины уже начиналась. Если она прошла, деньги будут списаны ещё раз. Проверьте историю платежей. Оплатить снова?',
      [
        { text: 'Нет', style: 'cancel' },
        { text: 'Оплатить снова', onPress: () => start(option, saveCard) },
      ],
    );
  };

  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Корзина" backAction />
      <ScrollView contentContainerStyle={styles.body} testID="cart">
        {payments.map((item, position) => (
          <PlainView
            key={cartItemKey(item, position)}
            style={[styles.card, { backgroundColor: widgets.cardBackground }]}
            testID={`cart-item-${position}`}
          >
            <Text style={[styles.label, { backgroundColor: colors.header, color: colors.text }]}>
              {item.category.name}
            </Text>
            <PlainView style={styles.cardTexts}>
              <Text style={styles.service}>{item.service.name}</Text>
              <Text style={styles.price}>{`${item.price} руб.`}</Text>
            </PlainView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Удалить: ${item.service.name ?? ''}`}
              disabled={busy}
              style={styles.cross}
              onPress={() => navigation.setParams({ payments: removeAt(payments, position) })}
              testID={`cart-remove-${position}`}
            >
              <FontIcon icon="f00d" type={IconFonts.solid} size={22} color={colors.alert} />
            </Pressable>
          </PlainView>
        ))}
        <Text style={styles.sum} testID="cart-sum">
          {`На баланс будет зачислено:${NBSP}`}
          <Text style={styles.bold}>{`${sum} руб.`}</Text>
        </Text>
        <Text style={styles.sum}>
          Использование образовательной платформы:
          <Text style={styles.bold}>{`${NBSP}2.9%`}</Text>
        </Text>
        <OrangeButton
          title="Добавить услугу"
          disabled={busy}
          onPress={() => navigation.push('CategorySelect', { payments })}
          testID="cart-add"
        />
        <PaymentBlock sum={sum} busy={busy} onPay={pay} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingTop: 10, paddingBottom: 40 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 15,
    paddingTop: 20,
    marginTop: 18,
    gap: 10,
  },
  label: {
    position: 'absolute',
    top: -10,
    left: 12,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardTexts: { flex: 1, gap: 4 },
  cross: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  service: { fontFamily: Fonts.bold, fontSize: 16 },
  price: { fontSize: 15 },
  sum: { fontSize: 15, marginTop: 15 },
  bold: { fontFamily: Fonts.bold },
});
