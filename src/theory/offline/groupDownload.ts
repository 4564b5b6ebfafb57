import { useEffect, useSyncExternalStore } from 'react';
import * as z from 'zod/mini';

import { kept } from '../../session/stores/kept';
import { sessionGuard } from '../../session/sessionGuard';
import { fetchTheme, fetchThemes, fetchTicket, fetchTicketList } from '../api';
import type { CategoryGroup, TicketQuestion, TicketTheme } from '../types';
import { keepPictures, keptKeys } from './keptAnswers';
import { keepPicture } from './pictures';

// A whole group kept on purpose before a trip: its ticket list, topic index and every ticket and
// topic with their pictures, fetched one request at a time (never a burst against the school's
// service). What is stored stays when the download is left or fails, and the next start goes on
// from there. The copies carry the group, so the store drops them last.

export type DownloadState =
  /** Nothing of the group kept on purpose. */
  | { phase: 'idle' }
  | { phase: 'running'; done: number; total: number }
  /** Stopped by a failure; a retry goes on from `done`. */
  | { phase: 'failed'; done: number; total: number }
  /** Left before its end (the app was closed); starting again goes on from `done`. */
  | { phase: 'partial'; done: number; total: number }
  | { phase: 'done'; savedAt: number; bytes: number; pictures: number };

export type DownloadDeps = {
  fetchTicketList: typeof fetchTicketList;
  fetchThemes: typeof fetchThemes;
  fetchTicket: typeof fetchTicket;
  fetchTheme: typeof fetchTheme;
  keepPicture: (uri: string) => Promise<number | undefined>;
  now: () => number;
};

const defaultDeps: DownloadDeps = {
  fetchTicketList,
  fetchThemes,
  fetchTicket,
  fetchTheme,
  keepPicture,
  now: Date.now,
};

const recordShape = z.looseObject({
  done: z.number(),
  total: z.number(),
  pictureBytes: z.number(),
  pictures: z.number(),
  savedAt: z.optional(z.number()),
});
type DownloadRecord = z.infer<typeof recordShape>;

/** Every topic and sub-topic once, in the order of the index. */
export function topicIds(themes: readonly TicketTheme[]): number[] {
  const ids = themes.flatMap((theme) => [theme.id, ...(theme.sub_themes ?? []).map((sub) => sub.id)]);
  return [...new Set(ids)];
}

type Item = { key: string; load: () => Promise<TicketQuestion[]> };

// What is known of each group in this session; a new session starts from what the store says.
let states = new Map<CategoryGroup, DownloadState>();
let statesSession = sessionGuard.current();
const running = new Set<CategoryGroup>();
const listeners = new Set<() => void>();

function current(): Map<CategoryGroup, DownloadState> {
  if (statesSession !== sessionGuard.current()) {
    states = new Map();
    statesSession = sessionGuard.current();
    running.clear();
  }
  return states;
}

function set(group: CategoryGroup, state: DownloadState): void {
  current().set(group, state);
  listeners.forEach((listener) => listener());
}

function fromRecord(record: DownloadRecord | undefined, bytes: number): DownloadState {
  if (!record) return { phase: 'idle' };
  if (record.savedAt !== undefined) {
    return {
      phase: 'done',
      savedAt: record.savedAt,
      bytes: bytes + record.pictureBytes,
      pictures: record.pictures,
    };
  }
  return { phase: 'partial', done: record.done, total: record.total };
}

/** Bytes of the group's texts kept on purpose. */
async function groupBytes(group: CategoryGroup): Promise<number> {
  const entries = await kept.entries();
  return entries
    .filter((entry) => entry.group === group && entry.key !== keptKeys.download(group))
    .reduce((sum, entry) => sum + entry.size, 0);
}

async function run(group: CategoryGroup, deps: DownloadDeps): Promise<void> {
  const session = sessionGuard.current();
  const alive = () => sessionGuard.isCurrent(session);
  const before = current().get(group);
  let done = before && 'done' in before ? before.done : 0;
  let total = before && 'total' in before ? before.total : 0;
  set(group, { phase: 'running', done, total });
  try {
    const stored = await kept.read(keptKeys.download(group), recordShape);
    const record: DownloadRecord = {
      done,
      total,
      pictureBytes: 0,
      pictures: 0,
      ...stored,
      savedAt: undefined,
    };
    const save = () => kept.write(keptKeys.download(group), record, { group });

    const list = await deps.fetchTicketList(group);
    if (!alive()) return;
    await kept.write(keptKeys.list(group), list, { group });
    const themes = await deps.fetchThemes(group);
    if (!alive()) return;
    await kept.write(keptKeys.themes(group), themes, { group });

    const items: Item[] = [
      ...list.map((entry) => ({
        key: keptKeys.ticket(group, entry.id),
        load: () => deps.fetchTicket(group, entry.id),
      })),
      ...topicIds(themes).map((id) => ({
        key: keptKeys.theme(group, id),
        load: () => deps.fetchTheme(group, id),
      })),
    ];
    // What an earlier run stored on purpose is not asked for again.
    const have = new Set(
      (await kept.entries()).filter((entry) => entry.group === group).map((entry) => entry.key),
    );
    total = items.length;
    done = items.filter((item) => have.has(item.key)).length;
    Object.assign(record, { done, total });
    await save();
    set(group, { phase: 'running', done, total });

    for (const item of items) {
      if (have.has(item.key)) continue;
      const questions = await item.load();
      if (!alive()) return;
      // Pictures first: a set counts as kept only once its pictures are.
      const pictures = await keepPictures(questions, deps.keepPicture);
      if (!alive()) return;
      await kept.write(item.key, questions, { group });
      done += 1;
      Object.assign(record, {
        done,
        pictureBytes: record.pictureBytes + pictures.bytes,
        pictures: record.pictures + pictures.kept,
      });
      await save();
      set(group, { phase: 'running', done, total });
    }
    record.savedAt = deps.now();
    await save();
    set(group, fromRecord(record, await groupBytes(group)));
  } catch {
    // The HTTP client has told the student why; what was stored stays for the retry.
    if (alive()) set(group, { phase: 'failed', done, total });
  }
}

export const groupDownload = {
  state: (group: CategoryGroup): DownloadState | undefined => current().get(group),

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Learns from the store what an earlier run kept, unless this session already knows. */
  async load(group: CategoryGroup): Promise<void> {
    if (current().has(group)) return;
    const session = sessionGuard.current();
    const record = await kept.read(keptKeys.download(group), recordShape);
    const state = fromRecord(record, record?.savedAt !== undefined ? await groupBytes(group) : 0);
    if (sessionGuard.isCurrent(session) && !current().has(group)) set(group, state);
  },

  /** Starts, resumes or retries the group's download; a second start while it runs does nothing. */
  async start(group: CategoryGroup, deps: DownloadDeps = defaultDeps): Promise<void> {
    if (running.has(group)) return;
    running.add(group);
    try {
      await run(group, deps);
    } finally {
      running.delete(group);
    }
  },

  /** Everything of the group goes from the phone (also the tickets opened one by one). */
  async remove(group: CategoryGroup): Promise<void> {
    if (running.has(group)) return;
    await kept.removeWhere((entry) => entry.key.startsWith(keptKeys.group(group)));
    set(group, { phase: 'idle' });
  },
};

export function useGroupDownload(group: CategoryGroup): DownloadState | undefined {
  const state = useSyncExternalStore(
    groupDownload.subscribe,
    () => groupDownload.state(group),
    () => groupDownload.state(group),
  );
  useEffect(() => {
    void groupDownload.load(group);
  }, [group]);
  return state;
}
