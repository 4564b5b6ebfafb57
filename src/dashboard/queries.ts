import { queryOptions } from '@tanstack/react-query';

import { STALE } from '../session/http/stale';
import { fetchCategory } from './api';
import type { CategoryRecord } from './schemas';

export const dashboardKeys = {
  all: ['dashboard'] as const,
  category: (id: number) => [...dashboardKeys.all, 'category', id] as const,
};

/** The service answered a category request with another category's record. */
export class MismatchedCategoryError extends Error {
  constructor(
    readonly asked: number,
    readonly answered: number,
  ) {
    super(`Asked for category ${asked}, got ${answered}`);
    this.name = 'MismatchedCategoryError';
  }
}

/**
 * The category pages: each record is kept under its own id for the rest of the session (the embedded
 * category of the user record lands here too), asked for once per tab and again only when pulled
 * down. A record for another id than asked fills that id's entry and fails the asked one.
 */
export const categoryQuery = (id: number) =>
  queryOptions({
    queryKey: dashboardKeys.category(id),
    queryFn: async ({ client }): Promise<CategoryRecord> => {
      const record = await fetchCategory(id);
      if (record.id === id) return record;
      client.setQueryData(dashboardKeys.category(record.id), record);
      throw new MismatchedCategoryError(id, record.id);
    },
    staleTime: STALE.ONCE,
    gcTime: Infinity,
  });
