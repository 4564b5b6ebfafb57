import { randomBytes } from 'node:crypto';

import type { Clock } from './state';

/** A sign-in: the token in use, and the one it replaced while that one's grace lasts. */
export type Session = {
  studentId: number;
  token: string;
  previous?: { token: string; until: number };
  requests: number;
  expired: boolean;
  ended: boolean;
};

/** Every this many authenticated requests of a session the response carries a new token. */
export const ROTATE_EVERY = 5;
/** How long a replaced token is still accepted, for requests that were already under way. */
export const GRACE_MS = 30_000;

export type Lookup = { session: Session } | { problem: 'unknown' | 'expired' };

export class Sessions {
  private byToken = new Map<string, Session>();
  private rotateNext = false;

  constructor(private readonly clock: Clock) {}

  reset() {
    this.byToken.clear();
    this.rotateNext = false;
  }

  issue(studentId: number): string {
    const session: Session = { studentId, token: newToken(), requests: 0, expired: false, ended: false };
    this.byToken.set(session.token, session);
    return session.token;
  }

  lookup(token: string): Lookup {
    const session = this.byToken.get(token);
    if (!session) return { problem: 'unknown' };
    if (session.expired) return { problem: 'expired' };
    if (token === session.token) return { session };
    if (session.previous?.token === token && this.clock.now() <= session.previous.until) return { session };
    return { problem: 'expired' };
  }

  /** Counts an authenticated request; true when its response is to carry a new token. */
  count(session: Session): boolean {
    session.requests += 1;
    if (this.rotateNext) {
      this.rotateNext = false;
      return true;
    }
    return session.requests % ROTATE_EVERY === 0;
  }

  /** Makes the next authenticated response, of any session, carry a new token. */
  rotateSoon() {
    this.rotateNext = true;
  }

  rotate(session: Session): string {
    if (session.previous) this.byToken.delete(session.previous.token);
    session.previous = { token: session.token, until: this.clock.now() + GRACE_MS };
    session.token = newToken();
    this.byToken.set(session.token, session);
    return session.token;
  }

  end(session: Session) {
    session.ended = true;
    this.byToken.delete(session.token);
    if (session.previous) this.byToken.delete(session.previous.token);
  }

  ofStudent(studentId: number): Session[] {
    return [...new Set(this.byToken.values())].filter((s) => s.studentId === studentId);
  }

  endAll(studentId: number) {
    for (const s of this.ofStudent(studentId)) this.end(s);
  }

  /** Tokens stay known so that they are refused as expired rather than unknown. */
  expireAll(studentId: number): number {
    const sessions = this.ofStudent(studentId);
    for (const s of sessions) s.expired = true;
    return sessions.length;
  }
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}
