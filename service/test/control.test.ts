/*
 * Exercises the control endpoints that other tests lean on: injected faults, changed service
 * information, token rotation, the request log and the state dump. The usual pattern is to set a
 * control, call an ordinary API path and see the control's effect in the answer. Controls act on
 * the one app shared here, so each test starts with a reset, which drops faults and empties the
 * log. The last group builds a second service without test mode and shows that the controls are
 * absent there.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, post, rotated, service, signIn } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

/**
 * Returns the control's own response, which the test of bad settings needs for its status; the
 * others just wait for the fault to be in place.
 */
const fault = (f: object) => post(app, '/__test/fault', f);

describe('faults', () => {
  test('a status and body replace the answer until reset', async () => {
    await fault({ path: '/api/info', status: 500, body: { message: 'Сбой' } });
    // Two rounds show that a fault set without a count is not used up by its first request.
    for (let i = 0; i < 2; i++) {
      const res = await get(app, '/api/info');
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { message: 'Сбой' });
    }
    await post(app, '/__test/reset');
    assert.equal((await get(app, '/api/info')).statusCode, 200);
  });

  test('a status without body answers an empty object', async () => {
    await fault({ path: '/api/user', status: 401 });
    const res = await get(app, '/api/user');
    assert.equal(res.statusCode, 401);
    assert.deepEqual(res.json(), {});
  });

  test('times limits how often it applies', async () => {
    await fault({ path: '/api/info', status: 503, times: 1 });
    assert.equal((await get(app, '/api/info')).statusCode, 503);
    assert.equal((await get(app, '/api/info')).statusCode, 200);
  });

  test('method, when given, must match; the query is not part of the path', async () => {
    await fault({ method: 'post', path: '/api/auth/login', status: 500 });
    assert.equal((await post(app, '/api/auth/login', {})).statusCode, 500);
    // The fault is bound to POST, given in lower case, so a GET to the same path passes it by and
    // gets the router's ordinary 404.
    assert.equal((await get(app, '/api/auth/login')).statusCode, 404);
    await fault({ path: '/api/info', status: 418 });
    assert.equal((await get(app, '/api/info?x=1')).statusCode, 418);
  });

  test('nonJson answers an HTML page', async () => {
    await fault({ path: '/api/info', nonJson: true });
    const res = await get(app, '/api/info');
    // No status was given, so 502 is the default for an HTML answer.
    assert.equal(res.statusCode, 502);
    assert.match(String(res.headers['content-type']), /^text\/html/);
    assert.throws(() => res.json());
  });

  test('a delay alone lets the real endpoint answer', async () => {
    await fault({ path: '/api/info', delayMs: 5 });
    const res = await get(app, '/api/info');
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().api_enabled, true);
  });

  test('hang never answers; reset lets the request go', async () => {
    await fault({ path: '/api/info', hang: true });
    let settled = false;
    // Both outcomes set the flag, because what matters is when the request ends and not whether it
    // ends well.
    const pending = get(app, '/api/info').then(
      () => (settled = true),
      () => (settled = true),
    );
    // Gives the event loop a turn, so that an answer that was ready could arrive before the flag
    // is read. The reset must then come before the wait for the pending request, which would
    // otherwise never finish.
    await new Promise((r) => setImmediate(r));
    assert.equal(settled, false);
    await post(app, '/__test/reset');
    await pending;
    assert.equal(settled, true);
  });

  test('bad fault settings are refused', async () => {
    // In turn: no path, a path without its leading slash, a status below 100, and a count of zero,
    // which could never apply.
    for (const bad of [
      {},
      { path: 'api/info' },
      { path: '/api/info', status: 99 },
      { path: '/x', times: 0 },
    ]) {
      assert.equal((await fault(bad)).statusCode, 400, JSON.stringify(bad));
    }
  });

  test('fault answers carry the CORS headers', async () => {
    await fault({ path: '/api/info', status: 500 });
    // The request is injected directly to set an Origin header. A browser hides an answer without
    // CORS headers from the page, so a fault lacking them would look like a network failure
    // instead of a 500.
    const res = await app.inject({
      method: 'GET',
      url: '/api/info',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('other controls', () => {
  test('/__test/info overrides parts of the service information', async () => {
    await post(app, '/__test/info', { api_enabled: false, app_version: { android: '2.0.0 (10)' } });
    const info = (await get(app, '/api/info')).json();
    assert.equal(info.api_enabled, false);
    assert.deepEqual(info.app_version, { android: '2.0.0 (10)' });
    assert.equal(typeof info.access_message.api, 'string');
    // Null removes the key from the answer altogether; it is not sent as null.
    await post(app, '/__test/info', { web_version: null });
    assert.equal('web_version' in (await get(app, '/api/info')).json(), false);
  });

  test('/__test/rotate rotates the next authenticated answer once', async () => {
    const token = await signIn(app);
    await post(app, '/__test/rotate');
    // The new token is taken from the rotated answer and used for the next request, where no
    // further rotation may appear.
    const next = rotated(await get(app, '/api/user', token));
    assert.ok(next);
    assert.equal(rotated(await get(app, '/api/user', next)), undefined);
  });

  test('/__test/requests lists the API requests since reset with their status, by path', async () => {
    const token = await signIn(app);
    await fault({ path: '/api/user/category/2', status: 500, times: 1 });
    await fault({ path: '/api/info', hang: true });
    // Not awaited, since this request hangs until the reset; the empty catch keeps a late failure
    // from surfacing as an unhandled rejection.
    void get(app, '/api/info').catch(() => {});
    // Category 2 is asked for twice: the fault with a count of one takes the first request, giving
    // 500, and the second gets 200.
    for (const id of [1, 2, 2]) await get(app, `/api/user/category/${id}`, token);
    await get(app, '/api/user?x=1', token);
    await new Promise((r) => setImmediate(r));
    const requests = async (q = '') => (await get(app, `/__test/requests${q}`)).json();
    assert.deepEqual(await requests('?path=/api/user/category/*'), [
      { method: 'GET', path: '/api/user/category/1', status: 200 },
      { method: 'GET', path: '/api/user/category/2', status: 500 },
      { method: 'GET', path: '/api/user/category/2', status: 200 },
    ]);
    // A request still hanging is already logged, with null in place of a status.
    assert.deepEqual(await requests('?path=/api/info'), [{ method: 'GET', path: '/api/info', status: null }]);
    // One sign-in, one info, three categories and one user make six. The control calls made above
    // are not counted.
    assert.equal((await requests()).length, 6, 'sign-in, info, three categories, user');
    await post(app, '/__test/reset');
    assert.deepEqual(await requests(), []);
  });

  test('/__test/state shows students, codes sent and faults', async () => {
    await post(app, '/api/auth/telegram/check', { phone: '79990000002' });
    await fault({ path: '/api/user', status: 500 });
    const state = (await get(app, '/__test/state')).json();
    assert.deepEqual(
      state.students.slice(0, 2).map((s: { phone: string; tabs: number[] }) => [s.phone, s.tabs]),
      [
        ['79990000001', [1, 2]],
        ['79990000002', [3, 1]],
      ],
    );
    assert.equal(state.sentCodes[0].code, '123456');
    assert.equal(state.faults.length, 1);
  });
});

describe('demo mode', () => {
  test('has no test controls and random codes', async () => {
    const lines: string[] = [];
    // This service has its own state and log, so closing it is up to this test; the finally block
    // does so even when an assertion fails.
    const demo = await service({ testMode: false, log: (line) => lines.push(line) });
    try {
      assert.equal((await post(demo, '/__test/reset')).statusCode, 404);
      assert.equal((await get(demo, '/__test/state')).statusCode, 404);
      await post(demo, '/api/auth/telegram/check', { phone: '79990000002' });
      // With the state control gone, the log line is the way to see the code.
      const sent = lines.find((l) => l.startsWith('[telegram]'));
      assert.match(sent ?? '', /^\[telegram\] code \d{6} sent to \+7 999 000-00-02$/);
    } finally {
      await demo.close();
    }
  });
});
