import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { Tab } from './data/types';
import { overrideCategory, overrideTabs, tabsOf } from './enrolments';
import { field } from './http';
import { paymentSnapshot } from './routes/payment';
import { displayPhone } from './state';
import { findLesson, progressOf } from './video/lessons';

// Test-mode controls under /__test/ (never in the demo): faults per endpoint, token rotation,
// service information, students' category records and tabs, expired sessions, the clock, and a reset to
// the seed between tests.

export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  hang?: boolean;
  nonJson?: boolean;
  times?: number;
};

const NON_JSON_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Requests kept for `/__test/requests`; a long run drops the oldest. */
const MAX_LOGGED = 5000;

const isId = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 1;

function readFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'body must be an object';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must be a path such as "/api/user"';
  if (f.method !== undefined && typeof f.method !== 'string') return 'method must be a text';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && Number(f.status) >= 200 && Number(f.status) <= 599)
  ) {
    return 'status must be an HTTP status';
  }
  if (f.delayMs !== undefined && !(typeof f.delayMs === 'number' && f.delayMs >= 0))
    return 'delayMs must be ≥ 0';
  if (f.times !== undefined && !(Number.isInteger(f.times) && Number(f.times) > 0))
    return 'times must be ≥ 1';
  return {
    method: f.method?.toUpperCase(),
    path: f.path,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    hang: f.hang === true,
    nonJson: f.nonJson === true,
    times: f.times as number | undefined,
  };
}

/** A fault path ending in "*" stands for every path that begins with what precedes it. */
function covers(faultPath: string, path: string): boolean {
  return faultPath.endsWith('*') ? path.startsWith(faultPath.slice(0, -1)) : faultPath === path;
}

class Faults {
  private list: Fault[] = [];
  private held = new Set<ServerResponse>();

  /** A new fault replaces one set earlier for the same method and path. */
  add(fault: Fault) {
    this.list = this.list.filter((f) => !(f.path === fault.path && f.method === fault.method));
    this.list.push(fault);
  }

