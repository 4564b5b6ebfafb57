/*
 * Runs the real outbox against a mocked service and secure store, checking what goes out, in which
 * order, under whose token, and what stays on the phone. `serveReports` scripts the service's
 * answers and records each request, while `stored` reads the kept reports back from the store,
 * past the outbox's own memory. A test usually sends, awaits the outcome, then flushes by hand to
 * force the next attempt. The outbox is module state shared by the tests, so it is reset before
 * each one.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { toasts } from '../../test/requests';
import { api } from './http/client';
import { outbox } from './outbox';

type Seen = { path: string; body: unknown; auth: string | null };

/** Answers each report with the next answer of `script` (the last one repeats) and records it. */
function serveReports(...script: (() => Response)[]) {
  const seen: Seen[] = [];
  let n = 0;
  // One handler serves both report paths, so the position in the script counts attempts across
  // them, not per path.
  const answer = async ({ request }: { request: Request }) => {
    seen.push({
      path: new URL(request.url).pathname.replace('/api', ''),
      body: await request.json(),
      auth: request.headers.get('Authorization'),
    });
    // With the script (first, first, ok), calls 0 and 1 get `first`, call 2 gets `ok`, and call 3
    // is held at index 2 and gets `ok` again.
    const next = script[Math.min(n, script.length - 1)];
    n += 1;
    return next();
  };
  server.use(
    http.post(apiUrl('/tickets/save'), answer),
    http.post(apiUrl('/tickets/exam/save'), answer),
    http.get(apiUrl('/info'), () => HttpResponse.json({ api_enabled: true })),
  );
  // The array is returned empty and filled as requests arrive, so read it only after awaiting an
  // outcome or a flush.
  return seen;
}

const ok = () => HttpResponse.json({ status: true });
/**
 * A network error carries no response and so no status, which the outbox treats as worth retrying,
 * like the 503 below; the 422 is final.
 */
const down = () => HttpResponse.error();
const failing = () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 503 });
const refused = () => HttpResponse.json({ message: 'Нельзя' }, { status: 422 });

/** The reports the store holds, in order. */
async function stored(): Promise<{ body: unknown }[]> {
  // A missing list counts as empty, but a listed id whose report is missing comes back as null, so
  // a broken pair shows up in the comparison.
  const ids: string[] = JSON.parse((await SecureStore.getItemAsync('outbox')) ?? '[]');
  return Promise.all(
    ids.map(async (id) => JSON.parse((await SecureStore.getItemAsync(`outbox.${id}`)) ?? 'null')),
  );
}

beforeEach(async () => {
  // Clears only what the outbox holds in memory; without it, entries and statuses of the previous
  // test would leak into this one.
  outbox.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must be stored before any send, because a report without an explicit token takes the stored
  // one.
  await SecureStore.setItemAsync('userToken', 'A');
});

afterEach(() => jest.restoreAllMocks());

