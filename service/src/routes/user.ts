import type { FastifyInstance, FastifyRequest } from 'fastify';

import { tabOf } from '../data/categories';
import type { Student } from '../data/types';
import type { Context } from '../context';
import { displayPhone } from '../state';
import { hostUrl } from '../http';

/** The user record as the app reads it; `category` is the record of the first tab. */
export function userRecord(student: Student, request: FastifyRequest) {
  return {
    id: student.id,
    name: student.name,
    phone: displayPhone(student.phone),
    email: student.email,
    email_confirm: student.emailConfirm,
    photo: hostUrl(request, student.photo),
    notifications: student.notifications,
    tabs: student.categories.map(tabOf),
    category: student.categories[0] ?? null,
  };
}

export function userRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };

  api.get('/user', guarded, async (request) => userRecord(request.student!, request));

  api.post('/user/delete', guarded, async (request) => {
    const student = request.student!;
    ctx.state.students.delete(student.phone);
    ctx.sessions.endAll(student.id);
    ctx.log(`[user] account ${displayPhone(student.phone)} deleted`);
    return { status: true, message: 'Аккаунт удалён' };
  });
}
