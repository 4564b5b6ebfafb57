// Helpers for tests that drive the whole signed-in navigation.
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { AppNavigation } from '../src/shell/navigation/AppNavigation';
import { navigationRef } from '../src/shell/navigation/navigationRef';
import { serviceInfo, student } from './fixtures';
import { apiUrl, http, HttpResponse, server } from './msw';
import { renderWithProviders, type ProvidersOptions } from './renderWithProviders';

/** The signed-in navigation in its own container, with the service answering the menu and the dashboard. */
export function renderAppNavigation(options: Omit<ProvidersOptions, 'navigation'> = {}) {
  server.use(
    http.get(apiUrl('info'), () => HttpResponse.json(serviceInfo)),
    http.get(apiUrl('user'), () => HttpResponse.json(student)),
  );
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AppNavigation />
    </NavigationContainer>,
    { ...options, navigation: false },
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route at each level, from the drawer inwards. */
export function focusedChain(): { name: string; params?: object }[] {
  const chain: { name: string; params?: object }[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? 0];
    chain.push({ name: route.name, params: route.params });
    state = route.state as AnyState | undefined;
  }
  return chain;
}

/** Names of the focused route at each level, from the drawer inwards. */
export function focusedRoutes(): string[] {
  return focusedChain().map((route) => route.name);
}

/** Route names of the root stack, or of the stack reached through the named routes below it. */
export function stackRoutes(...through: string[]): string[] {
  let state: AnyState | undefined = navigationRef.getRootState()?.routes[0]?.state;
  for (const name of through) {
    state = state?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  return state?.routes.map((route) => route.name) ?? [];
}

/** Whether the global menu's drawer is open. */
export function menuIsOpen(): boolean {
  const history = (navigationRef.getRootState()?.history ?? []) as { type?: string }[];
  return history.some((entry) => entry.type === 'drawer');
}

/** Runs a navigation call the way a screen would, inside act. */
export function go(call: () => void): void {
  act(call);
}
