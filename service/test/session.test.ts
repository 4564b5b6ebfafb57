/*
 * Covers the profile answer and the life of a session: rotation of bearer tokens, the grace of a
 * replaced token, forced expiry, sign-out and account deletion, and finally bodies the service
 * cannot parse. A single service is shared and reset before each test, so sessions and counters
 * start anew. Tests sign in, send requests with a chosen token and use `rotated` to see whether
 * the answer brought a new one. Steps through `/__test/` routes force a rotation, an expiry or a
 * move of the clock, which spares the tests real waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { UNAUTHORIZED } from '../src/context';
import { GRACE_MS, ROTATE_EVERY } from '../src/sessions';
import { get, PASSWORD_STUDENT, post, rotated, service, signIn, TELEGRAM_STUDENT } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

describe('GET /api/user', () => {
  test("the password student: record fields, tabs and the first tab's category record", async () => {
    const user = (await get(app, '/api/user', await signIn(app))).json();
    assert.equal(user.name, 'Иванов Алексей Дмитриевич');
    assert.equal(user.phone, '+7 999 000-00-01');
    assert.equal(user.email, '');
    assert.equal(user.email_confirm, false);
    assert.equal(user.photo, 'http://localhost:80/img/students/1001.png');
    assert.equal(user.notifications, 2);
    assert.deepEqual(user.tabs, [
      { id: 1, name: 'B' },
      { id: 2, name: 'A' },
    ]);
    const category = user.category;
    // The category record sent along with the profile has to belong to the first tab, so the order
    // of `tabs` matters.
    assert.equal(category.id, user.tabs[0].id);
    assert.equal(category.name, 'Категория B');
    for (const key of [
      'welcome_title',
      'branch',
      'theory',
      'drive_checklist',
      'instructor',
      'drives',
      'exams',
    ]) {
      // `in` looks only at whether the key is present; a null value would pass.
      assert.ok(key in category, key);
    }
  });

  test('the Telegram student has an unconfirmed e-mail and two other categories', async () => {
    const user = (await get(app, '/api/user', await signIn(app, TELEGRAM_STUDENT))).json();
    assert.equal(user.email, 'm.kuznetsova@example.com');
    assert.equal(user.email_confirm, false);
    assert.deepEqual(
      user.tabs.map((t: { name: string }) => t.name),
      ['C', 'B'],
    );
    assert.equal(user.category.name, 'Категория C');
  });
});

describe('bearer tokens', () => {
  test('every protected endpoint refuses a missing, malformed or unknown token with a 401 message', async () => {
    // A bare scheme and a foreign scheme count as no token at all, so they share the message of
    // the missing header. Only a well-formed bearer value that matches no session gets the
    // `unknown` message.
    const headers: [string, string | undefined, string][] = [
      ['no header', undefined, UNAUTHORIZED.missing],
      ['a bare scheme', 'Bearer', UNAUTHORIZED.missing],
      ['another scheme', 'Basic dXNlcjpwYXNz', UNAUTHORIZED.missing],
      ['an unknown token', 'Bearer not-a-token', UNAUTHORIZED.unknown],
    ];
    const endpoints = [
      ['GET', '/api/user'],
      ['GET', '/api/user/category/1'],
      ['POST', '/api/user/delete'],
      ['POST', '/api/auth/logout'],
    ] as const;
    for (const [method, url] of endpoints) {
      for (const [name, authorization, message] of headers) {
        // The row without a value sends no authorization header whatsoever, rather than an empty
        // one. With four endpoints and four rows the loop makes 16 requests.
        const res = await app.inject({ method, url, headers: authorization ? { authorization } : {} });
        assert.equal(res.statusCode, 401, `${method} ${url} with ${name}`);
        assert.deepEqual(res.json(), { message }, `${method} ${url} with ${name}`);
      }
    }
  });

  test(`every ${ROTATE_EVERY}th request of a session brings a new token; the old one has a grace`, async () => {
    const first = await signIn(app);
    // Sends one request fewer than `ROTATE_EVERY`, none of which may bring a token. If the
    // constant were 5, requests 1 to 4 would run here and the fifth, below the loop, would rotate.
    // The sign-in itself is not counted.
    for (let i = 1; i < ROTATE_EVERY; i++) {
      assert.equal(rotated(await get(app, '/api/user', first)), undefined, `request ${i}`);
    }
    const res = await get(app, '/api/user', first);
    const second = rotated(res);
    assert.equal(res.statusCode, 200);
    // A new token has to be there and has to differ from the one it replaces.
    assert.ok(second && second !== first);

    assert.equal((await get(app, '/api/user', first)).statusCode, 200, 'old token within the grace');
    // One millisecond past the grace is enough. The replaced token is then reported as expired,
    // not as unknown, while its successor goes on working.
    await post(app, '/__test/clock', { advanceMs: GRACE_MS + 1 });
    const late = await get(app, '/api/user', first);
    assert.equal(late.statusCode, 401);
    assert.deepEqual(late.json(), { message: UNAUTHORIZED.expired });
    assert.equal((await get(app, '/api/user', second)).statusCode, 200);
  });

  test('the counter is per session', async () => {
    const a = await signIn(app);
    const b = await signIn(app);
    for (let i = 1; i < ROTATE_EVERY; i++) await get(app, '/api/user', a);
    // `a` has by now made all requests but the last one before its rotation. With a counter shared
    // between sessions, this request of `b` would be the one to rotate, so the absence of a new
    // token shows the counts are apart.
    assert.equal(rotated(await get(app, '/api/user', b)), undefined);
    assert.ok(rotated(await get(app, '/api/user', a)));
  });

  test('/__test/rotate rotates the next authenticated answer; a refused request does not use it up', async () => {
    const token = await signIn(app);
    await post(app, '/__test/rotate');
    // This request carries no token and is refused. The pending rotation has to survive it and
    // show up in the next answer, which is authenticated.
    assert.equal(rotated(await get(app, '/api/user')), undefined);
    assert.ok(rotated(await get(app, '/api/user', token)));
  });

  test('sign-out ends the token and the one it replaced', async () => {
    const first = await signIn(app);
    await post(app, '/__test/rotate');
    // `first` was replaced a moment ago and is still within its grace, so without the sign-out
    // both tokens would be accepted.
    const second = rotated(await get(app, '/api/user', first))!;
    const res = await post(app, '/api/auth/logout', undefined, second);
    assert.equal(res.statusCode, 200);
    assert.equal(rotated(res), undefined, 'no new token for a session that ended');
    for (const token of [first, second]) {
      // The message is `unknown`, not `expired`: after a sign-out neither token is recognised any
      // more.
      assert.deepEqual((await get(app, '/api/user', token)).json(), { message: UNAUTHORIZED.unknown });
    }
  });

  test("sign-out leaves the student's other sessions alone", async () => {
    const phone = await signIn(app);
    const browser = await signIn(app);
    await post(app, '/api/auth/logout', undefined, phone);
    assert.equal((await get(app, '/api/user', browser)).statusCode, 200);
  });

  test('/__test/expire makes every token of the student expired', async () => {
    const mine = await signIn(app);
    const theirs = await signIn(app, TELEGRAM_STUDENT);
    const res = await post(app, '/__test/expire', { phone: PASSWORD_STUDENT.phone });
    // Two students are signed in, but the count is 1 because only the sessions of the given phone
    // are expired.
    assert.deepEqual(res.json(), { status: true, sessions: 1 });
    assert.deepEqual((await get(app, '/api/user', mine)).json(), { message: UNAUTHORIZED.expired });
    assert.equal((await get(app, '/api/user', theirs)).statusCode, 200);
  });
});

describe('POST /api/user/delete', () => {
  test('removes the student: every token ends and the phone no longer signs in', async () => {
    const token = await signIn(app);
    const other = await signIn(app);
    const res = await post(app, '/api/user/delete', undefined, token);
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().status, true);
    // The second session never asked for the deletion, yet it has to end too.
    for (const t of [token, other]) assert.equal((await get(app, '/api/user', t)).statusCode, 401);
    assert.equal((await post(app, '/api/auth/login', PASSWORD_STUDENT)).statusCode, 422);
    // The Telegram way of signing in is checked as well, so the removal is seen by both sign-in
    // routes.
    const check = await post(app, '/api/auth/telegram/check', { phone: PASSWORD_STUDENT.phone });
    assert.equal(check.json().status, false);
  });

  test('a deleted account comes back with a reset', async () => {
    // The sign-in in the argument is awaited first, so its token exists by the time the deletion
    // is sent.
    await post(app, '/api/user/delete', undefined, await signIn(app));
    await post(app, '/__test/reset');
    assert.ok(await signIn(app));
  });
});

describe('bodies', () => {
  test('a bodiless post with a JSON content type is accepted', async () => {
    const token = await signIn(app);
    // Uses `inject` directly to send a JSON content type with no payload. A parser that insisted
    // on JSON in the empty body would refuse this request before the sign-out ran.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });
    assert.equal(res.statusCode, 200);
  });

  test('bodies it cannot read are refused with a Russian message', async () => {
    // The first payload breaks off in the middle of an object and is a syntax error, 400. The
    // second is readable in its own format, but the service does not take that format, hence 415.
    const cases: [string, string, number, string][] = [
      ['application/json', '{"phone":', 400, 'Некорректный JSON в теле запроса'],
      ['application/x-www-form-urlencoded', 'phone=79990000001', 415, 'Неподдерживаемый формат запроса'],
    ];
    for (const [type, payload, status, message] of cases) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { 'content-type': type },
        payload,
      });
      assert.equal(res.statusCode, status, type);
      assert.deepEqual(res.json(), { message }, type);
    }
  });
});
