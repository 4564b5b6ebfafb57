/*
 * Resets a forgotten password in two unauthenticated steps keyed by phone number. The first stores
 * a code with its expiry in the student's extras; the second checks that code together with the
 * new password, then replaces the hash, drops the code and ends the student's sessions. The second
 * step gathers its errors field by field and answers them together, changing nothing if there is
 * one.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { FieldErrors, field, phoneField } from '../http';
import { hashPassword, passwordProblems } from '../passwords';
import { displayPhone } from '../state';
import { extrasOf } from '../studentExtras';

/** How long a password-restore code stays valid. */
export const RESTORE_CODE_TTL_MS = 15 * 60_000;

export const UNKNOWN_PHONE = 'Пользователь с таким номером телефона не найден';

export function restoreRoutes(api: FastifyInstance, ctx: Context) {
  const { state, sessions, clock } = ctx;

  api.post('/auth/restore', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    if (errors.has()) return errors.send(reply);
    const student = state.students.get(phone);
    if (!student) return errors.add('phone', UNKNOWN_PHONE).send(reply);

    const code = state.sendCode('restore', phone);
    extrasOf(student).restoreCode = { code, expiresAt: clock.now() + RESTORE_CODE_TTL_MS };
    return {
      status: true,
      message: `Код для восстановления пароля отправлен на номер ${displayPhone(phone)}`,
    };
  });

  api.post('/auth/restore/save', async (request, reply) => {
    const errors = new FieldErrors();
    const phone = phoneField(request, errors);
    // The student is looked up only when the phone was readable, so a bad phone gets its own error
    // and not the unknown-number one as well.
    const student = errors.has('phone') ? undefined : state.students.get(phone);
    if (!errors.has('phone') && !student) errors.add('phone', UNKNOWN_PHONE);

    const token = field(request, 'token').trim();
    // Stays undefined both for an unknown student and when no code was requested; the branches
    // below tell the two apart by testing student first.
    const sent = student && extrasOf(student).restoreCode;
    if (!token) errors.add('token', 'Введите код из сообщения');
    else if (student && (!sent || clock.now() > sent.expiresAt)) {
      errors.add('token', 'Срок действия кода истёк. Запросите новый код');
    } else if (student && sent && sent.code !== token) errors.add('token', 'Неверный код');

    const password = field(request, 'password');
    if (!password) errors.add('password', 'Введите новый пароль');
    else errors.add('password', ...passwordProblems(password));
    // Both values are compared untrimmed, and only when a password was given, so an empty form
    // does not also complain of a mismatch.
    if (password && field(request, 'password_confirmation') !== password) {
      errors.add('password_confirmation', 'Введенные пароли не совпадают');
    }
    if (errors.has() || !student) return errors.send(reply);

    student.passwordHash = hashPassword(password);
    extrasOf(student).restoreCode = undefined;
    // A new password closes every session signed in with the old one.
    sessions.endAll(student.id);
    ctx.log(`[auth] password of ${displayPhone(phone)} restored`);
    return { status: true, message: 'Пароль успешно изменён. Войдите с новым паролем' };
  });
}
