/*
 * Each test makes the service answer with a malformed record, lets the app load it, and checks
 * that the readable parts are drawn and no error screen takes over. The service record is broken
 * before the sign-in. The user record is broken after it and picked up by a reload, so the session
 * itself starts from a good answer.
 */
import { PASSWORD_STUDENT } from './support/accounts';
import { expect, test } from './support/fixtures';
import { globalMenu, openMenu, openProfile, signIn } from './support/shell';

// One field of the wrong type in the session's records leaves only its own place empty: the signed-in
// app stays usable and sign-out stays reachable.

test('a service record whose version is an object: the menu draws the rest, the app goes on', async ({
  page,
  svc,
}) => {
  await svc.info({ web_version: { major: 3 }, license: ['Лицензия'] });
  await signIn(page, PASSWORD_STUDENT);
  await openMenu(page);
  const menu = globalMenu(page);
  await expect(menu).toContainText('ООО «Автошкола Корвант»');
  // This is the text JavaScript produces when a plain object is turned into a string.
  await expect(menu).not.toContainText('[object Object]');
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);
  await expect(page.getByText('Сервис временно недоступен')).toHaveCount(0);
});

test('a user record whose name is an object: the tabs and the profile draw, and sign-out works', async ({
  page,
  svc,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  // Several fields are wrong at once: `name` is an object, `photo` a number, `notifications` a
  // word, and the second tab has no name. Only the phone and tab 3 are checked as readable.
  await svc.fault({
    method: 'GET',
    path: '/api/user',
    status: 200,
    body: {
      name: { first: 'Иван' },
      phone: '+7 999 000-00-01',
      email: '',
      email_confirm: false,
      photo: 12,
      notifications: 'два',
      tabs: [{ id: 3, name: 'B' }, { id: 'A' }],
    },
  });
  await page.reload();
  // The dashboard draws the readable tab.
  await expect(page.getByTestId('category-tab-3')).toBeVisible();
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);

  await openProfile(page);
  await expect(page.getByTestId('profile-page')).toContainText('+7 999 000-00-01');
  await expect(page.getByTestId('error-fallback')).toHaveCount(0);
  await page.getByTestId('profile-logout').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
});

test('an HTML page for the user record is never stored as a record', async ({ page, svc }) => {
  await signIn(page, PASSWORD_STUDENT);
  // The status stays 200, so the body alone shows that this is no record.
  await svc.fault({ method: 'GET', path: '/api/user', nonJson: true, status: 200 });
  await page.reload();
  await expect(page.getByTestId('toast-text')).toHaveText('Не удалось выполнить запрос. Попробуйте ещё раз.');
  // The key is matched by its ending, so a prefix before `user` would not hide the stored record.
  const stored = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('user'));
    return key ? localStorage.getItem(key) : null;
  });
  // Spreading a string into an object yields its characters under "0", "1" and so on, hence the
  // `{"0":` looked for. Having nothing stored is equally fine.
  expect(stored === null || !stored.startsWith('{"0":')).toBe(true);
});
