import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import type { TheoryStackParamList } from './types';
import { mainLayout } from '../widgets/Landmark';

const Stack = createNativeStackNavigator<TheoryStackParamList>();

/** The theory tab: the tickets hub and everything solved from it. */
export function TicketsNavigator() {
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={stackScreenOptions}>
      <Stack.Screen name="TicketsScreen" getComponent={screens.TicketsScreen} />
      <Stack.Screen name="TicketsListScreen" getComponent={screens.TicketsListScreen} />
      <Stack.Screen name="TicketsListDetailScreen" getComponent={screens.TicketsListDetailScreen} />
      <Stack.Screen name="TicketsThemesScreen" getComponent={screens.TicketsThemesScreen} />
      <Stack.Screen name="TicketsThemeDetailScreen" getComponent={screens.TicketsThemeDetailScreen} />
      <Stack.Screen name="TicketsExamScreen" getComponent={screens.TicketsExamScreen} />
      <Stack.Screen name="TicketsMarathonScreen" getComponent={screens.TicketsMarathonScreen} />
      <Stack.Screen name="TicketsStatisticsScreen" getComponent={screens.TicketsStatisticsScreen} />
    </Stack.Navigator>
  );
}
