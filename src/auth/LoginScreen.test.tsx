/*
 * Drives the login form as a user would, from the welcome screen on, with fake timers and mocked
 * HTTP endpoints. Each test picks the answer to the phone check through `service`, which decides
 * whether the form turns to a password, to a code or to neither. The results are read from the
 * screen, from the recorded request bodies and from `dispatch`, where a successful sign-in shows
 * up as a `SIGN_IN` action with the token.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AuthStack } from './AuthStack';

/**
 * `status` tells whether the phone is known, `tg_confirm` whether a code is used rather than a
 * password, and `throttle` is the wait in seconds shown before a new code.
 */
type Check = { status: boolean; tg_confirm?: boolean; throttle?: number };

/** Answers the Telegram check and records every request body of the sign-in endpoints. */
function service(check: Check, { login = { access_token: 'tg-token' } as object, loginStatus = 200 } = {}) {
  const calls: { path: string; body: unknown }[] = [];
  // Handlers await this before they answer, so a request is already in `calls` when the screen
  // reacts to its response.
  const record = async (path: string, request: Request) => {
    calls.push({ path, body: await request.json() });
  };
  server.use(
    http.post(apiUrl('/auth/telegram/check'), async ({ request }) => {
      await record('check', request);
      return HttpResponse.json(check);
    }),
    http.post(apiUrl('/auth/telegram/login'), async ({ request }) => {
      await record('telegram', request);
      return HttpResponse.json(login, { status: loginStatus });
    }),
    http.post(apiUrl('/auth/login'), async ({ request }) => {
      await record('login', request);
      return HttpResponse.json({ access_token: 'password-token' });
    }),
  );
  return calls;
}

async function openLogin() {
  // `userEvent` waits on timers between its steps. Under fake timers nobody else moves the clock,
  // so it has to advance it itself or the first press would hang.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  const view = renderWithProviders(<AuthStack />);
  // The form is loaded lazily, so its title is awaited before anything looks for its fields.
  await user.press(await screen.findByTestId('welcome-login'));
  await screen.findByText('Вход');
  return { user, ...view };
}

/**
 * The field already holds `+7`, so ten digits complete the number: 9991234567 is sent as
 * 79991234567.
 */
async function enterPhone(user: ReturnType<typeof userEvent.setup>, digits = '9991234567') {
  await user.type(screen.getByTestId('login-phone'), digits);
  await user.press(screen.getByTestId('login-submit'));
}

/**
 * The whole sentence is matched, so finding it also proves the number of seconds: a line that
 * still shows 30 does not match `countdownLine(1)`.
 */
const countdownLine = (seconds: number) => `Не пришел код? Запросить заново можно через ${seconds}\u00a0сек.`;

// The clock is replaced before a test renders anything, so the countdown runs on fake timers from
// its first tick.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginScreen, method check', () => {
  it('refuses an incomplete phone without asking the service', async () => {
    const calls = service({ status: true, tg_confirm: true, throttle: 30 });
    const { user } = await openLogin();
    expect(screen.getByTestId('login-phone').props.value).toBe('+7');

    await user.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Номер телефона введен неверно')).toBeOnTheScreen();
    // All three sign-in endpoints write to `calls`, so an empty array means that the number was
    // refused before any of them was asked.
    expect(calls).toEqual([]);
  });

  it('tells that no student has this phone and stays in phone-only mode', async () => {
    const calls = service({ status: false });
    const { user } = await openLogin();
    await user.type(screen.getByTestId('login-phone'), '9991234567');

    // A second press while the check runs is ignored.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));

    expect(await screen.findByText('Пользователь с таким номером не найден')).toBeOnTheScreen();
    // `fireEvent` does not wait, so both presses land before the check is answered; a single entry
    // shows that the second was dropped.
    expect(calls).toEqual([{ path: 'check', body: { phone: '79991234567' } }]);
    // Neither field appears and the phone stays editable, so the user can correct the number and
    // try again.
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.queryByTestId('login-code')).toBeNull();
    expect(screen.getByTestId('login-phone').props.editable).toBe(true);
  });

  it('goes to password mode without Telegram, signs in with the password and offers restore', async () => {
    const calls = service({ status: true, tg_confirm: false, throttle: 30 });
    const { user, dispatch } = await openLogin();

    await enterPhone(user);
    const password = await screen.findByTestId('login-password');
    expect(screen.queryByTestId('login-code')).toBeNull();
    // The number is locked after the check, because signing in sends the number that was checked.
    expect(screen.getByTestId('login-phone').props.editable).toBe(false);

    // The form hands the empty password on to `auth` without testing it, so this message comes out
    // of that call.
    await user.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Введите пароль')).toBeOnTheScreen();

    expect(password.props.secureTextEntry).toBe(true);
    await user.press(screen.getByLabelText('Показать пароль'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    await user.press(screen.getByLabelText('Скрыть пароль'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);

    await user.type(screen.getByTestId('login-password'), 'Secret-1');
    await user.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'password-token' }));
    // The phone check was recorded first, so the sign-in is the last entry.
    expect(calls.at(-1)).toEqual({ path: 'login', body: { phone: '79991234567', password: 'Secret-1' } });

    await user.press(screen.getByTestId('login-forgot'));
    // The button itself reads "Забыли пароль?", so this different wording shows that the restore
    // screen has opened.
    expect(await screen.findByText('Забыл пароль')).toBeOnTheScreen();
  });
});

