import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { NOTIFICATIONS_PER_PAGE } from '../data/notifications';
import { extrasOf, syncUnread } from '../studentExtras';

/** A page number from the query: a whole number from 1; anything else reads as 1. */
function pageOf(query: unknown): number {
  const raw = (query as Record<string, unknown> | undefined)?.page;
  const page = Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function notificationRoutes(api: FastifyInstance, ctx: Context) {
  api.get('/user/notifications', { preHandler: ctx.requireStudent }, async (request) => {
    const student = request.student!;
    const extras = extrasOf(student);
    const all = extras.notifications;
    const page = pageOf(request.query);
    const start = (page - 1) * NOTIFICATIONS_PER_PAGE;
    const data = all.slice(start, start + NOTIFICATIONS_PER_PAGE).map((entry) => ({ ...entry }));

    // Listed means seen: this answer still marks them unread, the next one and the user record not.
    for (const entry of all.slice(start, start + NOTIFICATIONS_PER_PAGE)) entry.is_viewed = true;
    syncUnread(student, extras);

    return {
      data,
      pagination: {
        total: all.length,
        total_pages: Math.max(1, Math.ceil(all.length / NOTIFICATIONS_PER_PAGE)),
        current_page: page,
        per_page: NOTIFICATIONS_PER_PAGE,
      },
    };
  });
}
