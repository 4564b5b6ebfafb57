import { useCallback, useRef, useState } from 'react';
import { warn } from '../../session/diagnostics/log';
import { RefreshControl } from '../widgets/RefreshControl';

/**
 * A pull-to-refresh control for a screen's data. The flag stays on until the operation settles and is
 * cleared whether it succeeded or failed; the HTTP client has already shown the student any failure,
 * so a rejection is only logged. A pull while one is running is ignored.
 */
export function useQueryRefresh(refetch: () => unknown) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const running = useRef(false);

  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setIsRefreshing(true);
    try {
      await refetch();
    } catch (error) {
      warn('REFRESH FAILED', error);
    } finally {
      running.current = false;
      setIsRefreshing(false);
    }
  }, [refetch]);

  const refreshControl = <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} />;
  return { refreshControl, isRefreshing };
}
