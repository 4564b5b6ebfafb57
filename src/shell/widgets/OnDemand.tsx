import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { once } from '../../session/once';
import { FailureView } from './FailureView';
import { LoadingView } from './LoadingView';

export const NO_CONNECTION_TEXT = 'Нет соединения с сервером';

export type OnDemandComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead of its first drawing; a failure is left to that drawing. */
  preload: () => void;
};

/**
 * A component whose code is fetched the first time it is drawn (or preloaded). A spinner stands in
 * until it has come; a fetch that fails (no connection, a blocked file) says so in place with a way
 * to try again, which fetches anew.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID = 'on-demand',
  /** A way out of the failure (a screen's way back), when there is one. */
  leaveOf?: (props: P) => (() => void) | undefined,
): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = once(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  function OnDemand(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const live = useRef(true);
    const attempt = useCallback(() => {
      setFailed(false);
      fetchCode().then(
        (component) => {
          if (live.current) setLoaded(() => component);
        },
        () => {
          if (live.current) setFailed(true);
        },
      );
    }, []);
    useEffect(() => {
      live.current = true;
      if (!loaded) attempt();
      return () => {
        live.current = false;
      };
    }, [attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <FailureView
          message={NO_CONNECTION_TEXT}
          onRetry={attempt}
          onLeave={leaveOf?.(props)}
          leaveTitle="Назад"
          testID={`${testID}-failed`}
        />
      );
    }
    return <LoadingView testID={`${testID}-loading`} />;
  }
  OnDemand.displayName = 'OnDemand';
  return Object.assign(OnDemand, { preload: () => void fetchCode().catch(() => undefined) });
}
