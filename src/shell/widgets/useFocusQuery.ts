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
  const { data, refetch } = query;
  useEffect(() => {
    loaded.current = data !== undefined;
  }, [data]);

  const reload = useCallback(() => {
    if (untilLoaded) {
      if (!loaded.current) void refetch({ cancelRefetch: false });
      return;
    }
    setRefreshing(true);
    void refetch().then(() => {
      if (alive.current) setRefreshing(false);
    });
  }, [refetch, untilLoaded]);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      reload();
      return () => {
        alive.current = false;
      };
    }, [reload]),
  );

  // Nothing to show and the last attempt failed; otherwise nothing to show means it is on its way.
  const failed = query.data === undefined && query.isError && !query.isFetching;
  return {
    data: query.data,
    refreshing,
    reload,
    loading: query.data === undefined && !failed,
    failed,
  };
}
