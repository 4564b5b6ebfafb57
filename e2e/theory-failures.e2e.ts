/*
 * Makes requests of the theory screens fail, then checks the failure text, takes a screenshot and
 * goes on through the retry button. Service faults are set through `svc`, picture failures in the
 * browser with `page.route`; both must be in place before the click that sends the request. One
 * test covers keyboard choice and double clicks in the exam instead. The tests run in light and
 * dark, and the failure views also at two widths.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { toast } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { signIn } from './support/shell';

// Theory screens after a failure: each says what failed and offers to ask again.

async function openHub(page: Page) {
  await signIn(page, PASSWORD_STUDENT);
  await page.getByTestId('tab-TheoryTabScreen').click();
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`theory failures (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('a ticket list that failed to load offers "Повторить", which brings the rows', async ({
      page,
      svc,
    }) => {
      await openHub(page);
      // Set once the hub is up and before the click that loads the list. With `times: 1` the first
      // load uses the fault up, so the retry below can bring the rows.
      await svc.fault({ method: 'GET', path: '/api/tickets/list/ABM', status: 500, times: 1 });
      await page.getByTestId('hub-tickets').click();
      await expect(page.getByText('Не удалось загрузить данные.')).toBeVisible();
      await shot(page, 'tickets-list-failed');
      await page.getByRole('button', { name: 'Повторить' }).click();
      await expect(page.getByTestId('ticket-title-1')).toBeVisible();
    });

    test('a ticket whose questions failed offers "Повторить"; a failed picture offers its own retry', async ({
      page,
      svc,
    }) => {
      await openHub(page);
      await page.getByTestId('hub-tickets').click();
      // The path names ticket 2 alone, so the list is not affected. The toast must show the
      // `message` of this body, while the page shows its own text about the questions.
      await svc.fault({
        method: 'GET',
        path: '/api/tickets/ticket/ABM/2',
        status: 503,
        body: { message: 'Сервис на обслуживании' },
        times: 1,
      });
      // The first question's picture fails once too.
      let refused = 0;
      // One counter serves all pictures: the first request sees 0 and is aborted, later ones see
      // 1, 2 and so on and go through, so the retry succeeds.
      await page.route(/\/api\/tickets\/img\//, (route) => {
        if (refused++ === 0) return route.abort('failed');
        return route.continue();
      });
      await page.getByTestId('ticket-row-2').click();
      await expect(toast(page, 'Сервис на обслуживании')).toBeVisible();
      await expect(page.getByText('Не удалось загрузить вопросы.')).toBeVisible();
      await shot(page, 'ticket-questions-failed');

      await page.getByRole('button', { name: 'Повторить', exact: true }).click();
      await expect(page.getByTestId('ticket-info')).toBeVisible();
      const retry = page.getByRole('button', { name: /Не удалось загрузить иллюстрацию/ });
      await expect(retry).toBeVisible();
      await shot(page, 'question-picture-failed');
      await retry.click();
      await expect(page.getByRole('img', { name: 'Иллюстрация к вопросу' })).toBeVisible();
      await expect(retry).toHaveCount(0);
    });

    test('Space picks an answer option; a double click on the exam\'s "Ответить" is one answer', async ({
      page,
    }) => {
      await openHub(page);
      await page.getByTestId('hub-exam').click();
      await page.getByTestId('exam-row-1').click();
      const second = page.getByRole('radio').nth(1);
      // Focus is set without a click, so the choice can come only from the key.
      await second.focus();
      await page.keyboard.press('Space');
      await expect(second).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('radio').first()).toHaveAttribute('aria-checked', 'false');

      // The second click may land on whatever replaces the question. The list in view with no
      // question open shows that it did not open another one.
      await page.getByTestId('exam-answer').dblclick();
      await expect(page.getByTestId('exam-list')).toBeVisible();
      await expect(page.getByTestId('exam-question')).toHaveCount(0);
      await expect(page.getByTestId('exam-row-1')).toHaveAttribute('aria-disabled', 'true');
    });
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`narrow and wide phones (${colorScheme})`, () => {
    test.use({ colorScheme });
    for (const width of [360, 412]) {
      test(`failure views at ${width} wide`, async ({ page, svc }) => {
        await page.setViewportSize({ width, height: 800 });
        await openHub(page);
        await svc.fault({ method: 'GET', path: '/api/tickets/list/ABM', status: 500, times: 1 });
        await page.getByTestId('hub-tickets').click();
        await expect(page.getByText('Не удалось загрузить данные.')).toBeVisible();
        // The width in the name keeps the two runs from overwriting each other; `shot` adds the
        // scheme, as in `tickets-list-failed-360-light.png`.
        await shot(page, `tickets-list-failed-${width}`);
        await page.getByRole('button', { name: 'Повторить' }).click();

        // The retried list may still be loading here. That does no harm: this fault has another
        // path, and the click on the row waits until the row is there.
        await svc.fault({ method: 'GET', path: '/api/tickets/ticket/ABM/1', status: 500, times: 1 });
        // Aborts each picture request, not just the first, so the picture's retry button stays in
        // place for the screenshot.
        await page.route(/\/api\/tickets\/img\//, (route) => route.abort('failed'));
        await page.getByTestId('ticket-row-1').click();
        await expect(page.getByText('Не удалось загрузить вопросы.')).toBeVisible();
        await shot(page, `ticket-questions-failed-${width}`);
        await page.getByRole('button', { name: 'Повторить', exact: true }).click();
        await expect(page.getByRole('button', { name: /Не удалось загрузить иллюстрацию/ })).toBeVisible();
        await shot(page, `question-picture-failed-${width}`);
      });
    }
  });
}
