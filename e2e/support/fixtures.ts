import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import type { Fault } from '../../service/src/control';

const root = path.resolve(__dirname, '../..');
// The browser build under test; another folder may be given to test a build made elsewhere.
const staticDir = process.env.E2E_STATIC_DIR ?? 'dist';

// The fault the service's test-mode controls accept.
export type { Fault };

/** Talks to the stand-in service's test-mode controls. */
export class ServiceControl {
  constructor(readonly origin: string) {}

  private async post(p: string, body: unknown = {}) {
    const res = await fetch(`${this.origin}${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${p} → ${res.status} ${await res.text()}`);
    return res.json().catch(() => ({}));
  }

  reset() {
    return this.post('/__test/reset');
  }
  fault(f: Fault) {
    return this.post('/__test/fault', f);
  }
  rotate() {
    return this.post('/__test/rotate');
  }
  info(overrides: Record<string, unknown>) {
    return this.post('/__test/info', overrides);
  }
  expire(phone: string) {
    return this.post('/__test/expire', { phone });
  }
  /** Lays `merge` over a student's category record (null removes a field), or answers exactly `record`. */
  category(phone: string, id: number, change: { merge: Record<string, unknown> } | { record: unknown }) {
    return this.post('/__test/category', { phone, id, ...change });
  }
  /** A student's tabs (ids, or { id, name }) and the id whose record `GET /user` embeds (null: none). */
  tabs(
    phone: string,
    change: { tabs?: (number | { id: number; name: string })[]; category?: number | null },
  ) {
    return this.post('/__test/tabs', { phone, ...change });
  }
  /** A student's marathon of a group, laid raw (see service/README.md). */
  marathon(phone: string, category: 'ABM' | 'CD', change: Record<string, unknown>) {
    return this.post('/__test/marathon', { phone, category, ...change });
  }
  /** Adds a raw ticket, topic, exam or marathon attempt to a student's statistics. */
  attempt(phone: string, category: 'ABM' | 'CD', attempt: Record<string, unknown>) {
    return this.post('/__test/attempt', { phone, category, ...attempt });
  }
  /** API requests since the last reset (`status` null while unanswered); `path` as a fault path, "*" ending. */
  async requests(path?: string): Promise<{ method: string; path: string; status: number | null }[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await fetch(`${this.origin}/__test/requests${query}`)).json();
  }
  /** Payments: confirms the student's e-mail; settles an order (the latest pending one when not named). */
  confirmEmail(phone: string) {
    return this.post('/__test/payment/email', { phone });
  }
  settlePayment(phone: string, order?: number) {
    return this.post('/__test/payment/settle', { phone, order });
  }
  /** Replaces what the payment endpoints answer the student: `{ cards: { cards: [] } }`. */
  paymentData(phone: string, data: Record<string, unknown>) {
    return this.post('/__test/payment/data', { phone, ...data });
  }
  /** Where a student stands in a video lesson. */
  video(
    phone: string,
    id: number,
    change: { open?: boolean; viewed?: boolean; time?: number; rewind?: boolean },
  ) {
    return this.post('/__test/video', { phone, id, ...change });
  }
  /** The progress and completion reports the student's lessons received, oldest first. */
  async videoReports(phone: string): Promise<{ path: string; body: Record<string, unknown>; at: number }[]> {
    return (await fetch(`${this.origin}/__test/video/reports?phone=${phone}`)).json();
  }
  async state(): Promise<Record<string, unknown>> {
    const res = await fetch(`${this.origin}/__test/state`);
    return res.json();
  }
}

/** A loopback port that is free right now (several runs may share the machine). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function startService(port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts', '--port', String(port), '--test-mode', '--static', staticDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`service exited early:\n${output}`);
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/info`);
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`service did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

type WorkerFixtures = { service: ServiceControl };
type TestFixtures = { svc: ServiceControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const port = await freePort();
      const child = await startService(port);
      await use(new ServiceControl(`http://127.0.0.1:${port}`));
      child.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.origin);
  },
  // Every test starts from the seeded state with no faults, whether or not it talks to the service.
  svc: [
    async ({ service }, use) => {
      await service.reset();
      await use(service);
    },
    { auto: true },
  ],
});

export { expect };

/** Saves a screenshot under e2e/artifacts/screens/<name>-<scheme>.png */
export async function shot(page: Page, name: string) {
  const scheme = await page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
  await page.screenshot({
    path: path.join(__dirname, '..', 'artifacts', 'screens', `${name}-${scheme}.png`),
  });
}
