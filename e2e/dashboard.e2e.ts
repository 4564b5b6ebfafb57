/*
 * Signs in as the demo students and checks what each category tab draws, which requests it sends
 * and how it recovers when the service fails. A test finds a tab and its page by the category's id
 * and looks inside that page, so another tab's content cannot satisfy a check. Request counts come
 * from the service's own log through `svc`, and faults are queued there before the action that
 * should meet them. The drawing tests run once per colour scheme and end in screenshots of the
 * page at two widths; the others run once.
 */
import type { Page } from '@playwright/test';

import { GAPPED_STUDENT, PASSWORD_STUDENT, THIRD_STUDENT } from './support/accounts';
import { signInWithPassword, toast } from './support/app';
import { expect, shot, test, type Fault, type ServiceControl } from './support/fixtures';
import { expectTab, headerButton, screenOf, signIn, tab } from './support/shell';

// The learning dashboard of the demo students (see "Dashboard cases" in service/README.md).

const CATEGORIES = '/api/user/category/*';

/**
 * The id is the one the service uses: category 2 has `category-page-2`, `category-tab-2` and the
 * request `/api/user/category/2`.
 */
const categoryPage = (page: Page, id: number) => page.getByTestId(`category-page-${id}`);
const categoryTab = (page: Page, id: number) => page.getByTestId(`category-tab-${id}`);

/**
 * Repeats and failed requests stay in the list, in the log's order, so a test can tell one request
 * from two. An empty list means no tab was asked for on its own.
 */
async function categoryRequests(svc: ServiceControl) {
  return (await svc.requests(CATEGORIES)).map((r) => r.path);
}

/** Opens a tooltip, checks what it says, and closes it with a tap outside it. */
async function checkTooltip(page: Page, testID: string, text: string | RegExp) {
  await page.getByTestId(testID).click();
  const bubble = page.getByTestId(`${testID}-bubble`);
  await expect(bubble).toBeVisible();
  await expect(bubble).toContainText(text);
  // boundingBox gives null for an element that is not visible, so the `!` relies on the visibility
  // check above.
  const box = (await bubble.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(250);
  // The point lies near the left edge of the window and has to miss the bubble. Waiting for the
  // bubble to go keeps it from covering the next trigger.
  await page.mouse.click(5, 400);
  await expect(bubble).toHaveCount(0);
}

/** Resolves once the bubble has finished fading in (every box around it fully opaque). */
async function settled(page: Page, testID: string) {
  // The function runs inside the page and cannot see this file's variables, so the id is passed as
  // an argument. A parent's opacity does not show in the child's computed style: a bubble at 1
  // inside a wrapper at 0.4 still looks faded, hence the walk up to the root.
  await page.waitForFunction((id) => {
    let node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    // A bubble not yet in the page counts as unsettled, so the wait goes on instead of ending
    // early.
    if (!node) return false;
    for (; node; node = node.parentElement) if (Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  }, testID);
}

/** The whole page at a phone's width: the window is made tall enough to hold it. */
async function shootPage(page: Page, name: string) {
  // No bubble still fading out.
  await expect(page.locator('[data-testid$="-bubble"]')).toHaveCount(0);
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 3600 });
    await shot(page, `${name}-${width}`);
  }
  // Steps after the pictures, such as the tab tap in the test of records with gaps, need a
  // phone-sized window again.
  await page.setViewportSize({ width: 390, height: 844 });
}

