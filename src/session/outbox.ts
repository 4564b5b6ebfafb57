import { useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';

import { api, isApiFailure, onTokenRotated } from './http/client';
import { connectivity } from './startup/connectivity';
import { sessionEvents } from './events';
import { log, warn } from './diagnostics/log';
import { tokenStore, jsonStore } from './stores/storage';

// Reports to the service whose answers the app does not need (ticket, topic and exam results, push
// token removal, marathon answers, and later video progress). Each is kept on the phone until the
// service has taken it: a report that got no answer or a server failure waits and goes out again,
// in the order the reports were made, once the service answers; a report the service refuses (4xx)
// is not repeated. Each report goes with the token of the session that made it.

// The store holds the list of report ids under "outbox" and each report under "outbox.{id}": the
// phone's secure store takes only small values, so no value grows with the number of reports.
const OUTBOX_KEY = 'outbox';
const entryKey = (id: string) => `${OUTBOX_KEY}.${id}`;
/** A phone offline for weeks keeps at most this many reports; the oldest go first. */
const MAX_ENTRIES = 100;

export type OutboxEntry = {
  id: string;
  path: string;
  body?: unknown;
  /** The bearer token of the session the report belongs to. */
  token?: string;
  timeout?: number;
  /** Take no rotated token from the answer. */
  skipAuthRefresh?: boolean;
  /** A report the service takes as a GET (without a body); POST when absent. */
  method?: 'GET';
};

/** sending: under way; waiting: kept on the phone until the service answers; sent; refused (4xx). */
export type OutboxStatus = 'sending' | 'waiting' | 'sent' | 'refused';

export type SendOptions = {
  /** The token of the session the report belongs to; the stored one when not given. */
  token?: string;
  timeout?: number;
  /** No toast even for the first attempt. */
  quiet?: boolean;
  skipAuthRefresh?: boolean;
  method?: 'GET';
};

let entries: OutboxEntry[] | undefined;
let loading: Promise<OutboxEntry[]> | undefined;
const statuses = new Map<string, OutboxStatus>();
const firstAttempt = new Set<string>();
const outcomes = new Map<string, (status: OutboxStatus) => void>();
const listeners = new Set<() => void>();
let flushing: Promise<void> | undefined;
let again = false;
let stopWaiting: (() => void) | undefined;
let counter = 0;

function changed(): void {
  listeners.forEach((listener) => listener());
}

function setStatus(id: string, status: OutboxStatus): void {
  statuses.set(id, status);
  if (status !== 'sending') {
    outcomes.get(id)?.(status);
    outcomes.delete(id);
  }
  changed();
}

const isEntry = (value: unknown): value is OutboxEntry =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as OutboxEntry).id === 'string' &&
  typeof (value as OutboxEntry).path === 'string';

/** The ids the store holds reports under. */
let storedIds = new Set<string>();

async function readStored(): Promise<OutboxEntry[]> {
  const ids = await jsonStore.get<unknown>(OUTBOX_KEY);
  if (!Array.isArray(ids)) return [];
  const found = await Promise.all(
    ids
      .filter((id): id is string => typeof id === 'string')
      .map((id) => jsonStore.get<unknown>(entryKey(id))),
  );
  const kept = found.filter(isEntry);
  storedIds = new Set(kept.map((entry) => entry.id));
  return kept;
}

function load(): Promise<OutboxEntry[]> {
  if (entries) return Promise.resolve(entries);
  loading ??= readStored().then((kept) => {
    // Reports made while the store was read come after the stored ones.
    kept.forEach((entry) => statuses.set(entry.id, 'waiting'));
    entries = [...kept, ...(entries ?? [])];
    return entries;
  });
  return loading;
}

/** Writes what changed: new reports (and `changed` ones) first, then the list, then the removals. */
async function persist(changed: ReadonlySet<string> = new Set()): Promise<void> {
  const list = entries ?? [];
  const ids = list.map((entry) => entry.id);
  for (const entry of list) {
    if (!storedIds.has(entry.id) || changed.has(entry.id)) await jsonStore.store(entryKey(entry.id), entry);
  }
  await jsonStore.store(OUTBOX_KEY, ids);
  const kept = new Set(ids);
  for (const id of storedIds) if (!kept.has(id)) await jsonStore.remove(entryKey(id));
  storedIds = kept;
}

/** No answer, a server failure, a time-out or "too many requests": worth another try later. */
function worthRetrying(failure: unknown): boolean {
  if (!isApiFailure(failure)) return false;
  const status = failure.response?.status;
  return status === undefined || status >= 500 || status === 408 || status === 429;
}

async function sendOne(entry: OutboxEntry): Promise<void> {
  const stored = await tokenStore.getToken();
  // The session that made the report still runs: its token is the stored one, rotation included.
  const own = !entry.token || entry.token === stored;
  const loud = firstAttempt.has(entry.id);
  firstAttempt.delete(entry.id);
  const options = {
    anySession: true,
    skipErrorToast: !loud,
    skipAuthRefresh: !own || entry.skipAuthRefresh,
    headers: own ? undefined : { Authorization: `Bearer ${entry.token}` },
    timeout: entry.timeout,
  };
  if (entry.method === 'GET') await api.get(entry.path, options);
  else await api.post(entry.path, entry.body, options);
}

/**
 * Tabs of the browser build share the stored list: one tab sends at a time, and each run starts
 * from the stored list, taking in what other tabs added and dropping what they have sent.
 */
function exclusively(run: () => Promise<void>): Promise<void> {
  const locks = Platform.OS === 'web' && typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return run();
  return locks.request(OUTBOX_KEY, run);
}

