/*
 * Walks a browser page through the app and runs axe on each screen it stops at, in the light and
 * the dark scheme. The screens are ordered lists of steps played on one page, so a step begins
 * where the one before it ended and can't be moved or run alone. Violations are gathered as text
 * and compared with an empty list only at the end of a walk, so one failure names them all. The
 * payment screens have a walk of their own that also takes pictures, and the last test checks
 * keyboard focus in the menu and the dialog without axe.
 */
import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { alertDialog, openFresh, typePhone } from './support/app';
import { axeViolations } from './support/axe';
import { expect, shot, test } from './support/fixtures';
import { openMenu, openProfile, signIn, tab } from './support/shell';

// axe-core on every screen, in both schemes.

type Step = { name: string; go: (page: Page) => Promise<void> };

/**
 * Played in order on one page: the password step types into the form the login step opened, and
 * restore is reached from the password step. Registration opens the app afresh because restore has
 * left the welcome screen behind.
 */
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

/**
 * The first step signs in and the others live on that session, including those that load an
 * address with goto. The tickets, exams and driving steps also reuse what earlier steps left open,
 * such as a chosen answer or a dialog.
 */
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
    // The menu step leaves the menu open, so it is dismissed here first. The check is
    // toBeInViewport, not toBeVisible, because an element pushed outside the window still counts
    // as visible to Playwright.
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
    // Stops with option 1 chosen but not yet submitted. The discard dialog step needs exactly this
    // state, since leaving the ticket now is what brings the dialog up.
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
    // Stays in the ticket and answers it to the end, always with option 1. On a ticket of two
    // questions the loop would go: answer, next, choose, answer, no next button, break. Only then
    // is the finish button pressed.
    go: async (page) => {
      await alertDialog(page).getByRole('button', { name: 'Продолжить' }).click();
      for (;;) {
        // Option 1 is still chosen from the solver step, so the first pass normally finds the
        // answer button at once. Without that button an option is chosen first and the loop starts
        // over.
        if (await page.getByTestId('ticket-answer').count()) await page.getByTestId('ticket-answer').click();
        else {
          // Playwright refuses to click a locator that matches several elements. The visible
          // filter leaves out a hidden question that has the same test id.
          await page.getByTestId('option-1').filter({ visible: true }).click();
          continue;
        }
        const next = page.getByTestId('ticket-next');
        // No next button after an answer means the last question. This is the loop's only way out.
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
      // A full page load, which drops the screens opened so far, so this step does not depend on
      // where the exam step stopped.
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
      // Ticket 1 is the one finished earlier in this walk. The expectation below also fails if
      // more than one attempt card is visible, as the locator must match a single element.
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
  {
    name: 'video lessons',
    go: async (page) => {
      await page.goto('/videos');
      await expect(page.getByTestId('lesson-row-1')).toBeVisible();
    },
  },
  {
    name: 'video lesson',
    go: async (page) => {
      await page.getByTestId('lesson-row-1').click();
      await expect(page.getByTestId('player-time')).toBeVisible();
    },
  },
  {
    name: 'video rules',
    go: async (page) => {
      await page.getByTestId('lesson-rules').click();
      await expect(page.getByTestId('video-rules')).toBeVisible();
    },
  },
  // Driving: catalogue, its filter list, profile, picture viewer, reviews, review form, drives, rating, exams.
  ...drivingScreens(),
];

/**
 * A function declaration is hoisted, so the list above can spread its result before this point in
 * the text. The steps continue the same signed-in walk.
 */
function drivingScreens(): Step[] {
  // Keeps only visible matches but does not pick the first, so two visible elements with one test
  // id still make the step fail.
  const seen = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
  return [
    {
      name: 'instructors',
      go: async (page) => {
        await page.goto('/learning/instructors');
        await expect(seen(page, 'instructor-11')).toBeVisible();
      },
    },
    {
      name: 'instructor filter list',
      go: async (page) => {
        await seen(page, 'filter-marks-field').click();
        // The list has finished growing in.
        const option = page.getByTestId('filter-marks-option-Kia');
        // The measured box includes CSS transforms, so a list that is still scaling up reports
        // less than its final height. Polling repeats the measurement until the option is at least
        // 36 pixels high.
        await expect
          .poll(() => option.evaluate((node) => node.getBoundingClientRect().height))
          .toBeGreaterThanOrEqual(36);
        // Axe takes opacity into account when it works out contrast, so text caught halfway
        // through a fade could be reported as too pale. The step waits for full opacity.
        await expect
          .poll(() =>
            option.evaluate((node) => {
              // Opacity is not inherited in computed style, so the option alone could read 1
              // inside a fading parent. The product up to the root gives what is seen: 0.5 inside
              // 0.8 gives 0.4.
              let opacity = 1;
              for (let n: Element | null = node; n; n = n.parentElement)
                opacity *= Number(getComputedStyle(n).opacity);
              return opacity;
            }),
          )
          .toBe(1);
      },
    },
    {
      name: 'instructor profile',
      go: async (page) => {
        // The filter list is still open from the step before and has to be closed before the row
        // is clicked.
        await page.getByTestId('filter-marks-done').click();
        await seen(page, 'instructor-11').click();
        await expect(seen(page, 'instructor-phone')).toBeVisible();
      },
    },
    {
      name: 'picture viewer',
      go: async (page) => {
        await seen(page, 'car-0-photo').click();
        await expect(seen(page, 'viewer-image-0').locator('img')).toBeVisible();
      },
    },
    {
      name: 'instructor reviews',
      go: async (page) => {
        await seen(page, 'viewer-close').click();
        await seen(page, 'instructor-reviews').click();
        await expect(seen(page, 'reviews-list')).toBeVisible();
      },
    },
    {
      name: 'review form',
      go: async (page) => {
        // Returns from the reviews list to the instructor's profile, where the button for writing
        // a review is.
        await page.goBack();
        await seen(page, 'instructor-write-review').click();
        // Sent with nothing filled in, so that axe checks the form with its error message showing.
        await seen(page, 'review-send').click();
        await expect(seen(page, 'review-error-mark')).toBeVisible();
      },
    },
    {
      name: 'drives',
      go: async (page) => {
        await tab(page, 'Вождение').click();
        await expect(seen(page, 'drive-512-rate')).toBeVisible();
      },
    },
    {
      name: 'drive rating',
      go: async (page) => {
        await seen(page, 'drive-512-rate').click();
        // A vote of 3 brings up the negatives block, so the check covers the longer form of the
        // rating.
        await seen(page, 'vote-3').click();
        await expect(seen(page, 'negatives')).toBeVisible();
      },
    },
    {
      name: 'internal exams',
      go: async (page) => {
        await seen(page, 'rating-close').click();
        await page.goto('/learning/exams');
        await seen(page, 'exam-autodrom-0-errors').click();
        await expect(seen(page, 'exam-autodrom-0-faults')).toBeVisible();
      },
    },
  ];
}

// Two schemes by two lists give four tests. The const assertion keeps the literal types that the
// colorScheme option accepts.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe (${colorScheme})`, () => {
    test.use({ colorScheme });

    for (const [title, steps] of [
      ['signed out', signedOutScreens],
      ['signed in', signedInScreens],
    ] as const) {
      test(`every screen ${title} passes axe but for the kept colours`, async ({ page }) => {
        const found: string[] = [];
        // Strictly one after another: each screen is checked before the next step leaves it. A
        // step that throws ends the walk, and the violations found until then are not compared.
        for (const step of steps) {
          await step.go(page);
          for (const v of await axeViolations(page)) found.push(`[${step.name}] ${v}`);
        }
        expect(found).toEqual([]);
      });
    }
  });
}