it('hides the keyboard on a tap outside the fields', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const { user } = await openLogin();

  // The field's label is pressed because it lies outside the input itself.
  await user.press(screen.getByText('Телефон'));

  expect(dismiss).toHaveBeenCalled();
});

describe('LoginScreen, keyboard', () => {
  it('Enter in the phone field checks the phone, Enter in the password field signs in', async () => {
    const calls = service({ status: true, tg_confirm: false });
    const { user, dispatch } = await openLogin();
    // `submitEditing` ends the typing with the keyboard's submit event. The submit button is not
    // pressed in this test, so both requests below come from Enter.
    await user.type(screen.getByTestId('login-phone'), '9991234567', { submitEditing: true });
    await user.type(await screen.findByTestId('login-password'), 'Secret-1', { submitEditing: true });
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'password-token' }));
    expect(calls.map(({ path }) => path)).toEqual(['check', 'login']);
  });

  it('a pasted "8 (999) 123-45-67" is read with 8 as the country code', async () => {
    const calls = service({ status: false });
    const { user } = await openLogin();
    // The text arrives in one change, as a paste does, not digit by digit. The leading 8 takes the
    // place of the country code 7 rather than following it, so the eleven digits give 79991234567.
    fireEvent.changeText(screen.getByTestId('login-phone'), '8 (999) 123-45-67');
    expect(screen.getByTestId('login-phone').props.value).toBe('+7 999 123-45-67');
    await user.press(screen.getByTestId('login-submit'));
    await screen.findByText('Пользователь с таким номером не найден');
    expect(calls).toEqual([{ path: 'check', body: { phone: '79991234567' } }]);
  });
});

