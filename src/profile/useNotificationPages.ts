import { useCallback, useRef, useState } from 'react';

import { fetchNotificationPage, mergePage, type NotificationRecord } from './notifications';

/**
 * The notification list, loaded page by page. The page counters live in refs: the list's end can be
 * reported several times before the next render.
 */
export function useNotificationPages(onLoaded: () => void) {
  const [list, setList] = useState<NotificationRecord[]>([]);
  const [total, setTotal] = useState(0);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingNext, setLoadingNext] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState(false);

  const currentPage = useRef(1);
  const pageCount = useRef(1);
  const nextRunning = useRef(false);

  const getNotifications = useCallback(
    async (page = 1): Promise<boolean> => {
      setLoadError(false);
      let loaded = false;
      try {
        const answer = await fetchNotificationPage(page);
        // Answers of a refresh and a next page are applied in the order they arrive.
        setList((shown) => mergePage(shown, page, answer?.data));
        setTotal(Number(answer?.pagination?.total) || 0);
        pageCount.current = Number(answer?.pagination?.total_pages) || 1;
        onLoaded();
        loaded = true;
      } catch {
        // The HTTP client has shown the failure.
        setLoadError(true);
      }
      setFirstLoad(false);
      setLoadingNext(false);
      setRefreshing(false);
      return loaded;
    },
    [onLoaded],
  );

  const loadNextPage = useCallback(async () => {
    if (nextRunning.current || currentPage.current >= pageCount.current) return;
    nextRunning.current = true;
    setLoadingNext(true);
    const next = currentPage.current + 1;
    // A failed page stays the next one to ask for.
    if (await getNotifications(next)) currentPage.current = next;
    nextRunning.current = false;
  }, [getNotifications]);

  const refresh = useCallback(async () => {
    currentPage.current = 1;
    setRefreshing(true);
    await getNotifications(1);
  }, [getNotifications]);

  return {
    list,
    total,
    firstLoad,
    loadingNext,
    refreshing,
    loadError,
    getNotifications,
    loadNextPage,
    refresh,
  };
}
