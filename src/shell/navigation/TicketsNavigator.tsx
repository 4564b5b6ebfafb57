import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TicketsExamScreen } from '../../theory/TicketsExamScreen';
import { TicketsMarathonScreen, TicketsStatisticsScreen } from '../../theory/placeholders';
import { TicketsListDetailScreen } from '../../theory/TicketsListDetailScreen';
import { TicketsListScreen } from '../../theory/TicketsListScreen';
import { TicketsScreen } from '../../theory/TicketsScreen';
import { TicketsThemeDetailScreen } from '../../theory/TicketsThemeDetailScreen';
import { TicketsThemesScreen } from '../../theory/TicketsThemesScreen';
import { stackScreenOptions } from './screenOptions';
import type { TheoryStackParamList } from './types';

const Stack = createNativeStackNavigator<TheoryStackParamList>();

/** The theory tab: the tickets hub and everything solved from it. */
export function TicketsNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="TicketsScreen" component={TicketsScreen} />
      <Stack.Screen name="TicketsListScreen" component={TicketsListScreen} />
      <Stack.Screen name="TicketsListDetailScreen" component={TicketsListDetailScreen} />
      <Stack.Screen name="TicketsThemesScreen" component={TicketsThemesScreen} />
      <Stack.Screen name="TicketsThemeDetailScreen" component={TicketsThemeDetailScreen} />
      <Stack.Screen name="TicketsExamScreen" component={TicketsExamScreen} />
      <Stack.Screen name="TicketsMarathonScreen" component={TicketsMarathonScreen} />
      <Stack.Screen name="TicketsStatisticsScreen" component={TicketsStatisticsScreen} />
    </Stack.Navigator>
  );
}
