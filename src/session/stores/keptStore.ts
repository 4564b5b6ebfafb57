import type { AnswerShape } from '../http/client';
import { warn } from '../diagnostics/log';

// Answers kept on the phone so that screens can be drawn without a connection (the theory a
// student opened or kept on purpose). Values are megabytes in all, far beyond what the secure
// store takes (about 2 KB a value), so they live in files on the phone and in IndexedDB in the
// browser (`keptFiles`). An index of what is kept (key, size, time, the group kept on purpose)
// bounds the whole: past the cap the oldest copies go first, those kept on purpose last.

/** Where the kept texts live: one text per name. */
export type KeptFiles = {
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Everything goes, the index with it. */
  clear(): Promise<void>;
};

export type KeptEntry = {
  key: string;
  /** Bytes of the stored text. */
  size: number;
  /** When it was stored (ms since the epoch). */
  at: number;
  /** Set for copies kept on purpose (a whole group saved before a trip): evicted last. */
  group?: string;
};

/** The whole of what is kept stays under this many bytes. */
export const KEPT_CAP_BYTES = 12 * 1024 * 1024;

const INDEX = '_index';

/** Bytes of a text written as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isEntry = (value: unknown): value is KeptEntry =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as KeptEntry).key === 'string' &&
  typeof (value as KeptEntry).size === 'number' &&
  typeof (value as KeptEntry).at === 'number';

export type KeptStore = ReturnType<typeof createKeptStore>;

export function createKeptStore(
  files: KeptFiles,
  { cap = KEPT_CAP_BYTES, now = Date.now }: { cap?: number; now?: () => number } = {},
) {
  let index: Map<string, KeptEntry> | undefined;
  // One operation at a time: the index and the files never disagree halfway through another one.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>, fallback: T): Promise<T> {
    const next = queue.then(work).catch((error: unknown) => {
      warn('KEPT STORE FAILED', error);
      return fallback;
    });
    queue = next;
    return next;
  }

  async function loaded(): Promise<Map<string, KeptEntry>> {
    if (index) return index;
    const found = new Map<string, KeptEntry>();
    try {
      const list: unknown = JSON.parse((await files.read(INDEX)) ?? '[]');
      if (Array.isArray(list)) list.filter(isEntry).forEach((entry) => found.set(entry.key, entry));
    } catch {
      // an unreadable index keeps nothing; the files under it are overwritten as they come again
    }
    index = found;
    return found;
  }

  const saveIndex = (entries: Map<string, KeptEntry>) =>
    files.write(INDEX, JSON.stringify([...entries.values()]));

  const total = (entries: Map<string, KeptEntry>) =>
    [...entries.values()].reduce((sum, entry) => sum + entry.size, 0);

  /** The next copy to drop: the oldest of those not kept on purpose, else the oldest of all. */
  function victim(entries: Map<string, KeptEntry>): KeptEntry | undefined {
    const all = [...entries.values()].sort((a, b) => a.at - b.at);
    return all.find((entry) => !entry.group) ?? all[0];
  }

  async function drop(entries: Map<string, KeptEntry>, key: string): Promise<void> {
    entries.delete(key);
    await files.remove(key);
  }

  return {
    /** The copy under `key` when one is kept and still fits `shape`; one that does not is dropped. */
    read<T>(key: string, shape: AnswerShape<T>): Promise<T | undefined> {
      return serial(async () => {
        const entries = await loaded();
        if (!entries.has(key)) return undefined;
        const text = await files.read(key);
        let parsed: { success: true; data: T } | { success: false } = { success: false };
        try {
          if (text !== undefined) parsed = shape.safeParse(JSON.parse(text));
        } catch {
          // not JSON: dropped below
        }
        if (parsed.success) return parsed.data;
        warn('KEPT COPY DROPPED', key);
        await drop(entries, key);
        await saveIndex(entries);
        return undefined;
      }, undefined);
    },

    /** Keeps `value` under `key`; a copy kept on purpose stays so when it is stored again. */
    write(key: string, value: unknown, { group }: { group?: string } = {}): Promise<void> {
      return serial(async () => {
        const entries = await loaded();
        const text = JSON.stringify(value);
        if (text === undefined) return;
        const size = utf8Length(text);
        const kept = group ?? entries.get(key)?.group;
        await files.write(key, text);
        entries.set(key, { key, size, at: now(), ...(kept ? { group: kept } : {}) });
        while (total(entries) > cap) {
          const next = victim(entries);
          if (!next) break;
          await drop(entries, next.key);
        }
        await saveIndex(entries);
      }, undefined);
    },

    /** Drops every copy whose entry `which` picks. */
    removeWhere(which: (entry: KeptEntry) => boolean): Promise<void> {
      return serial(async () => {
        const entries = await loaded();
        for (const entry of [...entries.values()]) if (which(entry)) await drop(entries, entry.key);
        await saveIndex(entries);
      }, undefined);
    },

    /** What is kept, oldest first. */
    entries(): Promise<KeptEntry[]> {
      return serial(async () => [...(await loaded()).values()].sort((a, b) => a.at - b.at), []);
    },

    /** The session ended: nothing of its student stays on the phone. */
    clear(): Promise<void> {
      return serial(async () => {
        index = new Map();
        await files.clear();
      }, undefined);
    },
  };
}
