import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { routeTitle } from './titles';

/** Every screen draws the app's own header; the route's title names the page in the browser. */
export function stackScreenOptions({ route }: { route: { name: string } }): NativeStackNavigationOptions {
  return { headerShown: false, title: routeTitle(route.name) };
}
