import { queryOptions } from '@tanstack/react-query';

import { STALE } from '../http/stale';
import { INFO_KEY, fetchInfo, type ServiceInfo } from './serviceInfo';

export type { ServiceInfo };
export { fetchInfo };

/**
 * The one cache entry of the record: the start-up asks for it afresh, the menu's information block
 * uses what is there and asks only when nothing is.
 */
export const infoQuery = queryOptions({
  queryKey: INFO_KEY,
  queryFn: fetchInfo,
  staleTime: STALE.ONCE,
});
