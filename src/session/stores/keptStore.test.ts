/*
 * Runs the kept store over a plain in-memory map, with a small cap and a counting clock, so that
 * eviction order and sizes come out the same on each run. Tests act through the store and then
 * look either at its entries or straight into the map, which shows whether index and texts still
 * agree. Several change the texts or make the files reject, to pin what a caller gets then:
 * `undefined`, not an error.
 */
import * as z from 'zod/mini';

import { createKeptStore, utf8Length, type KeptFiles } from './keptStore';

const shape = z.array(z.looseObject({ id: z.number() }));

/**
 * `texts` is handed out beside `files` so a test can spoil or count what is stored without going
 * through the store; the store's index sits in the same map as one more text.
 */
function memoryFiles() {
  const texts = new Map<string, string>();
  const files: KeptFiles = {
    read: async (name) => texts.get(name),
    write: async (name, text) => {
      texts.set(name, text);
    },
    remove: async (name) => {
      texts.delete(name);
    },
    clear: async () => texts.clear(),
  };
  return { texts, files };
}

/** A store whose clock ticks by one at each write, so "oldest" is the order of writing. */
function storeWith(cap: number, files = memoryFiles().files) {
  let clock = 0;
  return createKeptStore(files, { cap, now: () => (clock += 1) });
}

/**
 * Each filler letter takes two bytes in UTF-8, so a size counted in characters would not match.
 */
const value = (id: number, filler = 0) => [{ id, text: 'ж'.repeat(filler) }];
const sizeOf = (v: unknown) => utf8Length(JSON.stringify(v));

describe('kept store', () => {
  it('gives back what was written, also to a store opened later on the same files', async () => {
    const { files } = memoryFiles();
    const store = storeWith(10_000, files);
    await store.write('ABM/ticket/7', value(7, 3));
    expect(await store.read('ABM/ticket/7', shape)).toEqual(value(7, 3));
    expect(await store.read('ABM/ticket/8', shape)).toBeUndefined();

    // The second store starts with no index in memory, so it finds the copy through the index the
    // first one saved.
    const reopened = storeWith(10_000, files);
    expect(await reopened.read('ABM/ticket/7', shape)).toEqual(value(7, 3));
    expect((await reopened.entries()).map((entry) => [entry.key, entry.size])).toEqual([
      ['ABM/ticket/7', sizeOf(value(7, 3))],
    ]);
  });

  // Writing `c` and then `d` each puts the store one copy over. With no groups `a` goes, then `b`.
  // With `a` and `b` grouped, `c` is the one ungrouped copy and is dropped by its own write, and
  // so is `d`. With all four grouped, age decides again.
  it.each([
    ['no group kept: oldest first', [], ['c', 'd']],
    ['the kept group goes last, even when older', ['a', 'b'], ['a', 'b']],
    ['only kept copies left: the oldest of them goes', ['a', 'b', 'c', 'd'], ['c', 'd']],
  ])('past the cap drops copies (%s)', async (_, grouped, left) => {
    // `value(1, 40)` is 20 bytes of JSON around 80 bytes of filler, 100 in all, so the cap is 205:
    // two copies fit, a third does not. One-digit ids keep the sizes equal.
    const one = sizeOf(value(1, 40));
    const store = storeWith(one * 2 + 5);
    for (const [i, key] of ['a', 'b', 'c'].entries()) {
      await store.write(key, value(i, 40), grouped.includes(key) ? { group: 'ABM' } : {});
    }
    await store.write('d', value(9, 40), grouped.includes('d') ? { group: 'ABM' } : {});
    expect((await store.entries()).map((entry) => entry.key)).toEqual(left);
    expect((await store.entries()).reduce((sum, entry) => sum + entry.size, 0)).toBeLessThanOrEqual(
      one * 2 + 5,
    );
  });

  it('keeps a copy kept on purpose so when it is stored again without a group', async () => {
    const store = storeWith(10_000);
    await store.write('a', value(1), { group: 'CD' });
    // No group is passed here; the store takes it over from the entry it replaces.
    await store.write('a', value(2));
    expect(await store.entries()).toEqual([expect.objectContaining({ key: 'a', group: 'CD' })]);
  });

  it.each([
    ['a field of the wrong type', JSON.stringify([{ id: 'seven' }])],
    ['text that is not JSON', '{"id":'],
  ])('drops a copy that no longer fits the shape (%s), never gives it', async (_, text) => {
    const { texts, files } = memoryFiles();
    const store = storeWith(10_000, files);
    await store.write('x', value(1));
    // Changed behind the store's back: the index still lists `x`, so the read gets as far as the
    // spoiled text.
    texts.set('x', text);
    expect(await store.read('x', shape)).toBeUndefined();
    expect(texts.has('x')).toBe(false);
    expect(await store.entries()).toEqual([]);
  });

  it('forgets everything when cleared, and removes what a test picks', async () => {
    const { texts, files } = memoryFiles();
    const store = storeWith(10_000, files);
    await store.write('ABM/list', value(1), { group: 'ABM' });
    await store.write('CD/list', value(2));
    // Being kept on purpose protects from early eviction, not from this: the grouped copy goes
    // too.
    await store.removeWhere((entry) => entry.key.startsWith('ABM/'));
    expect((await store.entries()).map((entry) => entry.key)).toEqual(['CD/list']);
    await store.clear();
    expect(await store.read('CD/list', shape)).toBeUndefined();
    // Zero counts the index text as well, so clearing must not save an empty index afterwards.
    expect(texts.size).toBe(0);
  });

  it('never fails towards its caller when the files fail', async () => {
    const failing: KeptFiles = {
      read: () => Promise.reject(new Error('disk')),
      write: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('disk')),
      clear: () => Promise.reject(new Error('disk')),
    };
    const store = storeWith(10_000, failing);
    // The write rejects before the entry is recorded, so the read that follows finds no key and
    // gives nothing.
    await expect(store.write('a', value(1))).resolves.toBeUndefined();
    await expect(store.read('a', shape)).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });

  it('counts bytes as UTF-8', () => {
    // The emoji is two UTF-16 units, counted once as four bytes with its second half skipped.
    expect([utf8Length('ab'), utf8Length('жё'), utf8Length('€'), utf8Length('😀')]).toEqual([2, 4, 3, 4]);
  });
});
