/*
 * Registers the sign-in endpoints: by password, by Telegram code, by registration with an issued
 * code, and logout. The handlers that take input collect field errors and send them together
 * before acting on the request. Each successful sign-in ends in signIn, which issues the session
 * token. The two endpoints that send Telegram codes share one stored entry per phone, which sets
 * both the waiting time and what the login endpoint accepts.
 */
import type { FastifyInstance } from 'fastify';

import { freshCategory } from '../data/categories';
import type { Student } from '../data/types';
import type { Context } from '../context';
import { FieldErrors, field, invalid, phoneField, tooMany } from '../http';
import { checkPassword, hashPassword, passwordProblems } from '../passwords';
import { displayPhone, type OneTimeCode } from '../state';

/** Seconds before another Telegram code may be asked for. */
export const TELEGRAM_THROTTLE_S = 60;
/** How long a Telegram code stays valid. */
export const TELEGRAM_CODE_TTL_MS = 5 * 60_000;

export const WRONG_CREDENTIALS = 'Неверный номер телефона или пароль';

export function authRoutes(api: FastifyInstance, ctx: Context) {
  const { state, sessions, clock } = ctx;

  function signIn(student: Student, how: string) {
    ctx.log(`[auth] ${displayPhone(student.phone)} signed in (${how})`);
    return { access_token: sessions.issue(student.id) };
  }

  /** Whole seconds until the phone may get another code; 0 when it may now. */
  function wait(code: OneTimeCode | undefined): number {
    if (!code) return 0;
    // Rounding up keeps the result above 0 while any time remains: 12.5 seconds after sending,
    // 47.5 are left and 48 is returned.
    return Math.max(0, Math.ceil((code.sentAt + TELEGRAM_THROTTLE_S * 1000 - clock.now()) / 1000));
  }

  function sendTelegramCode(phone: string) {
    const now = clock.now();
    const code = state.sendCode('telegram', phone);
    // Setting the entry replaces the earlier one, so just the newest code works. The wait is
    // shorter than the code's life, so a code that hasn't expired can be replaced this way.
    state.telegramCodes.set(phone, { code, sentAt: now, expiresAt: now + TELEGRAM_CODE_TTL_MS });
  }

  api.post('/auth/login', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    const password = field(request, 'password');
    if (!password) errors.add('password', 'Введите пароль');
    if (errors.has()) return errors.send(reply);

    const student = state.students.get(phone);
    // An unknown phone and a wrong password get the same answer, so the reply doesn't tell which
    // of the two failed.
    if (!student || !checkPassword(password, student.passwordHash)) {
      return invalid(reply, 'phone', WRONG_CREDENTIALS);
    }
    return signIn(student, 'password');
  });

  // Phone-first sign-in: says whether the student gets codes through Telegram and, if so, sends one.
  api.post('/auth/telegram/check', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    if (errors.has()) return errors.send(reply);

    const student = state.students.get(phone);
    if (!student) return { status: false, tg_confirm: false, throttle: 0 };
    if (!student.tgConfirm) return { status: true, tg_confirm: false, throttle: 0 };
    // A code sent moments ago is still on its way: no second one, just the time left.
    const left = wait(state.telegramCodes.get(phone));
    // Being too early is a normal answer here, with the seconds left for the page to count down.
    // The code endpoint below treats the same case as an error.
    if (left > 0) return { status: true, tg_confirm: true, throttle: left };
    sendTelegramCode(phone);
    return { status: true, tg_confirm: true, throttle: TELEGRAM_THROTTLE_S };
  });

  api.post('/auth/telegram/code', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    if (errors.has()) return errors.send(reply);

    const student = state.students.get(phone);
    // Covers both an unknown phone and a student without Telegram confirmation; neither gets a
    // code.
    if (!student?.tgConfirm) return { status: false, throttle: 0 };
    const left = wait(state.telegramCodes.get(phone));
    if (left > 0) return tooMany(reply, left);
    sendTelegramCode(phone);
    return { status: true, throttle: TELEGRAM_THROTTLE_S };
  });

  api.post('/auth/telegram/login', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    const code = field(request, 'code').trim();
    if (!code) errors.add('code', 'Введите код подтверждения');
    else if (!/^\d{6}$/.test(code)) errors.add('code', 'Код подтверждения должен состоять из 6 цифр');
    if (errors.has()) return errors.send(reply);

    const student = state.students.get(phone);
    if (!student) return invalid(reply, 'phone', 'Пользователь с таким номером не найден');
    if (!student.tgConfirm)
      return invalid(reply, 'phone', 'Для этого номера не подключён вход через Telegram');
    const sent = state.telegramCodes.get(phone);
    // A code never requested and an expired one share this answer. The comparison is strict, so
    // the code still works at the exact moment of expiresAt.
    if (!sent || clock.now() > sent.expiresAt) {
      return invalid(reply, 'code', 'Срок действия кода истёк. Запросите новый код');
    }
    if (sent.code !== code) return invalid(reply, 'code', 'Неверный код подтверждения');
    // Removing the entry makes the code single-use. It also clears the waiting time, so a new code
    // may be requested at once.
    state.telegramCodes.delete(phone);
    return signIn(student, 'telegram');
  });

  api.post('/auth/register', async (request, reply) => {
    const errors = new FieldErrors();
    const code = field(request, 'code').trim();
    const issued = state.registrationCodes.get(code);
    // The checks run from empty through format and existence to use, and the first that fails
    // gives the single text for this field.
    if (!code) errors.add('code', 'Введите код регистрации');
    else if (!/^\d{2}-\d{6}-\d{5}$/.test(code)) {
      errors.add('code', 'Код регистрации должен иметь вид 00-000000-00000');
    } else if (!issued) errors.add('code', 'Код регистрации не найден');
    else if (issued.used) errors.add('code', 'Этот код регистрации уже использован');

    const phone = phoneField(request, errors);
    // The duplicate check makes sense only for a phone that passed its own validation.
    if (!errors.has('phone') && state.students.has(phone)) {
      errors.add('phone', 'Пользователь с таким номером телефона уже зарегистрирован');
    }

    const password = field(request, 'password');
    // Every broken rule is reported at once: "abc" gives four texts. A good password passes no
    // texts to add, which must not count as an error, or registration could never succeed.
    if (!password) errors.add('password', 'Введите пароль');
    else errors.add('password', ...passwordProblems(password));
    if (password && field(request, 'password_confirmation') !== password) {
      errors.add('password_confirmation', 'Введенные пароли не совпадают');
    }
    // A missing issued code has already added an error above; testing it again lets TypeScript
    // treat issued as present below.
    if (errors.has() || !issued) return errors.send(reply);

    // Takes the second word of the issued name as the first name, or the whole name when it has
    // just one word.
    const firstName = issued.name.split(' ')[1] ?? issued.name;
    const student: Student = {
      id: state.newStudentId(),
      name: issued.name,
      phone,
      passwordHash: hashPassword(password),
      tgConfirm: false,
      email: '',
      emailConfirm: false,
      photo: '/img/empty-profile.png',
      notifications: 0,
      categories: issued.categories.map((id) => freshCategory(id, firstName)),
    };
    // Marked only after all checks pass, so a failed attempt leaves the code usable. Nothing is
    // awaited between the check of used and this line, so two requests can't both take one code.
    issued.used = true;
    state.students.set(phone, student);
    return signIn(student, `registration with ${code}`);
  });

  api.post('/auth/logout', { preHandler: ctx.requireStudent }, async (request) => {
    // The requireStudent hook must run first, because the handler relies on request.session being
    // set.
    sessions.end(request.session!);
    return { status: true, message: 'Вы вышли из аккаунта' };
  });
}
