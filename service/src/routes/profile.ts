/*
 * Lets a signed-in student set an e-mail address and prove it with a code. Setting the address or
 * asking for a resend stores a code with its expiry in the student's extras, and confirming
 * compares the submitted code with the stored one. There is one slot for the code, so each newly
 * sent code replaces the one before it.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Student } from '../data/types';
import { field, invalid } from '../http';
import { extrasOf } from '../studentExtras';

/** How long an e-mail confirmation code stays valid. */
export const EMAIL_CODE_TTL_MS = 30 * 60_000;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;

export function profileRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };
  const { state, clock } = ctx;

  function sendEmailCode(student: Student) {
    const code = state.sendCode('email', student.phone);
    extrasOf(student).emailCode = { code, expiresAt: clock.now() + EMAIL_CODE_TTL_MS };
  }

  // A new address replaces the old one, unconfirmed, and gets a code.
  api.post('/user/email', guarded, async (request, reply) => {
    const email = field(request, 'email').trim();
    if (!email) return invalid(reply, 'email', 'Введите адрес электронной почты');
    // Length is tested first, so the pattern runs on at most 254 characters.
    if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) {
      return invalid(reply, 'email', 'Введите корректный адрес электронной почты');
    }
    const student = request.student!;
    student.email = email;
    // Cleared even when the same address is posted again; otherwise the confirm route would answer
    // early and never look at the new code.
    student.emailConfirm = false;
    sendEmailCode(student);
    return { status: true, message: 'Код отправлен на почту' };
  });

  api.post('/user/email/confirm', guarded, async (request, reply) => {
    const student = request.student!;
    // Comes before the code is read, so repeating a successful confirmation still succeeds
    // although the stored code is gone by then.
    if (student.emailConfirm) return { status: true, message: 'Почта уже подтверждена' };
    const code = field(request, 'code').trim();
    if (!code) return invalid(reply, 'code', 'Введите код из письма');
    const sent = extrasOf(student).emailCode;
    if (!student.email || !sent) {
      return invalid(reply, 'code', 'Код не запрашивался. Нажмите «Отправить код снова»');
    }
    // A code is still good at exactly its expiry moment, and is refused from the next millisecond.
    if (clock.now() > sent.expiresAt) {
      return invalid(reply, 'code', 'Срок действия кода истёк. Запросите новый код');
    }
    if (sent.code !== code) return invalid(reply, 'code', 'Неверный код подтверждения');
    student.emailConfirm = true;
    extrasOf(student).emailCode = undefined;
    return { status: true, message: 'Почта подтверждена' };
  });

  api.post('/user/email/resend', guarded, async (request, reply) => {
    const student = request.student!;
    if (!student.email) return invalid(reply, 'email', 'Сначала укажите адрес электронной почты');
    if (student.emailConfirm) return invalid(reply, 'email', 'Почта уже подтверждена');
    sendEmailCode(student);
    return { status: true, message: 'Код отправлен на почту' };
  });
}
