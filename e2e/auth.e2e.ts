/*
 * Checks how a student gets into the app and what happens at its start: the sign-in screens in
 * both colour schemes, password and code sign-in, rejected tokens, the service check with its
 * alerts, and the browser's back button and pasting. Tests that need a particular service answer
 * set it through svc, by changing the info, expiring a session or planting a fault, before the
 * page load or click that will meet it. The page is then judged by what it shows, and in places by
 * its requests, storage or focus. Reloads stand in for a new start of the app.
 */
import { PASSWORD_STUDENT, TELEGRAM_STUDENT, FIXED_CODE } from './support/accounts';
import { alertDialog, openFresh, signInWithPassword, toast, typePhone } from './support/app';
import { expect, shot, test } from './support/fixtures';
import { headerButton } from './support/shell';

// The group is declared once per scheme; the scheme in its title keeps the two sets of tests
// apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`sign-in screens (${colorScheme})`, () => {
    // Applies to this group only, so the tests further down run with the default scheme.
    test.use({ colorScheme });

    test('first start shows the welcome screen, then the login screen in each mode', async ({ page }) => {
      await openFresh(page);
      await expect(page.getByText('Регистрация')).toBeVisible();
      await shot(page, 'welcome');

      await page.getByTestId('welcome-login').click();
      await expect(page.getByText('Вход')).toBeVisible();
      await shot(page, 'login');

      await typePhone(page, TELEGRAM_STUDENT.phone10);
      await expect(page.getByTestId('login-phone')).toHaveValue('+7 999 000-00-02');
      await page.getByTestId('login-submit').click();
      await expect(page.getByText('Код отправлен на номер +7 999 000-00-02')).toBeVisible();
      // The seconds left change as the test runs, so any number is accepted.
      await expect(page.getByText(/Запросить заново можно через \d+/)).toBeVisible();
      await shot(page, 'login-code');

      // The code step can be left for the password without entering the phone again.
      await page.getByTestId('login-by-password').click();
      await expect(page.getByTestId('login-password')).toBeVisible();
      await expect(page.getByTestId('login-forgot')).toBeVisible();
      await shot(page, 'login-password');
    });

    test('the signed-in tree and the update alert', async ({ page, svc }) => {
      await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
      await expect(page.getByTestId('main-section')).toBeVisible();
      await shot(page, 'main');
      // The new version is announced only after sign-in, so the earlier picture has no alert over
      // it. The app learns of it at its next start, hence the reload.
      await svc.info({ app_version: { android: '2.0.0 (10)' } });
      await page.reload();
      await expect(alertDialog(page)).toContainText('Доступно новое обновление');
      await shot(page, 'alert-update');
    });
  });
}

test('password sign-in: incomplete phone, empty password, wrong password, success', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();

  // Submitted with no digits typed, so the phone check must answer before anything else.
  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Номер телефона введен неверно')).toBeVisible();

  await typePhone(page, PASSWORD_STUDENT.phone10);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-password')).toBeVisible();

  // The first submit moved the form from the phone to the password; this one sends it with the
  // password still empty.
  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Введите пароль')).toBeVisible();

  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  // The service's 422 answer is shown as it came: the first text of each field.
  await expect(page.getByTestId('toast-text')).toHaveText(/невер/i);

  await page.getByTestId('login-password').fill(PASSWORD_STUDENT.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('main-section')).toBeVisible();
});

test('unknown phone is refused before any password is asked', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, '9001112233');
  await page.getByTestId('login-submit').click();
  await expect(toast(page, 'Пользователь с таким номером не найден')).toBeVisible();
  // The form must stay at the phone step, not merely show the toast and move on.
  await expect(page.getByTestId('login-password')).toHaveCount(0);
});

