/*
 * Registers the payment stack's screens, PaymentIndexScreen first, so it is the one shown when the
 * tab opens without a named screen. Components come through getComponent, which is called when a
 * screen is drawn.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import type { PaymentStackParamList } from './types';
import { mainLayout } from '../widgets/Landmark';

/**
 * Created once at module level: made inside the component, each render would yield a new navigator
 * type and remount the stack.
 */
const Stack = createNativeStackNavigator<PaymentStackParamList>();

/** The payment tab. The screens of the choosing chain push themselves anew, so a cart can grow over several passes. */
export function PaymentNavigator() {
  // PaymentIndexScreen, PaymentHistory and PaymentRemaining are also named in the linking config,
  // so a rename has to happen in both places.
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={stackScreenOptions}>
      <Stack.Screen name="PaymentIndexScreen" getComponent={screens.PaymentIndexScreen} />
      <Stack.Screen name="CategorySelect" getComponent={screens.CategorySelectScreen} />
      <Stack.Screen name="ServiceSelect" getComponent={screens.ServiceSelectScreen} />
      <Stack.Screen name="ServiceCost" getComponent={screens.ServiceCostScreen} />
      <Stack.Screen name="PaymentCart" getComponent={screens.PaymentCartScreen} />
      <Stack.Screen name="PaymentHistory" getComponent={screens.PaymentHistoryScreen} />
      <Stack.Screen name="PaymentRemaining" getComponent={screens.PaymentRemainingScreen} />
    </Stack.Navigator>
  );
}
