/*
 * Covers the paged notification list and the unread count in the user record. `page` and `unread`
 * read those two routes, by default as the student signed in before each test. The order of calls
 * matters: fetching a page marks its entries as seen, so a count taken afterwards is lower.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_NOTIFICATION_COUNT, NOTIFICATIONS_PER_PAGE } from '../src/data/notifications';
import { get, post, service, signIn, TELEGRAM_STUDENT } from './helpers';

let app: FastifyInstance;
let token: string;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(async () => {
  await post(app, '/__test/reset');
  token = await signIn(app);
});

/**
 * `n` is left untyped so that malformed page numbers can go into the address as they are.
 */
const page = async (n: unknown, who = token) =>
  (await get(app, `/api/user/notifications?page=${n}`, who)).json();
const unread = async (who = token) => (await get(app, '/api/user', who)).json().notifications;

test('three pages, the last one partly filled, records with the fields the app reads', async () => {
  const pages = [await page(1), await page(2), await page(3)];
  for (const answer of pages) {
    assert.deepEqual(answer.pagination.total, DEMO_NOTIFICATION_COUNT);
    assert.deepEqual(answer.pagination.total_pages, 3);
  }
  assert.deepEqual(
    pages.map((answer) => answer.data.length),
    [NOTIFICATIONS_PER_PAGE, NOTIFICATIONS_PER_PAGE, DEMO_NOTIFICATION_COUNT - 2 * NOTIFICATIONS_PER_PAGE],
  );
  // As many distinct ids as the total means that no entry is repeated or lost between pages.
  const ids = pages.flatMap((answer) => answer.data.map((n: { id: number }) => n.id));
  assert.equal(new Set(ids).size, DEMO_NOTIFICATION_COUNT);
  const first = pages[0].data[0];
  assert.deepEqual(Object.keys(first).sort(), ['date', 'id', 'is_viewed', 'message']);
  assert.match(first.date, /^\d{2}\.\d{2}\.\d{4} \d{2}:\d{2}$/);
  // A page past the end is an empty list and not an error.
  assert.deepEqual((await page(4)).data, []);
});

test('the user record counts the unread ones; a listed page counts as seen', async () => {
  assert.equal(await unread(), 2);
  const first = await page(1);
  // The answer shows the entries as they were before this fetch marked them, so 25 and 24 still
  // read as unread here and as seen on the next fetch.
  assert.deepEqual(
    first.data.filter((n: { is_viewed: boolean }) => !n.is_viewed).map((n: { id: number }) => n.id),
    [25, 24],
  );
  assert.equal(await unread(), 0);
  assert.ok((await page(1)).data.every((n: { is_viewed: boolean }) => n.is_viewed));
});

test('a page number that is not a whole number from 1 reads as page 1', async () => {
  for (const n of ['0', '-2', 'abc', '1.5']) {
    assert.equal((await page(n)).pagination.current_page, 1, n);
  }
});

test('each student has a list of their own; a reset brings the unread back', async () => {
  const mary = await signIn(app, TELEGRAM_STUDENT);
  assert.equal(await unread(mary), 0);
  // Uses the first student's token, so it is their two unread entries that are seen and that the
  // reset must restore.
  await page(1);
  await post(app, '/__test/reset');
  token = await signIn(app);
  assert.equal(await unread(), 2);
});

test('needs a signed-in student', async () => {
  assert.equal((await get(app, '/api/user/notifications?page=1')).statusCode, 401);
});
