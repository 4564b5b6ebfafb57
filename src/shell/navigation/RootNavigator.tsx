// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import { stackScreenOptions } from './screenOptions';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const modal = { presentation: 'modal' } as const;

/** The root stack: the tabs first, then the screens that cover them. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Root" component={BottomTabNavigator} />
      <Stack.Screen name="NotFound" getComponent={() => require('./NotFoundScreen').NotFoundScreen} />
      <Stack.Screen
        name="Profile"
        getComponent={() => require('../../profile/ProfileScreen').ProfileScreen}
        options={modal}
      />
      <Stack.Screen
        name="Notifications"
        getComponent={() => require('../../profile/NotificationsScreen').NotificationsScreen}
        options={modal}
      />
      <Stack.Screen
        name="VideoRules"
        getComponent={() => require('../../video/placeholders').VideoRulesScreen}
        options={modal}
      />
      <Stack.Screen
        name="Statistics"
        getComponent={() => require('../../theory/StatisticsScreen').StatisticsScreen}
      />
      <Stack.Screen name="Videos" getComponent={() => require('./VideoNavigator').VideoNavigator} />
      <Stack.Screen
        name="PaymentWebview"
        getComponent={() => require('../../payment/placeholders').PaymentWebviewScreen}
        options={modal}
      />
      <Stack.Screen
        name="ImageViewer"
        getComponent={() => require('../../driving/placeholders').ImageViewerScreen}
        options={{
          presentation: 'transparentModal',
          contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
        }}
      />
      <Stack.Screen
        name="InstructorDriveView"
        getComponent={() => require('../../driving/placeholders').InstructorDriveViewScreen}
        options={modal}
      />
    </Stack.Navigator>
  );
}