// `as const` keeps the two literal types that `test.use` accepts for colorScheme; a plain string
// would not compile.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`dashboard (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('category B in full, every tooltip once, the phone buttons’ addresses', async ({ page }) => {
      await signIn(page, PASSWORD_STUDENT);
      const b = categoryPage(page, 1);
      await expect(b).toBeVisible();
      await expect(categoryTab(page, 1)).toHaveAttribute('aria-selected', 'true');
      await expect(b.getByTestId('fuel-notice')).toContainText('Дорогие ученики!');
      await expect(b.getByTestId('fuel-notice')).toContainText('700 рублей за 1 занятие');
      await expect(b.getByTestId('main-manager')).toContainText('Менеджер');
      await expect(b.getByText('Чтобы стать хорошим водителем, тебе нужно:')).toBeVisible();
      await expect(b.getByTestId('progress-tickets')).toContainText('57%');
      await expect(b.getByTestId('instructor-star')).toHaveCount(5);
      await expect(b.getByText('Попыток сдачи экзамена не было')).toBeVisible();

      // Tooltips are looked up in the whole page, not in `b`. A click on a locator fails when two
      // elements match, so each tooltip id must be in the page just once.
      await checkTooltip(page, 'tooltip-group', '02.03.2026 — 29.05.2026');
      for (const index of [0, 1, 2, 3]) await checkTooltip(page, `tooltip-lesson-${index}`, /Лекция/);
      await checkTooltip(page, 'tooltip-trainer', 'на АКПП');
      await checkTooltip(page, 'tooltip-vehicle', 'Урок 19');
      // The four drives differ in what follows the en dash: the first ends in "– Пройдено", the
      // next two have some text after it, and the last has no en dash at all, which `[^–]+`
      // between both anchors demands.
      await checkTooltip(page, 'tooltip-drive-0', /– Пройдено$/);
      await checkTooltip(page, 'tooltip-drive-1', / – /);
      await checkTooltip(page, 'tooltip-drive-2', / – /);
      await checkTooltip(page, 'tooltip-drive-3', /^[^–]+$/);
      // The pattern asks for one character of any kind, so these six only have to be non-empty.
      for (const member of ['safety', 'vehicle', 'lawyer', 'medical', 'tickets_first', 'tickets_second']) {
        await checkTooltip(page, `tooltip-exam-${member}`, /./);
      }
      await checkTooltip(page, 'tooltip-practice', 'назначены Вашим инструктором');

      await expect(b.getByTestId('main-manager-phone')).toHaveAttribute('href', 'tel:+79857771201');
      await expect(b.getByTestId('instructor-phone')).toHaveAttribute('href', 'tel:+79031112233');
      await expect(b.getByTestId('contact-phone')).toHaveAttribute('href', 'tel:+79000000000');
      // The social page opens in a new tab; the app's own page stays.
      await expect(b.getByTestId('contact-social')).toHaveAttribute('href', 'https://vk.com/');
      await expect(b.getByTestId('contact-social')).toHaveAttribute('target', '_blank');

      // checkTooltip closes what it opens, so the bubbles for the pictures are opened by hand.
      // Without the wait for full opacity the picture could catch one half faded.
      await page.getByTestId('tooltip-vehicle').click();
      await settled(page, 'tooltip-vehicle-bubble');
      await shot(page, 'dashboard-tooltip');
      await page.mouse.click(5, 400);
      await page.getByTestId('tooltip-lesson-0').click();
      await settled(page, 'tooltip-lesson-0-bubble');
      await shot(page, 'dashboard-lesson-tooltip');
      // Nothing waits for this bubble to go here, because shootPage does so before its first
      // picture.
      await page.mouse.click(5, 400);
      await shootPage(page, 'dashboard-b');
    });

    test('category A: theory as a text, the two unmarked tests, nobody assigned yet', async ({ page }) => {
      await signIn(page, PASSWORD_STUDENT);
      await categoryTab(page, 2).click();
      const a = categoryPage(page, 2);
      await expect(a).toBeVisible();
      // A count of zero also holds on a page that is not drawn yet, so the visible page has to be
      // awaited first.
      await expect(a.getByTestId('fuel-notice')).toHaveCount(0);
      await expect(a.getByTestId('theory-text')).toBeVisible();
      await expect(a.getByTestId('theory-videos')).toHaveCount(0);
      await expect(a.getByTestId('instructor-phone')).toHaveCount(0);
      await expect(a.getByTestId('exam-theory-0')).toBeVisible();
      await expect(a.getByTestId('exam-drive-none')).toContainText('Экзамен Автодром');
      await shootPage(page, 'dashboard-a');
    });

    test('the Cyrillic «В» and BE show no fuel notice; a car-less instructor without ratings', async ({
      page,
    }) => {
      await signIn(page, THIRD_STUDENT);
      // The Cyrillic «В» (U+0412) only looks like the Latin B (U+0042). This category must stay
      // without the notice that category 1 shows.
      const cyrillic = categoryPage(page, 6);
      await expect(cyrillic).toBeVisible();
      await expect(cyrillic.getByTestId('fuel-notice')).toHaveCount(0);
      await expect(cyrillic.getByTestId('instructor-no-rating')).toHaveText('Оценок еще нет');
      await expect(cyrillic.getByTestId('instructor-car')).toHaveCount(0);
      await categoryTab(page, 5).click();
      await expect(categoryPage(page, 5).getByTestId('progress-tickets')).toContainText('83%');
      await expect(categoryPage(page, 5).getByTestId('fuel-notice')).toHaveCount(0);
      await shootPage(page, 'dashboard-be');
    });

    test('records with gaps and values out of range draw what they hold, as plain text', async ({ page }) => {
      await signIn(page, GAPPED_STUDENT);
      const m = categoryPage(page, 4);
      await expect(m).toBeVisible();
      await expect(m.getByTestId('progress-tickets')).toContainText('0%');
      // A share above 100 is drawn as it is, not cut to 100%.
      await expect(m.getByTestId('progress-videos')).toContainText('140%');
      await expect(m.getByTestId('instructor-star')).toHaveCount(5);
      // Tags in a lesson's message are shown as they are, never read as markup.
      await checkTooltip(page, 'tooltip-lesson-0', 'Лекция 1. <b>Мопеды</b> и <i>скутеры</i>');
      await expect(m.getByTestId('exam-theory-0')).toBeVisible();
      await expect(m.getByTestId('exam-drive-none')).toContainText('Экзамен Автодром');
      await shootPage(page, 'dashboard-gaps');
      await categoryTab(page, 3).click();
      await expect(categoryPage(page, 3).getByTestId('contact-card')).toBeVisible();
      await expect(page.getByTestId('error-fallback')).toHaveCount(0);
    });
  });
}

