import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

/**
 * A list asked for each time the screen gains focus and on pull-to-refresh. The refresh flag is
 * cleared whatever the outcome (a spinner left on after a failure blocks the next pull); after a
 * failure the rows stay as they were.
 */
export function useFocusList<T, K extends readonly unknown[]>(options: UseQueryOptions<T[], Error, T[], K>) {
  const query = useQuery(options);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  const { refetch } = query;

  const reload = useCallback(() => {
    setRefreshing(true);
    refetch().then((result) => {
      if (alive.current) setRefreshing(false);
    });
  }, [refetch]);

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
    items: query.data ?? [],
    refreshing,
    reload,
    loading: query.data === undefined && !failed,
    failed,
  };
}
