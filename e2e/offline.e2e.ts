/*
 * Checks what a student can still do without a connection once the build's service worker is in
 * charge. The tests first load or download material online, then cut the network and start the app
 * again, so whatever appears must come from what the browser has kept. A ticket solved offline
 * holds its result until the connection returns and is sent then. The order matters throughout:
 * the worker must control the page before the material is opened, and the material must have
 * arrived before the network goes.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { PASSWORD_STUDENT, THIRD_STUDENT } from './support/accounts';
import { alertDialog } from './support/app';
import { axeViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';
import { headerButton, openProfile, signIn } from './support/shell';

type Question = { img: string; right: number | string };

// The journeys of this file need the build's worker (the other files keep it out).
test.use({ serviceWorkers: 'allow' });

const NOTICE = 'Нет связи с сервером. Показаны сохранённые данные.';
const PICTURE_FAILED = 'Не удалось загрузить иллюстрацию.';

/** The worker made by the build controls the page (it installs after the first paint). */
async function workerInControl(page: Page) {
  // Until a controller is set, the page's requests go past the worker, and nothing opened by then
  // would be kept by it.
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30_000 });
}

/** How many pictures the worker has kept. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('theory-pictures')).keys()).length);

function questionsFrom(page: Page, path: string): Promise<Question[]> {
  // Start this before the click that opens the ticket or topic, and await it afterwards.
  return page
    .waitForResponse((r) => r.url().endsWith(`/api${path}`) && r.request().method() === 'GET' && r.ok())
    .then((r) => r.json());
}

/**
 * Needs workerInControl to have passed: the network is cut first, so the full load that follows
 * can only be answered by the worker.
 */
async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.goto('/');
  // No login button means the session was restored without asking the service.
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  // The start-up's own question to the service got no answer, and says so.
  await alertDialog(page).getByRole('button', { name: 'Закрыть' }).click();
  await page.getByTestId('tab-TheoryTabScreen').click();
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
}

/** Screenshots at 360 and 412 wide in both schemes, each scanned by axe (kept colours aside). */
async function everyLook(page: Page, name: string) {
  // Findings from the four looks are gathered and asserted once, so a failure lists them all, with
  // labels such as [offline-ticket 360 dark].
  const found: string[] = [];
  for (const width of [360, 412]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.setViewportSize({ width, height: 800 });
      await page.emulateMedia({ colorScheme });
      await shot(page, `${name}-${width}`);
      for (const v of await axeViolations(page)) found.push(`[${name} ${width} ${colorScheme}] ${v}`);
    }
  }
  // The calling test carries on with this same page, so size and scheme are set back before
  // anything can fail.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
  expect(found).toEqual([]);
}

const back = (page: Page) => headerButton(page, 'Назад').click();

/** Answers every question right and waits for the verdict. */
async function solveRight(page: Page, questions: Question[]) {
  // The last question has its own finishing button: in a list of 20 that is index 19, and the
  // indexes before it use ticket-next.
  for (const [i, q] of questions.entries()) {
    await page.getByTestId(`option-${parseInt(String(q.right), 10)}`).click();
    await page.getByTestId('ticket-answer').click();
    await page.getByTestId(i === questions.length - 1 ? 'ticket-finish' : 'ticket-next').click();
  }
  await expect(page.getByTestId('verdict-passed')).toBeVisible();
}

/**
 * A broken image also counts as complete but has a naturalWidth of 0, so only a width above zero
 * proves that the picture was decoded.
 */
async function ownPictureShows(page: Page) {
  const picture = page.getByTestId('question-picture').first();
  await expect(picture).toBeVisible();
  await expect(page.getByText(PICTURE_FAILED)).toHaveCount(0);
  // The picture's own element has loaded its bytes.
  await expect
    .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
}

