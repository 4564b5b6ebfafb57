import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { mergePage, type NotificationRecord } from './notifications';
import { notificationsQuery } from './queries';

/**
 * The notification list, loaded page by page. Each page that arrives calls `onLoaded`; a failed page
 * stays the next one to ask for; a refresh goes back to page 1 alone.
 */
export function useNotificationPages(onLoaded: () => void) {
  const client = useQueryClient();
  const query = useInfiniteQuery(notificationsQuery);
  const { data, dataUpdatedAt, fetchNextPage, hasNextPage, isFetching, refetch } = query;
  const [refreshing, setRefreshing] = useState(false);
  // The list's end can be reported several times before the next render.
  const busy = useRef(false);
  useEffect(() => {
    busy.current = isFetching;
  }, [isFetching]);

  useEffect(() => {
    if (dataUpdatedAt) onLoaded();
  }, [dataUpdatedAt, onLoaded]);

  // Page 1 is the list; each later page adds only the records not shown yet.
  const list = useMemo(
    () =>
      (data?.pages ?? []).reduce<NotificationRecord[]>(
        (shown, page, index) => mergePage(shown, data?.pageParams[index] as number, page?.data),
        [],
      ),
    [data],
  );
  const last = data?.pages[data.pages.length - 1];

  const loadNextPage = useCallback(async () => {
    if (busy.current || !hasNextPage) return;
    busy.current = true;
    await fetchNextPage({ cancelRefetch: false });
    busy.current = false;
  }, [fetchNextPage, hasNextPage]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    client.setQueryData(
      notificationsQuery.queryKey,
      (shown) => shown && { pages: shown.pages.slice(0, 1), pageParams: shown.pageParams.slice(0, 1) },
    );
    await refetch();
    setRefreshing(false);
  }, [client, refetch]);

  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    list,
    total: Number(last?.pagination?.total) || 0,
    firstLoad: query.isPending,
    loadingNext: query.isFetchingNextPage,
    refreshing,
    loadError: query.isError && !isFetching,
    loadNextPage,
    refresh,
    retry,
  };
}
