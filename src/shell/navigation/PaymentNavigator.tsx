import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from './PlaceholderScreen';
import { stackScreenOptions } from './screenOptions';
import type { PaymentStackParamList } from './types';

const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** The payment tab. The screens of the choosing chain push themselves anew, so a cart can grow over several passes. */
export function PaymentNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="PaymentIndexScreen" component={PlaceholderScreen} />
      <Stack.Screen name="CategorySelect" component={PlaceholderScreen} />
      <Stack.Screen name="ServiceSelect" component={PlaceholderScreen} />
      <Stack.Screen name="ServiceCost" component={PlaceholderScreen} />
      <Stack.Screen name="PaymentCart" component={PlaceholderScreen} />
      <Stack.Screen name="PaymentHistory" component={PlaceholderScreen} />
      <Stack.Screen name="PaymentRemaining" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
