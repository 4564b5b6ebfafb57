/*
 * Drives the ticket list and the notification list in a real page and checks a pull from two
 * sides: what the spinner shows and what the page asks the service for. The ticket tests first
 * bring the list to rest and only then start counting requests, so the opening load stays out of
 * the count. Answers are slowed or failed through svc just before a pull, for one request at a
 * time. Pulls come from mouse events or from touch events sent over the browser's debugging
 * protocol.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { toast } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { signIn } from './support/shell';

// The browser build's pull-to-refresh twin: a drag down at the top of a list, with the mouse or a
// finger, asks again and shows the spinner until the answer is in.

const LIST = '/api/tickets/list/ABM';

/**
 * Returns only when a row is shown and no spinner is left. A counter attached after this sees the
 * pulls alone.
 */
async function openTicketList(page: Page) {
  await signIn(page, PASSWORD_STUDENT);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByTestId('hub-tickets').click();
  await expect(page.getByTestId('ticket-title-1')).toBeVisible();
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
}

/**
 * Hands back an object, not a number, because the listener goes on raising count after the
 * function has returned. Only the path is compared, so a query string makes no difference.
 */
function countRequests(page: Page, path: string) {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path && r.method() === 'GET') seen.count += 1;
  });
  return seen;
}

async function mousePull(page: Page, distance: number, list = 'tickets-list') {
  // boundingBox gives null for an element that is not shown, so the list must be on screen before
  // a pull.
  const box = (await page.getByTestId(list).filter({ visible: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The steps produce moves in between: 260 px in 12 steps is about 21.7 px at a time, a drag and
  // not one jump.
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}

async function touchPull(page: Page, distance: number) {
  const box = (await page.getByTestId('tickets-list').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Raw touch moves go through a CDP session, which Playwright offers only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The last round, i = 12, lands exactly on y + distance.
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * i) / 12 }],
    });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`pull to refresh (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('a pull with the mouse or a finger asks again and spins until the answer', async ({ page, svc }) => {
      await openTicketList(page);
      const asked = countRequests(page, LIST);

      // A short drag is neither a refresh nor a tap on the row under it.
      await mousePull(page, 60);
      await expect(page.getByTestId('header-title').filter({ hasText: /^Список билетов$/ })).toBeVisible();
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
      expect(asked.count).toBe(0);

      // Holding the answer back for 1.5 s keeps the spinner up long enough to be seen and
      // photographed. The fault serves one request, so the touch pull below needs its own.
      await svc.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
      await mousePull(page, 260);
      const spinner = page.getByRole('progressbar', { name: 'Обновление' });
      await expect(spinner).toBeVisible();
      await shot(page, 'list-refreshing');
      await expect(spinner).toHaveCount(0);
      expect(asked.count).toBe(1);
      // Still on the list: letting go of the pull opened no ticket.
      await expect(page.getByTestId('ticket-title-1')).toBeVisible();

      await svc.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
      await touchPull(page, 260);
      await expect(spinner).toBeVisible();
      await expect(spinner).toHaveCount(0);
      // The counter is not reset between pulls: one from the mouse plus one from the finger.
      expect(asked.count).toBe(2);
    });

    test('a failed refresh clears its spinner, and the next pull asks again', async ({ page, svc }) => {
      await openTicketList(page);
      const asked = countRequests(page, LIST);
      await svc.fault({
        method: 'GET',
        path: LIST,
        status: 500,
        body: { message: 'Сервер недоступен' },
        times: 1,
      });
      await mousePull(page, 260);
      await expect(toast(page, 'Сервер недоступен')).toBeVisible();
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
      // The rows loaded earlier stay on screen after the error.
      await expect(page.getByTestId('ticket-title-1')).toBeVisible();

      await mousePull(page, 260);
      // The fault was used up by the first pull, so this one gets a normal answer. The count is
      // polled because the request may leave a little after the mouse is released.
      await expect.poll(() => asked.count).toBe(2);
      await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    });
  });
}

test('the notification list is pulled the same way and asks for its first page again', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await page.getByRole('button', { name: 'Уведомления', exact: true }).first().click();
  await expect(page.getByTestId('notifications-list')).toBeVisible();
  // Listening starts before the pull, since waitForRequest does not see requests that have already
  // gone out.
  const firstPage = page.waitForRequest((r) => r.url().endsWith('/api/user/notifications?page=1'));
  await mousePull(page, 260, 'notifications-list');
  await firstPage;
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
});
