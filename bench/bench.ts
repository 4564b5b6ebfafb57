/**
 * Browser-build benchmark: JavaScript loaded by the first page and time to an interactive
 * welcome screen, against a one-screen blank app built by the same toolchain in the same run.
 * Usage: npm run bench [-- --runs 7 --skip-build]
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const skipBuild = args.includes('--skip-build');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

async function serve(staticDir: string, port: number): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts', '--port', String(port), '--test-mode', '--static', staticDir],
    { cwd: root, stdio: 'ignore' },
  );
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/info`)).ok) return child;
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('service did not start');
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

type Figures = { raw: number; gzip: number; ms: number; samples: number[] };

async function measure(browser: Browser, url: string, readyTestId: string): Promise<Figures> {
  const samples: number[] = [];
  let raw = 0;
  let gzip = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const scripts: Promise<Buffer>[] = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') scripts.push(res.body());
    });
    await page.goto(url);
    await page.getByTestId(readyTestId).first().waitFor({ state: 'visible', timeout: 30_000 });
    // Interactive: the first main-thread turn after the ready element is visible.
    const ms = await page.evaluate(
      () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)),
    );
    samples.push(ms);
    if (i === 0) {
      const bodies = await Promise.all(scripts);
      raw = bodies.reduce((n, b) => n + b.length, 0);
      gzip = bodies.reduce((n, b) => n + gzipSync(b).length, 0);
    }
    await context.close();
  }
  return { raw, gzip, ms: median(samples), samples };
}

async function main() {
  if (!skipBuild) {
    console.log('building the app and the blank app…');
    exportWeb(root, path.join(out, 'app'));
    exportWeb(path.join(root, 'bench', 'blank'), path.join(out, 'blank'));
  }
  const appServer = await serve(path.join(out, 'app'), 18790);
  const blankServer = await serve(path.join(out, 'blank'), 18791);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app = await measure(browser, 'http://127.0.0.1:18790/', 'welcome-login');
    const blank = await measure(browser, 'http://127.0.0.1:18791/', 'blank-ready');
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`\nruns: ${runs} each (median time)`);
    console.log(`app   JS ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; welcome interactive ${app.ms.toFixed(0)} ms`);
    console.log(`blank JS ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip; screen interactive ${blank.ms.toFixed(0)} ms`);
    console.log(
      `ratio JS ${(app.raw / blank.raw).toFixed(2)}× raw, ${(app.gzip / blank.gzip).toFixed(2)}× gzip (goal ≤ 2.0×); ` +
        `time ${(app.ms / blank.ms).toFixed(2)}× (goal ≤ 1.5×)`,
    );
  } finally {
    await browser.close();
    appServer.kill();
    blankServer.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
