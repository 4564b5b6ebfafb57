/*
 * Drives sign-in by password, sign-in by Telegram code and registration, and pins the exact texts
 * of their refusals. One app serves all the tests; the reset before each test brings back the
 * seeded students and codes, so a code spent or sent in one test does not leak into another. Time
 * is moved through the clock control instead of waited for, and the codes sent are read back from
 * the state control. Many refusals are table rows, each of which becomes a test of its own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { WRONG_CREDENTIALS } from '../src/routes/auth';
import { get, PASSWORD_STUDENT, post, service, signIn, TELEGRAM_STUDENT } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

describe('POST /api/auth/login', () => {
  // A row holds the test name, the request body and the full errors object expected. A wrong
  // password and an unknown phone expect the same text under the same field, so the answer does
  // not reveal which phones are registered.
  const cases: [string, object, Record<string, string[]>][] = [
    ['nothing', {}, { phone: ['Введите номер телефона'], password: ['Введите пароль'] }],
    [
      'a short phone',
      { phone: '7999000', password: 'x' },
      { phone: ['Номер телефона должен состоять из 11 цифр и начинаться с 7'] },
    ],
    ['a wrong password', { ...PASSWORD_STUDENT, password: 'Student-2025' }, { phone: [WRONG_CREDENTIALS] }],
    ['an unknown phone', { phone: '79990009999', password: 'Student-2026' }, { phone: [WRONG_CREDENTIALS] }],
  ];
  for (const [name, body, errors] of cases) {
    test(`422 for ${name}`, async () => {
      const res = await post(app, '/api/auth/login', body);
      assert.equal(res.statusCode, 422);
      // The message must repeat the first text of the first field, so the key order in the
      // expected errors matters: for the empty body it is the phone text, not the password one.
      // The whole body is compared, so an extra field in the answer also fails.
      assert.deepEqual(res.json(), { message: Object.values(errors)[0][0], errors });
    });
  }

  test('answers a fresh random token for every sign-in', async () => {
    const first = await post(app, '/api/auth/login', PASSWORD_STUDENT);
    assert.equal(first.statusCode, 200);
    assert.deepEqual(Object.keys(first.json()), ['access_token']);
    const second = await signIn(app);
    assert.ok(first.json().access_token.length >= 32);
    assert.notEqual(first.json().access_token, second);
  });

  test('the Telegram student may sign in by password too', async () => {
    assert.ok(await signIn(app, TELEGRAM_STUDENT));
  });
});

describe('Telegram sign-in', () => {
  // Reads the list anew on each call, so a test can look at it before and after a request.
  const sentCodes = async () => (await get(app, '/__test/state')).json().sentCodes;

  test('check tells the three kinds of phone apart and sends a code only to the Telegram student', async () => {
    const table: [string, object][] = [
      ['79990009999', { status: false, tg_confirm: false, throttle: 0 }],
      [PASSWORD_STUDENT.phone, { status: true, tg_confirm: false, throttle: 0 }],
      [TELEGRAM_STUDENT.phone, { status: true, tg_confirm: true, throttle: 60 }],
    ];
    for (const [phone, answer] of table) {
      const res = await post(app, '/api/auth/telegram/check', { phone });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), answer, phone);
    }
    // Compared after all three phones were checked: a code sent to either of the first two would
    // appear here as an extra entry.
    assert.deepEqual(
      (await sentCodes()).map((c: { phone: string; code: string }) => [c.phone, c.code]),
      [[TELEGRAM_STUDENT.phone, '123456']],
    );
  });

  test('a second check while the code is on its way sends none and gives the time left', async () => {
    await post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone });
    // The first check started a 60 second wait; moving the clock by 20 seconds leaves the 40
    // expected below.
    await post(app, '/__test/clock', { advanceMs: 20_000 });
    const res = await post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone });
    assert.deepEqual(res.json(), { status: true, tg_confirm: true, throttle: 40 });
    assert.equal((await sentCodes()).length, 1);
  });

  test('check with a bad phone is a 422', async () => {
    const res = await post(app, '/api/auth/telegram/check', { phone: '' });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json().errors, { phone: ['Введите номер телефона'] });
  });

  test('asking for a new code too soon is a 429 with retry_after; later it is sent', async () => {
    await post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone });
    await post(app, '/__test/clock', { advanceMs: 15_500 });
    const early = await post(app, '/api/auth/telegram/code', { phone: TELEGRAM_STUDENT.phone });
    assert.equal(early.statusCode, 429);
    // After 15.5 seconds 44.5 of the 60 remain, and the answer gives them as 45, rounded up to
    // whole seconds. Rounding down would tell the client to retry while the wait is still running.
    assert.deepEqual(early.json(), { message: 'Слишком много запросов', retry_after: 45 });

    // Waiting exactly the announced time must be enough: 15.5 + 45 = 60.5 seconds, just past the
    // 60 second limit.
    await post(app, '/__test/clock', { advanceMs: 45_000 });
    const later = await post(app, '/api/auth/telegram/code', { phone: TELEGRAM_STUDENT.phone });
    assert.equal(later.statusCode, 200);
    assert.deepEqual(later.json(), { status: true, throttle: 60 });
    // One code comes from the check and one from the later request; the request answered with 429
    // added none.
    assert.equal((await sentCodes()).length, 2);
  });

  test('a new code for a phone without Telegram is refused with status false', async () => {
    // A registered phone without Telegram and an unknown phone get the same answer here, unlike in
    // the check endpoint, which tells them apart by status.
    for (const phone of [PASSWORD_STUDENT.phone, '79990009999']) {
      const res = await post(app, '/api/auth/telegram/code', { phone });
      assert.deepEqual(res.json(), { status: false, throttle: 0 });
    }
  });

  describe('POST /api/auth/telegram/login', () => {
    const login = (code: string, phone = TELEGRAM_STUDENT.phone) =>
      post(app, '/api/auth/telegram/login', { phone, code });

    test('signs in with the code that was sent, once', async () => {
      await post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone });
      const res = await login('123456');
      assert.equal(res.statusCode, 200);
      assert.equal(typeof res.json().access_token, 'string');
      // The correct code is refused the second time with the text for an expired code, not the one
      // for a wrong code: signing in uses the code up.
      assert.deepEqual((await login('123456')).json().errors, {
        code: ['Срок действия кода истёк. Запросите новый код'],
      });
    });

    // A row holds the name, a step to run first, the code to try and the errors expected. The step
    // is a function so that it runs inside the test, after the reset; run while the table is
    // built, its effect would be wiped out.
    const refusals: [string, () => Promise<unknown>, string, Record<string, string[]>][] = [
      ['no code', async () => {}, '', { code: ['Введите код подтверждения'] }],
      ['five digits', async () => {}, '12345', { code: ['Код подтверждения должен состоять из 6 цифр'] }],
      [
        'a code never sent',
        async () => {},
        '123456',
        { code: ['Срок действия кода истёк. Запросите новый код'] },
      ],
      [
        'a wrong code',
        () => post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone }),
        '654321',
        { code: ['Неверный код подтверждения'] },
      ],
      [
        'a code older than five minutes',
        async () => {
          await post(app, '/api/auth/telegram/check', { phone: TELEGRAM_STUDENT.phone });
          // One millisecond past five minutes, 300,001 ms in all, so the right code is already
          // expired. A code aged exactly five minutes is not covered.
          await post(app, '/__test/clock', { advanceMs: 5 * 60_000 + 1 });
        },
        '123456',
        { code: ['Срок действия кода истёк. Запросите новый код'] },
      ],
    ];
    for (const [name, arrange, code, errors] of refusals) {
      test(`422 for ${name}`, async () => {
        await arrange();
        const res = await login(code);
        assert.equal(res.statusCode, 422);
        assert.deepEqual(res.json().errors, errors);
      });
    }

    test('422 for phones that cannot sign in by code', async () => {
      // No code was sent to either phone, yet the error is on the phone and not on the code: the
      // phone is judged before the code's age or value.
      assert.deepEqual((await login('123456', '79990009999')).json().errors, {
        phone: ['Пользователь с таким номером не найден'],
      });
      assert.deepEqual((await login('123456', PASSWORD_STUDENT.phone)).json().errors, {
        phone: ['Для этого номера не подключён вход через Telegram'],
      });
    });
  });
});

describe('POST /api/auth/register', () => {
  // A form that registers successfully as it stands. Each refusal changes just the fields it is
  // about, so the expected error can come from nothing else.
  const valid = {
    code: '24-100002-00002',
    phone: '79990001234',
    password: 'Moi-parol1',
    password_confirmation: 'Moi-parol1',
  };
  // The changes are spread last and so override the valid fields of the same name.
  const register = (changes: object = {}) => post(app, '/api/auth/register', { ...valid, ...changes });

  // Errors are compared in full, so the rows also fix what is not reported: the empty form gets no
  // error for its empty confirmation. In the weak password row "abc" breaks four rules at once and
  // the texts must come in this order. Ё lies outside the contiguous А to Я range in Unicode and
  // does not count as a capital, so a password with no other capital is refused.
  const refusals: [string, object, Record<string, string[]>][] = [
    [
      'an empty form',
      { code: '', phone: '', password: '', password_confirmation: '' },
      { code: ['Введите код регистрации'], phone: ['Введите номер телефона'], password: ['Введите пароль'] },
    ],
    [
      'a code without hyphens',
      { code: '241000020000' },
      { code: ['Код регистрации должен иметь вид 00-000000-00000'] },
    ],
    ['an unknown code', { code: '99-999999-99999' }, { code: ['Код регистрации не найден'] }],
    ['a spent code', { code: '24-100000-00000' }, { code: ['Этот код регистрации уже использован'] }],
    [
      'a phone already registered',
      { phone: PASSWORD_STUDENT.phone },
      { phone: ['Пользователь с таким номером телефона уже зарегистрирован'] },
    ],
    [
      'a weak password, every missing part in order',
      { password: 'abc', password_confirmation: 'abc' },
      {
        password: [
          'Пароль должен содержать не менее 8 символов',
          'Пароль должен содержать хотя бы одну цифру',
          'Пароль должен содержать хотя бы одну заглавную букву',
          'Пароль должен содержать хотя бы один спец. символ',
        ],
      },
    ],
    [
      'Ё as the only capital',
      { password: 'Ёжик-1234', password_confirmation: 'Ёжик-1234' },
      { password: ['Пароль должен содержать хотя бы одну заглавную букву'] },
    ],
    [
      'a different confirmation',
      { password_confirmation: 'Moi-parol2' },
      { password_confirmation: ['Введенные пароли не совпадают'] },
    ],
  ];
  for (const [name, changes, errors] of refusals) {
    test(`422 for ${name}`, async () => {
      const res = await register(changes);
      assert.equal(res.statusCode, 422);
      assert.deepEqual(res.json(), { message: Object.values(errors)[0][0], errors });
    });
  }

  // The counterpart of the Ё row: П lies inside the А to Я range, so the password passes with no
  // Latin letter in it.
  test('a Cyrillic capital counts', async () => {
    const res = await register({ password: 'Пароль-2026', password_confirmation: 'Пароль-2026' });
    assert.equal(res.statusCode, 200);
  });

  test('creates the student of the code, signed in and enrolled in its categories; the code is spent', async () => {
    const res = await register();
    assert.equal(res.statusCode, 200);
    const user = (await get(app, '/api/user', res.json().access_token)).json();
    assert.equal(user.name, 'Соколова Дарья Павловна');
    assert.equal(user.phone, '+7 999 000-12-34');
    assert.deepEqual(user.tabs, [
      { id: 1, name: 'B' },
      { id: 2, name: 'A' },
    ]);
    assert.equal(user.category.id, 1);
    assert.match(user.category.welcome_title, /^Дарья, /);
    assert.match(user.photo, /\/img\/empty-profile\.png$/);
    // Being listed in the tabs does not prove enrolment, so the second category is fetched as
    // well.
    const second = await get(app, '/api/user/category/2', res.json().access_token);
    assert.deepEqual([second.statusCode, second.json().name], [200, 'Категория A']);

    assert.ok(await signIn(app, { phone: valid.phone, password: valid.password }));
    // A new phone is used so that the spent code is the sole reason for refusal; with the old
    // phone the error could be about the phone instead.
    const again = await register({ phone: '79990005678' });
    assert.deepEqual(again.json().errors, { code: ['Этот код регистрации уже использован'] });
  });
});