test('an uncached tab is asked for once, a cached one never, a pull always', async ({ page, svc }) => {
  await signIn(page, PASSWORD_STUDENT);
  await expect(categoryPage(page, 1)).toBeVisible();
  expect(await categoryRequests(svc)).toEqual([]);

  await categoryTab(page, 2).click();
  await expect(categoryPage(page, 2)).toBeVisible();
  await categoryTab(page, 1).click();
  await expect(categoryPage(page, 1)).toBeVisible();
  await categoryTab(page, 2).click();
  await expect(categoryPage(page, 2)).toBeVisible();
  // Three taps, one request: the first tap on tab 2 fetches it, tab 1 was already there after
  // sign-in, and the second tap on tab 2 uses the cached page.
  expect(await categoryRequests(svc)).toEqual(['/api/user/category/2']);

  // The browser build's pull: a drag down from the top of the page.
  const box = (await categoryPage(page, 2).boundingBox())!;
  // The drag covers 260 pixels, from 20 to 280 below the page's top edge. The 12 steps give the
  // page a run of mouse moves to follow, where a single jump would give it one.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 280, { steps: 12 });
  await page.mouse.up();
  // The request leaves some time after the mouse button is released, so the log is polled until
  // the second entry appears.
  await expect.poll(() => categoryRequests(svc)).toEqual(['/api/user/category/2', '/api/user/category/2']);
  await expect(categoryPage(page, 2)).toBeVisible();
});

test('the four buttons reach their screens and back returns to the dashboard', async ({ page, svc }) => {
  await signIn(page, PASSWORD_STUDENT);
  const b = categoryPage(page, 1);

  await b.getByTestId('theory-videos').click();
  await expect(screenOf(page, 'VideoList')).toBeVisible();
  await headerButton(page, 'Назад').click();
  await expect(b).toBeVisible();

  // Tickets and drives open under another tab of the app, so the way back is the browser's
  // history; videos and instructors are left with the header's button.
  await b.getByTestId('theory-tickets').click();
  await expectTab(page, 'TheoryTabScreen');
  await expect(page.getByTestId('hub-tickets')).toBeVisible();
  await page.goBack();
  await expectTab(page, 'Обучение');
  await expect(b).toBeVisible();

  await b.getByTestId('driving-drives').click();
  await expectTab(page, 'Вождение');
  await expect(screenOf(page, 'InstructorDriveList')).toBeVisible();
  await page.goBack();
  await expect(b).toBeVisible();

  await b.getByTestId('driving-instructors').click();
  await expect(screenOf(page, 'InstructorList')).toBeVisible();
  await headerButton(page, 'Назад').click();
  await expect(b).toBeVisible();
  // Coming back shows the same page without asking again.
  expect(await categoryRequests(svc)).toEqual([]);
});