// The payment screens, each checked by axe and photographed in both schemes.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`payment screens (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('every payment screen passes axe but for the kept colours', async ({ page, svc }) => {
      test.setTimeout(120_000);
      const found: string[] = [];
      // Unlike the helper of the driving steps, this one takes the first visible match, so
      // repeated test ids don't stop the walk.
      const seen = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
      // The wait comes as a function so that it runs inside, ahead of axe and the picture. Both
      // then see the screen after it has appeared.
      const check = async (name: string, ready: () => Promise<void>) => {
        await ready();
        for (const v of await axeViolations(page)) found.push(`[${name}] ${v}`);
        await shot(page, name);
      };
      await signIn(page, PASSWORD_STUDENT);
      await tab(page, 'Оплата').click();
      await check('payment-gate', () => expect(seen('payment-email-gate')).toBeVisible());
      // The gate is checked before the address is confirmed, because afterwards the tab is
      // expected to show the pay button instead. Going to another tab and back is how the walk
      // re-enters it.
      await svc.confirmEmail(PASSWORD_STUDENT.digits);
      await tab(page, 'TheoryTabScreen').click();
      await tab(page, 'Оплата').click();
      await check('payment-index', () => expect(seen('payment-pay')).toBeVisible());
      await seen('payment-pay').click();
      await check('payment-categories', () => expect(seen('category-tile-1')).toBeVisible());
      await seen('category-tile-0').click();
      await check('payment-services', () => expect(seen('service-row-4')).toBeVisible());
      await seen('service-row-4').click();
      await check('payment-amount', () => expect(seen('service-cost-input')).toBeVisible());
      await seen('service-cost-input').fill('2500');
      await seen('service-cost-add').click();
      // The ready function also acts here: it picks payment by a new card, and the option to save
      // the card must appear before the check.
      await check('payment-cart', async () => {
        await seen('pay-option-new').click();
        await expect(seen('save-card')).toBeVisible();
      });
      await seen('pay-button').click();
      // The result is inside an iframe, which page locators don't look into, hence the
      // frameLocator. The receipt further down is reached the same way.
      await check('payment-page', () =>
        expect(page.frameLocator('[data-testid="payment-frame"]').getByTestId('pay-success')).toBeVisible(),
      );
      await seen('payment-page-close').click();
      await tab(page, 'Оплата').click();
      await tab(page, 'Оплата').click();
      await seen('payment-history').click();
      await check('payment-history', () => expect(seen('history-card-3')).toBeVisible());
      await seen('history-receipt-0').click();
      await check('payment-receipt', () =>
        expect(page.frameLocator('[data-testid="payment-frame"]').getByTestId('receipt')).toBeVisible(),
      );
      await seen('payment-page-close').click();
      await tab(page, 'Оплата').click();
      await seen('payment-remaining').click();
      await check('payment-remaining', () => expect(seen('balance-DRIVE')).toBeVisible());
      await seen('balance-tab-1').click();
      await check('payment-remaining-a', () =>
        expect(seen('balance-THEORY')).toContainText('Осталось заплатить'),
      );
      expect(found).toEqual([]);
    });
  });
}

