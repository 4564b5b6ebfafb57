import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Student } from '../data/types';
import type { Context } from '../context';
import { categoryRecord, embeddedCategory, tabsOf } from '../enrolments';
import { displayPhone } from '../state';
import { hostUrl } from '../http';

export const CATEGORY_NOT_FOUND = 'Категория не найдена';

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
    tabs: tabsOf(student),
    category: embeddedCategory(student),
  };
}

export function userRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };

  api.get('/user', guarded, async (request) => userRecord(request.student!, request));

  // The record of one of the student's own categories; any other id is not theirs to see.
  api.get<{ Params: { id: string } }>('/user/category/:id', guarded, async (request, reply) => {
    const id = /^[1-9]\d{0,8}$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const record = id === undefined ? undefined : categoryRecord(request.student!, id);
    if (record === undefined) return reply.code(404).send({ message: CATEGORY_NOT_FOUND });
    // Serialised here: a test may have made the record a bare text or number.
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(record));
  });

  api.post('/user/delete', guarded, async (request) => {
    const student = request.student!;
    ctx.state.students.delete(student.phone);
    ctx.sessions.endAll(student.id);
    ctx.log(`[user] account ${displayPhone(student.phone)} deleted`);
    return { status: true, message: 'Аккаунт удалён' };
  });
}
