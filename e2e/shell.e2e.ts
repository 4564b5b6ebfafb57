import type { Page } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { expect, shot, test } from './support/fixtures';
import {
  expectTab,
  globalMenu,
  headerButton,
  openMenu,
  openProfile,
  screenOf,
  signIn,
  tab,
  viaMenu,
} from './support/shell';

type NotificationPage = { data: { id: number }[]; pagination: { total: number; total_pages: number } };

/** Page numbers of the notification list asked for, in order. */
function notificationPagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const match = /\/api\/user\/notifications\?page=(\d+)$/.exec(request.url());
    if (match) asked.push(Number(match[1]));
  });
  return asked;
}

function notificationAnswer(page: Page, n: number): Promise<NotificationPage> {
  return page
    .waitForResponse((r) => r.url().endsWith(`/api/user/notifications?page=${n}`) && r.ok())
    .then((r) => r.json());
}

const rows = (page: Page) => page.getByTestId('notifications-list').getByTestId(/^notification-\d+$/);

test('the menu reaches every section and closes behind each', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);

  await openMenu(page);
  const menu = globalMenu(page);
  await expect(menu).toContainText('Сервер 3.12.0');
  await expect(menu).toContainText('ООО «Автошкола Корвант»');
  await expect(menu).toContainText(/v\d+\.\d+\.\d+ \(build \d+\)/);
  // A tap beside the drawer closes it.
  await page.mouse.click(370, 420);
  await expect(menu).not.toBeInViewport();

  await viaMenu(page, 3);
  await expectTab(page, 'TheoryTabScreen');
  await expect(page.getByTestId('tickets-hub-ABM')).toBeInViewport();

  // The hub was last shown on ABM; the second item shows it on CD.
  await viaMenu(page, 4);
  await expect(page.getByTestId('tickets-hub-CD')).toBeInViewport();

  // The video stack lies over the tabs; going back returns to the hub.
  await viaMenu(page, 5);
  await expect(screenOf(page, 'VideoList')).toBeInViewport();
  await expect(tab(page, 'TheoryTabScreen')).not.toBeInViewport();
  await headerButton(page, 'Назад').click();
  await expect(page.getByTestId('tickets-hub-CD')).toBeInViewport();

  await viaMenu(page, 7);
  await expectTab(page, 'Обучение');
  await expect(screenOf(page, 'InstructorList')).toBeInViewport();
  await headerButton(page, 'Назад').click();
  await expect(page.getByTestId('main-section')).toBeInViewport();

  await viaMenu(page, 8);
  await expectTab(page, 'Обучение');
  await expect(screenOf(page, 'PracticeExamList')).toBeInViewport();
  await headerButton(page, 'Назад').click();

  await viaMenu(page, 10);
  await expectTab(page, 'Оплата');
  await expect(screenOf(page, 'PaymentIndexScreen')).toBeInViewport();

  await viaMenu(page, 1);
  await expectTab(page, 'Обучение');
  await expect(page.getByTestId('main-section')).toBeInViewport();
});

test('deep links open a tab and a screen in it; an unknown path shows the no-route screen', async ({
  page,
}) => {
  await signIn(page, PASSWORD_STUDENT);

  await page.goto('/theory');
  await expectTab(page, 'TheoryTabScreen');
  await expect(page.getByTestId('tickets-hub-ABM')).toBeInViewport();

  // A screen inside a tab: its first screen lies below, so going back leads there.
  await page.goto('/payment/history');
  await expectTab(page, 'Оплата');
  await expect(screenOf(page, 'PaymentHistory')).toBeInViewport();
  await headerButton(page, 'Назад').click();
  await expect(screenOf(page, 'PaymentIndexScreen')).toBeInViewport();

  await page.goto('/no/such/page');
  const notFound = page.getByTestId('not-found');
  await expect(notFound).toContainText("This screen doesn't exist.");
  await page.getByRole('link', { name: 'Go to home screen!' }).click();
  await expectTab(page, 'Обучение');
  await expect(page.getByTestId('main-section')).toBeInViewport();

  // No link hands a screen an address: the payment page is not reachable by one.
  const outside: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).hostname === 'pay.example') outside.push(r.url());
  });
  await page.goto('/PaymentWebview?url=https%3A%2F%2Fpay.example%2Forder');
  await expect(notFound).toBeVisible();
  expect(new URL(page.url()).search).toBe('');
  expect(outside).toEqual([]);
});

