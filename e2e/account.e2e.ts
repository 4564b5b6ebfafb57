/*
 * Drives the account pages in a browser from start to end: registration, password restore, e-mail
 * confirmation, sign-out and deletion. The steps go through the page by test id, while results are
 * checked on two sides: in what the page shows, and in the request bodies, the token's status or
 * the service's own state. Where a token's fate matters, it is read from the page's storage while
 * signed in and later sent to the service directly by userStatus, outside the page. Listeners for
 * a request or response are set up before the click that causes it and awaited afterwards.
 */
import type { Page } from '@playwright/test';

import { FIXED_CODE, PASSWORD_STUDENT, TELEGRAM_STUDENT } from './support/accounts';
import { alertDialog, openFresh, toast, typePhone } from './support/app';
import { expect, test } from './support/fixtures';
import { openProfile, signIn, signInByCode, storedToken } from './support/shell';

const NEW_PASSWORD = 'Korvant-2026';

/**
 * Sends separate key presses, so a field that formats its text as it is typed reacts to every
 * character; fill would set the value in one step. Nothing is cleared first: the text joins what
 * the field already holds, which the registration test relies on.
 */
async function typeInto(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text, { delay: 10 });
}

/** What the service says to a token: 200 while its session lives. */
async function userStatus(origin: string, token: string | null) {
  // The fetch runs in the test process, so it still works with a token the page has already
  // dropped. A null token would go out as the text "Bearer null", not as a missing header.
  const res = await fetch(`${origin}/api/user`, { headers: { Authorization: `Bearer ${token}` } });
  return res.status;
}

test('a new student registers with a school code and lands in the main tree', async ({ page, svc }) => {
  await openFresh(page);
  await page.getByTestId('welcome-register').click();
  await expect(page.getByText('Код регистрации')).toBeVisible();

  // Twelve digits are a code too short: the app says so and sends nothing.
  await typeInto(page, 'register-code', '241000000000');
  await page.getByTestId('register-submit').click();
  await expect(toast(page, 'Код регистрации должен содержать 15 символов')).toBeVisible();

  // A code already used: the service's word for it.
  await typeInto(page, 'register-code', '0');
  await expect(page.getByTestId('register-code')).toHaveValue('24-100000-00000');
  // Ten digits go in and the field supplies the +7 itself.
  await typeInto(page, 'register-phone', '9991234567');
  await expect(page.getByTestId('register-phone')).toHaveValue('+7 999 123-45-67');
  await page.getByTestId('register-password').fill(NEW_PASSWORD);
  await page.getByTestId('register-password2').fill(NEW_PASSWORD);
  await page.getByTestId('register-submit').click();
  await expect(toast(page, 'Этот код регистрации уже использован')).toBeVisible();

  // Thirteen digits typed: the code goes with its hyphens, 15 characters.
  await page.getByTestId('register-code').fill('');
  await typeInto(page, 'register-code', '2410000100001');
  // The wait starts before the click, since a request sent before anyone listens would be missed
  // and the await below would time out.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/auth/register'));
  await page.getByTestId('register-submit').click();
  // The phone travels as eleven bare digits, without the plus, spaces and hyphens shown in the
  // field, whereas the code keeps its hyphens.
  expect((await request).postDataJSON()).toEqual({
    code: '24-100001-00001',
    phone: '79991234567',
    password: NEW_PASSWORD,
    password_confirmation: NEW_PASSWORD,
  });
  await expect(page.getByTestId('main-section')).toContainText('Никита');
  await expect(page.getByTestId('tab-Обучение')).toHaveAttribute('aria-selected', 'true');

  // The session survives a reload, and the code cannot serve a second time.
  await page.reload();
  await expect(page.getByTestId('main-section')).toContainText('Никита');
  const codes = (await svc.state()).registrationCodes as { code: string; used: boolean }[];
  // If the code is not in the list, the optional chaining gives undefined and the check fails as
  // it should.
  expect(codes.find((c) => c.code === '24-100001-00001')?.used).toBe(true);
});

