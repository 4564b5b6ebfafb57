import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Answers go out compressed when the client asks (brotli preferred, then gzip), as any production
 * host serves them; small answers are not worth it. Registered before every route so it covers them all.
 */
export async function compression(app: FastifyInstance) {
  // A range names offsets in the file as stored, so it is answered from that file, never from a
  // compressed copy of it.
  app.addHook('onRequest', async (request) => {
    if (request.headers.range !== undefined) request.headers['accept-encoding'] = 'identity';
  });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}
