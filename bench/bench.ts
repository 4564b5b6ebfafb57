/**
 * Benchmark of what a phone sees, beside a one-screen blank app built by the same toolchain in the
 * same run and served by the same host:
 * - Lighthouse (mobile: simulated slow 4G, 4× CPU) on the welcome screen: performance and
 *   accessibility scores, LCP, FCP and the bytes the first page transfers;
 * - under CDP throttling (150 ms round trip, 1.6 Mbit/s down, 4× CPU): opening the app until the
 *   welcome screen is interactive, "Войти" until the dashboard is drawn for a demo student, and a
 *   returning student's opening (session stored; empty and warm cache) until the dashboard is drawn;
 * - the Android Hermes bundle against the blank app's, with its breakdown by package;
 * - unthrottled, the theory screens' response times for a signed-in student;
 * - unthrottled, the payment page opened from the cart and a long payment history drawn;
 * - unthrottled, a video lesson: tap to the first frame playing, and redraws of the lesson screen while it plays.
 * - unthrottled, the driving screens: the catalogue, a filter change, the drives.
 * Usage: npm run bench [-- --runs 5 --lighthouse-runs 3 --skip-build --skip-android --skip-theory --skip-payment --skip-video --skip-driving]
 *        npm run bench -- --app-dist <built app> --service-root <checkout of the service> (an earlier state)
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';
import { measureOffline, printOffline } from './offline';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { breakdown } = require('./sizes') as {
  breakdown: (file: string) => { entries: [string, number][]; total: number };
};

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'bench', 'out');
const args = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) || fallback : fallback;
};
const runs = option('--runs', 5);
// Lighthouse's simulated timings step by a round trip from run to run: five runs give a steadier median.
const lighthouseRuns = option('--lighthouse-runs', 5);
const skipBuild = args.includes('--skip-build');
const skipAndroid = args.includes('--skip-android');
const skipTheory = args.includes('--skip-theory');
const skipPayment = args.includes('--skip-payment');
const skipVideo = args.includes('--skip-video');
const skipDriving = args.includes('--skip-driving');
const marathonAnswers = option('--marathon-answers', 800);
// An earlier build and the service of its time, to measure where things stood (no build then).
const textOption = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? path.resolve(args[i + 1]) : undefined;
};
const appDistOption = textOption('--app-dist');
const appServiceRoot = textOption('--service-root') ?? root;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The phone network and CPU of the throttled runs (Lighthouse's own mobile figures). */
const PHONE = { latencyMs: 150, downKbit: 1.6 * 1024, upKbit: 750, cpuSlowdown: 4 };

function exportApp(projectDir: string, platform: 'web' | 'android', outDir: string) {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', '--source-maps'],
    { cwd: projectDir, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

/** A loopback port nobody listens on (other runs of the bench or the tests may share the machine). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The stand-in service (the one in `serviceRoot`) serving `staticDir`; resolves with its address. */
async function serve(staticDir: string, serviceRoot = root): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'service/src/main.ts', '--port', String(port), '--test-mode', '--static', staticDir],
    { cwd: serviceRoot, stdio: 'ignore' },
  );
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let i = 0; i < 150 && !exited; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/info`)).ok)
        return { child, url: `http://127.0.0.1:${port}/` };
    } catch {
      // starting
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`service did not start on port ${port}`);
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const each = (xs: number[], f: (x: number) => string = (x) => x.toFixed(0)) => xs.map(f).join(', ');

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) yield* files(full);
    else yield full;
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

type LighthouseFigures = {
  performance: number;
  accessibility: number;
  lcp: number;
  fcp: number;
  tbt: number;
  bytes: number;
  runs: { performance: number; lcp: number }[];
};

async function lighthouseOf(url: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const results: LighthouseFigures[] = [];
  for (let i = 0; i < lighthouseRuns; i++) {
    const chrome = await launcher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run'],
    });
    try {
      // Defaults: the mobile form factor, simulated slow 4G and a 4× slower CPU.
      const result = await lighthouse(url, {
        port: chrome.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility'],
      });
      if (!result) throw new Error('Lighthouse gave no result');
      const { categories, audits } = result.lhr;
      const value = (id: string) => audits[id]?.numericValue ?? NaN;
      results.push({
        performance: categories.performance?.score ?? NaN,
        accessibility: categories.accessibility?.score ?? NaN,
        lcp: value('largest-contentful-paint'),
        fcp: value('first-contentful-paint'),
        tbt: value('total-blocking-time'),
        bytes: value('total-byte-weight'),
        runs: [],
      });
    } finally {
      chrome.kill();
    }
  }
  // Each figure is the median of its runs.
  const mid = (pick: (r: LighthouseFigures) => number) => median(results.map(pick));
  return {
    performance: mid((r) => r.performance),
    accessibility: mid((r) => r.accessibility),
    lcp: mid((r) => r.lcp),
    fcp: mid((r) => r.fcp),
    tbt: mid((r) => r.tbt),
    bytes: mid((r) => r.bytes),
    runs: results.map((r) => ({ performance: r.performance, lcp: r.lcp })),
  };
}