test('Telegram sign-in by typing the six digits, and the session survives a reload', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, TELEGRAM_STUDENT.phone10);
  await page.getByTestId('login-submit').click();
  const code = page.getByTestId('login-code');
  await expect(code).toBeVisible();
  // No submit button is pressed: the last of the digits is enough to sign in.
  await code.pressSequentially(FIXED_CODE, { delay: 20 });
  await expect(page.getByTestId('main-section')).toBeVisible();

  // Waiting for this request proves that the restored session is checked with the service and not
  // just taken from storage. The exact ending leaves out longer paths such as /api/user/email.
  const userRequest = page.waitForRequest((r) => r.url().endsWith('/api/user') && r.method() === 'GET');
  await page.reload();
  await userRequest;
  await expect(page.getByTestId('main-section')).toBeVisible();
  await expect(page.getByTestId('welcome-login')).toHaveCount(0);
});

test('a token the service rejects at start signs the student out', async ({ page, svc }) => {
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(page.getByTestId('main-section')).toBeVisible();
  // Ends the session on the service while the browser still holds its token, so the page learns of
  // it only from the refused request after the reload.
  await svc.expire(PASSWORD_STUDENT.digits);
  await page.reload();
  await expect(toast(page, 'Ключ безопасности устарел')).toBeVisible();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // Any key containing the name counts, so the check does not depend on a prefix the storage layer
  // may put before it.
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('userToken')))).toBe(
    false,
  );
});

test('sign-out returns to the sign-in screens and ends the session on the service', async ({ page }) => {
  await signInWithPassword(page, PASSWORD_STUDENT.phone10, PASSWORD_STUDENT.password);
  await expect(page.getByTestId('main-section')).toBeVisible();
  // Listening starts well before the button is pressed; the promise simply stays open until the
  // request goes out.
  const logout = page.waitForRequest((r) => r.url().endsWith('/api/auth/logout'));
  // Sign-out lives in the profile.
  await headerButton(page, 'Профиль').click();
  await page.getByTestId('profile-logout').click();
  await alertDialog(page).getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
  // The token has to be on the request: were it cleared first, the service could not tell which
  // session to end. Playwright gives header names in lower case.
  expect((await logout).headers()['authorization']).toMatch(/^Bearer .+/);
  await page.reload();
  await expect(page.getByTestId('welcome-login')).toBeVisible();
});