describe('LoginScreen, code mode', () => {
  it('counts down from the throttle, holds at 0 and offers the resend button after 60 s', async () => {
    service({ status: true, tg_confirm: true, throttle: 30 });
    const { user } = await openLogin();

    await enterPhone(user);
    expect(await screen.findByText('Код отправлен на номер +7 999 123-45-67')).toBeOnTheScreen();
    expect(screen.getByText(countdownLine(30))).toBeOnTheScreen();
    expect(screen.getByTestId('login-phone').props.editable).toBe(false);
    expect(screen.getByText('Подтвердить')).toBeOnTheScreen();

    // The steps add up to one minute: 29 s leaves 1, 30 s reaches 0, 59 s still shows 0 without a
    // button, and 60 s brings the button. `act` lets the state changes made by the timers render
    // before the next check.
    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByText(countdownLine(1))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdownLine(0))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(29000));
    expect(screen.getByText(countdownLine(0))).toBeOnTheScreen();
    expect(screen.queryByTestId('login-resend')).toBeNull();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-resend')).toBeOnTheScreen();
    expect(screen.queryByText(countdownLine(0))).toBeNull();
  });

  it('ends the countdown at 60 s even when the throttle is longer', async () => {
    service({ status: true, tg_confirm: true, throttle: 90 });
    const { user } = await openLogin();

    await enterPhone(user);
    expect(await screen.findByText(countdownLine(90))).toBeOnTheScreen();
    // By the throttle alone 30 s would be left here, yet the button is back: the minute decides,
    // not the number shown.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.getByTestId('login-resend')).toBeOnTheScreen();
  });

  it('signs in by itself at the sixth digit; after a wrong code "Подтвердить" asks for the code', async () => {
    const calls = service(
      { status: true, tg_confirm: true, throttle: 30 },
      { login: { message: 'Неверный код' }, loginStatus: 400 },
    );
    const { user, dispatch } = await openLogin();
    await enterPhone(user);

    await user.type(await screen.findByTestId('login-code'), '12345');
    // Five digits must send nothing. Typing then goes on after the present text, so the single "6"
    // completes 123456.
    expect(calls.filter((call) => call.path === 'telegram')).toEqual([]);
    await user.type(screen.getByTestId('login-code'), '6');

    expect(await screen.findByText('Неверный код')).toBeOnTheScreen();
    expect(calls.filter((call) => call.path === 'telegram')).toEqual([
      { path: 'telegram', body: { phone: '79991234567', code: '123456' } },
    ]);
    // The digits stay in the field for correction, although the form has already forgotten the
    // code it would send.
    expect(screen.getByTestId('login-code').props.value).toBe('1 2 3 4 5 6');
    expect(dispatch).not.toHaveBeenCalled();

    // Let the service's toast go, so the next one is on screen.
    await act(async () => jest.advanceTimersByTime(5000));
    // The remembered code was emptied after the failed try, so this press passes an empty one and
    // gets the request to enter a code, despite the six digits on screen.
    await user.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Введите код подтверждения')).toBeOnTheScreen();
    // The method was asked for once; the second try was refused on the phone.
    expect(calls.filter((call) => call.path === 'check')).toHaveLength(1);
    expect(calls.filter((call) => call.path === 'telegram')).toHaveLength(1);
  });

  it('switches a session in with the right code', async () => {
    service({ status: true, tg_confirm: true, throttle: 30 });
    const { user, dispatch } = await openLogin();
    await enterPhone(user);

    await user.type(await screen.findByTestId('login-code'), '654321');

    // The token is the one `service` answers with by default; no button was pressed after the code
    // was typed.
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'tg-token' }));
  });

  it('"Войти по паролю" keeps the phone and shows the password field', async () => {
    service({ status: true, tg_confirm: true, throttle: 30 });
    const { user } = await openLogin();
    await enterPhone(user);

    await user.press(await screen.findByTestId('login-by-password'));

    expect(screen.getByTestId('login-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-code')).toBeNull();
    // The phone is not asked for a second time: only the field below it changes.
    expect(screen.getByTestId('login-phone').props.value).toBe('+7 999 123-45-67');
    expect(screen.getByTestId('login-forgot')).toBeOnTheScreen();
    expect(screen.getByText('Войти')).toBeOnTheScreen();
  });

  it('asks for a new code and restarts the countdown with the new throttle', async () => {
    // The first wait is 5 s and the second 45 s, so the line with 45 can only come from the answer
    // to the resend.
    service({ status: true, tg_confirm: true, throttle: 5 });
    const sent: unknown[] = [];
    server.use(
      http.post(apiUrl('/auth/telegram/code'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: true, throttle: 45 });
      }),
    );
    const { user } = await openLogin();
    await enterPhone(user);
    await screen.findByText(countdownLine(5));
    // The resend button appears after a full minute, not after the 5 s of the throttle.
    act(() => jest.advanceTimersByTime(60000));

    await user.press(screen.getByTestId('login-resend'));

    expect(await screen.findByText(countdownLine(45))).toBeOnTheScreen();
    expect(sent).toEqual([{ phone: '79991234567' }]);
    // The minute starts anew with the resend: 59 s later the 45 have long run down to 0, but the
    // button is still held back for one more second.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText(countdownLine(0))).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-resend')).toBeOnTheScreen();
  });

  it('tells when the service refuses a new code and offers the button again', async () => {
    service({ status: true, tg_confirm: true, throttle: 5 });
    // A refusal inside a successful HTTP answer. Nothing is thrown, so the form has to read
    // `status` and show the message itself.
    server.use(http.post(apiUrl('/auth/telegram/code'), () => HttpResponse.json({ status: false })));
    const { user } = await openLogin();
    await enterPhone(user);
    await screen.findByText(countdownLine(5));
    act(() => jest.advanceTimersByTime(60000));

    await user.press(screen.getByTestId('login-resend'));

    expect(await screen.findByText('Не получилось отправить код заново')).toBeOnTheScreen();
    expect(screen.getByTestId('login-resend')).toBeOnTheScreen();
  });
});
