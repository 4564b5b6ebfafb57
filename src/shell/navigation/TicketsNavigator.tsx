// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from './screenOptions';
import type { TheoryStackParamList } from './types';

const Stack = createNativeStackNavigator<TheoryStackParamList>();

/** The theory tab: the tickets hub and everything solved from it. */
export function TicketsNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="TicketsScreen"
        getComponent={() => require('../../theory/TicketsScreen').TicketsScreen}
      />
      <Stack.Screen
        name="TicketsListScreen"
        getComponent={() => require('../../theory/TicketsListScreen').TicketsListScreen}
      />
      <Stack.Screen
        name="TicketsListDetailScreen"
        getComponent={() => require('../../theory/TicketsListDetailScreen').TicketsListDetailScreen}
      />
      <Stack.Screen
        name="TicketsThemesScreen"
        getComponent={() => require('../../theory/TicketsThemesScreen').TicketsThemesScreen}
      />
      <Stack.Screen
        name="TicketsThemeDetailScreen"
        getComponent={() => require('../../theory/TicketsThemeDetailScreen').TicketsThemeDetailScreen}
      />
      <Stack.Screen
        name="TicketsExamScreen"
        getComponent={() => require('../../theory/TicketsExamScreen').TicketsExamScreen}
      />
      <Stack.Screen
        name="TicketsMarathonScreen"
        getComponent={() => require('../../theory/TicketsMarathonScreen').TicketsMarathonScreen}
      />
      <Stack.Screen
        name="TicketsStatisticsScreen"
        getComponent={() => require('../../theory/TicketsStatisticsScreen').TicketsStatisticsScreen}
      />
    </Stack.Navigator>
  );
}
