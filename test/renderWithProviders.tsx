import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, clearAlerts } from '../src/session/feedback/alerts';
import { AuthContext, createAuthOperations, type AuthOperations } from '../src/session/AuthContext';
import { GlobalProvider } from '../src/session/GlobalContext';
import { queryDefaults } from '../src/session/http/queryClient';
import type { SessionAction } from '../src/session/session';
import { ToastHost } from '../src/session/feedback/toast';
import { navigationTheme, paperTheme } from '../src/shell/theme/paperTheme';

export type ProvidersOptions = {
  /** Session operations to offer; the real ones (with `dispatch`) when not given. */
  auth?: AuthOperations;
  /** Receives the session actions of the real operations. */
  dispatch?: (action: SessionAction) => void;
  queryClient?: QueryClient;
  /** Set false when `ui` brings its own navigation container. */
  navigation?: boolean;
  scheme?: 'light' | 'dark';
} & Omit<RenderOptions, 'wrapper'>;

const clients = new Set<QueryClient>();

afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
  clearAlerts();
});

/** A fresh answer cache with the app's defaults (no retries). */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: queryDefaults });
  clients.add(client);
  return client;
}

/**
 * Renders `ui` the way the app's trees hold their screens: answer cache, UI kit theme, safe areas,
 * session operations, global flags, a navigation container, the toast host and the alert host.
 */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const {
    auth,
    dispatch = jest.fn(),
    queryClient = createTestQueryClient(),
    navigation = true,
    scheme = 'light',
    ...renderOptions
  } = options;
  clients.add(queryClient);
  const operations = auth ?? createAuthOperations(dispatch);

  function Providers({ children }: { children: ReactNode }) {
    const content = navigation ? (
      <NavigationContainer theme={navigationTheme(scheme)}>{children}</NavigationContainer>
    ) : (
      children
    );
    return (
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AuthContext.Provider value={operations}>
            <GlobalProvider>
              <PaperProvider theme={paperTheme(scheme)}>
                {content}
                <ToastHost />
                <AlertHost />
              </PaperProvider>
            </GlobalProvider>
          </AuthContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    );
  }

  return { ...render(ui, { wrapper: Providers, ...renderOptions }), queryClient, dispatch, auth: operations };
}
