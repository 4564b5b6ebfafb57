import { KEYS, jsonStore } from './storage';
import type { User } from './user';

// The user record kept on the phone for the next start; the screens read it through the answer
// cache (`storedUserQuery`), which the end of the session empties with the store.

export const userRecord = {
  async get(): Promise<User | undefined> {
    const [value, { storedUser }] = await Promise.all([
      jsonStore.get<unknown>(KEYS.user),
      import('../http/schemasOnDemand'),
    ]);
    return storedUser(value);
  },
  /** Stores a copy without `category` (the caller's object keeps it). */
  async store(user: User): Promise<void> {
    await jsonStore.store(KEYS.user, { ...user });
  },
  async remove(): Promise<void> {
    await jsonStore.remove(KEYS.user);
  },
};
