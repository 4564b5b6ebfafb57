// A screen's module is evaluated when the screen is first drawn (getComponent with a require), so
// start-up runs the first tab's code only and rarely opened features cost nothing until opened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from './screenOptions';
import type { VideoStackParamList } from './types';

const Stack = createNativeStackNavigator<VideoStackParamList>();

/** The video lessons, opened over the tabs. */
export function VideoNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen
        name="VideoList"
        getComponent={() => require('../../video/VideoListScreen').VideoListScreen}
      />
      <Stack.Screen
        name="VideoDetail"
        getComponent={() => require('../../video/VideoDetailScreen').VideoDetailScreen}
      />
      <Stack.Screen
        name="VideoThemeDetailScreen"
        getComponent={() => require('../../theory/TicketsThemeDetailScreen').VideoThemeDetailScreen}
      />
    </Stack.Navigator>
  );
}
