import type { ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { field } from './http';
import { displayPhone } from './state';

// Test-mode controls under /__test/ (never in the demo): faults per endpoint, token rotation,
// service information, expired sessions, the clock, and a reset to the seed between tests.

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
    const fault = [...this.list].reverse().find((f) => f.path === path && (!f.method || f.method === method));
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

  app.post('/__test/expire', async (request, reply) => {
    const phone = field(request, 'phone').replace(/\D/g, '');
    const student = state.students.get(phone);
    if (!student) return reply.code(404).send({ message: `no student with phone ${phone}` });
    return { status: true, sessions: sessions.expireAll(student.id) };
  });

  app.post('/__test/clock', async (request, reply) => {
    const advanceMs = Number(field(request, 'advanceMs'));
    if (!Number.isFinite(advanceMs) || advanceMs < 0) {
      return reply.code(400).send({ message: 'advanceMs must be ≥ 0' });
    }
    clock.advance(advanceMs);
    return { now: clock.now() };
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
      tabs: s.categories.map((c) => c.id),
      sessions: sessions.ofStudent(s.id).length,
    })),
    sentCodes: state.sentCodes,
    registrationCodes: [...state.registrationCodes.values()].map(({ code, used }) => ({ code, used })),
    faults: faults.all,
  }));
}
