import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardPlaceholder } from './DashboardPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';
import { stackScreenOptions } from './screenOptions';
import type { IndexStackParamList } from './types';

const Stack = createNativeStackNavigator<IndexStackParamList>();

/** The learning tab: the dashboard and the instructors reached from it. */
export function IndexNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="IndexScreen" component={DashboardPlaceholder} />
      <Stack.Screen name="InstructorList" component={PlaceholderScreen} />
      <Stack.Screen name="InstructorView" component={PlaceholderScreen} />
      <Stack.Screen name="InstructorReviews" component={PlaceholderScreen} />
      <Stack.Screen name="PracticeExamList" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
