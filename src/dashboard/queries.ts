import { queryOptions } from '@tanstack/react-query';

import { fetchCategory } from './api';

export const dashboardKeys = {
  all: ['dashboard'] as const,
  category: (id: number) => [...dashboardKeys.all, 'category', id] as const,
};

/**
 * The screen keeps the records it has shown itself (under each record's own id), so the answer cache
 * only joins requests in flight: every ask is a fresh request and nothing is kept afterwards.
 */
export const STALE = { categoryRequest: 0 } as const;

export const categoryQuery = (id: number) =>
  queryOptions({
    queryKey: dashboardKeys.category(id),
    queryFn: () => fetchCategory(id),
    staleTime: STALE.categoryRequest,
    gcTime: 0,
  });
