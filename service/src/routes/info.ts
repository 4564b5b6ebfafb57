/*
 * Answers GET /info with the info held in shared state.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

export function infoRoutes(api: FastifyInstance, ctx: Context) {
  api.get('/info', async () => ctx.state.info);
}
