import { queryOptions, useQuery } from '@tanstack/react-query';

import type { User } from '../http/schemas';
import { STALE } from '../http/stale';
import { userRecord } from './userRecord';
import { USER_KEY, fetchUser } from './userFetch';

export type { User, UserTab } from '../http/schemas';
export { fetchUser };

export const userKeys = {
  all: USER_KEY,
  /** The copy kept on the phone from an earlier answer: its own root, not the service's record. */
  stored: ['storedUser'] as const,
};

/**
 * The user record as the service has it. Every answer is also stored (without its embedded category)
 * for the next start, whoever asked for it: the start-up, the dashboard or the profile.
 */
export const userQuery = queryOptions({
  queryKey: userKeys.all,
  queryFn: async () => {
    const user = await fetchUser();
    await userRecord.store(user);
    return user;
  },
  staleTime: STALE.DEFAULT,
});

/** The stored copy, read once per session: what the screens show until the service's record comes. */
export const storedUserQuery = queryOptions({
  queryKey: userKeys.stored,
  queryFn: async () => (await userRecord.get()) ?? null,
  staleTime: STALE.ONCE,
});

/**
 * The record to show without asking the service: the cached answer, else the stored copy. For screens
 * that only show who is signed in (the header); the screens that ask read `userQuery` themselves and
 * fall back on `useStoredUser()`. (Not a placeholder: the cache drops one after a failed request.)
 */
export function useUserRecord(enabled = true): User | undefined {
  const stored = useStoredUser(enabled);
  const cached = useQuery({ ...userQuery, enabled: false, select: withoutCategory }).data;
  return enabled ? (cached ?? stored) : undefined;
}

// The embedded category is the dashboard's; a record passed on (the profile's route) goes without it.
function withoutCategory(user: User): User {
  const record = { ...user };
  delete record.category;
  return record;
}

/** The stored copy, or undefined while it is read and when there is none. */
export function useStoredUser(enabled = true): User | undefined {
  return useQuery({ ...storedUserQuery, enabled }).data ?? undefined;
}
