// The app-wide answer cache comes with the first tree that reads it, not with the first page. What
// the session core does before then (a record asked for at start-up, a session that ended) reaches
// the cache once it exists.

type Key = readonly unknown[];

/** What the session core asks of the cache. */
export type AnswerCache = {
  fetchQuery(options: {
    queryKey: Key;
    queryFn: () => Promise<unknown>;
    staleTime: number;
  }): Promise<unknown>;
  cancelQueries(): Promise<void>;
  invalidateQueries(): Promise<void>;
  clear(): void;
};

let cache: AnswerCache | undefined;
const early = new Map<string, { key: Key; answer: Promise<unknown> }>();

/** The answer becomes the entry's, and a screen that asks while it is on its way shares it. */
function enter(into: AnswerCache, key: Key, answer: Promise<unknown>): void {
  // Its failure is the asker's to show; the entry is then simply asked for again.
  into.fetchQuery({ queryKey: key, queryFn: () => answer, staleTime: 0 }).catch(() => undefined);
}

export const answerCache = {
  /** Called once, by the module that creates the cache. */
  attach(created: AnswerCache): void {
    cache = created;
    for (const { key, answer } of early.values()) enter(created, key, answer);
    early.clear();
  },
  /** An answer on its way, for the entry under `key`: now, or as soon as the cache exists. */
  share(key: Key, answer: Promise<unknown>): void {
    if (cache) enter(cache, key, answer);
    else early.set(JSON.stringify(key), { key, answer });
  },
  /**
   * The entry under `key` asked for afresh: through the cache, which joins a request already on its
   * way, or, before the cache exists, sent at once and shared with the cache once it does: a screen
   * that reads the entry meanwhile joins this request instead of sending its own.
   */
  fetch<T>(key: Key, queryFn: () => Promise<T>): Promise<T> {
    let answer: Promise<T>;
    if (cache) answer = cache.fetchQuery({ queryKey: key, queryFn, staleTime: 0 }) as Promise<T>;
    else {
      answer = queryFn();
      early.set(JSON.stringify(key), { key, answer });
    }
    return answer;
  },
  /** Every cached answer is asked for again by the screens that show it. */
  refreshAll(): void {
    if (cache) void cache.invalidateQueries();
  },
  /** The session ended: nothing it fetched stays, nothing on its way lands. */
  forget(): void {
    early.clear();
    if (!cache) return;
    void cache.cancelQueries();
    cache.clear();
  },
};
