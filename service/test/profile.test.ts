/*
 * Follows e-mail confirmation for a signed-in student: posting an address sends a code, and
 * confirming that code turns `email_confirm` true in the user record. The service in test mode
 * accepts `FIXED_TEST_CODE`, so the tests need not read any mail. Each test starts from a reset
 * state, in which the first student has no address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { FIXED_TEST_CODE } from '../src/state';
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

const user = async () => (await get(app, '/api/user', token)).json();

describe('e-mail confirmation', () => {
  test('address, code, confirmed: the user record follows each step', async () => {
    assert.deepEqual(await user().then((u) => [u.email, u.email_confirm]), ['', false]);

    const sent = await post(app, '/api/user/email', { email: 'alexey@example.ru' }, token);
    assert.equal(sent.statusCode, 200);
    // The address is on record as soon as it is posted, while the flag waits for the code.
    assert.deepEqual(await user().then((u) => [u.email, u.email_confirm]), ['alexey@example.ru', false]);

    const confirmed = await post(app, '/api/user/email/confirm', { code: FIXED_TEST_CODE }, token);
    assert.equal(confirmed.statusCode, 200);
    assert.equal((await user()).email_confirm, true);
  });

  test('422 for a missing or malformed address', async () => {
    for (const [email, text] of [
      ['', 'Введите адрес электронной почты'],
      ['alexey@', 'Введите корректный адрес электронной почты'],
    ]) {
      const res = await post(app, '/api/user/email', { email }, token);
      assert.equal(res.statusCode, 422);
      assert.deepEqual(res.json().errors, { email: [text] });
    }
  });

  test('422 for a code that is null, wrong, never asked for or run out', async () => {
    const confirm = (code: unknown) => post(app, '/api/user/email/confirm', { code }, token);
    // The order of steps matters. Before a code is requested even the right one is refused, with a
    // message of its own. After the request, null and a wrong code are tried first, and the right
    // code comes last, when its age is the one thing against it.
    assert.deepEqual((await confirm(FIXED_TEST_CODE)).json().errors, {
      code: ['Код не запрашивался. Нажмите «Отправить код снова»'],
    });
    await post(app, '/api/user/email', { email: 'alexey@example.ru' }, token);
    assert.deepEqual((await confirm(null)).json().errors, { code: ['Введите код из письма'] });
    assert.deepEqual((await confirm('000000')).json().errors, { code: ['Неверный код подтверждения'] });
    // Moves the service's clock 31 minutes ahead, past the life of the code, without any waiting.
    await post(app, '/__test/clock', { advanceMs: 31 * 60_000 });
    assert.deepEqual((await confirm(FIXED_TEST_CODE)).json().errors, {
      code: ['Срок действия кода истёк. Запросите новый код'],
    });
  });

  test('resend sends a new code to an unconfirmed address on record', async () => {
    // The second demo student starts with an unconfirmed address, so no address has to be posted
    // first.
    const mary = await signIn(app, TELEGRAM_STUDENT);
    const res = await post(app, '/api/user/email/resend', undefined, mary);
    assert.equal(res.statusCode, 200);
    const codes = (await get(app, '/__test/state')).json().sentCodes;
    // The newest code is the last in the list.
    assert.deepEqual(codes.at(-1).kind, 'email');
    assert.equal(
      (await post(app, '/api/user/email/confirm', { code: FIXED_TEST_CODE }, mary)).statusCode,
      200,
    );
    // Nothing to resend any more, nor without an address.
    assert.equal((await post(app, '/api/user/email/resend', undefined, mary)).statusCode, 422);
    assert.equal((await post(app, '/api/user/email/resend', undefined, token)).statusCode, 422);
  });

  test('needs a signed-in student', async () => {
    for (const path of ['/api/user/email', '/api/user/email/confirm', '/api/user/email/resend']) {
      // The empty body lacks an address or a code too, yet the answer must be 401: the sign-in
      // check comes before the body is judged.
      assert.equal((await post(app, path, {})).statusCode, 401, path);
    }
  });
});