// ---------------------------------------------------------------------------------------------
// Throttled journeys (CDP)

/** A phone-sized page on a throttled network and CPU; `bytes()` counts what crossed the wire. */
async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; bytes: () => number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: (PHONE.downKbit * 1024) / 8,
    uploadThroughput: (PHONE.upKbit * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  return { context, page, bytes: () => bytes };
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Milliseconds from navigation start to the first main-thread turn after `readyTestId` shows. */
async function openToInteractive(page: Page, url: string, readyTestId: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await byTestId(page, readyTestId).first().waitFor({ state: 'visible', timeout: 120_000 });
  return page.evaluate(
    () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)),
  );
}

type OpenFigures = { ms: number[]; bytes: number[] };

async function measureOpen(browser: Browser, url: string, readyTestId: string): Promise<OpenFigures> {
  const figures: OpenFigures = { ms: [], bytes: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page, bytes } = await phonePage(browser);
    figures.ms.push(await openToInteractive(page, url, readyTestId));
    figures.bytes.push(bytes());
    await context.close();
  }
  return figures;
}

// Runs in the page; kept as text, since the script runner's compiled functions call helpers
// the page does not have.
const WATCH_SHOWN = `(selector) => {
  window.__shown = new Promise((resolve) => {
    let start;
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const el = document.querySelector(selector);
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
 * which an element matching `selector` is shown. Measured in the page, so no polling of the driver
 * adds to it; `act` performs the tap.
 */
async function tapToShown(page: Page, selector: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`(${WATCH_SHOWN})(${JSON.stringify(selector)})`);
  await act();
  return page.evaluate('window.__shown') as Promise<number>;
}

const testIdSelector = (id: string) => `[data-testid="${id}"]`;

// The seeded student who signs in by password (see service/README.md).
const STUDENT = { phone10: '9990000001', password: 'Student-2026' };

async function fillSignIn(page: Page, origin: string) {
  await page.goto(origin);
  await byTestId(page, 'welcome-login').click({ timeout: 120_000 });
  await byTestId(page, 'login-phone').click({ timeout: 60_000 });
  await byTestId(page, 'login-phone').pressSequentially(STUDENT.phone10, { delay: 10 });
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-password').fill(STUDENT.password, { timeout: 60_000 });
}

/**
 * What counts as the dashboard drawn: its first category page; a build without the dashboard
 * yet shows its stand-in on the first tab.
 */
function dashboardSelector(dist: string): string {
  const hasDashboard = [...files(path.join(dist, '_expo'))]
    .filter((f) => f.endsWith('.js'))
    .some((f) => readFileSync(f, 'utf8').includes('category-page-'));
  return hasDashboard ? '[data-testid^="category-page-"]' : testIdSelector('main-signed-in');
}

type SignInFigures = { ms: number[]; bytes: number[]; selector: string };

async function measureSignIn(browser: Browser, origin: string, dist: string): Promise<SignInFigures> {
  const selector = dashboardSelector(dist);
  const figures: SignInFigures = { ms: [], bytes: [], selector };
  for (let i = 0; i < runs; i++) {
    const { context, page, bytes } = await phonePage(browser);
    await fillSignIn(page, origin);
    const before = bytes();
    figures.ms.push(await tapToShown(page, selector, () => byTestId(page, 'login-submit').click()));
    figures.bytes.push(bytes() - before);
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// A returning student: the app opened again with the session stored

/** What the browser build keeps of a signed-in student (its localStorage), from a sign-in unthrottled. */
async function storedSession(
  browser: Browser,
  origin: string,
  selector: string,
): Promise<Record<string, string>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await fillSignIn(page, origin);
  await byTestId(page, 'login-submit').click();
  await page.locator(selector).first().waitFor({ timeout: 60_000 });
  const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  await context.close();
  if (!stored.userToken) throw new Error('no token stored after sign-in');
  return { userToken: stored.userToken, ...(stored.user ? { user: stored.user } : {}) };
}

type ReturningFigures = {
  empty: number[];
  warm: number[];
  emptyBytes: number[];
  warmBytes: number[];
  /** `GET /user` requests of each opening (empty, then warm). */
  userRequests: number[];
  selector: string;
};

/**
 * Per run, a fresh browser profile with the session stored: the app opened with an empty cache
 * until the dashboard's first category page is drawn, then opened again with the files in the
 * browser's cache.
 */
async function measureReturning(browser: Browser, origin: string, dist: string): Promise<ReturningFigures> {
  const selector = dashboardSelector(dist);
  const stored = await storedSession(browser, origin, selector);
  const figures: ReturningFigures = {
    empty: [],
    warm: [],
    emptyBytes: [],
    warmBytes: [],
    userRequests: [],
    selector,
  };
  for (let i = 0; i < runs; i++) {
    const { context, page, bytes } = await phonePage(browser);
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    let userRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user') userRequests += 1;
    });
    const open = async () => {
      userRequests = 0;
      const before = bytes();
      await page.goto(origin, { waitUntil: 'commit' });
      await page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
      const ms = await page.evaluate(
        () => new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0)),
      );
      // Whatever the drawn dashboard still asks for lands before the next opening.
      await page.waitForLoadState('networkidle');
      figures.userRequests.push(userRequests);
      return { ms, bytes: bytes() - before };
    };
    const empty = await open();
    figures.empty.push(empty.ms);
    figures.emptyBytes.push(empty.bytes);
    const warm = await open();
    figures.warm.push(warm.ms);
    figures.warmBytes.push(warm.bytes);
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Theory screens, unthrottled

async function signIn(page: Page, origin: string) {
  await page.goto(origin);
  await byTestId(page, 'welcome-login').click();
  await byTestId(page, 'login-phone').click();
  await byTestId(page, 'login-phone').pressSequentially(STUDENT.phone10, { delay: 10 });
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-password').fill(STUDENT.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'tab-TheoryTabScreen').click({ timeout: 30_000 });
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
      await tapToShown(page, testIdSelector('option-1'), () => byTestId(page, 'ticket-row-1').click()),
    );
    const count = await page.locator('[data-testid^="strip-"]').count();
    for (let n = 1; n <= count; n++) {
      await currentQuestion(page, n);
      await byTestId(page, 'option-1').click();
      await byTestId(page, 'ticket-answer').click();
      if (n < count) await byTestId(page, 'ticket-next').click();
    }
    figures.ticketVerdict.push(
      await tapToShown(page, testIdSelector('verdict'), () => byTestId(page, 'ticket-finish').click()),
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
    figures.examVerdict.push(
      await tapToShown(page, testIdSelector('verdict'), () => byTestId(page, 'exam-answer').click()),
    );
    await context.close();
  }
  return figures;
}

type PaymentFigures = { payPage: number[]; history: number[] };

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Per run, from the seeded state with the e-mail confirmed: "Оплатить" on a one-item cart (SberPay)
 * until the payment page's own button shows in its frame; then a history of 200 records, from the
 * tap on "История платежей" until its first card shows.
 */
async function measurePayment(browser: Browser, origin: string): Promise<PaymentFigures> {
  const figures: PaymentFigures = { payPage: [], history: [] };
  const refills = Array.from({ length: 200 }, (_, i) => ({
    orderStatus: [2, 4, 3][i % 3],
    payType: ['Онлайн', 'Наличные', 'Банковская карты', 'Расчетный счет'][i % 4],
    date: `${String((i % 28) + 1).padStart(2, '0')}.03.2026 12:00`,
    services: [
      {
        status: [2, 4, 1][i % 3],
        category: 'B',
        id: 9000 + i,
        name: 'Практическое занятие (90 минут)',
        amount: 1500,
      },
    ],
    receipt: i % 2 ? undefined : `${origin}/api/payment/receipt/r-3101`,
  }));
  for (let i = 0; i < runs; i++) {
    await post(`${origin}/__test/reset`, {});
    await post(`${origin}/__test/payment/email`, { phone: `7${STUDENT.phone10}` });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await signIn(page, origin);
    await byTestId(page, 'tab-Оплата').click();
    await byTestId(page, 'payment-pay').click();
    await byTestId(page, 'category-tile-0').click();
    await byTestId(page, 'service-row-0').click();
    await byTestId(page, 'pay-option-sberpay').click();
    const started = Date.now();
    await byTestId(page, 'pay-button').click();
    await page.frameLocator(testIdSelector('payment-frame')).locator(testIdSelector('pay-success')).waitFor();
    figures.payPage.push(Date.now() - started);
    await byTestId(page, 'payment-page-close').click();

    await post(`${origin}/__test/payment/data`, { phone: `7${STUDENT.phone10}`, history: { refills } });
    await byTestId(page, 'tab-Оплата').click();
    await byTestId(page, 'tab-Оплата').click();
    figures.history.push(
      await tapToShown(page, testIdSelector('history-card-0'), () =>
        byTestId(page, 'payment-history').click(),
      ),
    );
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// A video lesson, unthrottled

/**
 * Installed before the app loads: a stand-in for the developer tools' hook, which React calls at
 * every commit even in a production build. It counts the commits in which the lesson screen drew
 * itself again: its scroll view (the element it creates with `testID` "lesson-scroll") got new props.
 */
const COUNT_LESSON_REDRAWS = `(() => {
  window.__lessonRedraws = 0;
  const visit = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if (props && props.testID === 'lesson-scroll' && typeof f.type !== 'string') {
        if (f.alternate && f.alternate.memoizedProps !== props) window.__lessonRedraws += 1;
        return true;
      }
      if (f.child && visit(f.child)) return true;
    }
    return false;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(),
    inject() { return 1; }, checkDCE() {}, onScheduleFiberRoot() {}, onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) { visit(root.current); },
  };
})()`;

/** From the next pointerdown to the first animation frame in which the page's video plays past 0. */
const WATCH_PLAYING = `() => {
  window.__playing = new Promise((resolve) => {
    let start;
    document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      const v = document.querySelector('video');
      if (start !== undefined && v && !v.paused && v.readyState >= 3 && v.currentTime > 0) resolve(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}`;

type VideoFigures = { firstFrame: number[]; redraws: number[] };

/** Lesson 4 (starts at 0) tapped in the list until it plays; then ten seconds of playback. */
async function measureVideo(browser: Browser, origin: string): Promise<VideoFigures> {
  const figures: VideoFigures = { firstFrame: [], redraws: [] };
  for (let i = 0; i < runs; i++) {
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript(COUNT_LESSON_REDRAWS);
    const page = await context.newPage();
    await signIn(page, origin);
    await byTestId(page, 'hub-videos').click();
    await byTestId(page, 'lesson-row-4').waitFor();
    await page.evaluate(`(${WATCH_PLAYING})()`);
    await byTestId(page, 'lesson-row-4').click();
    figures.firstFrame.push((await page.evaluate('window.__playing')) as number);
    const before = (await page.evaluate('window.__lessonRedraws')) as number;
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) >= 10.5, null, {
      timeout: 30_000,
    });
    figures.redraws.push(((await page.evaluate('window.__lessonRedraws')) as number) - before);
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Driving screens, unthrottled

type DrivingFigures = { catalogue: number[]; filterChange: number[]; drives: number[] };

/**
 * Per run, from the seeded state: the dashboard's "Все инструкторы" until the first card shows; a make
 * chosen in the catalogue, from "Готово" until the new list (with the row's cross) shows; the tab
 * "Вождение" until the held drives show.
 */
async function measureDriving(browser: Browser, origin: string): Promise<DrivingFigures> {
  const figures: DrivingFigures = { catalogue: [], filterChange: [], drives: [] };
  for (let i = 0; i < runs; i++) {
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await signIn(page, origin);
    await byTestId(page, 'tab-Обучение').click();
    await byTestId(page, 'driving-instructors').waitFor();
    figures.catalogue.push(
      await tapToShown(page, testIdSelector('instructor-11'), () =>
        byTestId(page, 'driving-instructors').click(),
      ),
    );
    await byTestId(page, 'filter-marks-field').click();
    await byTestId(page, 'filter-marks-option-Kia').click();
    figures.filterChange.push(
      await tapToShown(page, testIdSelector('filter-marks-clear'), () =>
        byTestId(page, 'filter-marks-done').click(),
      ),
    );
    figures.drives.push(
      await tapToShown(page, testIdSelector('drive-511'), () => byTestId(page, 'tab-Вождение').click()),
    );
    await context.close();
  }
  return figures;
}

// ---------------------------------------------------------------------------------------------
// Taps at a phone's pace (4× CPU), the marathon, and memory over a long evening

/** Milliseconds from a navigation by address inside the page (as a deep link opens) to `selector` shown. */
const NAVIGATE_SHOWN = `([path, selector]) => new Promise((resolve) => {
  const start = performance.now();
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

// The test ids whose subtree the page changes in `ms`: what one tick of the clock redraws.
const CHANGED_DURING = `(ms) => new Promise((resolve) => {
  const changed = new Set();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const owner = node && node.closest('[data-testid]');
      changed.add(owner ? owner.getAttribute('data-testid') : '(none)');
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  setTimeout(() => { observer.disconnect(); resolve([...changed]); }, ms);
})`;

type TapFigures = {
  blankTap: number[];
  answer: number[];
  next: number[];
  openTicket: number[];
  openMarathon: number[];
  marathonAnswer: number[];
  tickChanges: string[][];
};

type MemoryPoint = { heapMB: number; listeners: number; nodes: number };
type MemoryFigures = { tickets: MemoryPoint[]; marathon: MemoryPoint[]; marathonAnswers: number };

async function memoryPoint(page: Page): Promise<MemoryPoint> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number; nodes: number };
  await cdp.detach();
  return { heapMB: heap.usedSize / 1048576, listeners: counters.jsEventListeners, nodes: counters.nodes };
}

/** Solves the open ticket with option 1 throughout, up to its verdict. */
async function solveOpenTicket(page: Page) {
  for (;;) {
    await page.locator('[data-testid="option-1"]:visible').click();
    await page.locator('[data-testid="ticket-answer"]:visible').click();
    const finish = page.locator('[data-testid="ticket-finish"]:visible');
    const next = page.locator('[data-testid="ticket-next"]:visible');
    await finish.or(next).waitFor();
    if (await finish.count()) break;
    await next.click();
  }
  await page.locator('[data-testid="ticket-finish"]:visible').click();
  await page.locator('[data-testid="verdict"]:visible').waitFor();
}

/** Picks option 1 until "Ответить" shows (a tap during the screen's entrance may go nowhere). */
async function pickUntilAnswerable(page: Page) {
  const answer = page.locator('[data-testid="ticket-answer"]:visible');
  for (let i = 0; i < 20 && !(await answer.count()); i++) {
    await page.locator('[data-testid="option-1"]:visible').click();
    await answer.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
}

async function measureTaps(browser: Browser, blankUrl: string, origin: string): Promise<TapFigures> {
  const figures: TapFigures = {
    blankTap: [],
    answer: [],
    next: [],
    openTicket: [],
    openMarathon: [],
    marathonAnswer: [],
    tickChanges: [],
  };
  for (let i = 0; i < runs; i++) {
    const blank = await phonePage(browser);
    await blank.page.goto(blankUrl);
    await byTestId(blank.page, 'blank-ready').waitFor();
    figures.blankTap.push(
      await tapToShown(blank.page, testIdSelector('blank-1'), () =>
        byTestId(blank.page, 'blank-ready').click(),
      ),
    );
    await blank.context.close();

    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const { context, page } = await phonePage(browser);
    await signIn(page, origin);
    await byTestId(page, 'hub-tickets').click();
    await byTestId(page, 'ticket-row-1').waitFor();
    figures.openTicket.push(
      await tapToShown(page, testIdSelector('option-1'), () => byTestId(page, 'ticket-row-1').click()),
    );
    await pickUntilAnswerable(page);
    figures.answer.push(
      await tapToShown(page, testIdSelector('answer-comment'), () => byTestId(page, 'ticket-answer').click()),
    );
    figures.next.push(
      await tapToShown(page, '[data-testid="strip-2"][aria-label*="текущий"]', () =>
        byTestId(page, 'ticket-next').click(),
      ),
    );
    await page.locator('[data-testid="header-back"]:visible').click();
    await byTestId(page, 'ticket-row-1').waitFor();

    figures.openMarathon.push(
      (await page.evaluate(
        `(${NAVIGATE_SHOWN})(["/theory/marathon/ABM", '[data-testid="marathon-solving"] [data-testid="option-1"]'])`,
      )) as number,
    );
    await pickUntilAnswerable(page);
    figures.marathonAnswer.push(
      await tapToShown(page, '[data-testid="strip-1"][aria-label*="Вопрос 1, ответ"]', () =>
        page.locator('[data-testid="ticket-answer"]:visible').click(),
      ),
    );
    // Once the answer's own redraw and the strip's scrolling have settled, only the ticks remain.
    await page.waitForTimeout(1500);
    figures.tickChanges.push((await page.evaluate(`(${CHANGED_DURING})(3000)`)) as string[]);
    await context.close();
  }
  return figures;
}

/** Heap and listeners after each of 20 solved tickets, and along the marathon's answers (unthrottled). */
async function measureMemory(browser: Browser, origin: string): Promise<MemoryFigures> {
  await fetch(`${origin}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await signIn(page, origin);
  await byTestId(page, 'hub-tickets').click();
  const tickets: MemoryPoint[] = [await memoryPoint(page)];
  for (let t = 1; t <= 20; t++) {
    await byTestId(page, `ticket-row-${t}`).click();
    await solveOpenTicket(page);
    await page.locator('[data-testid="ticket-leave"]:visible').click();
    await byTestId(page, `ticket-row-${t}`).waitFor();
    tickets.push(await memoryPoint(page));
  }

  // The marathon with automatic moving on: the right option of each question, from the start record.
  await fetch(`${origin}/__test/marathon`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: `7${STUDENT.phone10}`,
      category: 'ABM',
      settings: { is_auto_transition_question: true },
    }),
  });
  const start = page.waitForResponse((r) => r.url().endsWith('/api/tickets/marathon/ABM/start'));
  await page.evaluate(`(${NAVIGATE_SHOWN})(["/theory/marathon/ABM", '[data-testid="marathon-solving"]'])`);
  const record = (await (await start).json()) as { tickets: { right: number | string }[] };
  const marathon: MemoryPoint[] = [await memoryPoint(page)];
  const total = Math.min(marathonAnswers, record.tickets.length);
  for (let n = 1; n <= total; n++) {
    await page.locator(`[data-testid="strip-${n}"][aria-label*="текущий"]`).waitFor();
    await page
      .locator(`[data-testid="option-${parseInt(String(record.tickets[n - 1].right), 10)}"]:visible`)
      .click();
    await page.locator('[data-testid="ticket-answer"]:visible').click();
    if (n % 100 === 0) marathon.push(await memoryPoint(page));
  }
  await context.close();
  return { tickets, marathon, marathonAnswers: total };
}

// ---------------------------------------------------------------------------------------------
// Android

type AndroidFigures = { app: number; blank: number; top: [string, number][]; mapped: number };

function hermesBundle(dir: string): string {
  const found = [...files(path.join(dir, '_expo', 'static', 'js', 'android'))].find((f) =>
    f.endsWith('.hbc'),
  );
  if (!found) throw new Error(`no Hermes bundle in ${dir}`);
  return found;
}

function androidFigures(): AndroidFigures {
  const app = hermesBundle(path.join(out, 'android-app'));
  const blank = hermesBundle(path.join(out, 'android-blank'));
  const { entries, total } = breakdown(app);
  return { app: statSync(app).size, blank: statSync(blank).size, top: entries.slice(0, 20), mapped: total };
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const appDist = appDistOption ?? path.join(out, 'app');
  const blankDist = path.join(out, 'blank');
  if (!skipBuild && !appDistOption) {
    console.log('building the app and the blank app…');
    execFileSync(process.execPath, ['scripts/web-fonts.mjs'], { cwd: root, stdio: 'inherit' });
    exportApp(root, 'web', appDist);
    execFileSync(process.execPath, ['scripts/finish-web-build.mjs', appDist], {
      cwd: root,
      stdio: 'inherit',
    });
    execFileSync(process.execPath, ['scripts/service-worker.mjs', appDist], { cwd: root, stdio: 'inherit' });
    exportApp(path.join(root, 'bench', 'blank'), 'web', blankDist);
    // Served as the app is: with copies compressed at build time.
    execFileSync(process.execPath, ['scripts/precompress.mjs', blankDist], { cwd: root, stdio: 'inherit' });
    if (!skipAndroid) {
      exportApp(root, 'android', path.join(out, 'android-app'));
      exportApp(path.join(root, 'bench', 'blank'), 'android', path.join(out, 'android-blank'));
    }
  }
  const { child: appServer, url: appUrl } = await serve(appDist, appServiceRoot);
  const { child: blankServer, url: blankUrl } = await serve(blankDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  const results: Record<string, unknown> = {
    date: new Date().toISOString(),
    runs,
    lighthouseRuns,
    phone: PHONE,
  };
  try {
    console.log('Lighthouse…');
    const lhBlank = await lighthouseOf(blankUrl);
    const lhApp = await lighthouseOf(appUrl);
    results.lighthouse = { app: lhApp, blank: lhBlank };

    console.log('throttled journeys…');
    const openBlank = await measureOpen(browser, blankUrl, 'blank-ready');
    const openApp = await measureOpen(browser, appUrl, 'welcome-login');
    await fetch(`${appUrl}__test/reset`, { method: 'POST' });
    const signInApp = await measureSignIn(browser, appUrl, appDist);
    const returning = await measureReturning(browser, appUrl, appDist);
    results.throttled = { openApp, openBlank, signInApp, returning };

    const android = skipAndroid ? undefined : androidFigures();
    results.android = android;

    const theory = skipTheory ? undefined : await measureTheory(browser, appUrl.replace(/\/$/, ''));
    results.theory = theory;
    const taps = skipTheory ? undefined : await measureTaps(browser, blankUrl, appUrl.replace(/\/$/, ''));
    results.taps = taps;
    const memory = skipTheory ? undefined : await measureMemory(browser, appUrl.replace(/\/$/, ''));
    results.memory = memory;
    const payment = skipPayment ? undefined : await measurePayment(browser, appUrl.replace(/\/$/, ''));
    results.payment = payment;
    const video = skipVideo ? undefined : await measureVideo(browser, appUrl.replace(/\/$/, ''));
    results.video = video;
    const driving = skipDriving ? undefined : await measureDriving(browser, appUrl.replace(/\/$/, ''));
    results.driving = driving;
    const offline = skipTheory
      ? undefined
      : await measureOffline(browser, appUrl.replace(/\/$/, ''), { runs, signIn, tapToShown });
    results.offline = offline;

    const row = (label: string, app: string, blank: string, ratio = '') =>
      console.log(`  ${label.padEnd(42)} ${app.padStart(12)} ${blank.padStart(12)} ${ratio}`);
    console.log(
      `\nLighthouse, mobile (simulated slow 4G, 4× CPU), welcome screen; median of ${lighthouseRuns}`,
    );
    row('', 'app', 'blank');
    row('performance (goal ≥ 0.90)', lhApp.performance.toFixed(2), lhBlank.performance.toFixed(2));
    row('accessibility (goal ≥ 0.95)', lhApp.accessibility.toFixed(2), lhBlank.accessibility.toFixed(2));
    row(
      'first contentful paint',
      sec(lhApp.fcp),
      sec(lhBlank.fcp),
      `${(lhApp.fcp / lhBlank.fcp).toFixed(2)}×`,
    );
    row(
      'largest contentful paint (goal ≤ 1.5×)',
      sec(lhApp.lcp),
      sec(lhBlank.lcp),
      `${(lhApp.lcp / lhBlank.lcp).toFixed(2)}×`,
    );
    row('total blocking time', `${lhApp.tbt.toFixed(0)} ms`, `${lhBlank.tbt.toFixed(0)} ms`);
    row(
      'bytes of the first page (goal ≤ 3×)',
      kb(lhApp.bytes),
      kb(lhBlank.bytes),
      `${(lhApp.bytes / lhBlank.bytes).toFixed(2)}×`,
    );
    console.log(
      `  each run (performance/LCP): app ${lhApp.runs.map((r) => `${r.performance}/${sec(r.lcp)}`).join(', ')}; blank ${lhBlank.runs.map((r) => `${r.performance}/${sec(r.lcp)}`).join(', ')}`,
    );

    console.log(
      `\nCDP-throttled (${PHONE.latencyMs} ms RTT, ${(PHONE.downKbit / 1024).toFixed(1)} Mbit/s down, ` +
        `${PHONE.cpuSlowdown}× CPU); median of ${runs}, then each run`,
    );
    console.log(
      `  app   open → welcome interactive: ${sec(median(openApp.ms))} (${each(openApp.ms)}); ` +
        `${kb(median(openApp.bytes))} on the wire`,
    );
    console.log(
      `  blank open → screen interactive:  ${sec(median(openBlank.ms))} (${each(openBlank.ms)}); ` +
        `${kb(median(openBlank.bytes))} on the wire`,
    );
    console.log(`  ratio ${(median(openApp.ms) / median(openBlank.ms)).toFixed(2)}×`);
    console.log(
      `  "Войти" → dashboard drawn (${signInApp.selector}; goal < 3 s): ${sec(median(signInApp.ms))} ` +
        `(${each(signInApp.ms)}); ${kb(median(signInApp.bytes))} on the wire`,
    );

    const blankOpen = median(openBlank.ms);
    console.log(
      `  returning student (stored session) → dashboard drawn (${returning.selector}), beside the blank app's open:`,
    );
    console.log(
      `    empty cache (goal ≤ 2×): ${sec(median(returning.empty))} (${each(returning.empty)}), ` +
        `${(median(returning.empty) / blankOpen).toFixed(2)}×; ${kb(median(returning.emptyBytes))} on the wire`,
    );
    console.log(
      `    warm cache (goal ≤ 1×):  ${sec(median(returning.warm))} (${each(returning.warm)}), ` +
        `${(median(returning.warm) / blankOpen).toFixed(2)}×; ${kb(median(returning.warmBytes))} on the wire`,
    );
    console.log(`    GET /user per opening: ${returning.userRequests.join(', ')}`);

    if (android) {
      console.log(
        `\nAndroid Hermes bundle: app ${kb(android.app)}, blank ${kb(android.blank)}, ` +
          `ratio ${(android.app / android.blank).toFixed(2)}×`,
      );
      console.log(
        `  by package (minified JavaScript the bytecode is compiled from, ${kb(android.mapped)} in all):`,
      );
      for (const [name, bytes] of android.top) console.log(`  ${kb(bytes).padStart(12)}  ${name}`);
    }

    if (theory) {
      const line = (label: string, xs: number[]) =>
        console.log(`  ${label} ${median(xs).toFixed(0)} ms (${each(xs)})`);
      console.log(`\ntheory, signed in, headless Chromium unthrottled: ${runs} runs (median, then each run)`);
      line('ticket of 20 tapped in the list → first question shown:', theory.firstQuestion);
      line('"Завершить" after the last answer → ticket verdict:     ', theory.ticketVerdict);
      line('20th "Ответить" of the exam → exam verdict:             ', theory.examVerdict);
    }
    if (taps) {
      const line = (label: string, xs: number[], goal = '') =>
        console.log(`  ${label} ${median(xs).toFixed(0)} ms (${each(xs)})${goal}`);
      const limit = 2 * median(taps.blankTap);
      const within = (xs: number[]) =>
        ` — ${(median(xs) / median(taps.blankTap)).toFixed(2)}× the blank tap (goal ≤ 2×)`;
      console.log(
        `\ntaps at ${PHONE.cpuSlowdown}× CPU (median of ${runs}, then each run); goal ≤ ${limit.toFixed(0)} ms`,
      );
      line('blank screen: tap → its text changed:                 ', taps.blankTap);
      line('ticket solver: "Ответить" → answer revealed:           ', taps.answer, within(taps.answer));
      line('ticket solver: "Следующий вопрос" → next question:     ', taps.next, within(taps.next));
      line(
        'marathon of 800: "Ответить" → circle coloured:         ',
        taps.marathonAnswer,
        within(taps.marathonAnswer),
      );
      line('ticket of 20 opened → first question:                  ', taps.openTicket);
      line('marathon opened → first question:                      ', taps.openMarathon);
      console.log(
        `  ratio marathon / ticket opening: ${(median(taps.openMarathon) / median(taps.openTicket)).toFixed(2)}× (goal ≤ 2×)`,
      );
      console.log(
        `  redrawn during 3 s of clock ticks (test ids): ${[...new Set(taps.tickChanges.flat())].join(', ')}`,
      );
    }
    if (memory) {
      const slope = (points: MemoryPoint[], key: 'heapMB' | 'listeners', per: number) =>
        ((points[points.length - 1][key] - points[1][key]) / ((points.length - 2) * per)).toFixed(
          key === 'heapMB' ? 3 : 2,
        );
      console.log('\nmemory, unthrottled, after forced collection');
      console.log(
        `  after each of 20 solved tickets, heap MB: ${memory.tickets.map((p) => p.heapMB.toFixed(1)).join(' ')}`,
      );
      console.log(
        `  after each of 20 solved tickets, listeners: ${memory.tickets.map((p) => p.listeners).join(' ')}`,
      );
      console.log(
        `  growth per ticket (from the first on): ${slope(memory.tickets, 'heapMB', 1)} MB, ${slope(memory.tickets, 'listeners', 1)} listeners (expected ≈ 0)`,
      );
      console.log(
        `  marathon, every 100 of ${memory.marathonAnswers} answers, heap MB: ${memory.marathon.map((p) => p.heapMB.toFixed(1)).join(' ')}; listeners: ${memory.marathon.map((p) => p.listeners).join(' ')}`,
      );
    }
    if (payment) {
      const line = (label: string, xs: number[]) =>
        console.log(`  ${label} ${median(xs).toFixed(0)} ms (${each(xs)})`);
      console.log(
        `\npayment, signed in, headless Chromium unthrottled: ${runs} runs (median, then each run)`,
      );
      line('"Оплатить" in the cart → payment page shown:     ', payment.payPage);
      line('"История платежей", 200 records → first card:    ', payment.history);
    }
    if (video) {
      console.log(`\nvideo lesson, headless Chromium unthrottled: ${runs} runs (median, then each run)`);
      console.log(
        `  lesson tapped in the list → first frame playing: ${median(video.firstFrame).toFixed(0)} ms (${each(video.firstFrame)})`,
      );
      console.log(
        `  redraws of the lesson screen over 10 s of playback (expected 0): ${median(video.redraws)} (${video.redraws.join(', ')})`,
      );
    }
    if (driving) {
      const line = (label: string, xs: number[]) =>
        console.log(`  ${label} ${median(xs).toFixed(0)} ms (${each(xs)})`);
      console.log(
        `\ndriving, signed in, headless Chromium unthrottled: ${runs} runs (median, then each run)`,
      );
      line('"Все инструкторы" → first card shown:          ', driving.catalogue);
      line('a make chosen, "Готово" → the new list shown:  ', driving.filterChange);
      line('tab "Вождение" → the drives shown:              ', driving.drives);
    }
    if (offline) printOffline(offline, { median, each: (xs) => each(xs) });
    writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2));
    console.log(`\nfigures also in ${path.relative(root, path.join(out, 'results.json'))}`);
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
