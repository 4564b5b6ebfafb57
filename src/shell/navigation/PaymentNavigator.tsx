import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  CategorySelectScreen,
  PaymentCartScreen,
  PaymentHistoryScreen,
  PaymentIndexScreen,
  PaymentRemainingScreen,
  ServiceCostScreen,
  ServiceSelectScreen,
} from '../../payment/placeholders';
import { stackScreenOptions } from './screenOptions';
import type { PaymentStackParamList } from './types';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** The payment tab. The screens of the choosing chain push themselves anew, so a cart can grow over several passes. */
export function PaymentNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="PaymentIndexScreen" component={PaymentIndexScreen} />
      <Stack.Screen name="CategorySelect" component={CategorySelectScreen} />
      <Stack.Screen name="ServiceSelect" component={ServiceSelectScreen} />
      <Stack.Screen name="ServiceCost" component={ServiceCostScreen} />
      <Stack.Screen name="PaymentCart" component={PaymentCartScreen} />
      <Stack.Screen name="PaymentHistory" component={PaymentHistoryScreen} />
      <Stack.Screen name="PaymentRemaining" component={PaymentRemainingScreen} />
    </Stack.Navigator>
  );
}