test('a forgotten password is restored with the sent code and signs in', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, PASSWORD_STUDENT.phone10);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByText('Забыл пароль')).toBeVisible();

  await typeInto(page, 'restore-phone', PASSWORD_STUDENT.phone10);
  await page.getByTestId('restore-submit').click();
  await expect(
    toast(page, 'Код для восстановления пароля отправлен на номер +7 999 000-00-01'),
  ).toBeVisible();
  // Once the code is sent, the phone is locked, so the code and the number it was sent for stay
  // together.
  await expect(page.getByTestId('restore-phone')).not.toBeEditable();

  // A wrong code: the service's word, and the form stays filled for another try.
  await page.getByTestId('restore-code').fill('000000');
  await page.getByTestId('restore-password').fill(NEW_PASSWORD);
  await page.getByTestId('restore-password2').fill(NEW_PASSWORD);
  await page.getByTestId('restore-save').click();
  await expect(toast(page, 'Неверный код')).toBeVisible();
  await expect(page.getByTestId('restore-password')).toHaveValue(NEW_PASSWORD);

  // Only the code is replaced; both password fields still hold what was filled in before the
  // refusal.
  await page.getByTestId('restore-code').fill(FIXED_CODE);
  await page.getByTestId('restore-save').click();
  await expect(toast(page, 'Пароль успешно изменён. Войдите с новым паролем')).toBeVisible();

  // Back on the login screen in password mode, the phone still there.
  await expect(page.getByTestId('login-password')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue('+7 999 000-00-01');
  // The old password is tried first: its refusal shows that the restore replaced the password and
  // did not merely add a second one that works.
  await page.getByTestId('login-password').fill(PASSWORD_STUDENT.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('toast-text')).toHaveText(/невер/i);
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-section')).toContainText('Алексей');
});

test('an e-mail address is confirmed in the profile with the code sent to it', async ({ page }) => {
  await signIn(page, PASSWORD_STUDENT);
  await openProfile(page);
  const email = page.getByTestId('profile-email');
  await expect(email).toHaveValue('');
  await expect(email).toBeEditable();
  // With no address on record there is neither a code field nor an address line; both appear after
  // the address is submitted.
  await expect(page.getByTestId('profile-code')).toHaveCount(0);
  await expect(page.getByTestId('profile-email-line')).toHaveCount(0);

  await email.fill('ivanov@example.ru');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/user/email'));
  await page.getByTestId('profile-email-submit').click();
  expect((await sent).postDataJSON()).toEqual({ email: 'ivanov@example.ru' });
  await expect(
    page.getByText('На вашу почту был отправлен код. Введите его ниже для подтверждения.'),
  ).toBeVisible();
  await expect(email).not.toBeEditable();
  // The refreshed record shows the address, not yet ticked.
  await expect(page.getByTestId('profile-email-line')).toHaveText('ivanov@example.ru');
  await expect(page.getByTestId('profile-email-line-confirmed')).toHaveCount(0);

  // A new code, then the wait before the next one.
  await page.getByTestId('profile-resend').click();
  await expect(toast(page, 'Код отправлен')).toBeVisible();
  // The number of seconds counts down while the test runs, so the pattern accepts any number but
  // fixes the words around it.
  await expect(page.getByTestId('profile-resend-wait')).toHaveText(
    /^Отправить код снова можно будет через \d+ сек\.$/,
  );
  await expect(page.getByTestId('profile-resend')).toHaveCount(0);

  await page.getByTestId('profile-code').fill('000000');
  await page.getByTestId('profile-code-submit').click();
  await expect(toast(page, 'Неверный код подтверждения')).toBeVisible();
  await expect(page.getByTestId('profile-code')).toHaveValue('000000');

  await page.getByTestId('profile-code').fill(FIXED_CODE);
  await page.getByTestId('profile-code-submit').click();
  await expect(page.getByTestId('profile-email-line-confirmed')).toBeVisible();
  // Confirmation removes the address input and the code field altogether, leaving the ticked line.
  await expect(email).toHaveCount(0);
  await expect(page.getByTestId('profile-code')).toHaveCount(0);

  // Opened again, the profile shows the confirmed address at once.
  await page.getByTestId('profile-close').click();
  // Going back to a tab before opening the profile makes this a second opening, not a look at the
  // page already on screen.
  await page.getByTestId('tab-Обучение').click();
  await openProfile(page);
  await expect(page.getByTestId('profile-email-line-confirmed')).toBeVisible();
  await expect(page.getByTestId('profile-email')).toHaveCount(0);
});

