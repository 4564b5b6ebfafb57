import { queryOptions } from '@tanstack/react-query';

import { api } from './api';
import { sessionSchemas } from './schemaLoader';
import type { User } from './schemas';

export type { User, UserTab } from './schemas';

export function fetchUser(): Promise<User> {
  return api.get('/user', { schema: sessionSchemas.user });
}

export const userQuery = queryOptions({ queryKey: ['user'] as const, queryFn: fetchUser });
