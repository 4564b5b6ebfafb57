import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InstructorDriveListScreen } from '../../driving/placeholders';
import { stackScreenOptions } from './screenOptions';
import type { DrivesStackParamList } from './types';

const Stack = createNativeStackNavigator<DrivesStackParamList>();

/** The driving tab: the student's drives. */
export function DrivesNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="InstructorDriveList" component={InstructorDriveListScreen} />
    </Stack.Navigator>
  );
}
