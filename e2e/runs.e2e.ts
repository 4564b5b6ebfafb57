/*
 * Drives the theory tab through a ticket and an exam, and taps the tab again to see whether the
 * app asks before it leaves. Each test signs in afresh and starts from the hub. Whether the dialog
 * appears depends on the work begun: an answered ticket and an opened exam bring it up, a ticket
 * merely opened does not.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { alertDialog } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { signIn, tab } from './support/shell';

// Work under way is not thrown away by a stray tap, and a reload lands on a screen that exists.

async function openHub(page: Page) {
  await signIn(page, PASSWORD_STUDENT);
  await tab(page, 'TheoryTabScreen').click();
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
}

// The loop registers each test twice, once per colour scheme. The scheme in the group title keeps
// the names apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`work under way (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('tapping the theory tab during a ticket asks first; "Продолжить" keeps the answer, "Прервать" leaves', async ({
      page,
    }) => {
      await openHub(page);
      await page.getByTestId('hub-tickets').click();
      await page.getByTestId('ticket-row-1').click();
      await page.getByTestId('option-1').click();
      await page.getByTestId('ticket-answer').click();
      // The comment appears once the answer is taken. From here on there is something to lose, so
      // the next tap on the tab has to ask.
      await expect(page.getByTestId('answer-comment')).toBeVisible();

      await tab(page, 'TheoryTabScreen').click();
      const dialog = alertDialog(page);
      await expect(dialog).toContainText('Прервать решение билета?');
      await shot(page, 'run-discard-ask');
      await dialog.getByRole('button', { name: 'Продолжить' }).click();
      await expect(dialog).toHaveCount(0);
      // The comment still being there shows that the same question is open with its answer, not a
      // restarted ticket.
      await expect(page.getByTestId('answer-comment')).toBeVisible();

      await tab(page, 'TheoryTabScreen').click();
      await alertDialog(page).getByRole('button', { name: 'Прервать' }).click();
      await expect(page.getByTestId('hub-tickets')).toBeInViewport();
      // The hub in view would not rule out a ticket kept underneath, so the solving screen must be
      // gone from the page.
      await expect(page.getByTestId('ticket-solving')).toHaveCount(0);
    });

    test('tapping the theory tab during an exam asks first', async ({ page }) => {
      await openHub(page);
      await page.getByTestId('hub-exam').click();
      // No question is answered here: an exam counts as under way as soon as its list is open.
      await expect(page.getByTestId('exam-row-1')).toBeVisible();
      await tab(page, 'TheoryTabScreen').click();
      const dialog = alertDialog(page);
      await expect(dialog).toContainText('Прервать экзамен?');
      await dialog.getByRole('button', { name: 'Продолжить' }).click();
      await expect(page.getByTestId('exam-row-1')).toBeInViewport();

      await tab(page, 'TheoryTabScreen').click();
      await alertDialog(page).getByRole('button', { name: 'Прервать' }).click();
      await expect(page.getByTestId('hub-tickets')).toBeInViewport();
    });

    test('with nothing under way the tab returns to the hub without asking', async ({ page }) => {
      await openHub(page);
      await page.getByTestId('hub-tickets').click();
      await page.getByTestId('ticket-row-1').click();
      // Waits until the ticket is really open, so that the tap on the tab leaves a ticket and not
      // the list.
      await expect(page.getByTestId('option-1')).toBeVisible();
      await tab(page, 'TheoryTabScreen').click();
      await expect(page.getByTestId('hub-tickets')).toBeInViewport();
      // Comes after the hub is in view; checked earlier, it could pass before a dialog had time to
      // appear.
      await expect(alertDialog(page)).toHaveCount(0);
    });

    test('a reload on a theory screen the address cannot restore opens the theory tab', async ({ page }) => {
      await openHub(page);
      await page.getByTestId('hub-tickets').click();
      await page.getByTestId('ticket-row-2').click();
      await expect(page.getByTestId('option-1')).toBeVisible();
      // At least one character must follow `/theory/`. Otherwise the reload would start from the
      // tab's own address and prove nothing.
      expect(new URL(page.url()).pathname).toMatch(/^\/theory\/./);
      await page.reload();
      await expect(page.getByTestId('hub-tickets')).toBeInViewport();
      await expect(page.getByTestId('not-found')).toHaveCount(0);
    });
  });
}
