import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import * as Sentry from '@sentry/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useReducer } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AuthStack } from '../auth/AuthStack';
import { linking } from '../shell/navigation/linking';
import { MainNavigator } from '../shell/navigation/MainNavigator';
import { navigationRef } from '../shell/navigation/navigationRef';
import { useAppResources } from '../shell/resources';
import { BRAND, type SchemeName } from '../shell/theme/colors';
import { navigationTheme, paperTheme } from '../shell/theme/paperTheme';
import { useColorSchemeName } from '../shell/theme/useAppTheme';
import { AlertHost } from './alerts';
import { AuthContext, createAuthOperations } from './AuthContext';
import { sessionEvents } from './events';
import { GlobalProvider } from './GlobalContext';
import { queryClient } from './queryClient';
import { installPush } from './push';
import { PushFlagsBridge } from './pushFlags';
import { initReporting, isReportingEnabled } from './reporting';
import { initialSession, sessionReducer } from './session';
import { runStartup } from './startup';
import { ToastHost } from './toast';
import { UpdateScreen } from './UpdateScreen';

initReporting();
installPush();

const announceNavigationReady = () => void sessionEvents.emit('navigationReady');

function MainTree({ scheme }: { scheme: SchemeName }) {
  return (
    <GlobalProvider>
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
    </GlobalProvider>
  );
}

function SignInTree({ scheme }: { scheme: SchemeName }) {
  return (
    <NavigationContainer theme={navigationTheme(scheme)}>
      <AuthStack />
    </NavigationContainer>
  );
}

function App() {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  const operations = useMemo(() => createAuthOperations(dispatch), []);
  const ready = useAppResources();
  const scheme = useColorSchemeName();

  // Starts while the fonts are still loading; nothing waits for it before the first tree.
  useEffect(() => {
    void runStartup(dispatch);
    return () => void sessionEvents.emit('appStopping');
  }, []);

  // While the fonts load no tree is drawn (the splash stays up); the hosts are there already, so a
  // toast or alert of an early failure is not lost.
  const tree = !ready ? null : session.hasUpdates ? (
    <UpdateScreen />
  ) : session.isAuth ? (
    <MainTree scheme={scheme} />
  ) : (
    <SignInTree scheme={scheme} />
  );

  // The toast host sits beside the tree, not inside it, so the toasts of a failed start-up stay
  // readable when the main tree gives way to the sign-in tree. The update screen has none.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AuthContext.Provider value={operations}>
            <PaperProvider theme={paperTheme(scheme)}>
              <SafeAreaView style={styles.frame}>
                <StatusBar style="auto" />
                {tree}
                {session.hasUpdates ? null : <ToastHost />}
              </SafeAreaView>
              <AlertHost />
            </PaperProvider>
          </AuthContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: BRAND },
});

export default isReportingEnabled() ? Sentry.wrap(App) : App;
