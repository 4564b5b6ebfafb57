import type { Page, Response } from '@playwright/test';

import { PASSWORD_STUDENT } from './support/accounts';
import { alertDialog, openFresh, signInWithPassword } from './support/app';
import { expect, shot, test } from './support/fixtures';

/** Every response the page receives from now on. */
function record(page: Page): Response[] {
  const seen: Response[] = [];
  page.on('response', (res) => seen.push(res));
  return seen;
}

const fonts = (seen: Response[]) =>
  seen.map((r) => new URL(r.url()).pathname).filter((p) => /\.(woff2?|ttf|otf)$/.test(p));

/** Families of the page's fonts that have finished loading. */
const loadedFamilies = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );

/** The script files the page has fetched, without their hashes. */
const scriptNames = (seen: Response[]) =>
  seen
    .filter((r) => r.request().resourceType() === 'script')
    .map((r) =>
      new URL(r.url()).pathname
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]+\.js$/, ''),
    );

test('the welcome screen loads only its own faces and script; the forms come with a tap', async ({
  page,
}) => {
  const seen = record(page);
  await openFresh(page);
  // The welcome screen is drawn with its own faces (the outline icons for a toast over it) and the
  // entry script: nothing else comes while the student looks at it.
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect((await loadedFamilies(page)).sort()).toEqual(['FiraSansBold', 'FiraSansRegular', 'ionicons']);
  expect(scriptNames(seen).sort()).toEqual(['__expo-metro-runtime', 'index']);
  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  const names = fonts(seen).map((p) =>
    p
      .split('/')
      .pop()!
      .replace(/\.[0-9a-f]+\./, '.'),
  );
  expect(names.sort()).toEqual([
    'FiraSansBold.woff2',
    'FiraSansLight.woff2',
    'FiraSansRegular.woff2',
    'Ionicons.woff2',
  ]);
  expect(await loadedFamilies(page)).toEqual(
    expect.arrayContaining(['FiraSansRegular', 'FiraSansBold', 'FiraSansLight', 'ionicons']),
  );
  expect(await loadedFamilies(page)).not.toContain('FaSolid');
  // The sign-in stack, the form and the chunk they share came with the tap.
  expect(scriptNames(seen)).toEqual(expect.arrayContaining(['__common', 'SignInTree', 'LoginScreen']));

  // The page is asked about again on every visit; the scripts it names are kept for a year, compressed.
  const html = seen.find((r) => r.request().resourceType() === 'document')!;
  expect(await html.headerValue('cache-control')).toBe('no-cache');
  const scripts = seen.filter((r) => r.request().resourceType() === 'script');
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    expect(await script.headerValue('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await script.headerValue('content-encoding')).toMatch(/^(br|gzip)$/);
  }
});

test('the signed-in tree brings the icon font with it, drawn once loaded', async ({ page }) => {
  const seen = record(page);
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(page.getByTestId('tab-TheoryTabScreen')).toBeVisible();
  expect(await loadedFamilies(page)).toEqual(expect.arrayContaining(['FaRegular', 'FaSolid', 'FaBrands']));
  // No full-size face is ever fetched in the browser.
  expect(fonts(seen).filter((p) => !p.endsWith('.woff2'))).toEqual([]);
  // A tab icon has its glyph in the face it is drawn with (a glyph missing from a subset draws nothing).
  expect(await page.evaluate(() => document.fonts.check('20px FaSolid', '\uf015'))).toBe(true);
});

test('without a connection the welcome screen says so when a form cannot come, and opens it later', async ({
  page,
}) => {
  let refused = 0;
  await page.route(/\/SignInTree-[0-9a-f]+\.js$/, (route) => {
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await expect(alertDialog(page)).toContainText('Нет соединения с сервером');
  await alertDialog(page).getByRole('button', { name: 'Закрыть' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);

  await page.getByTestId('welcome-login').click();
  await expect(page.getByTestId('login-phone')).toBeVisible();
});

test('a signed-in reload restores the session at the first try, asking for the service information once', async ({
  page,
}) => {
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(page.locator('[data-testid^="category-page-"]').first()).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/info') asked.push(pathname);
  });
  await page.reload();
  await expect(page.locator('[data-testid^="category-page-"]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // A record restored only at a second try would have every open screen ask again, the menu's
  // service information among them.
  expect(asked).toEqual(['/api/info']);
});

test.describe('a chunk fetched on demand that cannot come says so, and comes at "Повторить"', () => {
  /** Refuses every request for a script whose name matches until `allow()`. */
  async function block(page: Page, name: RegExp) {
    let blocked = true;
    await page.route(name, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    return { allow: () => (blocked = false) };
  }
  const dashboard = (page: Page) => page.locator('[data-testid^="category-page-"]').first();

  test('the signed-in tree at sign-in', async ({ page }) => {
    // Blocked from the first form on, where the tree's code would start coming.
    const chunk = await block(page, /\/MainTree-[0-9a-f]+\.js$/);
    await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
    await expect(page.getByTestId('main-tree-failed')).toContainText('Нет соединения с сервером');
    chunk.allow();
    await page.getByTestId('main-tree-failed-retry').click();
    await expect(dashboard(page)).toBeVisible();
  });

  test('the signed-in tree at a reload while signed in, which asks for the user record once', async ({
    page,
  }) => {
    await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
    await expect(dashboard(page)).toBeVisible();
    const chunk = await block(page, /\/MainTree-[0-9a-f]+\.js$/);
    const users: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/user') users.push(request.method());
    });
    await page.reload();
    await expect(page.getByTestId('main-tree-failed')).toContainText('Нет соединения с сервером');
    await shot(page, 'main-tree-failed');
    chunk.allow();
    await page.getByTestId('main-tree-failed-retry').click();
    await expect(dashboard(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The start-up's request, sent before the tree's code came, is the dashboard's too.
    expect(users).toEqual(['GET']);
  });

  test('a screen of another tab', async ({ page }) => {
    await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
    await expect(dashboard(page)).toBeVisible();
    const chunk = await block(page, /\/TicketsScreen-[0-9a-f]+\.js$/);
    await page.getByTestId('tab-TheoryTabScreen').click();
    await expect(page.getByTestId('screen-failed')).toContainText('Нет соединения с сервером');
    // The tab bar stays usable.
    await expect(page.getByTestId('tab-Обучение')).toBeVisible();
    chunk.allow();
    await page.getByTestId('screen-failed-retry').click();
    await expect(page.getByTestId('hub-tickets')).toBeVisible();
  });
});
