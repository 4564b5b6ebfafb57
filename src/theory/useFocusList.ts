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

  return { items: query.data ?? [], refreshing, reload };
}
