/*
 * Keeps values in the platform's secure store as strings: the token as it is, anything else as
 * JSON text. Reads answer undefined both when nothing is stored and when reading fails, so callers
 * cannot tell the two apart. Writes and removals end normally even when they fail, leaving a log
 * entry as the sole trace.
 */
import { logError } from '../diagnostics/log';
import { deleteItem, getItem, setItem } from './secureStore';

export const KEYS = { userToken: 'userToken', user: 'user', pushToken: 'push_token' } as const;

// Neither store ever fails towards its caller: a failure of the platform store is logged and dropped.

export const tokenStore = {
  async getToken(): Promise<string | undefined> {
    try {
      // An empty string also counts as no token.
      return (await getItem(KEYS.userToken)) || undefined;
    } catch {
      return undefined;
    }
  },

  async storeToken(token: string): Promise<void> {
    try {
      await setItem(KEYS.userToken, token);
    } catch (error) {
      logError('Error in Storage', error);
    }
  },

  async removeToken(): Promise<void> {
    try {
      await deleteItem(KEYS.userToken);
    } catch (error) {
      logError('Error in removing auth token', error);
    }
  },
};

export const jsonStore = {
  async get<T = unknown>(key: string): Promise<T | undefined> {
    try {
      const text = await getItem(key);
      if (text == null) return undefined;
      // A stored "null" reads as undefined, while 0, false and "" come back as they are.
      return (JSON.parse(text) as T | null) ?? undefined;
    } catch {
      return undefined;
    }
  },

  /** Under "user" the record's own `category` is deleted first: the caller's object loses it, too. */
  async store(key: string, value: unknown): Promise<void> {
    if (key === KEYS.user && value && typeof value === 'object') {
      delete (value as { category?: unknown }).category;
    }
    try {
      const text = JSON.stringify(value);
      // JSON.stringify gives undefined for undefined or a function; throwing here skips the write,
      // so the earlier value stays.
      if (text === undefined) throw new Error(`Nothing to store under ${key}`);
      await setItem(key, text);
    } catch (error) {
      logError('Error in Storage', error);
    }
  },

  async remove(key: string): Promise<void> {
    try {
      await deleteItem(key);
    } catch (error) {
      logError('Error in removing auth token', error);
    }
  },
};
