import { useEffect } from 'react';

import { AppNavigation } from './AppNavigation';
import { forgetAddress } from './linking';

/** The signed-in tree inside the main navigation container. */
export function MainNavigator() {
  useEffect(() => forgetAddress, []);
  return <AppNavigation />;
}
