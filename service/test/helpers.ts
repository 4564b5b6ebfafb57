/*
 * Builds the service for tests and wraps Fastify's `inject`, so requests reach the routes without
 * a listening port. `signIn` logs in through `post` and returns the access token, which callers
 * hand to `get` and `post` as a bearer header; `rotated` reads a replacement token from a
 * response.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildServer, type ServerOptions } from '../src/server';

export const PASSWORD_STUDENT = { phone: '79990000001', password: 'Student-2026' };
export const TELEGRAM_STUDENT = { phone: '79990000002', password: 'Telegram-2026' };

/** A test-mode service without a browser build and without log output. */
export function service(opts: ServerOptions = {}): Promise<FastifyInstance> {
  // `opts` is spread last, so a caller can override each of these defaults.
  return buildServer({ testMode: true, staticDir: '/nonexistent', log: () => {}, ...opts });
}

export function post(app: FastifyInstance, url: string, body?: object, token?: string) {
  const options: InjectOptions = { method: 'POST', url, headers: {} };
  if (body) options.payload = body;
  if (token) options.headers!.authorization = `Bearer ${token}`;
  return app.inject(options);
}

export function get(app: FastifyInstance, url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

export async function signIn(app: FastifyInstance, who = PASSWORD_STUDENT): Promise<string> {
  const res = await post(app, '/api/auth/login', who);
  // Failing here shows the login response itself, before later requests fail for lack of a token.
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.body}`);
  return res.json().access_token;
}

/** The token a response rotated to, if it carries one. */
export function rotated(res: { headers: Record<string, unknown> }): string | undefined {
  const header = res.headers.authorization;
  return typeof header === 'string' ? header.replace(/^Bearer /, '') : undefined;
}