test('the notification list loads the next pages on scrolling and puts out the bell', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  // The record says two notifications are unread.
  const dot = page.getByTestId('header-bell-dot');
  await expect(dot).toBeVisible();

  const asked = notificationPagesAsked(page);
  // Listen for every page at once: the list may ask for the next page as soon as the previous one
  // leaves its end in view, before the test scrolls.
  const first = notificationAnswer(page, 1);
  const second = notificationAnswer(page, 2);
  const third = notificationAnswer(page, 3);
  await headerButton(page, 'Уведомления').click();
  const page1 = await first;
  expect(page1.pagination).toMatchObject({ total: 25, total_pages: 3 });
  await expect(rows(page)).toHaveCount(10);
  await expect(page.getByTestId('notifications-total')).toHaveText('25');
  await expect(page.getByTestId('notifications-list').getByTestId(/-unread$/)).toHaveCount(2);
  await expect(dot).toHaveCount(0);

  await rows(page).last().scrollIntoViewIfNeeded();
  const page2 = await second;
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(20);
  await expect(rows(page).nth(10)).toHaveAttribute('data-testid', `notification-${page2.data[0].id}`);

  await rows(page).last().scrollIntoViewIfNeeded();
  await third;
  await expect(rows(page)).toHaveCount(25);
  // The last page: the end of the list asks for nothing more.
  await rows(page).last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('notifications-next')).toHaveCount(0);
  expect(asked).toEqual([1, 2, 3]);

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByTestId('main-section')).toBeInViewport();
  await expect(dot).toHaveCount(0);
  // The service counted them read: a fresh start lights nothing either.
  const user = page.waitForResponse((r) => r.url().endsWith('/api/user') && r.ok());
  await page.reload();
  expect((await (await user).json()).notifications).toBe(0);
  await expect(page.getByTestId('main-section')).toBeVisible();
  await expect(page.getByTestId('header-bell-off')).toBeVisible();
  await expect(dot).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`shell screens (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('header, menu, profile and notification list', async ({ page }) => {
      await signIn(page, PASSWORD_STUDENT);
      // A new start reads the stored record, so the first header offers the profile too.
      await page.reload();
      await expect(headerButton(page, 'Профиль')).toBeVisible();
      await expect(page.getByTestId('header-bell-dot')).toBeVisible();
      await shot(page, 'header');

      await openMenu(page);
      await expect(globalMenu(page)).toContainText('Сделано в');
      await shot(page, 'menu');
      await page.getByTestId('menu-item-7').click();
      await expect(globalMenu(page)).not.toBeInViewport();
      await expect(screenOf(page, 'InstructorList')).toBeInViewport();
      await shot(page, 'header-back');
      await headerButton(page, 'Назад').click();

      await openProfile(page);
      await expect(page.getByTestId('profile-page')).toContainText('Иванов Алексей Дмитриевич');
      await shot(page, 'profile');
      await page.getByTestId('profile-email').fill('ivanov@example.ru');
      await page.getByTestId('profile-email-submit').click();
      await expect(page.getByTestId('profile-code')).toBeVisible();
      await expect(page.getByTestId('profile-email-line')).toBeVisible();
      await shot(page, 'profile-code');
      await page.getByTestId('profile-close').click();

      await headerButton(page, 'Уведомления').click();
      await expect(rows(page)).toHaveCount(10);
      await shot(page, 'notifications');
    });
  });
}
