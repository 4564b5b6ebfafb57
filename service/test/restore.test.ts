/*
 * Walks through password recovery over HTTP: asking for a code, then saving a new password with
 * it. One service serves the whole file, and a reset before each test clears earlier codes and
 * password changes. `save` sends the second step with valid defaults, so a test has to post to
 * `/api/auth/restore` first if it wants the code accepted. The test clock stands in for real
 * waiting when a code has to run out.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { UNKNOWN_PHONE } from '../src/routes/restore';
import { FIXED_TEST_CODE } from '../src/state';
import { get, PASSWORD_STUDENT, post, service, signIn } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

const NEW_PASSWORD = 'Новый-пароль1';
/**
 * `body` is spread last, so its fields replace the defaults and `save({})` is a fully valid
 * request once a code was sent. A test that changes `password` must change `password_confirmation`
 * too, or the pair no longer matches.
 */
const save = (body: object) =>
  post(app, '/api/auth/restore/save', {
    phone: PASSWORD_STUDENT.phone,
    token: FIXED_TEST_CODE,
    password: NEW_PASSWORD,
    password_confirmation: NEW_PASSWORD,
    ...body,
  });

describe('POST /api/auth/restore', () => {
  test('sends a code to a known phone and says so', async () => {
    const res = await post(app, '/api/auth/restore', { phone: PASSWORD_STUDENT.phone });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().message, 'Код для восстановления пароля отправлен на номер +7 999 000-00-01');
    const sent = (await get(app, '/__test/state')).json().sentCodes;
    // Comparing the whole list also proves that exactly one code went out; the reset before the
    // test makes that count reliable.
    assert.deepEqual(
      sent.map((s: { kind: string; phone: string; code: string }) => [s.kind, s.phone, s.code]),
      [['restore', PASSWORD_STUDENT.phone, FIXED_TEST_CODE]],
    );
  });

  test('422 for a malformed or unknown phone', async () => {
    // The last number is well formed, 11 digits starting with 7, so it gets past the format check
    // and fails only because no student has it. In each row the same text is expected as the
    // message and as the error of `phone`.
    const table: [object, string][] = [
      [{}, 'Введите номер телефона'],
      [{ phone: '7999' }, 'Номер телефона должен состоять из 11 цифр и начинаться с 7'],
      [{ phone: '79990009999' }, UNKNOWN_PHONE],
    ];
    for (const [body, text] of table) {
      const res = await post(app, '/api/auth/restore', body);
      assert.equal(res.statusCode, 422);
      assert.deepEqual(res.json(), { message: text, errors: { phone: [text] } });
    }
  });
});

describe('POST /api/auth/restore/save', () => {
  test('sets the new password; the old one and the old sessions stop working', async () => {
    // The session has to be opened before the password changes, since the test is about what
    // happens to sessions that already exist.
    const oldToken = await signIn(app);
    await post(app, '/api/auth/restore', { phone: PASSWORD_STUDENT.phone });
    const res = await save({});
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().message, 'Пароль успешно изменён. Войдите с новым паролем');

    assert.equal((await get(app, '/api/user', oldToken)).statusCode, 401);
    // `PASSWORD_STUDENT` still carries the old password, which is now refused as wrong input with
    // 422, not with 401.
    assert.equal((await post(app, '/api/auth/login', PASSWORD_STUDENT)).statusCode, 422);
    assert.ok(await signIn(app, { phone: PASSWORD_STUDENT.phone, password: NEW_PASSWORD }));
    // The code is used up.
    assert.equal(
      (await save({ password: 'Ещё-пароль2', password_confirmation: 'Ещё-пароль2' })).statusCode,
      422,
    );
  });

  test('422 with errors for a wrong code, a weak password or a mismatched confirmation', async () => {
    await post(app, '/api/auth/restore', { phone: PASSWORD_STUDENT.phone });
    // Each row spoils one thing in an otherwise valid request. `abcd1234` lacks both a capital
    // letter and a special character, so two messages are expected, and their order counts in the
    // comparison.
    const table: [string, object, Record<string, string[]>][] = [
      ['a wrong code', { token: '000000' }, { token: ['Неверный код'] }],
      ['no code', { token: '' }, { token: ['Введите код из сообщения'] }],
      [
        'a weak password',
        { password: 'abcd1234', password_confirmation: 'abcd1234' },
        {
          password: [
            'Пароль должен содержать хотя бы одну заглавную букву',
            'Пароль должен содержать хотя бы один спец. символ',
          ],
        },
      ],
      [
        'a mismatched confirmation',
        { password_confirmation: 'Другой-пароль1' },
        { password_confirmation: ['Введенные пароли не совпадают'] },
      ],
    ];
    for (const [name, body, errors] of table) {
      const res = await save(body);
      assert.equal(res.statusCode, 422, name);
      assert.deepEqual(res.json().errors, errors, name);
    }
    // Nothing of that spent the code.
    assert.equal((await save({})).statusCode, 200);
  });

  test('a code that was never asked for, or has run out, is refused', async () => {
    // No code was requested since the reset, so even the right value is refused, with the same
    // text as a code that has run out.
    assert.deepEqual((await save({})).json().errors, {
      token: ['Срок действия кода истёк. Запросите новый код'],
    });
    await post(app, '/api/auth/restore', { phone: PASSWORD_STUDENT.phone });
    // Moves the service's clock 16 minutes ahead (960,000 ms) instead of waiting, which takes the
    // code just requested past its lifetime.
    await post(app, '/__test/clock', { advanceMs: 16 * 60_000 });
    assert.deepEqual((await save({})).json().errors, {
      token: ['Срок действия кода истёк. Запросите новый код'],
    });
  });
});
