/*
 * Turns a bearer token into a session and its student, placed on the request for the handlers that
 * follow. The guard answers 401 itself when the header, the session or the student cannot be
 * found.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Student } from './data/types';
import type { Session, Sessions } from './sessions';
import type { Clock, State } from './state';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
    student: Student | null;
    rotateToken: boolean;
  }
}

/** What every route module gets: the run's state and the bearer-token guard. */
export type Context = {
  state: State;
  sessions: Sessions;
  clock: Clock;
  testMode: boolean;
  log: (line: string) => void;
  /** preHandler of every endpoint that needs a signed-in student. */
  requireStudent: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
};

/**
 * `unknown` and `expired` are picked by the `problem` that `sessions.lookup` returns, so the keys
 * must match its values.
 */
export const UNAUTHORIZED = {
  missing: 'Требуется вход в приложение',
  unknown: 'Сеанс не найден. Войдите заново',
  expired: 'Сеанс истёк. Войдите заново',
};

/**
 * `count` runs last, so a request refused here is not counted. "bearer abc " yields `abc`; "Bearer
 * a b" gets the `missing` text.
 */
export function makeGuard(state: State, sessions: Sessions): Context['requireStudent'] {
  return async (request, reply) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) return reply.code(401).send({ message: UNAUTHORIZED.missing });
    const found = sessions.lookup(match[1]);
    if ('problem' in found) return reply.code(401).send({ message: UNAUTHORIZED[found.problem] });
    const student = state.findStudentById(found.session.studentId);
    if (!student) return reply.code(401).send({ message: UNAUTHORIZED.unknown });
    request.session = found.session;
    request.student = student;
    request.rotateToken = sessions.count(found.session);
  };
}
