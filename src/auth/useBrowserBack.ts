import { StackActions, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { AuthStackParamList } from './AuthStack';

// The sign-in stack in the browser build: every screen opened over the welcome screen adds a history
// entry at the same address, so the browser's back returns to the screen below instead of leaving the
// app. The address itself never changes: the signed-in tree reads it for its own links.

type Marker = { signInDepth: number };

const depthOf = (state: unknown): number =>
  state && typeof state === 'object' && typeof (state as Marker).signInDepth === 'number'
    ? (state as Marker).signInDepth
    : 0;

const isWeb = Platform.OS === 'web' && typeof window !== 'undefined';

/** The container ref and state listener that tie the sign-in stack to the browser's history. */
export function useBrowserBack() {
  const ref = useNavigationContainerRef<AuthStackParamList>();
  // How many entries above the welcome screen the history holds for this stack.
  const entries = useRef(0);
  // Steps back the app asked of the history itself, whose `popstate` is not the student's.
  const ownSteps = useRef(0);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    if (!isWeb || !state) return;
    const depth = state.index;
    if (depth > entries.current) {
      for (let level = entries.current + 1; level <= depth; level += 1) {
        window.history.pushState({ signInDepth: level } satisfies Marker, '', window.location.href);
      }
      entries.current = depth;
    } else if (depth < entries.current) {
      // The form closed itself (restore back to login): its entries go too.
      ownSteps.current += 1;
      window.history.go(depth - entries.current);
      entries.current = depth;
    }
  }, []);

  useEffect(() => {
    if (!isWeb) return;
    const onPopState = (event: PopStateEvent) => {
      if (ownSteps.current > 0) {
        ownSteps.current -= 1;
        return;
      }
      const target = depthOf(event.state);
      const navigation = ref.current;
      const depth = navigation?.getRootState()?.index ?? 0;
      if (target < depth && navigation) {
        entries.current = target;
        navigation.dispatch(StackActions.pop(depth - target));
      } else if (target > depth) {
        // Forward to a screen that is closed: stay where the stack is.
        ownSteps.current += 1;
        window.history.go(depth - target);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [ref]);

  return { ref, onStateChange };
}
