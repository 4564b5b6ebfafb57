/*
 * Assembles the HTTP server from its options and returns it without listening, so the caller
 * decides how to run it. One clock, state and session store are built first and shared by the
 * routes through the context. A request passes the JSON parser, a route under /api and the reply
 * hook that may attach a new token, while thrown errors go to one handler that puts them into
 * texts fit for the student.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { makeGuard, type Context } from './context';
import { testControls } from './control';
import { authRoutes } from './routes/auth';
import { drivingRoutes } from './routes/driving';
import { infoRoutes } from './routes/info';
import { notificationRoutes } from './routes/notifications';
import { paymentControls, paymentRoutes } from './routes/payment';
import { profileRoutes } from './routes/profile';
import { pushRoutes } from './routes/push';
import { restoreRoutes } from './routes/restore';
import { ticketRoutes } from './routes/tickets';
import { marathonControls, marathonRoutes } from './routes/marathon';
import { userRoutes } from './routes/user';
import { videoFiles, videoRoutes } from './routes/video';
import { Sessions } from './sessions';
import { Clock, State } from './state';
import { compression } from './web/compression';
import { webRoutes } from './web/routes';

export type ServerOptions = {
  /** Adds the /__test/ controls and fixes the one-time codes. */
  testMode?: boolean;
  /** The browser build served at "/". */
  staticDir?: string;
  /** Where the service's own lines go (codes sent, sign-ins); console by default. */
  log?: (line: string) => void;
  /** One line per answered request. */
  logRequests?: boolean;
  /** Time source, for tests. */
  now?: () => number;
};

/**
 * Used for errors raised by Fastify itself; a status not listed here gets a general text.
 */
const FRAMEWORK_MESSAGES: Record<number, string> = {
  413: 'Слишком большой запрос',
  415: 'Неподдерживаемый формат запроса',
};

/** Any page served from this machine: the Expo dev server, the browser build on another port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const testMode = opts.testMode ?? false;
  // State and sessions get this same clock, so a time source given in the options moves code
  // expiry and token grace together.
  const clock = new Clock(opts.now);
  const state = new State(testMode, clock, log);
  const sessions = new Sessions(clock);
  const ctx: Context = { state, sessions, clock, testMode, log, requireStudent: makeGuard(state, sessions) };

  // Closing the server drops open keep-alive connections instead of waiting for clients to let go
  // of them.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  // Clients send Content-Type: application/json on bodiless posts too (sign-out, deletion).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    // A body of nothing but whitespace counts as empty too, and handlers then see an empty object.
    if (!text) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // The 400 status makes the error handler treat this as the client's mistake, and since the
      // error has no FST_ code its own message is what gets shown.
      done(Object.assign(new Error('Некорректный JSON в теле запроса'), { statusCode: 400 }));
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    // The stack goes to the log only; the client gets the general text chosen below.
    if (status >= 500) log(`[error] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    // Fastify's own texts are English; the app shows `message` to the student as it comes.
    const message =
      status >= 500
        ? 'Внутренняя ошибка сервера'
        : error.code?.startsWith('FST_')
          ? (FRAMEWORK_MESSAGES[status] ?? 'Некорректный запрос')
          : error.message;
    return reply.code(status).send({ message });
  });

  await app.register(cors, {
    // A request without an Origin header gets no CORS permission and needs none. The pattern is
    // anchored at both ends, so any port on localhost passes but a host name that merely begins
    // with localhost does not.
    origin: (origin, cb) => cb(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'DELETE'],
    exposedHeaders: ['Authorization'],
    maxAge: 600,
  });
  await compression(app);

  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      // Preflight requests are left out, so a cross-origin call shows up as one line.
      if (request.method === 'OPTIONS') return;
      log(`${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  // These go on the root server, so their paths do not get the /api prefix, and without test mode
  // they do not exist at all.
  if (testMode) {
    testControls(app, ctx);
    paymentControls(app, ctx);
    marathonControls(app, ctx);
  }

  // Declared before the routes so every request starts with these fields at neutral values; a
  // route without the guard finds no session and skips the rotation below.
  app.decorateRequest('session', null);
  app.decorateRequest('student', null);
  app.decorateRequest('rotateToken', false);
  // Added before the route plugins because Fastify passes on to a plugin the hooks its parent has
  // at registration. A browser page on another port can read the header since CORS exposes it.
  app.addHook('onSend', async (request, reply, payload) => {
    const session = request.session;
    // The handler may have ended the session during this very request, as account deletion does.
    // Rotating it then would enter a fresh token in the session store and bring the closed sign-in
    // back.
    if (request.rotateToken && session && !session.ended) {
      reply.header('authorization', `Bearer ${sessions.rotate(session)}`);
    }
    return payload;
  });

  // The prefix applies to everything registered inside, and the ticket routes read it back to
  // build their picture URLs.
  await app.register(
    async (api) => {
      infoRoutes(api, ctx);
      authRoutes(api, ctx);
      userRoutes(api, ctx);
      restoreRoutes(api, ctx);
      profileRoutes(api, ctx);
      pushRoutes(api, ctx);
      notificationRoutes(api, ctx);
      ticketRoutes(api, ctx);
      paymentRoutes(api, ctx);
      videoRoutes(api, ctx);
      drivingRoutes(api, ctx);
      marathonRoutes(api, ctx);
    },
    { prefix: '/api' },
  );

  // Registered on the root server because the video prefix is already a full path and the player
  // sends no token.
  await videoFiles(app);
  await webRoutes(app, opts.staticDir ?? 'dist');
  return app;
}
