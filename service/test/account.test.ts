/*
 * Runs an account through the HTTP API from registration with a seeded code to deletion. The tests
 * share one app, and the reset before each of them restores the seeded codes and students, so a
 * test may spend codes or delete a student without upsetting the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, PASSWORD_STUDENT, post, service, signIn } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

const NEWCOMER = { phone: '79995550011', password: 'Первый-пароль1' };

test('every unused seeded registration code registers a student who is signed in at once', async () => {
  const codes = (await get(app, '/__test/state')).json().registrationCodes as {
    code: string;
    used: boolean;
  }[];
  const unused = codes.filter((c) => !c.used);
  // Without a lower bound the loop would pass on an empty list having checked nothing.
  assert.ok(unused.length >= 3);
  for (const [index, { code }] of unused.entries()) {
    // The padded index gives each code its own phone: index 2 makes 79995550002, eleven digits
    // starting with 7. A repeated phone would be refused as already registered.
    const phone = `7999555${String(index).padStart(4, '0')}`;
    const res = await post(app, '/api/auth/register', {
      code,
      phone,
      password: NEWCOMER.password,
      password_confirmation: NEWCOMER.password,
    });
    assert.equal(res.statusCode, 200, `${code}: ${res.body}`);
    const user = await get(app, '/api/user', res.json().access_token);
    assert.equal(user.statusCode, 200);
    assert.equal(user.json().notifications, 0);
    const list = await get(app, '/api/user/notifications?page=1', res.json().access_token);
    assert.equal(list.json().pagination.total_pages, 1);
  }
});

test('a deleted account is gone: its token and its phone no longer sign in', async () => {
  const token = await signIn(app);
  assert.equal((await post(app, '/api/user/delete', undefined, token)).statusCode, 200);
  assert.equal((await get(app, '/api/user', token)).statusCode, 401);
  assert.equal((await post(app, '/api/auth/login', PASSWORD_STUDENT)).statusCode, 422);
  const restore = await post(app, '/api/auth/restore', { phone: PASSWORD_STUDENT.phone });
  assert.equal(restore.statusCode, 422);
});