  /** The fault for this request, used up once when it has `times`. */
  take(method: string, path: string): Fault | undefined {
    const fault = [...this.list]
      .reverse()
      .find((f) => covers(f.path, path) && (!f.method || f.method === method));
    if (fault?.times !== undefined && --fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  hold(raw: ServerResponse) {
    this.held.add(raw);
    raw.on('close', () => this.held.delete(raw));
  }

  /** Drops every fault and lets go of the requests left hanging (their connections are closed). */
  clear() {
    this.list = [];
    for (const raw of this.held) raw.destroy();
    this.held.clear();
  }

  get all(): readonly Fault[] {
    return this.list;
  }
}

export function testControls(app: FastifyInstance, ctx: Context) {
  const faults = new Faults();
  const { state, sessions, clock } = ctx;

  // Every API request since the last reset, with the status it got (null while unanswered), so a test
  // can count what the app asked for. Registered before the faults, which may answer first.
  type Logged = { method: string; path: string; status: number | null };
  let requests: Logged[] = [];
  const logged = new WeakMap<FastifyRequest, Logged>();
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || !path.startsWith('/api/')) return;
    const entry: Logged = { method: request.method, path, status: null };
    if (requests.push(entry) > MAX_LOGGED) requests.shift();
    logged.set(request, entry);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    ctx.log(`[fault] ${request.method} ${path}`);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      faults.hold(reply.raw);
      return;
    }
    if (fault.nonJson) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(NON_JSON_PAGE);
    }
    if (fault.status) return reply.code(fault.status).send(fault.body ?? {});
    // A delay alone: the real endpoint answers afterwards.
  });
  app.addHook('onClose', async () => faults.clear());

  app.post('/__test/reset', async () => {
    state.reset();
    sessions.reset();
    faults.clear();
    requests = [];
    clock.reset();
    return { status: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ message: fault });
    faults.add(fault);
    return { status: true, faults: faults.all };
  });

  app.post('/__test/rotate', async () => {
    sessions.rotateSoon();
    return { status: true };
  });

  // Partial overrides of GET /api/info; objects merge one level deep, null removes a field.
  app.post('/__test/info', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object') return reply.code(400).send({ message: 'body must be an object' });
    const info = state.info as Record<string, unknown>;
    for (const [key, value] of Object.entries(body)) {
      const current = info[key];
      if (value === null) delete info[key];
      else if (value && typeof value === 'object' && current && typeof current === 'object') {
        info[key] = { ...current, ...value };
      } else info[key] = value;
    }
    return state.info;
  });

  const studentOf = (request: FastifyRequest) =>
    state.students.get(field(request, 'phone').replace(/\D/g, ''));
  const noStudent = (request: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send({ message: `no student with phone ${field(request, 'phone')}` });

  app.post('/__test/expire', async (request, reply) => {
    const student = studentOf(request);
    if (!student) return noStudent(request, reply);
    return { status: true, sessions: sessions.expireAll(student.id) };
  });

  // `{ phone, id, merge }` lays fields over the student's record of category `id` (objects merge at every
  // depth, null removes a field, arrays and other values replace); `{ phone, id, record }` makes the answer
  // exactly `record`, whatever it is. Both show in GET /api/user/category/{id} and in an embedded `category`.
  app.post('/__test/category', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const student = studentOf(request);
    if (!student) return noStudent(request, reply);
    if (!isId(body.id)) return reply.code(400).send({ message: 'id must be a category id ≥ 1' });
    if ('record' in body)
      return { status: true, record: overrideCategory(student, body.id, { record: body.record }) };
    const merge = body.merge;
    if (!merge || typeof merge !== 'object' || Array.isArray(merge)) {
      return reply.code(400).send({ message: 'give merge (an object) or record' });
    }
    return { status: true, record: overrideCategory(student, body.id, { merge }) };
  });

  // `{ phone, tabs?, category? }`: the user record's tabs in this order (ids, or { id, name } for a label
  // of one's own; [] for none) and the id whose record it embeds (null for `category: null`). Left out,
  // tabs stay as they are and the first tab's record is embedded.
  app.post('/__test/tabs', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const student = studentOf(request);
    if (!student) return noStudent(request, reply);
    const { tabs, category } = body;
    const isTab = (t: unknown): t is number | Tab =>
      isId(t) || (!!t && typeof t === 'object' && isId((t as Tab).id) && typeof (t as Tab).name === 'string');
    if (tabs !== undefined && !(Array.isArray(tabs) && tabs.every(isTab))) {
      return reply.code(400).send({ message: 'tabs must be a list of ids or of { id, name }' });
    }
    if (category !== undefined && category !== null && !isId(category)) {
      return reply.code(400).send({ message: 'category must be an id or null' });
    }
    return {
      status: true,
      ...overrideTabs(student, { tabs: tabs as (number | Tab)[] | undefined, embedded: category }),
    };
  });

  // `{ phone, id, open?, viewed?, time?, rewind? }` sets where the student stands in lesson `id` (and starts
  // its watch rule afresh); `GET /__test/video/reports?phone=` lists the progress and completion reports
  // the student's lessons received, oldest first.
  app.post('/__test/video', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const student = studentOf(request);
    if (!student) return noStudent(request, reply);
    if (!isId(body.id) || !findLesson(body.id))
      return reply.code(400).send({ message: 'id must be a lesson id' });
    const progress = progressOf(student);
    const lesson = progress.states.get(body.id)!;
    for (const key of ['open', 'viewed', 'rewind'] as const) {
      if (typeof body[key] === 'boolean') lesson[key] = body[key];
    }
    if (typeof body.time === 'number' && body.time >= 0) lesson.time = body.time;
    progress.runs.delete(body.id);
    return { status: true, lesson };
  });

  app.get<{ Querystring: { phone?: string } }>('/__test/video/reports', async (request, reply) => {
    const student = state.students.get((request.query.phone ?? '').replace(/\D/g, ''));
    if (!student) return reply.code(404).send({ message: `no student with phone ${request.query.phone}` });
    return progressOf(student).reports;
  });

  app.post('/__test/clock', async (request, reply) => {
    const advanceMs = Number(field(request, 'advanceMs'));
    if (!Number.isFinite(advanceMs) || advanceMs < 0) {
      return reply.code(400).send({ message: 'advanceMs must be ≥ 0' });
    }
    clock.advance(advanceMs);
    return { now: clock.now() };
  });

  // `?path=/api/user/category/*` narrows the list as a fault path would.
  app.get<{ Querystring: { path?: string } }>('/__test/requests', async (request) => {
    const path = request.query.path;
    return path ? requests.filter((r) => covers(path, r.path)) : requests;
  });

  app.get('/__test/state', async () => ({
    testMode: true,
    now: clock.now(),
    info: state.info,
    students: [...state.students.values()].map((s) => ({
      id: s.id,
      name: s.name,
      phone: s.phone,
      display: displayPhone(s.phone),
      tg_confirm: s.tgConfirm,
      tabs: tabsOf(s).map((t) => t.id),
      sessions: sessions.ofStudent(s.id).length,
    })),
    sentCodes: state.sentCodes,
    registrationCodes: [...state.registrationCodes.values()].map(({ code, used }) => ({ code, used })),
    faults: faults.all,
    payments: paymentSnapshot(state.students.values()),
  }));
}
