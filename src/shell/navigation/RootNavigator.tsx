import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import { NotFoundScreen } from './NotFoundScreen';
import { NotificationsScreen } from '../../profile/NotificationsScreen';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { stackScreenOptions } from './screenOptions';
import type { RootStackParamList } from './types';
import { VideoNavigator } from './VideoNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const modal = { presentation: 'modal' } as const;

/** The root stack: the tabs first, then the screens that cover them. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="Root" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Root" component={BottomTabNavigator} />
      <Stack.Screen name="NotFound" component={NotFoundScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} options={modal} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} options={modal} />
      <Stack.Screen name="VideoRules" component={PlaceholderScreen} options={modal} />
      <Stack.Screen name="Statistics" component={PlaceholderScreen} />
      <Stack.Screen name="Videos" component={VideoNavigator} />
      <Stack.Screen name="PaymentWebview" component={PlaceholderScreen} options={modal} />
      <Stack.Screen
        name="ImageViewer"
        component={PlaceholderScreen}
        options={{
          presentation: 'transparentModal',
          contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
        }}
      />
      <Stack.Screen name="InstructorDriveView" component={PlaceholderScreen} options={modal} />
    </Stack.Navigator>
  );
}
