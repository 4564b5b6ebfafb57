// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IndexScreen } from '../../dashboard/IndexScreen';
import { stackScreenOptions } from './screenOptions';
import type { IndexStackParamList } from './types';

const Stack = createNativeStackNavigator<IndexStackParamList>();

/** The learning tab: the dashboard and the instructors reached from it. */
export function IndexNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="IndexScreen" component={IndexScreen} />
      <Stack.Screen
        name="InstructorList"
        getComponent={() => require('../../driving/InstructorListScreen').InstructorListScreen}
      />
      <Stack.Screen
        name="InstructorView"
        getComponent={() => require('../../driving/InstructorViewScreen').InstructorViewScreen}
      />
      <Stack.Screen
        name="InstructorReviews"
        getComponent={() => require('../../driving/InstructorReviewsScreen').InstructorReviewsScreen}
      />
      <Stack.Screen
        name="PracticeExamList"
        getComponent={() => require('../../driving/PracticeExamListScreen').PracticeExamListScreen}
      />
    </Stack.Navigator>
  );
}
