import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The main container, for code outside the screens (push notifications open routes through it). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
