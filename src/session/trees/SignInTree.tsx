// The sign-in stack: a composition file, mounted by the session root once a form is opened over the
// welcome screen (the welcome screen itself is drawn by the root without the navigation kit, so the
// first page carries neither it nor the forms).
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useCallback } from 'react';

import { AuthStack } from '../../auth/AuthStack';
import type { FormRoute } from '../../auth/forms';
import { useBrowserBack } from '../../auth/useBrowserBack';
import type { SchemeName } from '../../shell/theme/colors';
import { navigationTheme } from '../../shell/theme/navigationTheme';
import { queryClient } from '../http/queryClient';

export type SignInTreeProps = {
  scheme: SchemeName;
  /** The form the student opened on the welcome screen; it opens over the stack's welcome screen. */
  opening: FormRoute;
  /** A form is open: the signed-in tree may start coming. */
  onFormOpen: () => void;
};

export default function SignInTree({ scheme, opening, onFormOpen }: SignInTreeProps) {
  const { ref, onStateChange: followBack } = useBrowserBack();
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      followBack(state);
      if (state && state.index > 0) onFormOpen();
    },
    [followBack, onFormOpen],
  );
  // Opened as a step of the stack, so the browser's back returns to the welcome screen below it.
  const onReady = useCallback(() => ref.current?.navigate(opening), [ref, opening]);
  return (
    <QueryClientProvider client={queryClient}>
      <NavigationContainer
        ref={ref}
        theme={navigationTheme(scheme)}
        onStateChange={onStateChange}
        onReady={onReady}
      >
        <AuthStack />
      </NavigationContainer>
    </QueryClientProvider>
  );
}