async function takeInStored(queue: OutboxEntry[]): Promise<void> {
  if (Platform.OS !== 'web') return;
  const fresh = await readStored();
  const ids = new Set(fresh.map((entry) => entry.id));
  // Ours that are no longer stored went out from another tab.
  for (const entry of queue) if (!ids.has(entry.id)) setStatus(entry.id, 'sent');
  for (const entry of fresh) if (!statuses.has(entry.id)) statuses.set(entry.id, 'waiting');
  queue.splice(0, queue.length, ...fresh);
}

function drain(): Promise<void> {
  return exclusively(drainHere);
}

async function drainHere(): Promise<void> {
  const queue = await load();
  await takeInStored(queue);
  while (queue.length > 0) {
    const entry = queue[0];
    setStatus(entry.id, 'sending');
    try {
      await sendOne(entry);
      queue.shift();
      await persist();
      connectivity.settled();
      setStatus(entry.id, 'sent');
    } catch (failure) {
      if (worthRetrying(failure)) {
        for (const waiting of queue) setStatus(waiting.id, 'waiting');
        stopWaiting?.();
        stopWaiting = connectivity.whenBack(() => {
          stopWaiting = undefined;
          void outbox.flush();
        });
        return;
      }
      warn('REPORT REFUSED', entry.path);
      queue.shift();
      await persist();
      setStatus(entry.id, 'refused');
    }
  }
}

export const outbox = {
  /**
   * Keeps a report and sends it after those made before it. The first attempt's failure gets the
   * HTTP client's toast (unless `quiet`); later attempts are silent.
   */
  send(
    path: string,
    body?: unknown,
    options: SendOptions = {},
  ): { id: string; outcome: Promise<OutboxStatus> } {
    counter += 1;
    const id = `${Date.now().toString(36)}-${counter}`;
    const outcome = new Promise<OutboxStatus>((resolve) => outcomes.set(id, resolve));
    statuses.set(id, 'sending');
    if (!options.quiet) firstAttempt.add(id);
    void (async () => {
      const token = options.token ?? (await tokenStore.getToken());
      const queue = entries ?? (await load());
      await takeInStored(queue);
      queue.push({
        id,
        path,
        body,
        token,
        timeout: options.timeout,
        skipAuthRefresh: options.skipAuthRefresh,
        ...(options.method ? { method: options.method } : {}),
      });
      if (queue.length > MAX_ENTRIES) {
        const dropped = queue.splice(0, queue.length - MAX_ENTRIES);
        dropped.forEach((entry) => setStatus(entry.id, 'refused'));
        log('OUTBOX FULL, OLDEST REPORTS DROPPED', dropped.length);
      }
      await persist();
      await outbox.flush();
    })();
    changed();
    return { id, outcome };
  },

  /** Sends what waits, in order; one run at a time, so nothing goes out twice. */
  flush(): Promise<void> {
    if (flushing) {
      again = true;
      return flushing;
    }
    flushing = (async () => {
      try {
        do {
          again = false;
          await drain();
          // A report added while the last run was ending; not when the run stopped to wait.
        } while (again && !stopWaiting && outbox.pending() > 0);
      } catch (error) {
        warn('OUTBOX FLUSH FAILED', error);
      } finally {
        flushing = undefined;
      }
    })();
    return flushing;
  },

  /**
   * Sends what waits and resolves, within `limitMs`, with how many reports of the current session
   * are still on the phone (a session about to end sends its own first, while its token is good).
   */
  async sendWaiting(limitMs: number): Promise<number> {
    // Read anew at the end: an answer meanwhile may have rotated the session's token, and its
    // reports with it.
    const own = async () => {
      const token = await tokenStore.getToken();
      return token ? (entries ?? []).filter((entry) => entry.token === token).length : 0;
    };
    await load();
    if ((await own()) === 0) return 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    await Promise.race([outbox.flush(), limit]);
    clearTimeout(timer);
    return own();
  },

  status: (id: string | undefined): OutboxStatus | undefined => (id ? statuses.get(id) : undefined),
  /** How many reports wait to be sent. */
  pending: (): number => entries?.length ?? 0,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets everything held in memory (tests); what is stored stays. */
  reset(): void {
    entries = undefined;
    loading = undefined;
    storedIds = new Set();
    statuses.clear();
    firstAttempt.clear();
    outcomes.clear();
    stopWaiting?.();
    stopWaiting = undefined;
    flushing = undefined;
    again = false;
  },
};

// A report made under a token that has since rotated still belongs to the same session.
onTokenRotated((previous, next) => {
  if (!previous || !entries?.some((entry) => entry.token === previous)) return;
  // In place: a run under way holds this very list.
  const changed = new Set<string>();
  for (const entry of entries) {
    if (entry.token !== previous) continue;
    entry.token = next;
    changed.add(entry.id);
  }
  void persist(changed);
});

/** The state of one report, kept current on screen. */
export function useOutboxStatus(id: string | undefined): OutboxStatus | undefined {
  return useSyncExternalStore(outbox.subscribe, () => outbox.status(id));
}

let uninstall: (() => void) | undefined;

/** What waits goes out at app start, at every sign-in and whenever the app comes back to the foreground. */
export function installOutbox(): () => void {
  if (uninstall) return uninstall;
  const flush = () => void outbox.flush();
  const off = [sessionEvents.on('appStarted', flush), sessionEvents.on('signedIn', flush)];
  const subscription = AppState.addEventListener?.('change', (state) => {
    if (state === 'active' && outbox.pending() > 0) flush();
  });
  uninstall = () => {
    off.forEach((remove) => remove());
    subscription?.remove();
    uninstall = undefined;
  };
  return uninstall;
}
