import { useFocusEffect } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

export type FocusQueryOptions = {
  /**
   * Ask only until an answer has come, then keep it (questions being solved must not change under
   * the student); a reload then joins a request under way instead of starting another.
   */
  untilLoaded?: boolean;
};

/**
 * The one way a screen asks for its data when it gains focus: the query (give it `enabled: false`,
 * so only the screen decides when to ask) is asked for at every focus, the first included, and on
 * `reload` (pull-to-refresh, "Повторить"). The refresh flag is cleared whatever the outcome (a
 * spinner left on after a failure blocks the next pull); after a failure what was shown stays, and
 * the HTTP client has already shown the student why.
 */
export function useFocusQuery<TData, TKey extends QueryKey>(
  options: UseQueryOptions<TData, Error, TData, TKey>,
  { untilLoaded = false }: FocusQueryOptions = {},
) {
  const query = useQuery(options);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const loaded = useRef(false);
  const { data, refetch, isPlaceholderData } = query;
  // A placeholder (a stored copy) is shown, but it is not an answer.
  const answered = data !== undefined && !isPlaceholderData;
  useEffect(() => {
    loaded.current = answered;
  }, [answered]);

  /** Settles once the request is over, whatever its outcome. */
  const reload = useCallback(async (): Promise<void> => {
    if (untilLoaded) {
      if (!loaded.current) await refetch({ cancelRefetch: false });
      return;
    }
    setRefreshing(true);
    await refetch();
    if (alive.current) setRefreshing(false);
  }, [refetch, untilLoaded]);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      void reload();
      return () => {
        alive.current = false;
      };
    }, [reload]),
  );

  // Nothing to show and the last attempt failed; otherwise nothing to show means it is on its way.
  const failed = query.data === undefined && query.isError && !query.isFetching;
  return {
    data: query.data,
    /** The data is the service's answer, not the placeholder. */
    answered,
    refreshing,
    /** A request runs, whoever started it. */
    fetching: query.isFetching,
    reload,
    loading: query.data === undefined && !failed,
    failed,
  };
}
