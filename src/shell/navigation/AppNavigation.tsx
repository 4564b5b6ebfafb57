import { ErrorBoundary } from '../error/ErrorBoundary';
import { GlobalMenu } from '../menu/GlobalMenu';
import { RootNavigator } from './RootNavigator';

/** Everything a signed-in student moves in: a boundary, the global menu's drawer, the root stack. */
export function AppNavigation() {
  return (
    <ErrorBoundary>
      <GlobalMenu>
        <RootNavigator />
      </GlobalMenu>
    </ErrorBoundary>
  );
}
