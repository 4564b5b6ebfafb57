import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DashboardPlaceholder } from '../../dashboard/DashboardPlaceholder';
import {
  InstructorListScreen,
  InstructorReviewsScreen,
  InstructorViewScreen,
  PracticeExamListScreen,
} from '../../driving/placeholders';
import { stackScreenOptions } from './screenOptions';
import type { IndexStackParamList } from './types';

const Stack = createNativeStackNavigator<IndexStackParamList>();

/** The learning tab: the dashboard and the instructors reached from it. */
export function IndexNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="IndexScreen" component={DashboardPlaceholder} />
      <Stack.Screen name="InstructorList" component={InstructorListScreen} />
      <Stack.Screen name="InstructorView" component={InstructorViewScreen} />
      <Stack.Screen name="InstructorReviews" component={InstructorReviewsScreen} />
      <Stack.Screen name="PracticeExamList" component={PracticeExamListScreen} />
    </Stack.Navigator>
  );
}
