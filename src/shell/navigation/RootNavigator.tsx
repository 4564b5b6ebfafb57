import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import { ImageViewerScreen, InstructorDriveViewScreen } from '../../driving/placeholders';
import { PaymentWebviewScreen } from '../../payment/placeholders';
import { NotificationsScreen } from '../../profile/NotificationsScreen';
import { ProfileScreen } from '../../profile/ProfileScreen';
import { StatisticsScreen } from '../../theory/placeholders';
import { VideoRulesScreen } from '../../video/placeholders';
import { NotFoundScreen } from './NotFoundScreen';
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
      <Stack.Screen name="VideoRules" component={VideoRulesScreen} options={modal} />
      <Stack.Screen name="Statistics" component={StatisticsScreen} />
      <Stack.Screen name="Videos" component={VideoNavigator} />
      <Stack.Screen name="PaymentWebview" component={PaymentWebviewScreen} options={modal} />
      <Stack.Screen
        name="ImageViewer"
        component={ImageViewerScreen}
        options={{
          presentation: 'transparentModal',
          contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
        }}
      />
      <Stack.Screen name="InstructorDriveView" component={InstructorDriveViewScreen} options={modal} />
    </Stack.Navigator>
  );
}