test('an address on record but unconfirmed opens at the code, and the cross edits it again', async ({
  page,
}) => {
  // This student's record already holds an address, so the form starts at the step the previous
  // test reached by submitting one.
  await signInByCode(page, TELEGRAM_STUDENT.phone10);
  await openProfile(page);
  const email = page.getByTestId('profile-email');
  await expect(email).not.toBeEditable();
  await expect(email).not.toHaveValue('');
  await expect(page.getByTestId('profile-code')).toBeVisible();

  await page.getByTestId('profile-email-edit').click();
  await expect(email).toBeEditable();
  await expect(page.getByTestId('profile-code')).toHaveCount(0);
  await expect(page.getByTestId('profile-email-submit')).toBeVisible();
});

test('sign-out asks first, then ends the session on the service', async ({ page, svc }) => {
  await signIn(page, PASSWORD_STUDENT);
  // The token is kept now because sign-out wipes it from storage, and the check at the end needs
  // it. The 200 here gives the later 401 its meaning: the same token worked before.
  const token = await storedToken(page);
  expect(await userStatus(svc.origin, token)).toBe(200);
  await openProfile(page);

  await page.getByTestId('profile-logout').click();
  // A locator is looked up anew at each use, so this one also serves the dialog opened the second
  // time.
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Выход');
  await expect(dialog).toContainText('Вы действительно хотите выйти?');
  // Given a list, toHaveText checks the number of buttons and their order as well as their words.
  await expect(dialog.getByRole('button')).toHaveText(['Выйти', 'Нет']);
  await dialog.getByRole('button', { name: 'Нет' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-page')).toBeVisible();

  await page.getByTestId('profile-logout').click();
  const logout = page.waitForResponse((r) => r.url().endsWith('/api/auth/logout'));
  await dialog.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  expect((await logout).ok()).toBe(true);
  // storedToken reads once and does not retry, so it comes after the welcome screen and the logout
  // answer have been awaited.
  expect(await storedToken(page)).toBeNull();
  expect(await userStatus(svc.origin, token)).toBe(401);

  // The next start shows the sign-in screens; the next sign-in starts on the first tab.
  await page.reload();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  await signIn(page, PASSWORD_STUDENT);
  // Sign-out happened on the profile, and the next session must not open there.
  await expect(page.getByTestId('tab-Обучение')).toHaveAttribute('aria-selected', 'true');
});

test('a deleted account no longer signs in, neither by token nor by password', async ({ page, svc }) => {
  await signIn(page, PASSWORD_STUDENT);
  const token = await storedToken(page);
  await openProfile(page);

  await page.getByTestId('profile-delete').click();
  const dialog = alertDialog(page);
  await expect(dialog).toContainText('Удаление аккаунта');
  await expect(dialog).toContainText(
    'Вы действительно хотите полностью удалить свой аккаунт? Отменить это действие нельзя, а доступ к аккаунту станет невозможным',
  );
  await expect(dialog.getByRole('button')).toHaveText(['Да, удалить', 'Нет, не удалять']);
  await dialog.getByRole('button', { name: 'Нет, не удалять' }).click();
  await expect(dialog).toHaveCount(0);
  // Refusing the dialog must leave the session alive, so the same token still gets 200.
  expect(await userStatus(svc.origin, token)).toBe(200);

  await page.getByTestId('profile-delete').click();
  const deletion = page.waitForResponse((r) => r.url().endsWith('/api/user/delete'));
  await dialog.getByRole('button', { name: 'Да, удалить' }).click();
  // The answer is awaited before the token is tried again; asking earlier could still find the
  // account in place.
  expect((await deletion).ok()).toBe(true);
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  expect(await userStatus(svc.origin, token)).toBe(401);

  await page.getByTestId('welcome-login').click();
  await typePhone(page, PASSWORD_STUDENT.phone10);
  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Пользователь с таким номером не найден')).toBeVisible();
  // The phone step itself refuses the number, so the deleted account never gets as far as a
  // password field.
  await expect(page.getByTestId('login-password')).toHaveCount(0);
});
