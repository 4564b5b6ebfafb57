import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { IndexScreen } from '../../dashboard/IndexScreen';
import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import type { IndexStackParamList } from './types';
import { mainLayout } from '../widgets/Landmark';

const Stack = createNativeStackNavigator<IndexStackParamList>();

/** The learning tab: the dashboard and the instructors reached from it. */
export function IndexNavigator() {
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={stackScreenOptions}>
      <Stack.Screen name="IndexScreen" component={IndexScreen} />
      <Stack.Screen name="InstructorList" getComponent={screens.InstructorListScreen} />
      <Stack.Screen name="InstructorView" getComponent={screens.InstructorViewScreen} />
      <Stack.Screen name="InstructorReviews" getComponent={screens.InstructorReviewsScreen} />
      <Stack.Screen name="PracticeExamList" getComponent={screens.PracticeExamListScreen} />
    </Stack.Navigator>
  );
}
