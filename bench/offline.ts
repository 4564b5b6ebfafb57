/**
 * Figures of the theory kept on the phone, for the benchmark (called by bench.ts): opening a ticket
 * kept on the phone without a connection against opening it online, and keeping a whole group
 * ("Сохранить билеты на телефон") for the demo bank: its time and the size it reports.
 * Unthrottled headless Chromium, with the build's service worker in control of the page.
 */
import type { Browser, Page } from 'playwright-core';

export type OfflineFigures = {
  online: number[];
  offline: number[];
  groupMs: number[];
  groupSize: string;
};

type Helpers = {
  runs: number;
  signIn: (page: Page, origin: string) => Promise<void>;
  tapToShown: (page: Page, selector: string, act: () => Promise<void>) => Promise<number>;
};

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

async function workerInControl(page: Page) {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 60_000 });
}

export async function measureOffline(
  browser: Browser,
  origin: string,
  { runs, signIn, tapToShown }: Helpers,
): Promise<OfflineFigures> {
  const figures: OfflineFigures = { online: [], offline: [], groupMs: [], groupSize: '' };
  for (let i = 0; i < runs; i++) {
    await fetch(`${origin}/__test/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await signIn(page, origin);
    await workerInControl(page);

    // The same ticket, from the same list: first with the service, then kept, without a connection.
    await byTestId(page, 'hub-tickets').click();
    await byTestId(page, 'ticket-row-1').waitFor();
    const open = () => byTestId(page, 'ticket-row-1').click();
    figures.online.push(await tapToShown(page, '[data-testid="option-1"]', open));
    await page.locator('[data-testid="header-back"]:visible').click();
    await byTestId(page, 'ticket-row-1').waitFor();
    await context.setOffline(true);
    figures.offline.push(await tapToShown(page, '[data-testid="option-1"]', open));
    await context.setOffline(false);
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.locator('[data-testid="header-back"]:visible').click();

    // The whole group, from the tap to its end.
    await byTestId(page, 'group-download-start').waitFor();
    const started = Date.now();
    await byTestId(page, 'group-download-start').click();
    await byTestId(page, 'group-download-done').waitFor({ timeout: 300_000 });
    figures.groupMs.push(Date.now() - started);
    figures.groupSize = (await byTestId(page, 'group-download-size').textContent()) ?? '';
    await context.close();
  }
  return figures;
}

export function printOffline(
  figures: OfflineFigures,
  { median, each }: { median: (xs: number[]) => number; each: (xs: number[]) => string },
) {
  const line = (label: string, xs: number[]) =>
    console.log(`  ${label} ${median(xs).toFixed(0)} ms (${each(xs)})`);
  console.log(
    `\ntheory kept on the phone, headless Chromium unthrottled, worker in control (median, then each run)`,
  );
  line('ticket 1 tapped → first question, online:             ', figures.online);
  line('ticket 1 tapped → first question, kept, offline (≤):  ', figures.offline);
  line('"Сохранить билеты на телефон" → saved, group ABM:      ', figures.groupMs);
  console.log(`  the group reports: ${figures.groupSize}`);
}
