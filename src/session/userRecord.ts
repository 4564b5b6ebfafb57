import { KEYS, jsonStore } from './storage';
import type { User } from './user';

// The stored user record and whoever shows it (the header). Screens that read it learn of every
// newer copy, and of its removal when the session ends, instead of keeping what they read once.

type Listener = (user: User | undefined) => void;
const listeners = new Set<Listener>();

function announce(user: User | undefined): void {
  listeners.forEach((listener) => listener(user));
}

export const userRecord = {
  async get(): Promise<User | undefined> {
    const [value, { storedUser }] = await Promise.all([
      jsonStore.get<unknown>(KEYS.user),
      import('./schemasOnDemand'),
    ]);
    return storedUser(value);
  },
  /** Stores a copy (the store drops `category`, which the caller's object keeps). */
  async store(user: User): Promise<void> {
    const copy = { ...user };
    await jsonStore.store(KEYS.user, copy);
    announce(copy);
  },
  async remove(): Promise<void> {
    announce(undefined);
    await jsonStore.remove(KEYS.user);
  },
  /** Another browser tab changed the record; nothing is written. */
  changedElsewhere(user: User | undefined): void {
    announce(user);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
