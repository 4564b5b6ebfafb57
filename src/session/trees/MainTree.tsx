// The main tree the session root mounts: a composition file, wiring the navigation into the session.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { linking } from '../../shell/navigation/linking';
import { MainNavigator } from '../../shell/navigation/MainNavigator';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { navigationTheme } from '../../shell/theme/navigationTheme';
import { GestureRoot } from '../../shell/widgets/GestureRoot';
import { paperTheme } from '../../shell/theme/paperTheme';
import type { SchemeName } from '../../shell/theme/colors';
import { sessionEvents } from '../events';
import { setNotificationsOpener } from '../push/push';
import { queryClient } from '../http/queryClient';
import { PushFlagsBridge } from '../push/pushFlags';
import { registerServiceWorker } from '../startup/serviceWorker';

/**
 * The browser build's offline worker installs once the first signed-in screen has what it asked
 * for, never during the first load (its downloads would compete with it).
 */
function registerWorkerWhenSettled(): void {
  let stop: (() => void) | undefined;
  const check = () => {
    if (queryClient.isFetching() > 0) return;
    stop?.();
    stop = () => undefined;
    registerServiceWorker();
  };
  stop = queryClient.getQueryCache().subscribe(check);
  check();
}

const announceNavigationReady = () => {
  void sessionEvents.emit('navigationReady');
  registerWorkerWhenSettled();
};

// An opened notification shows the list over whatever is on screen; before the container is ready
// push keeps it pending until `navigationReady`.
setNotificationsOpener(() => {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate('Notifications');
  return true;
});

/** The signed-in tree: its own module, so the sign-in screens load without it. The root provides `GlobalContext`. */
export default function MainTree({ scheme }: { scheme: SchemeName }) {
  return (
    <QueryClientProvider client={queryClient}>
      <GestureRoot style={styles.fill}>
        <PaperProvider theme={paperTheme(scheme)}>
          <PushFlagsBridge />
          <ActionSheetProvider>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme(scheme)}
              onReady={announceNavigationReady}
            >
              <MainNavigator />
            </NavigationContainer>
          </ActionSheetProvider>
        </PaperProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
