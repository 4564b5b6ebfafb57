import { queryOptions } from '@tanstack/react-query';

import { fetchLessons } from './api';

export const videoKeys = {
  all: ['video'] as const,
  list: () => ['video', 'list'] as const,
};

// Asked for by the list screen at its focus and on pull-to-refresh, never by the cache itself.
export const lessonListQuery = () =>
  queryOptions({
    queryKey: videoKeys.list(),
    queryFn: fetchLessons,
    enabled: false,
  });