describe('outbox', () => {
  it('sends a report at once, with the session’s token, and keeps nothing', async () => {
    const seen = serveReports(ok);
    const { outcome } = outbox.send('/tickets/save', { ticket_id: 7 });
    // The outcome settles only after the shortened queue has been written, so the store can be
    // checked right away.
    expect(await outcome).toBe('sent');
    expect(seen).toEqual([{ path: '/tickets/save', body: { ticket_id: 7 }, auth: 'Bearer A' }]);
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['no answer', down, ['Нет соединения с сервером']],
    ['a server failure', failing, ['Ошибка сервера']],
  ])(
    'keeps a report that got %s, and sends the waiting ones once, in order, when the service answers',
    async (_case, first, expected) => {
      const seen = serveReports(first, first, ok);
      const a = outbox.send('/tickets/save', { n: 1 });
      expect(await a.outcome).toBe('waiting');
      const b = outbox.send('/tickets/exam/save', { n: 2 });
      // Sending the second report starts a run from the head of the queue, so report 1 is tried
      // again and fails; report 2 never goes out here, yet its outcome is `waiting` too.
      expect(await b.outcome).toBe('waiting');
      // Kept on the phone, so a restart does not lose them.
      expect((await stored()).map((entry) => entry.body)).toEqual([{ n: 1 }, { n: 2 }]);
      // Only the first attempt tells the student; the second report waited behind the first.
      expect(toasts()).toEqual(expected);

      await api.get('/info');
      await outbox.flush();
      expect(outbox.status(a.id)).toBe('sent');
      expect(outbox.status(b.id)).toBe('sent');
      // Report 1 goes out on its own send, on the send of report 2 and once more when the service
      // answers; report 2 needs a single attempt.
      expect(seen.map((s) => s.body)).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, { n: 2 }]);
      expect(await stored()).toEqual([]);
      // A flush with an empty queue must add no request, so the count stays at 4.
      await outbox.flush();
      expect(seen).toHaveLength(4);
    },
  );

  it('does not repeat a report the service refuses, and goes on with the next', async () => {
    const seen = serveReports(refused, ok);
    const a = outbox.send('/tickets/save', { n: 1 });
    const b = outbox.send('/tickets/save', { n: 2 });
    expect(await a.outcome).toBe('refused');
    expect(await b.outcome).toBe('sent');
    // An extra run shows that the refused report has left the queue for good.
    await outbox.flush();
    expect(seen.map((s) => s.body)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('keeps every stored value small, however many reports wait (the secure store takes about 2 KB)', async () => {
    serveReports(down);
    // 60 reports stay under the outbox's limit of 100, so none is dropped and all must be found in
    // the store.
    const sent = Array.from({ length: 60 }, (_, n) =>
      outbox.send('/tickets/save', { module: 'tickets', type: 'ABM', ticket_id: n, errors_list: '1 2 3' }),
    );
    await Promise.all(sent.map((report) => report.outcome));
    expect(await stored()).toHaveLength(60);
    // Looks at every raw value, the id list included, since that is the one that grows: 60 ids of
    // about 14 characters with quotes and comma make roughly 840.
    const values = [...(jest.requireMock('expo-secure-store').__store as Map<string, string>).values()];
    expect(Math.max(...values.map((value) => value.length))).toBeLessThan(2048);
  });

  it('sends what an earlier run left on the phone, before anything new', async () => {
    // Both halves are needed: reports are found through the id list, so an entry not listed there
    // would never be read.
    await SecureStore.setItemAsync('outbox', JSON.stringify(['old']));
    await SecureStore.setItemAsync(
      'outbox.old',
      JSON.stringify({ id: 'old', path: '/tickets/save', body: { n: 0 }, token: 'A' }),
    );
    const seen = serveReports(ok);
    const { outcome } = outbox.send('/tickets/save', { n: 1 });
    expect(await outcome).toBe('sent');
    expect(seen.map((s) => s.body)).toEqual([{ n: 0 }, { n: 1 }]);
    // Nothing is left behind in the store.
    expect(await SecureStore.getItemAsync('outbox.old')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('sends a report of an ended session with that session’s own token, never the next one’s', async () => {
    const seen = serveReports(down, ok);
    expect(await outbox.send('/tickets/save', { student: 'A' }).outcome).toBe('waiting');
    // The stored token no longer matches the report's, so the retry carries an explicit header
    // with A instead of taking the session's current token.
    await SecureStore.setItemAsync('userToken', 'B');
    await outbox.flush();
    expect(seen.map((s) => s.auth)).toEqual(['Bearer A', 'Bearer A']);
    expect(await SecureStore.getItemAsync('userToken')).toBe('B');
  });

  it('follows a rotation of its session’s token', async () => {
    const seen = serveReports(down, ok);
    server.use(
      http.get(apiUrl('/user'), () => HttpResponse.json({}, { headers: { Authorization: 'Bearer A2' } })),
    );
    expect(await outbox.send('/tickets/save', { n: 1 }).outcome).toBe('waiting');
    await api.get('/user');
    // The outbox rewrites the kept report in the background after a rotation and nobody can await
    // that, so the store is polled until the new token appears.
    await waitFor(async () => expect((await stored())[0]).toMatchObject({ token: 'A2' }));
    await outbox.flush();
    // The waiting report took over A2 in the queue as well, so its retry counts as the running
    // session's own.
    expect(seen.map((s) => s.auth)).toEqual(['Bearer A', 'Bearer A2']);
  });
});
