import { queryOptions } from '@tanstack/react-query';

import { api } from './api';
import { STALE } from './queryClient';
import { sessionSchemas } from './schemaLoader';
import type { ServiceInfo } from './schemas';

export type { ServiceInfo };

/** The service information record; a field of the wrong type is left out (see `infoSchema`). */
export function fetchInfo(): Promise<ServiceInfo> {
  return api.get('/info', { schema: sessionSchemas.info });
}

/**
 * The one cache entry of the record: the start-up asks for it afresh, the menu's information block
 * uses what is there and asks only when nothing is.
 */
export const infoQuery = queryOptions({
  queryKey: ['main', 'info'] as const,
  queryFn: fetchInfo,
  staleTime: STALE.ONCE,
});