test('a ticket and a topic opened online open and are solved offline after a reload; the result goes once', async ({
  page,
  context,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await workerInControl(page);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-tickets').click();
  const loaded = questionsFrom(page, '/tickets/ticket/ABM/1');
  await page.getByTestId('ticket-row-1').click();
  const ticket = await loaded;
  // Questions may share a picture, and a cache holds one entry per address, so distinct names are
  // counted. At least is used because other pictures may have been kept too.
  const pictures = new Set(ticket.map((q) => q.img)).size;
  await expect.poll(() => keptPictures(page)).toBeGreaterThanOrEqual(pictures);
  // Leaves by whichever of the two controls is present; first() avoids an error when both are.
  await page
    .getByTestId('ticket-leave')
    .or(page.getByRole('button', { name: 'Назад' }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await page.getByTestId('hub-themes').click();
  const topic = questionsFrom(page, '/tickets/theme/ABM/32');
  await page.getByTestId('theme-row-32').click();
  // The topic must have arrived before the network is cut, or there would be nothing to open
  // offline.
  await topic;

  await goOffline(context, page);
  await page.getByTestId('hub-themes').click();
  await expect(page.getByTestId('theme-row-32')).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByTestId('theme-row-32').click();
  await expect(page.getByTestId('ticket-info')).toBeVisible();
  await back(page);
  await back(page);

  await page.getByTestId('hub-tickets').click();
  await expect(page.getByTestId('ticket-row-1')).toBeVisible();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await everyLook(page, 'offline-tickets-list');
  await page.getByTestId('ticket-row-1').click();
  // More than one notice can be in the document at this point, so the last one is taken.
  await expect(page.getByTestId('kept-notice').last()).toContainText(NOTICE);
  await ownPictureShows(page);
  await everyLook(page, 'offline-ticket');
  await solveRight(page, ticket);
  await expect(page.getByTestId('report-waiting')).toBeVisible();
  // The result is waiting on the device: the service has not received a save.
  expect(await svc.requests('/api/tickets/save')).toEqual([]);

  // Nothing is tapped here. The return of the connection alone must send the waiting result.
  await context.setOffline(false);
  await expect(page.getByTestId('report-sent')).toBeVisible({ timeout: 30_000 });
  expect((await svc.requests('/api/tickets/save')).map((r) => r.status)).toEqual([200]);
  // A restart is the moment when a result still marked as waiting would be sent again, so the
  // saves are counted once more after it.
  await page.reload();
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  await expect(page.getByTestId('tab-TheoryTabScreen')).toBeVisible();
  expect((await svc.requests('/api/tickets/save')).length).toBe(1);
});

test('the exam needs the service: offline its start shows the failure view', async ({ page, context }) => {
  await signIn(page, PASSWORD_STUDENT);
  await workerInControl(page);
  await goOffline(context, page);
  await page.getByTestId('hub-exam').click();
  await expect(page.getByText('Не удалось получить вопросы экзамена.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  // No question list may appear beside the failure message, even though the worker is in control.
  await expect(page.getByTestId('exam-list')).toHaveCount(0);
});

test('a group kept on purpose opens a ticket never opened before offline; the next student finds nothing of it', async ({
  page,
  context,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await workerInControl(page);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('group-download-start').click();
  // Checked straight after the tap, while the download is still running.
  await expect(page.getByTestId('group-download-progress')).toHaveText(/^Сохранено \d+ из \d+$/);
  await shot(page, 'hub-group-progress');
  await expect(page.getByTestId('group-download-done')).toHaveText(
    /^Билеты сохранены на телефоне \d\d\.\d\d\.\d{4}$/,
    {
      timeout: 60_000,
    },
  );
  await expect(page.getByTestId('group-download-size')).toHaveText(
    /^Занимает [\d,]+ [КМ]Б, иллюстраций: \d+$/,
  );
  await page.getByTestId('group-download').scrollIntoViewIfNeeded();
  await everyLook(page, 'hub-group-kept');
  const tickets = await svc.requests('/api/tickets/ticket/ABM/*');
  // The whole group has been fetched, one request for each of its 40 tickets, though none was
  // opened by hand.
  expect(tickets.length).toBe(40);

  await goOffline(context, page);
  await page.getByTestId('hub-tickets').click();
  // Offline there is no response to read the right answers from, so they are taken from the app's
  // own IndexedDB store.
  const stored = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        // Opened without a version number, so the database is used at its present version and no
        // upgrade is started.
        const open = indexedDB.open('kept');
        open.onsuccess = () => {
          const get = open.result.transaction('files').objectStore('files').get('theory/ABM/ticket/17');
          get.onsuccess = () => resolve(get.result as string);
          get.onerror = () => reject(get.error);
        };
      }),
  );
  // The store holds JSON text and not objects.
  const ticket = JSON.parse(stored) as Question[];
  await page.getByTestId('ticket-row-17').click();
  await expect(page.getByTestId('kept-notice').last()).toBeVisible();
  await ownPictureShows(page);
  await solveRight(page, ticket);
  await expect(page.getByTestId('report-waiting')).toBeVisible();

  await context.setOffline(false);
  // Signing out waits until the result has been delivered, so nothing is pending when the
  // student's data is cleared.
  await expect(page.getByTestId('report-sent')).toBeVisible({ timeout: 30_000 });
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await alertDialog(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // Opening a cache that has been deleted creates an empty one, so 0 is the answer whether it was
  // emptied or removed.
  expect(await keptPictures(page)).toBe(0);
  // The worker stays for the welcome screen: it opens without a connection too.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // The next sign-in needs the service.
  await context.setOffline(false);

  await signIn(page, THIRD_STUDENT);
  await goOffline(context, page);
  // The download is offered afresh, so the previous student's kept group does not count for this
  // one.
  await expect(page.getByTestId('group-download-start')).toBeVisible();
  await expect(page.getByTestId('group-download-done')).toHaveCount(0);
  await page.getByTestId('hub-tickets').click();
  // With nothing kept for this student, the list shows a plain failure, without the saved-data
  // notice or any row.
  await expect(page.getByText('Не удалось загрузить данные.')).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect(page.getByTestId('ticket-row-1')).toHaveCount(0);
});
