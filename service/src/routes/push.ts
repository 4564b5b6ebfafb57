/*
 * Adds push tokens to the signed-in student's extras and removes them again. Both routes use one
 * validator, which answers a bad token itself; after that they change the student's token
 * collection and log the phone, not the token.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { displayPhone } from '../state';
import { field, invalid } from '../http';
import { extrasOf } from '../studentExtras';

const MAX_TOKEN_LENGTH = 255;

/**
 * Gives the trimmed token, or undefined once the error has been answered through reply. A caller
 * that gets undefined must return reply and send nothing else. A token of exactly 255 characters
 * still passes.
 */
function pushToken(request: FastifyRequest, reply: FastifyReply): string | undefined {
  const token = field(request, 'expo_token').trim();
  if (!token) {
    invalid(reply, 'expo_token', 'Не передан токен уведомлений');
    return undefined;
  }
  if (token.length > MAX_TOKEN_LENGTH) {
    invalid(reply, 'expo_token', 'Некорректный токен уведомлений');
    return undefined;
  }
  return token;
}

export function pushRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };

  api.post('/user/saveToken', guarded, async (request, reply) => {
    const token = pushToken(request, reply);
    if (token === undefined) return reply;
    const student = request.student!;
    extrasOf(student).pushTokens.add(token);
    ctx.log(`[push] token saved for ${displayPhone(student.phone)}`);
    return { status: true };
  });

  api.post('/user/removeToken', guarded, async (request, reply) => {
    const token = pushToken(request, reply);
    if (token === undefined) return reply;
    const student = request.student!;
    extrasOf(student).pushTokens.delete(token);
    ctx.log(`[push] token removed for ${displayPhone(student.phone)}`);
    return { status: true };
  });
}