test('a failed GET /user keeps the stored tabs and is asked again at the next focus', async ({
  page,
  svc,
}) => {
  // Signed in once: the dashboard stored the record (tabs B, A). Signed in again with the service failing.
  await signIn(page, PASSWORD_STUDENT);
  await expect(categoryPage(page, 1)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('user'));
  await page.evaluate(() => localStorage.clear());
  // The record is read before the storage is cleared, then put back by a script that runs before
  // the page's own on every later load. The app thus starts without its other stored data but with
  // the tabs known. A null record is not written.
  await page.addInitScript((record) => record && localStorage.setItem('user', record), stored);
  await svc.fault({
    method: 'GET',
    path: '/api/user',
    status: 500,
    body: { message: 'Сбой сервера' },
    times: 1,
  });
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(toast(page, 'Сбой сервера')).toBeVisible();
  // The tab strip comes from the stored record while the page below it still waits for data.
  await expect(categoryTab(page, 2)).toBeVisible();
  await expect(page.getByTestId('category-spinner')).toBeVisible();

  await tab(page, 'TheoryTabScreen').click();
  await tab(page, 'Обучение').click();
  await expect(categoryPage(page, 1)).toBeVisible();
  // The first sign-in's, the failed one, and the one at the next focus.
  const asked = (await svc.requests('/api/user')).filter((r) => r.method === 'GET');
  expect(asked.map((r) => r.status)).toEqual([200, 500, 200]);
});

test.describe('a tab that cannot be shown', () => {
  // Each case holds a title, the fault without its path, and the toast to expect, or undefined
  // where none is checked.
  const cases: [string, Omit<Fault, 'path'>, string | undefined][] = [
    ['a failed request', { status: 500, body: { message: 'Сбой' } }, 'Сбой'],
    // The service sends another category's record: it is not drawn as this tab's.
    ['an answer for another tab', { status: 200, body: { id: 3, name: 'Категория C' } }, undefined],
  ];
  for (const [name, fault, toastText] of cases) {
    test(`${name} shows the failure view under the tab strip; "Повторить" loads the tab`, async ({
      page,
      svc,
    }) => {
      await signIn(page, PASSWORD_STUDENT);
      await expect(categoryPage(page, 1)).toBeVisible();
      // The fault answers one request only, so the retry below reaches the real record. The case
      // is spread last and would override the method or the count if it named them.
      await svc.fault({ method: 'GET', path: '/api/user/category/2', times: 1, ...fault });
      await categoryTab(page, 2).click();
      if (toastText) await expect(toast(page, toastText)).toBeVisible();
      const failure = page.getByTestId('category-failed');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('Не удалось загрузить данные.');
      await expect(categoryTab(page, 1)).toBeVisible();
      await expect(categoryTab(page, 2)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('category-spinner')).toHaveCount(0);
      // The picture is taken in the case without a toast to check, and once is enough because both
      // cases show the same view.
      if (!toastText) await shot(page, 'dashboard-tab-failed');

      await failure.getByRole('button', { name: 'Повторить', exact: true }).click();
      await expect(categoryPage(page, 2)).toBeVisible();
      await expect(failure).toHaveCount(0);
      expect(await categoryRequests(svc)).toEqual(['/api/user/category/2', '/api/user/category/2']);
    });
  }

  test('a failed tab is asked for again when tapped again', async ({ page, svc }) => {
    await signIn(page, PASSWORD_STUDENT);
    await expect(categoryPage(page, 1)).toBeVisible();
    await svc.fault({ method: 'GET', path: '/api/user/category/2', status: 500, body: {}, times: 1 });
    await categoryTab(page, 2).click();
    await expect(page.getByTestId('category-failed')).toBeVisible();
    // The tab is already selected, yet the tap must send a request: a failure is not kept as a
    // cached page.
    await categoryTab(page, 2).click();
    await expect(categoryPage(page, 2)).toBeVisible();
    expect(await categoryRequests(svc)).toEqual(['/api/user/category/2', '/api/user/category/2']);
  });
});
