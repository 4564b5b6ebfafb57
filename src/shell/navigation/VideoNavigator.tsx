import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { VideoThemeDetailScreen } from '../../theory/TicketsThemeDetailScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { stackScreenOptions } from './screenOptions';
import type { VideoStackParamList } from './types';

const Stack = createNativeStackNavigator<VideoStackParamList>();

/** The video lessons, opened over the tabs. */
export function VideoNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="VideoList" component={PlaceholderScreen} />
      <Stack.Screen name="VideoDetail" component={PlaceholderScreen} />
      <Stack.Screen name="VideoThemeDetailScreen" component={VideoThemeDetailScreen} />
    </Stack.Navigator>
  );
}
