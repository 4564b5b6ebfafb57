/*
 * Follows a session across sign-in, reload, lost connection, a second browser tab and sign-out,
 * checking both the screens and what `localStorage` holds: the user record, the token and the
 * `outbox` of unsent ticket results. Failures are made in two places. `page.route` cuts a request
 * off in the browser, so the service never hears of it, while `svc` changes how the service
 * answers. Listeners for a response are set up before the action that triggers it, since one that
 * arrives earlier would be missed.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT, THIRD_STUDENT } from './support/accounts';
import { toast, typePhone } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { headerButton, openProfile, signIn, storedToken } from './support/shell';

/**
 * The full names appear in the profile and serve as the trace to look for; the two students share
 * no part of their names.
 */
const A_NAME = 'Иванов Алексей Дмитриевич';
const B_NAME = 'Захаров Денис Игоревич';
// The dashboard greets a student by the first name.
const A_FIRST = 'Алексей';
const B_FIRST = 'Денис';

/** Signs in from the welcome screen in sight, without reloading the page. */
async function signInHere(page: Page, phone10: string, password: string) {
  // The same submit button serves two steps: the first press sends the phone and brings up the
  // password field, the second signs in.
  await page.getByTestId('welcome-login').click();
  await typePhone(page, phone10);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

async function signOutFromProfile(page: Page) {
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Выйти' }).click();
  // Returning only once the welcome screen is up lets callers read the storage or sign in again
  // right away.
  await expect(page.getByTestId('welcome-login')).toBeVisible();
}

test('after a sign-out the next student sees nothing of the previous one, even while the record is slow', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await expect(page.getByTestId('main-section')).toContainText(A_FIRST);
  await openProfile(page);
  await expect(page.getByTestId('profile-page')).toContainText(A_NAME);
  await page.getByTestId('profile-close').click();
  await signOutFromProfile(page);
  // The check reads the storage directly, because a record left there could show up at the next
  // start without being on screen now.
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

  // From here on the previous student's name must never be in the page, shown or hidden.
  await page.evaluate((name) => {
    // The flag lives on `window`, so the page must not be reloaded before it is read; `signInHere`
    // is used for that reason. The observer catches a name that appears for a moment between two
    // checks. The direct look at the page comes first because an observer reports only later
    // changes.
    const w = window as unknown as { sawPrevious: boolean };
    w.sawPrevious = document.body.innerHTML.includes(name);
    new MutationObserver(() => {
      if (document.body.innerHTML.includes(name)) w.sawPrevious = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  }, A_NAME);

  // The delay of 2.5 seconds opens a gap in which the new student is signed in but the record has
  // not come, the moment when old data could show.
  await svc.fault({ method: 'GET', path: '/api/user', delayMs: 2500 });
  const record = page.waitForResponse((r) => r.url().endsWith('/api/user') && r.request().method() === 'GET');
  await signInHere(page, THIRD_STUDENT.phone10, THIRD_STUDENT.password);
  await expect(page.getByTestId('screen-IndexScreen')).toBeVisible();
  // While the record is on its way: no profile button of anybody, no name.
  await expect(headerButton(page, 'Профиль')).toHaveCount(0);
  await record;
  await expect(page.getByTestId('main-section')).toContainText(B_FIRST);
  await openProfile(page);
  await expect(page.getByTestId('profile-page')).toContainText(B_NAME);
  // Read last, so the flag covers the whole way from the sign-out to the new student's profile.
  expect(await page.evaluate(() => (window as unknown as { sawPrevious: boolean }).sawPrevious)).toBe(false);
});

test('a start without a connection keeps the session, and the screens recover once the service answers', async ({
  page,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await expect(page.getByTestId('main-section')).toContainText(A_FIRST);
  // Kept for comparison: the failed start must leave the very same token in place.
  const token = await storedToken(page);

  // Only the user record is cut off, and as a network failure rather than a refusal by the
  // service, so it says nothing about the token.
  await page.route('**/api/user', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(toast(page, 'Нет соединения с сервером')).toBeVisible();
  // Still signed in: the main tree with the stored record's profile button, the token kept.
  await expect(headerButton(page, 'Профиль')).toBeVisible();
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  expect(await storedToken(page)).toBe(token);

  await page.unroute('**/api/user');
  // There is no reload here: the app has to ask again by itself, which is why the wait is longer
  // than the usual ten seconds.
  await expect(page.getByTestId('main-section')).toContainText(A_FIRST, { timeout: 30_000 });
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
});

test('a ticket result saved while the service is unreachable waits on the phone and is sent once when it is back', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-tickets').click();
  // The ticket's own answer tells which options are right, so the test passes the ticket without a
  // fixed list of answers.
  const loaded = page
    .waitForResponse((r) => r.url().endsWith('/api/tickets/ticket/ABM/1') && r.ok())
    .then((r) => r.json() as Promise<{ right: number | string }[]>);
  await page.getByTestId('ticket-row-1').click();
  const questions = await loaded;

  await page.route('**/api/tickets/save', (route) => route.abort('internetdisconnected'));
  for (const [i, q] of questions.entries()) {
    // `right` may come as a number or as text; through `String` and `parseInt`, both 2 and "2"
    // lead to `option-2`.
    await page.getByTestId(`option-${parseInt(String(q.right), 10)}`).click();
    await page.getByTestId('ticket-answer').click();
    // The last question offers the finish button in place of the next one.
    await page.getByTestId(i === questions.length - 1 ? 'ticket-finish' : 'ticket-next').click();
  }
  await expect(page.getByTestId('verdict-passed')).toBeVisible();
  await expect(page.getByTestId('report-waiting')).toBeVisible();
  await expect(page.getByTestId('report-waiting')).toContainText('будет отправлен, когда связь появится');
  // Two widths in two colour schemes give four pictures of the waiting report.
  for (const width of [360, 412]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.setViewportSize({ width, height: 800 });
      await page.emulateMedia({ colorScheme });
      await shot(page, `ticket-report-waiting-${width}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // A missing `outbox` is read as an empty list, so the length check fails plainly instead of
  // stumbling over null.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('outbox') ?? '[]'));
  expect(kept).toHaveLength(1);

  await page.unroute('**/api/tickets/save');
  // Nothing is tapped after the route is lifted: the app sends the waiting result on its own.
  await expect(page.getByTestId('report-sent')).toBeVisible({ timeout: 30_000 });
  const saves = await svc.requests('/api/tickets/save');
  // Attempts aborted in the browser never reached the service, so exactly one request, the
  // successful one, is expected.
  expect(saves.map((s) => s.status)).toEqual([200]);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('outbox') ?? '[]'))).toEqual([]);

  // Nothing goes out twice: not after another start either.
  const restored = page.waitForResponse((r) => r.url().endsWith('/api/user') && r.ok());
  await page.reload();
  // The answered user record shows that the app has started again; counting the saves before that
  // would prove little.
  await restored;
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  expect((await svc.requests('/api/tickets/save')).length).toBe(1);
});

test('a profile closed after the address was set opens again at the code step', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await openProfile(page);
  const email = page.getByTestId('profile-email');
  // Filling has to wait until the field accepts input.
  await expect(email).toBeEditable();
  await email.fill('ivanov@example.ru');
  await page.getByTestId('profile-email-submit').click();
  await expect(page.getByTestId('profile-code')).toBeVisible();

  await page.getByTestId('profile-close').click();
  await openProfile(page);
  await expect(page.getByTestId('profile-email')).toHaveValue('ivanov@example.ru');
  // The address is now fixed and the submit button gone, so the student can only enter the code,
  // as before the profile was closed.
  await expect(page.getByTestId('profile-email')).not.toBeEditable();
  await expect(page.getByTestId('profile-code')).toBeVisible();
  await expect(page.getByTestId('profile-email-submit')).toHaveCount(0);
});

test('an installed build newer than the one the service names is not asked to install the older one', async ({
  page,
  svc,
}) => {
  // The service names 0.9.0, which is older than the running app. A check for mere inequality
  // would offer it as an update.
  await svc.info({ app_version: { android: '0.9.0 (1)' } });
  const info = page.waitForResponse((r) => r.url().endsWith('/api/info') && r.ok());
  await page.goto('/');
  // Without this wait the missing dialog could simply mean that the version had not arrived yet.
  await info;
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
});

test('a sign-out and a sign-in in one browser tab are followed by the other tab', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await expect(page.getByTestId('main-section')).toContainText(A_FIRST);
  // Pages of one browser context share `localStorage`, so the second tab starts signed in without
  // a login of its own.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('main-section')).toContainText(A_FIRST);

  await signOutFromProfile(page);
  // The student looks at the other tab (a tab in the background draws nothing new).
  await other.bringToFront();
  await expect(other.getByTestId('welcome-login')).toBeVisible();
  await expect(other.getByTestId('screen-IndexScreen')).toHaveCount(0);

  // This time the sign-in happens in the second tab and the first has to follow, so both
  // directions are covered.
  await signInHere(other, THIRD_STUDENT.phone10, THIRD_STUDENT.password);
  await expect(other.getByTestId('main-section')).toContainText(B_FIRST);
  await page.bringToFront();
  await expect(page.getByTestId('main-section')).toContainText(B_FIRST);
  await expect(page.getByText(A_NAME)).toHaveCount(0);
  await other.close();
});

test('a token the service rejects during a session ends it on the phone after the toasts', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await expect(page.getByTestId('main-section')).toContainText(A_FIRST);
  // The app learns of the expired token only from its next request, which opening the tickets
  // brings about.
  await svc.expire(PASSWORD_STUDENT.digits);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-tickets').click();
  // The toast is looked for before the welcome screen because the session ends after it; in the
  // reverse order it might already be gone.
  await expect(toast(page, 'Ключ безопасности устарел')).toBeVisible();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // Token and record must go together, or the next start would find half a session.
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
});

/** Solves ticket 1 with its save refused by the network, so its result waits on the phone. */
async function resultWaiting(page: Page) {
  // The caller must be signed in. The block on `/api/tickets/save` stays in force on return, so
  // the result keeps waiting until the caller lifts it with `unroute`.
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-tickets').click();
  const loaded = page
    .waitForResponse((r) => r.url().endsWith('/api/tickets/ticket/ABM/1') && r.ok())
    .then((r) => r.json() as Promise<{ right: number | string }[]>);
  await page.getByTestId('ticket-row-1').click();
  const questions = await loaded;
  await page.route('**/api/tickets/save', (route) => route.abort('internetdisconnected'));
  for (const [i, q] of questions.entries()) {
    await page.getByTestId(`option-${parseInt(String(q.right), 10)}`).click();
    await page.getByTestId('ticket-answer').click();
    await page.getByTestId(i === questions.length - 1 ? 'ticket-finish' : 'ticket-next').click();
  }
  await expect(page.getByTestId('report-waiting')).toBeVisible();
  // Leaves the report, so the caller can reach the profile from here.
  await page.getByTestId('ticket-leave').click();
}

/**
 * Counts the entries of the stored `outbox`; a missing key counts as 0.
 */
const waitingReports = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('outbox') ?? '[]') as unknown[]).length);

test('sign-out sends a waiting result first, with the session’s token, then tells the service', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await resultWaiting(page);
  // Listening starts before the block is lifted, because the app may retry on its own the moment
  // the network answers.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/tickets/save'));
  await page.unroute('**/api/tickets/save');
  await signOutFromProfile(page);
  // The header must carry a non-empty token: a result sent after the token was dropped would go
  // out without one.
  expect((await saved).headers()['authorization']).toMatch(/^Bearer .+/);
  // Taken by the service (a token it no longer knew would be refused), before it heard of the sign-out.
  await expect
    .poll(async () =>
      (await svc.requests())
        .filter((r) => r.path === '/api/tickets/save' || r.path === '/api/auth/logout')
        .map((r) => `${r.path} ${r.status}`),
    )
    .toEqual(['/api/tickets/save 200', '/api/auth/logout 200']);
  // Sent results have to leave the queue, or the next student on this phone would inherit them.
  expect(await waitingReports(page)).toBe(0);
});

test('offline, sign-out says how many results have not gone; staying signed in keeps them', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await resultWaiting(page);
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Выйти' }).click();
  // Taken after the first confirmation: the same test id now finds the second dialog, the one that
  // warns of the unsent result.
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('1 результат ещё не отправлен');
  await shot(page, 'signout-unsent');
  await dialog.getByRole('button', { name: 'Остаться' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toContainText(A_NAME);
  // Staying keeps both sides as they were: one result on the phone, and no sign-out heard by the
  // service.
  expect(await waitingReports(page)).toBe(1);
  expect(await svc.requests('/api/auth/logout')).toEqual([]);

  // Once the service is reachable again the result goes after all.
  await page.unroute('**/api/tickets/save');
  // With the network back, the second try reaches the welcome screen after a single confirmation.
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('alert-dialog').getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // Asks only that one save was accepted, whether the sign-out sent it or a retry just before.
  expect((await svc.requests('/api/tickets/save')).map((r) => r.status)).toContain(200);
});
