import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { Component, useContext, type ComponentType, type ReactNode } from 'react';

import { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';

type Props = {
  children: ReactNode;
  /** The screen drawn in place of the failed content. */
  fallback?: ComponentType<ErrorFallbackProps>;
};

type State = { error: Error | null };

type BoundaryProps = Props & { queryClient?: QueryClient };

class Boundary extends Component<BoundaryProps, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  reset = (): void => {
    // While the error screen shows, the failed content watches no cached answer. An answer it could
    // not draw would be drawn again at once from the cache, so those are dropped and asked for anew.
    this.props.queryClient?.removeQueries({ type: 'inactive' });
    this.setState({ error: null });
  };

  render(): ReactNode {
    const { error } = this.state;
    if (error) {
      const Fallback = this.props.fallback ?? ErrorFallback;
      return <Fallback error={error} resetError={this.reset} />;
    }
    return this.props.children;
  }
}

/**
 * Keeps the first failure thrown while drawing its content and shows the error screen instead, until
 * the screen's reset draws the content again. Reports and logs nothing: the screen asks the student to
 * send a screenshot.
 */
export function ErrorBoundary(props: Props) {
  const queryClient = useContext(QueryClientContext);
  return <Boundary {...props} queryClient={queryClient} />;
}

/** Wraps a screen component in its own boundary. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `withErrorBoundary(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded;
}
