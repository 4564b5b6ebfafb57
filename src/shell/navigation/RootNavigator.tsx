import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BottomTabNavigator } from './BottomTabNavigator';
import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import { VideoNavigator } from './VideoNavigator';
import type { RootStackParamList } from './types';
import { bareLayout, mainLayout } from '../widgets/Landmark';

const Stack = createNativeStackNavigator<RootStackParamList>();

const modal = { presentation: 'modal' } as const;

/** The root stack: the tabs first, then the screens that cover them. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenLayout={mainLayout} initialRouteName="Root" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Root" component={BottomTabNavigator} layout={bareLayout} />
      <Stack.Screen name="NotFound" getComponent={screens.NotFoundScreen} />
      <Stack.Screen name="Profile" getComponent={screens.ProfileScreen} options={modal} />
      <Stack.Screen name="Notifications" getComponent={screens.NotificationsScreen} options={modal} />
      <Stack.Screen name="VideoRules" getComponent={screens.VideoRulesScreen} options={modal} />
      <Stack.Screen name="Statistics" getComponent={screens.StatisticsScreen} />
      {/* A small stack whose screens are fetched on demand. */}
      <Stack.Screen name="Videos" component={VideoNavigator} />
      <Stack.Screen name="PaymentWebview" getComponent={screens.PaymentWebviewScreen} options={modal} />
      <Stack.Screen
        name="ImageViewer"
        getComponent={screens.ImageViewerScreen}
        options={{
          presentation: 'transparentModal',
          contentStyle: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
        }}
      />
      <Stack.Screen
        name="InstructorDriveView"
        getComponent={screens.InstructorDriveViewScreen}
        options={modal}
      />
    </Stack.Navigator>
  );
}
