import { infiniteQueryOptions } from '@tanstack/react-query';

import { fetchNotificationPage } from './api';

export const profileKeys = {
  notifications: ['notifications'] as const,
};

/**
 * The notification list, page by page (page 1 first). It belongs to the open list: closing it drops
 * the pages, so the next opening starts again at page 1, and only the list itself asks again.
 */
export const notificationsQuery = infiniteQueryOptions({
  queryKey: profileKeys.notifications,
  queryFn: ({ pageParam }) => fetchNotificationPage(pageParam),
  initialPageParam: 1,
  getNextPageParam: (last, _pages, page) =>
    page < (Number(last?.pagination?.total_pages) || 1) ? page + 1 : undefined,
  gcTime: 0,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
});
