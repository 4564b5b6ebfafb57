import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { alertDialog, openFresh, typePhone } from './support/app';
import { axeViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { openMenu, openProfile, signIn, tab } from './support/shell';

// axe-core on every screen, in both schemes.

type Step = { name: string; go: (page: Page) => Promise<void> };

const signedOutScreens: Step[] = [
  { name: 'welcome', go: async (page) => void (await openFresh(page)) },
  {
    name: 'login',
    go: async (page) => {
      await page.getByTestId('welcome-login').click();
      await expect(page.getByTestId('login-phone')).toBeVisible();
    },
  },
  {
    name: 'login, password step',
    go: async (page) => {
      await typePhone(page, PASSWORD_STUDENT.phone10);
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('login-password')).toBeVisible();
    },
  },
  {
    name: 'restore',
    go: async (page) => {
      await page.getByTestId('login-forgot').click();
      await expect(page.getByTestId('restore-phone')).toBeVisible();
    },
  },
  {
    name: 'registration',
    go: async (page) => {
      await openFresh(page);
      await page.getByTestId('welcome-register').click();
      await expect(page.getByTestId('register-code')).toBeVisible();
    },
  },
];

const signedInScreens: Step[] = [
  { name: 'first tab', go: async (page) => void (await signIn(page, PASSWORD_STUDENT)) },
  {
    name: 'menu',
    go: async (page) => {
      await tab(page, 'TheoryTabScreen').click();
      await openMenu(page);
    },
  },
  {
    name: 'theory hub',
    go: async (page) => {
      await page.keyboard.press('Escape');
      await page.mouse.click(370, 420);
      await expect(page.getByTestId('hub-tickets')).toBeInViewport();
    },
  },
  {
    name: 'ticket list',
    go: async (page) => {
      await page.getByTestId('hub-tickets').click();
      await expect(page.getByTestId('ticket-title-1')).toBeVisible();
    },
  },
  {
    name: 'solver',
    go: async (page) => {
      await page.getByTestId('ticket-row-1').click();
      await page.getByTestId('option-1').click();
      await expect(page.getByTestId('ticket-answer')).toBeVisible();
    },
  },
  {
    name: 'discard dialog',
    go: async (page) => {
      await tab(page, 'TheoryTabScreen').click();
      await expect(alertDialog(page)).toBeVisible();
    },
  },
  {
    name: 'ticket verdict and review',
    go: async (page) => {
      await alertDialog(page).getByRole('button', { name: 'Продолжить' }).click();
      for (;;) {
        if (await page.getByTestId('ticket-answer').count()) await page.getByTestId('ticket-answer').click();
        else {
          await page.getByTestId('option-1').filter({ visible: true }).click();
          continue;
        }
        const next = page.getByTestId('ticket-next');
        if (!(await next.isVisible())) break;
        await next.click();
        await page.getByTestId('option-1').filter({ visible: true }).click();
      }
      await page.getByTestId('ticket-finish').click();
      await expect(page.getByTestId('verdict')).toBeVisible();
    },
  },
  {
    name: 'topics',
    go: async (page) => {
      await page.getByTestId('ticket-leave').click();
      await tab(page, 'TheoryTabScreen').click();
      await page.getByTestId('hub-themes').click();
      await expect(page.getByTestId('themes-list')).toBeVisible();
    },
  },
  {
    name: 'exam list',
    go: async (page) => {
      await tab(page, 'TheoryTabScreen').click();
      await page.getByTestId('hub-exam').click();
      await expect(page.getByTestId('exam-row-1')).toBeVisible();
    },
  },
  {
    name: 'exam question',
    go: async (page) => {
      await page.getByTestId('exam-row-1').click();
      await expect(page.getByTestId('exam-question')).toBeVisible();
    },
  },
  // Marathon and statistics, by their addresses.
  {
    name: 'marathon',
    go: async (page) => {
      await page.goto('/theory/marathon/ABM');
      await page.getByTestId('option-1').filter({ visible: true }).click();
      await page.getByTestId('ticket-answer').click();
      await expect(page.getByTestId('answer-comment').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'marathon end dialog',
    go: async (page) => {
      await page.getByTestId('marathon-end').click();
      await expect(alertDialog(page)).toBeVisible();
    },
  },
  {
    name: 'marathon result',
    go: async (page) => {
      await alertDialog(page).getByRole('button', { name: 'Завершить' }).click();
      await expect(page.getByTestId('verdict').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'statistics tickets',
    go: async (page) => {
      await page.goto('/theory/statistics/tickets/ABM');
      await expect(page.getByTestId('statistics-ticket-1')).toBeVisible();
    },
  },
  {
    name: 'statistics attempts',
    go: async (page) => {
      await page.getByTestId('statistics-ticket-1').click();
      await expect(page.getByTestId('attempt-card').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'statistics marathon',
    go: async (page) => {
      await page.goto('/theory/statistics/marathon/ABM');
      await expect(page.getByTestId('attempt-card').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'statistics summary',
    go: async (page) => {
      await page.goto('/statistics');
      await page.getByTestId('summary-1-ticket-1').click();
      await expect(page.getByTestId('summary-table-1')).toBeVisible();
    },
  },
  {
    name: 'profile',
    go: async (page) => {
      await page.goto('/theory');
      await openProfile(page);
    },
  },
  {
    name: 'notifications',
    go: async (page) => {
      await page.goto('/notifications');
      await expect(page.getByTestId('notifications-list')).toBeVisible();
    },
  },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe (${colorScheme})`, () => {
    test.use({ colorScheme });

    for (const [title, steps] of [
      ['signed out', signedOutScreens],
      ['signed in', signedInScreens],
    ] as const) {
      test(`every screen ${title} passes axe but for the kept colours`, async ({ page, svc }) => {
        void svc;
        const found: string[] = [];
        for (const step of steps) {
          await step.go(page);
          for (const v of await axeViolations(page)) found.push(`[${step.name}] ${v}`);
        }
        expect(found).toEqual([]);
      });
    }
  });
}

test('the closed menu takes no focus; a dialog holds the focus and closes on Escape', async ({
  page,
  svc,
}) => {
  void svc;
  await signIn(page, PASSWORD_STUDENT);
  await tab(page, 'TheoryTabScreen').click();
  const menu = page.getByTestId('global-menu');
  // Closed: out of the tab order and of the accessibility tree.
  await expect(menu).toHaveAttribute('aria-hidden', 'true');
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="global-menu"]'))).toBe(
      false,
    );
  }
  await openMenu(page);
  await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
  await page.mouse.click(370, 420);

  await page.getByTestId('hub-tickets').click();
  await page.getByTestId('ticket-row-1').click();
  await page.getByTestId('option-1').click();
  await tab(page, 'TheoryTabScreen').click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const focusIn = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="alert-dialog"]'));
  expect(await focusIn()).toBe(true);
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIn()).toBe(true);
  }
  // Escape is "Продолжить": the ticket stays as it was.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
});
