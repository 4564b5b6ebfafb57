import { queryOptions } from '@tanstack/react-query';

import { api } from './api';
import { userSchema, type User } from './schemas';

export type { User, UserTab } from './schemas';

export function fetchUser(): Promise<User> {
  return api.get('/user', { schema: userSchema });
}

/**
 * The record kept under "user" as this app reads it; nothing when what is stored is not a record (an
 * older run may have stored an answer that was never one).
 */
export function storedUser(value: unknown): User | undefined {
  const parsed = userSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

export const userQuery = queryOptions({ queryKey: ['user'] as const, queryFn: fetchUser });
