/*
 * Drives the saving and removal of a push token through the HTTP routes of one service instance
 * that the whole file shares. Before each test the state is reset and a new sign-in fills `token`,
 * so the reset has to come before the sign-in. The tests then send that bearer token or leave it
 * out to tell a bad body from a missing session.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { post, service, signIn } from './helpers';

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

const PUSH = 'ExponentPushToken[abc123]';

test('save and remove a push token of the signed-in student', async () => {
  const saved = await post(app, '/api/user/saveToken', { expo_token: PUSH }, token);
  assert.equal(saved.statusCode, 200);
  assert.deepEqual(saved.json(), { status: true });
  const removed = await post(app, '/api/user/removeToken', { expo_token: PUSH }, token);
  assert.equal(removed.statusCode, 200);
});

test('422 without a token, 401 without a session', async () => {
  for (const path of ['/api/user/saveToken', '/api/user/removeToken']) {
    const empty = await post(app, path, { expo_token: '' }, token);
    assert.equal(empty.statusCode, 422, path);
    assert.deepEqual(empty.json().errors, { expo_token: ['Не передан токен уведомлений'] });
    // The body is valid here, so the 401 comes from the absent bearer token alone.
    assert.equal((await post(app, path, { expo_token: PUSH })).statusCode, 401, path);
  }
});

test('removal with the bearer token of the session being closed, then sign-out, both succeed', async () => {
  await post(app, '/api/user/saveToken', { expo_token: PUSH }, token);
  // Removal goes before the sign-out because it needs a live session: the same request with the
  // same bearer token gives 200 here and 401 after the logout.
  assert.equal((await post(app, '/api/user/removeToken', { expo_token: PUSH }, token)).statusCode, 200);
  assert.equal((await post(app, '/api/auth/logout', undefined, token)).statusCode, 200);
  assert.equal((await post(app, '/api/user/removeToken', { expo_token: PUSH }, token)).statusCode, 401);
});
