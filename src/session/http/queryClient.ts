import { QueryClient, focusManager, type DefaultOptions } from '@tanstack/react-query';
import { AppState, Platform } from 'react-native';

import { answerCache } from './answerCache';
import { STALE } from './stale';

export { STALE };

// Every failure already shows its toast in the HTTP client, so retries would only repeat it; and an
// offline request must go out and fail visibly instead of pausing.
export const queryDefaults: DefaultOptions = {
  queries: { staleTime: STALE.DEFAULT, retry: false, networkMode: 'always' },
  mutations: { retry: false, networkMode: 'always' },
};

/** The app-wide answer cache; created once per run, kept across sign-out. */
export const queryClient = new QueryClient({ defaultOptions: queryDefaults });
answerCache.attach(queryClient);

// The browser build keeps the library's own visibility listener; on the phone focus is the app state.
if (Platform.OS !== 'web') {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}
