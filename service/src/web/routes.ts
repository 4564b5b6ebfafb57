import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { WEB_FILES } from './files';

const MISSING_BUILD = `<!doctype html><html lang="ru"><meta charset="utf-8"><title>Сборка не найдена</title>
<body style="font-family:sans-serif;padding:2em"><h1>Сборка приложения не найдена</h1>
<p>Соберите её командой <code>npm run build:web</code> и перезапустите сервис.</p></body></html>`;

/** Whether a request that matched nothing should get the app's page, so that deep links load the app. */
function isAppPath(request: FastifyRequest): boolean {
  const p = request.url.split('?')[0];
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (p === '/api' || p.startsWith('/api/') || p.startsWith('/__test/')) return false;
  // A missing file (script, picture) stays a 404 instead of turning into HTML.
  return !/\.[a-z0-9]+$/i.test(p);
}

// Bundles, fonts and pictures of the build carry a hash of their content in their name.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * A hashed file never changes under its name, so a browser keeps it for a year without asking.
 * Everything else, index.html first (it names the current build's hashed files), is asked about
 * again on every use and comes back as 304 when unchanged.
 */
export function cacheControl(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The web host: its own files, the browser build at "/", and 404s for everything else. */
export async function webRoutes(app: FastifyInstance, staticDir: string) {
  for (const [route, file] of Object.entries(WEB_FILES)) {
    app.get(route, async (_request, reply) => {
      reply.type(file.type).header('cache-control', 'public, max-age=3600');
      if (file.download) reply.header('content-disposition', `attachment; filename="${file.download}"`);
      return reply.send(file.body());
    });
  }

  const root = path.resolve(staticDir);
  const hasBuild = existsSync(path.join(root, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root,
      // Copies compressed at build time (name.br, name.gz) go out in place of the file when asked for.
      preCompressed: true,
      setHeaders: (reply, file) => reply.header('cache-control', cacheControl(file)),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (isAppPath(request)) {
      if (hasBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(503).type('text/html; charset=utf-8').send(MISSING_BUILD);
    }
    return reply.code(404).send({ message: 'Страница не найдена' });
  });
}
