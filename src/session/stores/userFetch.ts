import { api } from '../http/client';
import { sessionSchemas } from '../http/schemaLoader';
import type { User } from '../http/schemas';

// The user record's request and cache key, without the cache library: the start-up of a restored
// session sends it from the first page, while the signed-in tree's code is still on its way.

export const USER_KEY = ['user'] as const;

export function fetchUser(): Promise<User> {
  return api.get('/user', { schema: sessionSchemas.user });
}
