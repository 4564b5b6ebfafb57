// The app-wide answer cache comes with the first tree that reads it, not with the first page. What
// the session core does before then (a record fetched at start-up, a session that ended) reaches the
// cache once it exists.

type Key = readonly unknown[];

/** What the session core asks of the cache. */
export type AnswerCache = {
  setQueryData(key: Key, data: unknown): unknown;
  cancelQueries(): Promise<void>;
  clear(): void;
};

let cache: AnswerCache | undefined;
const early = new Map<string, { key: Key; data: unknown }>();

export const answerCache = {
  /** Called once, by the module that creates the cache. */
  attach(created: AnswerCache): void {
    cache = created;
    for (const { key, data } of early.values()) created.setQueryData(key, data);
    early.clear();
  },
  /** Stores an answer under its key, now or as soon as the cache exists. */
  put(key: Key, data: unknown): void {
    if (cache) cache.setQueryData(key, data);
    else early.set(JSON.stringify(key), { key, data });
  },
  /** The session ended: nothing it fetched stays, nothing on its way lands. */
  forget(): void {
    early.clear();
    if (!cache) return;
    void cache.cancelQueries();
    cache.clear();
  },
};
