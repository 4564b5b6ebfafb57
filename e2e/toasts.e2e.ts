/*
 * Two browser tests press the login button on an untouched form and watch the request for the
 * toast chunk. The first counts chunk requests before and after the toast; the second aborts the
 * first fetch and expects the next press to succeed without a reload.
 */
import { openFresh, toast } from './support/app';
import { expect, shot, test } from './support/fixtures';

// The toasts' drawing code is a chunk of its own, fetched with the first toast.
const TOAST_CHUNK = /\/ToastLayer-[0-9a-f]+\.js$/;

test('the welcome screen comes without the toasts’ code; the first toast fetches it', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the page opens, so a chunk request made during the first load would be
  // counted too.
  page.on('request', (request) => {
    if (TOAST_CHUNK.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(fetched).toEqual([]);

  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Номер телефона введен неверно')).toBeVisible();
  expect(fetched).toHaveLength(1);
  await shot(page, 'toast-error');
});

test('a toast whose code cannot be fetched is dropped, the form goes on, and the next toast shows', async ({
  page,
}) => {
  let refused = 0;
  await page.route(TOAST_CHUNK, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  // The wait is set up before the click; set up after it, a quick failure could be missed.
  const failed = page.waitForEvent('requestfailed', (request) => TOAST_CHUNK.test(request.url()));
  await page.getByTestId('login-submit').click();
  await failed;
  await expect(page.getByTestId('toast-text')).toHaveCount(0);
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);

  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Номер телефона введен неверно')).toBeVisible();
  await expect(page.getByTestId('toast-text')).toHaveCount(1);
});
