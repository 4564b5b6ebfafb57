import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import type { DrivesStackParamList } from './types';
import { mainLayout } from '../widgets/Landmark';

const Stack = createNativeStackNavigator<DrivesStackParamList>();

/** The driving tab: the student's drives. */
export function DrivesNavigator() {
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={stackScreenOptions}>
      <Stack.Screen name="InstructorDriveList" getComponent={screens.InstructorDriveListScreen} />
    </Stack.Navigator>
  );
}