test('the closed menu takes no focus; a dialog holds the focus and closes on Escape', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await tab(page, 'TheoryTabScreen').click();
  const menu = page.getByTestId('global-menu');
  // Closed: out of the tab order and of the accessibility tree.
  await expect(menu).toHaveAttribute('aria-hidden', 'true');
  // Twenty-five presses move the focus through the page, and after each one the focused element
  // must have no ancestor that is the menu. Checking only at the end would miss a passing visit.
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="global-menu"]'))).toBe(
      false,
    );
  }
  await openMenu(page);
  await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
  // Clicks beside the open menu to dismiss it, so that the hub beneath can be used.
  await page.mouse.click(370, 420);

  await page.getByTestId('hub-tickets').click();
  await page.getByTestId('ticket-row-1').click();
  await page.getByTestId('option-1').click();
  await tab(page, 'TheoryTabScreen').click();
  const dialog = alertDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  // True when the focused element is the dialog or lies within it. With no focused element the
  // optional chain gives undefined, which becomes false.
  const focusIn = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="alert-dialog"]'));
  expect(await focusIn()).toBe(true);
  // Tab and Shift+Tab alternate, starting and ending with Tab, so the focus is tried in both
  // directions and must stay inside after each press.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await focusIn()).toBe(true);
  }
  // Escape is "Продолжить": the ticket stays as it was.
  await page.keyboard.press('Escape');
  // Counts elements rather than checking visibility: the dialog has to be gone from the document,
  // not just hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('option-1')).toHaveAttribute('aria-checked', 'true');
});