test.describe('service check at start', () => {
  test('a disabled service shows its message, then a newer version asks for the update', async ({
    page,
    svc,
  }) => {
    // Both conditions are set at once to check their order: the message about the disabled service
    // first, the update second. They must be in place before goto, as the check runs at start.
    await svc.info({
      api_enabled: false,
      access_message: { api: 'Ведутся технические работы' },
      app_version: { android: '9.9.9 (99)' },
    });
    await page.goto('/');
    const dialog = alertDialog(page);
    await expect(dialog).toContainText('Ведутся технические работы');
    await shot(page, 'alert-disabled');
    // Closing the first alert brings up the next. The same locator then finds the new one, so the
    // checks below wait for its text.
    await dialog.getByRole('button', { name: 'Закрыть' }).click();

    await expect(dialog).toContainText('Доступно новое обновление');
    await expect(dialog).toContainText('Чтобы продолжить работу с приложением, его нужно обновить');
    // Buttons with no visible text are left out by the filter, so the list holds just the two
    // labelled ones, in their order.
    await expect(dialog.getByRole('button').filter({ hasText: /\S/ })).toHaveText(['Позже', 'Обновить']);
    await dialog.getByRole('button', { name: 'Позже' }).click();
    await expect(dialog).toContainText(
      'Без обновления приложение может работать неправильно, скорее обновите его',
    );
    await dialog.getByRole('button', { name: 'Хорошо' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('welcome-login')).toBeVisible();
  });

  test('the dialogs take focus, keep it among their buttons and close on Escape', async ({ page, svc }) => {
    await svc.info({ app_version: { android: '9.9.9 (99)' } });
    await page.goto('/');
    // Found by its accessible name, this locator matches the update alert alone; the second alert
    // is therefore looked up without a name further down.
    const dialog = page.getByRole('alertdialog', { name: 'Доступно новое обновление' });
    await expect(dialog).toContainText('Чтобы продолжить работу');
    // The cancelling button has the focus; Tab and Shift+Tab go round the two buttons only.
    const later = dialog.getByRole('button', { name: 'Позже' });
    const update = dialog.getByRole('button', { name: 'Обновить' });
    await expect(later).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(update).toBeFocused();
    // Focus starts on "Позже" and moves to "Обновить"; a further Tab wraps round to "Позже", and
    // Shift+Tab from there wraps back to "Обновить". Without the wrap it would leave the dialog.
    await page.keyboard.press('Tab');
    await expect(later).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(update).toBeFocused();
    // The page behind can be neither reached nor read while the dialog is up.
    const behind = page.getByTestId('welcome-login');
    // The inert attribute may sit on any ancestor, and closest also looks at the node itself. It
    // takes the whole subtree out of focus and out of the accessibility tree.
    expect(await behind.evaluate((node) => !!node.closest('[inert]'))).toBe(true);

    // Escape is "Позже", which brings the second alert; its only button just closes, so Escape does too.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toContainText('Без обновления приложение может работать');
    await expect(page.getByRole('alertdialog').getByRole('button', { name: 'Хорошо' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The attribute must go when the last dialog closes, or the welcome screen would be visible
    // but impossible to use.
    expect(await behind.evaluate((node) => !!node.closest('[inert]'))).toBe(false);
  });

  test('"Обновить" opens the update package on the school host', async ({ page, svc }) => {
    await svc.info({ app_version: { android: '9.9.9 (99)' } });
    await page.goto('/');
    // The phone's handler for web addresses: in the browser, a new window on the package's address.
    const request = page.context().waitForEvent('request', (r) => r.url().includes('/apps/android/'));
    await alertDialog(page).getByRole('button', { name: 'Обновить' }).click();
    expect((await request).url()).toMatch(/\/apps\/android\/korvant\.latest\.apk$/);
  });

  test('an unreachable service check says the service is unavailable', async ({ page, svc }) => {
    // Here the check itself fails, unlike the disabled service above, which answers properly.
    // Closing the alert still leads on to the sign-in screens.
    await svc.fault({ path: '/api/info', status: 500, body: {} });
    await page.goto('/');
    await expect(alertDialog(page)).toContainText('Сервис временно недоступен');
    await alertDialog(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('welcome-login')).toBeVisible();
  });
});

test.describe('sign-in screens in the browser', () => {
  test("the browser's back returns to the welcome screen, also from a phone locked in password mode", async ({
    page,
  }) => {
    await openFresh(page);
    await page.getByTestId('welcome-login').click();
    await typePhone(page, PASSWORD_STUDENT.phone10);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-password')).toBeVisible();
    await expect(page.getByTestId('login-phone')).not.toBeEditable();

    await page.getByTestId('login-forgot').click();
    await expect(page.getByText('Забыл пароль')).toBeVisible();
    // Back from the restore screen finds the login as it was left, still asking for the password.
    await page.goBack();
    await expect(page.getByTestId('login-password')).toBeVisible();
    // Going from phone to password adds no step to the history, so a single back leaves the login
    // even while its phone is locked.
    await page.goBack();
    await expect(page.getByTestId('welcome-login')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // Opened again, the login starts over with an editable phone.
    await page.getByTestId('welcome-login').click();
    await expect(page.getByTestId('login-phone')).toBeEditable();
    // The bare prefix is the field's empty state: the number typed before has not been kept.
    await expect(page.getByTestId('login-phone')).toHaveValue('+7');
    await expect(page.getByTestId('login-password')).toHaveCount(0);

    await page.goBack();
    await page.getByTestId('welcome-register').click();
    await expect(page.getByTestId('register-code')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('welcome-login')).toBeVisible();
  });

  test('after the restore closes itself, back still leads from the login to the welcome screen', async ({
    page,
  }) => {
    await openFresh(page);
    await page.getByTestId('welcome-login').click();
    await typePhone(page, PASSWORD_STUDENT.phone10);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-forgot').click();
    const phone = page.getByTestId('restore-phone');
    await phone.click();
    await phone.pressSequentially(PASSWORD_STUDENT.phone10, { delay: 10 });
    // Enter does the work of the buttons in this test: here it sends the phone, and on the last
    // password field it saves the whole form.
    await phone.press('Enter');
    await page.getByTestId('restore-code').fill(FIXED_CODE);
    await page.getByTestId('restore-password').fill('Secret-2027!');
    await page.getByTestId('restore-password2').fill('Secret-2027!');
    await page.getByTestId('restore-password2').press('Enter');
    await expect(page.getByTestId('login-password')).toBeVisible();
    await expect(page.getByText('Забыл пароль')).toHaveCount(0);

    // The restore screen closed without a press of back, so its history entry must not be left
    // behind. Otherwise this single step would land on the restore or on the login again.
    await page.goBack();
    await expect(page.getByTestId('welcome-login')).toBeVisible();
  });

  test('Enter submits the login form; a pasted number with 8 in front keeps every digit', async ({
    page,
  }) => {
    await openFresh(page);
    await page.getByTestId('welcome-login').click();
    const phone = page.getByTestId('login-phone');
    await phone.click();
    // insertText delivers the whole string in one input event with no key presses, as a paste
    // does. The field already starts with +7, so the pasted 8 is a second leading digit: it has to
    // be dropped and the ten digits 9990000001 kept.
    await page.keyboard.insertText('8 (999) 000-00-01');
    await expect(phone).toHaveValue('+7 999 000-00-01');
    await phone.press('Enter');
    const password = page.getByTestId('login-password');
    await expect(password).toBeVisible();
    await password.fill(PASSWORD_STUDENT.password);
    await password.press('Enter');
    await expect(page.getByTestId('main-section')).toBeVisible();

    // The sign-in screens' history entries lead nowhere once signed in: back stays in the app.
    await page.goBack();
    await expect(page.getByTestId('main-section')).toBeVisible();
    await expect(page.getByTestId('welcome-login')).toHaveCount(0);
  });

  test('a sign-in answer whose token is not a text leaves the student signed out, and says so', async ({
    page,
    svc,
  }) => {
    await openFresh(page);
    await page.getByTestId('welcome-login').click();
    await typePhone(page, PASSWORD_STUDENT.phone10);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password').fill(PASSWORD_STUDENT.password);
    // Planted just before the last submit, so the phone step gets its normal answer. The status is
    // 200 and the field is present, so only a check of the token's type can catch the number.
    await svc.fault({ path: '/api/auth/login', status: 200, body: { access_token: 12345 } });
    await page.getByTestId('login-submit').click();
    await expect(toast(page, 'Не удалось выполнить запрос. Попробуйте ещё раз.')).toBeVisible();
    // Read out at once by a screen reader.
    await expect(page.getByRole('alert')).toContainText('Не удалось выполнить запрос.');
    // The button must come back after the failure, so that the student can try again.
    await expect(page.getByTestId('login-submit')).toBeEnabled();
    await expect(page.getByTestId('screen-IndexScreen')).toHaveCount(0);
  });

  test('a pasted "+7 (999) 000-00-01" over the field keeps its last two digits', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('welcome-login').click();
    const phone = page.getByTestId('login-phone');
    await phone.click();
    // Selecting everything makes the paste replace the +7 already there, instead of following it
    // as in the test with the 8.
    await page.keyboard.press('ControlOrMeta+A');
    // This text has 18 characters and its formatted form 16. A limit of 16 applied to the raw text
    // would cut it to "+7 (999) 000-00-" and lose the 01, so formatting has to come before any
    // cut.
    await page.keyboard.insertText('+7 (999) 000-00-01');
    await expect(phone).toHaveValue('+7 999 000-00-01');
  });
});
