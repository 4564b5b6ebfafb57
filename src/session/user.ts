/*
 * Ties the user fetch to its cache key so queries share one answer.
 */
import { queryOptions } from '@tanstack/react-query';

import { USER_KEY, fetchUser } from './userFetch';

export type { User, UserTab } from './schemas';
export { fetchUser };

export const userQuery = queryOptions({ queryKey: USER_KEY, queryFn: fetchUser });
