/*
 * Registers the video stack's screens; VideoList comes first, so opening Videos without naming a
 * screen lands there.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from './screens';
import { stackScreenOptions } from './screenOptions';
import type { VideoStackParamList } from './types';
import { mainLayout } from '../widgets/Landmark';

/**
 * Kept outside the component so that a render does not create a new navigator and lose the stack.
 */
const Stack = createNativeStackNavigator<VideoStackParamList>();

/** The video lessons, opened over the tabs. */
export function VideoNavigator() {
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={stackScreenOptions}>
      <Stack.Screen name="VideoList" getComponent={screens.VideoListScreen} />
      <Stack.Screen name="VideoDetail" getComponent={screens.VideoDetailScreen} />
      <Stack.Screen name="VideoThemeDetailScreen" getComponent={screens.VideoThemeDetailScreen} />
    </Stack.Navigator>
  );
}
