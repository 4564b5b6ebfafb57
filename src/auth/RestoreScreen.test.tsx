/*
 * Follows password restoring through the real `AuthStack`, starting from the login screen, against
 * handlers that stand for the server. Each test first calls `service` to install the answers, then
 * `openRestore` to reach the screen, and usually `askCode` to get to its second state. The
 * handlers for the two restore requests append to the shared `calls`, so a test can check what was
 * sent and in which order.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { AuthStack } from './AuthStack';

const PASSWORD = 'Secret1!';

type Call = { path: string; body: unknown };
/**
 * Replaced with a new array before each test, so requests do not carry over.
 */
let calls: Call[];

/**
 * Has to run before `openRestore`, because submitting the login phone already needs the Telegram
 * check to answer. A test overrides just the answer it is about; the other request keeps its
 * success.
 */
function service(answers: { restore?: () => Response; save?: () => Response } = {}) {
  // Builds a handler that records the request and then calls `answer`. As `answer` runs anew for
  // each request, it can give a different result the second time.
  const take =
    (path: string, answer: () => Response) =>
    async ({ request }: { request: Request }) => {
      calls.push({ path, body: await request.json() });
      return answer();
    };
  // `tg_confirm: false` leads the login to its password mode, where "Забыли пароль?" is found.
  // This check is not recorded, so `calls` holds restore requests only.
  server.use(
    http.post(apiUrl('/auth/telegram/check'), () => HttpResponse.json({ status: true, tg_confirm: false })),
    http.post(
      apiUrl('/auth/restore'),
      take('restore', answers.restore ?? (() => HttpResponse.json({ message: 'Код отправлен' }))),
    ),
    http.post(
      apiUrl('/auth/restore/save'),
      take('save', answers.save ?? (() => HttpResponse.json({ message: 'Пароль изменён' }))),
    ),
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Welcome → login in password mode → "Забыли пароль?". */
async function openRestore() {
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  renderWithProviders(<AuthStack />);
  await user.press(await screen.findByTestId('welcome-login'));
  await user.type(await screen.findByTestId('login-phone'), '9001234567');
  // The link pressed next appears only once the phone check has been answered, hence
  // `findByTestId` there.
  await user.press(screen.getByTestId('login-submit'));
  await user.press(await screen.findByTestId('login-forgot'));
  await screen.findByText('Забыл пароль');
  return user;
}

/**
 * The ten digits follow the prefilled "+7", so the request carries 79001234567. It does not wait
 * for the answer; the caller has to await something that appears afterwards.
 */
async function askCode(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByTestId('restore-phone'), '9001234567');
  await user.press(screen.getByTestId('restore-submit'));
}

describe('RestoreScreen', () => {
  it('asks for a code, then sets the password and returns to the login in password mode', async () => {
    service();
    const user = await openRestore();
    expect(screen.queryByTestId('restore-code')).toBeNull();
    await askCode(user);

    expect(await screen.findByText('Код отправлен')).toBeOnTheScreen();
    await user.press(screen.getByTestId('toast-close'));
    // The phone is locked once a code has been sent for it, because the same value goes out again
    // with the new password.
    expect(screen.getByTestId('restore-phone').props.editable).toBe(false);
    expect(screen.queryByTestId('restore-submit')).toBeNull();

    await user.type(screen.getByTestId('restore-code'), '123456');
    await user.type(screen.getByTestId('restore-password'), PASSWORD);
    await user.type(screen.getByTestId('restore-password2'), PASSWORD);
    await user.press(screen.getByTestId('restore-save'));

    expect(await screen.findByText('Пароль изменён')).toBeOnTheScreen();
    expect(await screen.findByTestId('login-password')).toBeOnTheScreen();
    expect(screen.queryByTestId('restore-save')).toBeNull();
    expect(screen.getByTestId('login-phone').props.value).toBe('+7 900 123-45-67');
    // The second body repeats the phone, although it was typed once: the form keeps it between the
    // two states.
    expect(calls).toEqual([
      { path: 'restore', body: { phone: '79001234567' } },
      {
        path: 'save',
        body: { phone: '79001234567', token: '123456', password: PASSWORD, password_confirmation: PASSWORD },
      },
    ]);
  });

  it('Enter sends the code request from the phone field, then the new password from any field', async () => {
    service();
    const user = await openRestore();
    // Enter takes the place of both buttons in this test: here it asks for the code, and in the
    // last password field it saves.
    await user.type(screen.getByTestId('restore-phone'), '9001234567', { submitEditing: true });
    await screen.findByTestId('restore-code');
    await user.type(screen.getByTestId('restore-code'), '123456');
    await user.type(screen.getByTestId('restore-password'), PASSWORD);
    await user.type(screen.getByTestId('restore-password2'), PASSWORD, { submitEditing: true });
    expect(await screen.findByTestId('login-password')).toBeOnTheScreen();
    expect(calls.map(({ path }) => path)).toEqual(['restore', 'save']);
  });

  it('a refused code request adds its own toast to the HTTP client’s and stays at the first state', async () => {
    service({
      restore: () =>
        HttpResponse.json(
          { message: 'Пользователь не найден', errors: { phone: ['Нет такого номера'] } },
          { status: 422 },
        ),
    });
    const user = await openRestore();
    await askCode(user);
    // The HTTP client's toast first, then the screen's own.
    expect(await screen.findByText('Нет такого номера')).toBeOnTheScreen();
    // The two texts come from different parts of the answer: the first from `errors.phone`, the
    // second from `message`. The first toast is closed before the second is looked for.
    await user.press(screen.getByTestId('toast-close'));
    expect(await screen.findByText('Пользователь не найден')).toBeOnTheScreen();
    expect(screen.getByTestId('restore-submit')).toBeOnTheScreen();
    // `editable` is the opposite of `codeSent`, which a refusal leaves false, so the phone can
    // still be corrected.
    expect(screen.getByTestId('restore-phone').props.editable).not.toBe(false);
  });

  it('a wrong code shows the validation message; the form stays filled and can be sent again', async () => {
    // Read inside the handler at each request, so changing it later turns the next save into a
    // success without installing new handlers.
    let refuse = true;
    service({
      save: () =>
        refuse
          ? HttpResponse.json(
              { message: 'Ошибка', errors: { token: ['Неверный код'], password: ['Слабый пароль'] } },
              { status: 422 },
            )
          : HttpResponse.json({ message: 'Пароль изменён' }),
    });
    const user = await openRestore();
    await askCode(user);
    // Waiting for the toast also waits for the code request to finish; the fields typed into next
    // exist only after that.
    await user.press(await screen.findByTestId('toast-close'));
    await user.type(screen.getByTestId('restore-code'), '000000');
    await user.type(screen.getByTestId('restore-password'), PASSWORD);
    await user.type(screen.getByTestId('restore-password2'), PASSWORD);
    await user.press(screen.getByTestId('restore-save'));

    // The messages of both refused fields are joined into one toast.
    expect(await screen.findByText('Неверный код, Слабый пароль')).toBeOnTheScreen();
    expect(screen.getByTestId('restore-code').props.value).toBe('000000');
    expect(screen.getByTestId('restore-password').props.value).toBe(PASSWORD);

    refuse = false;
    await user.press(screen.getByTestId('restore-save'));
    expect(await screen.findByTestId('login-password')).toBeOnTheScreen();
    // One code request and two saves: trying again neither asks for another code nor needs the
    // fields to be retyped.
    expect(calls.map((call) => call.path)).toEqual(['restore', 'save', 'save']);
  });

  it('the eye of "Новый пароль" also reveals "Повторите пароль"', async () => {
    service();
    const user = await openRestore();
    await askCode(user);
    // The eye belongs to the second state, so it has to be awaited after the code request.
    await user.press(await screen.findByTestId('restore-eye'));
    expect(screen.getByTestId('restore-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('restore-password2').props.secureTextEntry).toBe(false);
  });
});
