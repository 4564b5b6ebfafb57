// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from './screenOptions';
import type { DrivesStackParamList } from './types';

const Stack = createNativeStackNavigator<DrivesStackParamList>();

/** The driving tab: the student's drives. */
export function DrivesNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="InstructorDriveList"
        getComponent={() => require('../../driving/InstructorDriveListScreen').InstructorDriveListScreen}
      />
    </Stack.Navigator>
  );
}
