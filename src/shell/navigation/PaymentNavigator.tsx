// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from './screenOptions';
import type { PaymentStackParamList } from './types';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** The payment tab. The screens of the choosing chain push themselves anew, so a cart can grow over several passes. */
export function PaymentNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="PaymentIndexScreen"
        getComponent={() => require('../../payment/PaymentIndexScreen').PaymentIndexScreen}
      />
      <Stack.Screen
        name="CategorySelect"
        getComponent={() => require('../../payment/CategorySelectScreen').CategorySelectScreen}
      />
      <Stack.Screen
        name="ServiceSelect"
        getComponent={() => require('../../payment/ServiceSelectScreen').ServiceSelectScreen}
      />
      <Stack.Screen
        name="ServiceCost"
        getComponent={() => require('../../payment/ServiceCostScreen').ServiceCostScreen}
      />
      <Stack.Screen
        name="PaymentCart"
        getComponent={() => require('../../payment/PaymentCartScreen').PaymentCartScreen}
      />
      <Stack.Screen
        name="PaymentHistory"
        getComponent={() => require('../../payment/PaymentHistoryScreen').PaymentHistoryScreen}
      />
      <Stack.Screen
        name="PaymentRemaining"
        getComponent={() => require('../../payment/PaymentRemainingScreen').PaymentRemainingScreen}
      />
    </Stack.Navigator>
  );
}
