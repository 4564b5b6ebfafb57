import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { VideoThemeDetailScreen } from '../../theory/TicketsThemeDetailScreen';
import { VideoDetailScreen, VideoListScreen } from '../../video/placeholders';
import { stackScreenOptions } from './screenOptions';
import type { VideoStackParamList } from './types';

const Stack = createNativeStackNavigator<VideoStackParamList>();

/** The video lessons, opened over the tabs. */
export function VideoNavigator() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="VideoList" component={VideoListScreen} />
      <Stack.Screen name="VideoDetail" component={VideoDetailScreen} />
      <Stack.Screen name="VideoThemeDetailScreen" component={VideoThemeDetailScreen} />
    </Stack.Navigator>
  );
}
