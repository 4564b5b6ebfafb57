/**
 * Browser-build benchmark: JavaScript loaded by the first page and time to an interactive
 * welcome screen, against a one-screen blank app built by the same toolchain in the same run;
 * then the theory screens' response times for a signed-in student.
 * Usage: npm run bench [-- --runs 7 --skip-build]
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const skipBuild = args.includes('--skip-build');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function exportWeb(projectDir: string, outDir: string) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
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

// The seeded student who signs in by password (see service/README.md).
const STUDENT = { phone10: '9990000001', password: 'Student-2026' };

// Runs in the page; kept as text, since the script runner's compiled functions call helpers
// the page does not have.
const WATCH_SHOWN = `(id) => {
  window.__shown = new Promise((resolve) => {
    let start;
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const el = document.querySelector('[data-testid="' + id + '"]');
      const shown = start !== undefined && el !== null && el.getBoundingClientRect().height > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      if (shown) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}`;

/**
 * Milliseconds from the next tap in the page (its pointerdown) to the first animation frame in
 * which the element with `testId` is shown. Measured in the page, so no polling of the driver
 * adds to it; `act` performs the tap.
 */
async function tapToShown(page: Page, testId: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${WATCH_SHOWN})(${JSON.stringify(testId)})`);
  await act();
  return page.evaluate('window.__shown') as Promise<number>;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function signIn(page: Page, origin: string) {
  await page.goto(origin);
  await byTestId(page, 'welcome-login').click();
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'login-phone').pressSequentially(STUDENT.phone10, { delay: 10 });
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-password').fill(STUDENT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'main-signed-in').waitFor({ timeout: 30_000 });
  await byTestId(page, 'tab-TheoryTabScreen').click();
  await byTestId(page, 'hub-tickets').waitFor();
}

/** Waits until question `n` (1-based) is the current one of the solver. */
const currentQuestion = (page: Page, n: number) =>
  page.locator(`[data-testid="strip-${n}"][aria-label*="текущий"]`).waitFor();

type TheoryFigures = { firstQuestion: number[]; ticketVerdict: number[]; examVerdict: number[] };

/**
 * Per run, from the seeded state: ticket 1 of ABM (20 questions) tapped in the list until its
 * first question shows; solved, from "Завершить" after the last answer until the verdict shows;
 * then an exam of 20, from its 20th "Ответить" until the verdict shows. Pictures may still be
 * arriving when a screen counts as shown.
 */
async function measureTheory(browser: Browser, origin: string): Promise<TheoryFigures> {
  const figures: TheoryFigures = { firstQuestion: [], ticketVerdict: [], examVerdict: [] };
  for (let i = 0; i < runs; i++) {
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await signIn(page, origin);

    await byTestId(page, 'hub-tickets').click();
    await byTestId(page, 'ticket-row-1').waitFor();
    figures.firstQuestion.push(
      await tapToShown(page, 'option-1', () => byTestId(page, 'ticket-row-1').click()),
    );
    const count = await page.locator('[data-testid^="strip-"]').count();
    for (let n = 1; n <= count; n++) {
      await currentQuestion(page, n);
      await byTestId(page, 'option-1').click();
      await byTestId(page, 'ticket-answer').click();
      if (n < count) await byTestId(page, 'ticket-next').click();
    }
    figures.ticketVerdict.push(
      await tapToShown(page, 'verdict', () => byTestId(page, 'ticket-finish').click()),
    );
    await byTestId(page, 'ticket-leave').click();
    await byTestId(page, 'ticket-row-1').waitFor();
    await page.locator('[data-testid="header-back"]:visible').click();

    await byTestId(page, 'hub-exam').click();
    await byTestId(page, 'exam-row-20').waitFor({ state: 'attached' });
    for (let n = 1; n <= 20; n++) {
      await byTestId(page, `exam-row-${n}`).click();
      await byTestId(page, 'exam-question').waitFor();
      await byTestId(page, 'option-1').click();
      if (n < 20) {
        await byTestId(page, 'exam-answer').click();
        await page.locator(`[data-testid="exam-row-${n}"][aria-label*="ответ дан"]`).waitFor();
      }
    }
    figures.examVerdict.push(await tapToShown(page, 'verdict', () => byTestId(page, 'exam-answer').click()));
    await context.close();
  }
  return figures;
}

async function main() {
  if (!skipBuild) {
    console.log('building the app and the blank app…');
    exportWeb(root, path.join(out, 'app'));
    execFileSync(process.execPath, ['scripts/finish-web-build.mjs', path.join(out, 'app')], { cwd: root });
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
    console.log(
      `app   JS ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; welcome interactive ${app.ms.toFixed(0)} ms`,
    );
    console.log(
      `blank JS ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip; screen interactive ${blank.ms.toFixed(0)} ms`,
    );
    console.log(
      `ratio JS ${(app.raw / blank.raw).toFixed(2)}× raw, ${(app.gzip / blank.gzip).toFixed(2)}× gzip (goal ≤ 2.0×); ` +
        `time ${(app.ms / blank.ms).toFixed(2)}× (goal ≤ 1.5×)`,
    );

    const theory = await measureTheory(browser, 'http://127.0.0.1:18790');
    const line = (label: string, xs: number[]) =>
      console.log(`  ${label} ${median(xs).toFixed(0)} ms (${xs.map((x) => x.toFixed(0)).join(', ')})`);
    console.log(`\ntheory, signed in, headless Chromium: ${runs} runs (median, then each run)`);
    line('ticket of 20 tapped in the list → first question shown:', theory.firstQuestion);
    line('"Завершить" after the last answer → ticket verdict:     ', theory.ticketVerdict);
    line('20th "Ответить" of the exam → exam verdict:             ', theory.examVerdict);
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
