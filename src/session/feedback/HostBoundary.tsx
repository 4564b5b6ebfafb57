import { Component, Fragment, type ReactNode } from 'react';

import { logError } from '../diagnostics/log';

type Props = {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /** Drops whatever the host failed to draw, so the fresh host does not draw it again. */
  onError?: () => void;
};

type State = { failed: boolean; generation: number };

// A host that keeps failing as soon as it is drawn stays away instead of being drawn again forever.
const MAX_FAILURES = 5;

/**
 * A boundary for the toast and alert hosts, which sit beside the screens: a failure inside a host
 * must not take the app down with it. The host is drawn anew, empty, right after the failure.
 */
export class HostBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  private timer: ReturnType<typeof setTimeout> | undefined;

  private failures = 0;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logError(`The ${this.props.name} failed to draw`, error);
    this.props.onError?.();
    this.failures += 1;
    if (this.failures > MAX_FAILURES) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
    }, 0);
  }

  componentWillUnmount(): void {
    clearTimeout(this.timer);
  }

  render(): ReactNode {
    if (this.state.failed) return null;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
