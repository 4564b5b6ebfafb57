/*
 * Exercises the sign-in, registration, sign-out and account deletion operations without rendering
 * any component. Each test builds the operations around a mock dispatch, lets their requests reach
 * handlers set on the mock server, and then checks the dispatched actions, the secure store, the
 * toasts and the session events. Three outcomes are kept apart throughout: a refused input
 * resolves to false, a failed request rejects, and success resolves. Session events, the outbox
 * and the query cache are shared modules, so tests clear what they leave there or start from a
 * reset.
 */
import * as Sentry from '@sentry/react-native';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { recordRequests, toasts } from '../../test/requests';
import { showAlert, type AlertButton } from './feedback/alerts';
import { createAuthOperations, unsentText } from './AuthContext';
import { sessionEvents } from './events';
import { outbox } from './outbox';
import { queryClient } from './http/queryClient';
import { isStrongPassword } from './validation';

// Only showAlert is replaced; the module's other exports stay real. Jest hoists this call above
// the imports, so the operations receive the mock too, and a test can answer the dialog by calling
// a button's onPress itself.
jest.mock('./feedback/alerts', () => ({ ...jest.requireActual('./feedback/alerts'), showAlert: jest.fn() }));

/**
 * Eleven digits in one run, the form the operations accept; formatted input is refused even when
 * it holds the same digits.
 */
const PHONE = '79001234567';
/**
 * 13 digits and two hyphens make the 15 characters the registration check counts.
 */
const CODE = '12-345678-90123';
/**
 * Exactly 8 characters with a capital, a digit and a special character, so it meets the password
 * rule at its shortest length.
 */
const PASSWORD = 'Secret1!';

/**
 * Entries read like 'POST /api/auth/logout', the form the offline sign-out test filters by.
 */
const requests = recordRequests();

let unsubscribe: (() => void)[] = [];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Listeners sit on the shared sessionEvents. One left behind would run in later tests too, and
  // the signingOut listener that waits for a release would hold up their server sign-out.
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
  jest.restoreAllMocks();
});

/**
 * The mock dispatch runs no reducer, so tests see exactly which actions an operation sends and
 * nothing else changes state.
 */
function setup() {
  const dispatch = jest.fn();
  return { dispatch, ops: createAuthOperations(dispatch) };
}

describe('local checks', () => {
  type Case = [string, (ops: ReturnType<typeof setup>['ops']) => Promise<boolean>, string];
  // Each row holds a label, the call and the one toast expected. Two rows also fix the order of
  // the checks: registering with four empty values reports only the code, and 'abc' against 'xyz'
  // breaks both password checks but reports only the weak password.
  const cases: Case[] = [
    ['auth: phone never touched', (ops) => ops.auth(undefined, PASSWORD), 'Номер телефона введен неверно'],
    [
      'auth: phone with 10 digits',
      (ops) => ops.auth('+7 (900) 123-45-6', PASSWORD),
      'Номер телефона введен неверно',
    ],
    [
      'auth: phone digits not in one run',
      (ops) => ops.auth('+7 (900) 123-45-67', PASSWORD),
      'Номер телефона введен неверно',
    ],
    ['auth: empty password', (ops) => ops.auth(PHONE, ''), 'Введите пароль'],
    ['auth: password never touched', (ops) => ops.auth(PHONE), 'Введите пароль'],
    ['telegram: bad phone', (ops) => ops.authByTelegram('7900', '123456'), 'Номер телефона введен неверно'],
    ['telegram: five-digit code', (ops) => ops.authByTelegram(PHONE, '12345'), 'Введите код подтверждения'],
    [
      'telegram: seven-digit code',
      (ops) => ops.authByTelegram(PHONE, '1234567'),
      'Введите код подтверждения',
    ],
    ['telegram: code never touched', (ops) => ops.authByTelegram(PHONE), 'Введите код подтверждения'],
    [
      'register: 12 digits of code (14 characters)',
      (ops) => ops.register('12-345678-9012', PHONE, PASSWORD, PASSWORD),
      'Код регистрации должен содержать 15 символов',
    ],
    [
      'register: code checked before phone',
      (ops) => ops.register('', '', '', ''),
      'Код регистрации должен содержать 15 символов',
    ],
    [
      'register: bad phone',
      (ops) => ops.register(CODE, '123', PASSWORD, PASSWORD),
      'Номер телефона введен неверно',
    ],
    [
      'register: small letters and digits only',
      (ops) => ops.register(CODE, PHONE, 'abcd1234', 'abcd1234'),
      'Пароль должен состоять минимум из 8 символов, включая хотя бы 1 цифру, заглавную букву и спец. символ',
    ],
    [
      'register: weak password checked before the confirmation',
      (ops) => ops.register(CODE, PHONE, 'abc', 'xyz'),
      'Пароль должен состоять минимум из 8 символов, включая хотя бы 1 цифру, заглавную букву и спец. символ',
    ],
    [
      'register: confirmation differs',
      (ops) => ops.register(CODE, PHONE, PASSWORD, 'Secret1?'),
      'Введенные пароли не совпадают',
    ],
  ];

  it.each(cases)('%s: error toast, false, no request', async (_case, run, message) => {
    const { ops, dispatch } = setup();
    // A local refusal resolves to false and does not reject, so a caller needs no catch for
    // mistyped input. The lines below add that it stops before any request or action.
    await expect(run(ops)).resolves.toBe(false);
    expect(toasts()).toEqual([message]);
    expect(requests).toEqual([]);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('password rule', () => {
  // The 'Пароль1!' row shows that Cyrillic capitals count. 'ёёёёё1!Ё' has 8 characters, a digit
  // and a special character, so the capital rule alone can fail it; Ё lies outside the А–Я run in
  // Unicode.
  it.each([
    ['Secret1!', true],
    ['Пароль1!', true],
    ['Zz0"aaaa', true],
    ['abcd1234', false], // no capital, no special character
    ['Secret1', false], // 7 characters
    ['Secret!!', false], // no digit
    ['secret1!', false], // no capital
    ['ёёёёё1!Ё', false], // Ё is not counted as a capital
    ['Secret12', false], // no special character
    ['Secret1~', false], // "~" is not one of them
    ['Secret1=', false], // "=" is neither
  ])('%s → %s', (password, strong) => {
    expect(isStrongPassword(password)).toBe(strong);
  });

  // The string is spread into single characters, with the quote and the backslash escaped.
  // 'Secret1' already has a capital, a digit and 7 characters, so the added one supplies both the
  // missing length and the special character.
  it.each([...'"№#;:|@$%^?&*()!_,.<>\'/-+\\'])('counts %s as a special character', (character) => {
    expect(isStrongPassword(`Secret1${character}`)).toBe(true);
  });
});

describe('signing in', () => {
  it.each([
    [
      'auth',
      '/auth/login',
      (ops: ReturnType<typeof setup>['ops']) => ops.auth(PHONE, PASSWORD),
      { phone: PHONE, password: PASSWORD },
    ],
    [
      'authByTelegram',
      '/auth/telegram/login',
      (ops: ReturnType<typeof setup>['ops']) => ops.authByTelegram(PHONE, '123456'),
      { phone: PHONE, code: '123456' },
    ],
    [
      'register',
      '/auth/register',
      (ops: ReturnType<typeof setup>['ops']) => ops.register(CODE, PHONE, PASSWORD, PASSWORD),
      { code: CODE, phone: PHONE, password: PASSWORD, password_confirmation: PASSWORD },
    ],
  ])('%s stores the token, signs in, then announces signedIn', async (_name, path, run, expectedBody) => {
    let body: unknown;
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ access_token: 'NEW' });
      }),
    );
    const { ops, dispatch } = setup();
    // The mock dispatch and the event listener write to the same array, which is what makes their
    // relative order testable.
    const order: string[] = [];
    dispatch.mockImplementation((action) => order.push(action.type));
    // The listener reads the store at the moment of the event. 'signedIn with NEW' therefore
    // proves the token was saved before the announcement, so listeners may send requests that
    // depend on it.
    unsubscribe.push(
      sessionEvents.on('signedIn', async () => {
        order.push(`signedIn with ${await SecureStore.getItemAsync('userToken')}`);
      }),
    );

    await expect(run(ops)).resolves.toBe(true);
    expect(body).toEqual(expectedBody);
    expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'NEW' });
    expect(order).toEqual(['SIGN_IN', 'signedIn with NEW']);
  });

  // These answers all come with a success status but carry no usable token. The operation must
  // reject, not resolve to false, and leave both the store and the session state untouched.
  it.each([
    ['no access_token', { ok: true }],
    ['an access_token that is not a text', { access_token: 12345 }],
    ['an empty access_token', { access_token: '' }],
    ['an HTML page', '<html><body>Вход</body></html>'],
  ])('stays signed out and says so when the answer has %s', async (_case, body) => {
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        typeof body === 'string'
          ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } })
          : HttpResponse.json(body),
      ),
    );
    const { ops, dispatch } = setup();
    await expect(ops.auth(PHONE, PASSWORD)).rejects.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(toasts()).toEqual(['Не удалось выполнить запрос. Попробуйте ещё раз.']);
  });

  it('fails when the request fails, after the client’s toast', async () => {
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ errors: { password: ['Неверный пароль'] } }, { status: 422 }),
      ),
    );
    const { ops, dispatch } = setup();
    // Signing in checks only that a password was entered, so 'wrong' is sent although registration
    // would refuse it as weak. The toast is the field's text from the answer, and the rejection
    // keeps the response for the caller.
    await expect(ops.auth(PHONE, 'wrong')).rejects.toMatchObject({ response: { status: 422 } });
    expect(toasts()).toEqual(['Неверный пароль']);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Seeds three stored values to tell apart what a sign-out removes, userToken and user, from what
  // it keeps, push_token.
  beforeEach(async () => {
    await SecureStore.setItemAsync('userToken', 'OLD');
    await SecureStore.setItemAsync('user', '{"name":"Иван"}');
    await SecureStore.setItemAsync('push_token', '"ExponentPushToken[abc]"');
  });

  it('signs out at once and closes the session on the server with its own token', async () => {
    const seen: string[] = [];
    // The server call goes on after logout has resolved, so the test needs its own promise to know
    // that the request arrived. The executor runs at once, which is why serverDone is set before
    // the handler can use it.
    let serverDone!: () => void;
    const closed = new Promise<void>((resolve) => (serverDone = resolve));
    server.use(
      http.post(apiUrl('/auth/logout'), ({ request }) => {
        seen.push(`logout ${request.headers.get('Authorization')}`);
        serverDone();
        // The answer offers a rotated token, yet the store is expected to hold no userToken after
        // the sign-out.
        return HttpResponse.json({}, { headers: { Authorization: 'Bearer ROTATED' } });
      }),
    );
    unsubscribe.push(sessionEvents.on('signingOut', (token) => void seen.push(`signingOut ${token}`)));
    const { ops, dispatch } = setup();
    queryClient.setQueryData(['user'], { name: 'Иван' });

    await ops.logout();
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' });
    // Nothing of this student is left for the next one.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    await closed;
    // Listeners of signingOut get the old token before the logout request goes out, while the
    // service still accepts it.
    expect(seen).toEqual(['signingOut OLD', 'logout Bearer OLD']);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(await SecureStore.getItemAsync('push_token')).toBe('"ExponentPushToken[abc]"');
  });

  it('does not end a session signed in again before the background request went out', async () => {
    let seen: string | null = null;
    let requested!: () => void;
    const sent = new Promise<void>((resolve) => (requested = resolve));
    server.use(
      http.post(apiUrl('/auth/logout'), ({ request }) => {
        seen = request.headers.get('Authorization');
        requested();
        return HttpResponse.json({});
      }),
    );
    let release!: () => void;
    // The listener returns a promise that stays open until release is called, which holds the
    // logout request back. That logout itself still resolves shows it does not wait for these
    // listeners.
    unsubscribe.push(
      sessionEvents.on('signingOut', () => new Promise<void>((resolve) => (release = resolve))),
    );
    const { ops } = setup();
    await ops.logout();
    // Another session's token is stored while the request is held. The request must still carry
    // OLD, the token taken at sign-out; reading the store at sending time would end the new
    // session instead.
    await SecureStore.setItemAsync('userToken', 'NEXT-SESSION');
    release();
    await sent;
    expect(seen).toBe('Bearer OLD');
  });

  it('reports a failed server sign-out and shows nothing', async () => {
    // The report is made in the background, so the mock turns its arguments into a promise to
    // await. It returns an empty string because captureMessage returns an event id.
    const captured = new Promise<unknown[]>((resolve) =>
      jest.mocked(Sentry.captureMessage).mockImplementationOnce((...args) => {
        resolve(args);
        return '';
      }),
    );
    server.use(http.post(apiUrl('/auth/logout'), () => HttpResponse.error()));
    const { ops, dispatch } = setup();
    await ops.logout();
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' });
    expect(await captured).toEqual(['Server logout failed', { tags: { operation: 'logout' } }]);
    expect(toasts()).toEqual([]);
  });
});

describe('logout with results waiting', () => {
  beforeEach(async () => {
    // The outbox and the showAlert mock outlive a test; without this, the counts of waiting
    // results and of opened dialogs would include earlier ones.
    outbox.reset();
    jest.mocked(showAlert).mockClear();
    await SecureStore.setItemAsync('userToken', 'OLD');
  });

  /** A result whose first attempt got no answer, so it waits on the phone. */
  async function waitingResult() {
    // The failing handler serves a single request, so the next attempt reaches whichever handler
    // the test installs afterwards.
    server.use(http.post(apiUrl('/tickets/save'), () => HttpResponse.error(), { once: true }));
    const { outcome } = outbox.send('/tickets/save', { ticket_id: 7 }, { quiet: true });
    expect(await outcome.catch(() => 'waiting')).toBeDefined();
    await waitForPending(1);
  }
  const waitForPending = async (count: number) => {
    // Gives pending work up to 50 turns of the event loop and stops early once the count fits. If
    // it never does, the expectation below fails with the real number.
    for (let i = 0; i < 50 && outbox.pending() !== count; i++) await new Promise(setImmediate);
    expect(outbox.pending()).toBe(count);
  };

  it('sends the waiting result first, with the session’s token, then tells the service with its current one', async () => {
    await waitingResult();
    const seen: string[] = [];
    server.use(
      http.post(apiUrl('/tickets/save'), ({ request }) => {
        seen.push(`result ${request.headers.get('Authorization')}`);
        // Delivering the result rotates the token. The sign-out must then use ROTATED, since the
        // token read before the delivery is out of date.
        return HttpResponse.json({}, { headers: { Authorization: 'Bearer ROTATED' } });
      }),
      http.post(apiUrl('/auth/logout'), ({ request }) => {
        seen.push(`logout ${request.headers.get('Authorization')}`);
        return HttpResponse.json({});
      }),
    );
    const { ops, dispatch } = setup();
    expect(await ops.logout()).toBe(true);
    expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' });
    expect(showAlert).not.toHaveBeenCalled();
    // The sign-out goes with the session's token as the result's answer left it.
    await waitFor(() => expect(seen).toEqual(['result Bearer OLD', 'logout Bearer ROTATED']));
  });

  it.each([
    ['Остаться', false],
    ['Всё равно выйти', true],
  ])('offline: the dialog counts what has not gone; "%s"', async (choice, signedOut) => {
    await waitingResult();
    server.use(
      http.post(apiUrl('/tickets/save'), () => HttpResponse.error()),
      http.post(apiUrl('/auth/logout'), () => HttpResponse.json({})),
    );
    // Stands in for the student: it checks the text, then presses the button with the row's label
    // while showAlert is still running.
    jest.mocked(showAlert).mockImplementationOnce((_title, message, buttons?: AlertButton[]) => {
      expect(message).toContain('1 результат ещё не отправлен');
      buttons?.find((button) => button.text === choice)?.onPress?.();
    });
    const { ops, dispatch } = setup();
    // The result tells whether the student was signed out. Staying resolves to false and leaves
    // everything as it was: no action, the token still stored, the result still waiting and no
    // logout request.
    expect(await ops.logout()).toBe(signedOut);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls).toEqual(signedOut ? [[{ type: 'LOGOUT' }]] : []);
    expect(await SecureStore.getItemAsync('userToken')).toBe(signedOut ? null : 'OLD');
    if (!signedOut) expect(outbox.pending()).toBe(1);
    expect(requests.filter((line) => line === 'POST /api/auth/logout')).toHaveLength(signedOut ? 1 : 0);
  });

  // Russian plural forms go by the last digits: 1 and 21 take the singular, 3 the form for 2 to 4,
  // and 5 the general plural. Numbers ending in 11 to 14 are the exception, so 11 and 112 take the
  // general plural despite ending in 1 and 2. The verb is singular only with the first form.
  it.each([
    [1, '1 результат ещё не отправлен'],
    [3, '3 результата ещё не отправлены'],
    [5, '5 результатов ещё не отправлены'],
    [11, '11 результатов ещё не отправлены'],
    [21, '21 результат ещё не отправлен'],
    [112, '112 результатов ещё не отправлены'],
  ])('%i → "%s"', (count, text) => expect(unsentText(count)).toBe(text));
});

describe('deleteAccount', () => {
  // The operation hands the answer back and the test expects no sign-out from it; the profile
  // screen calls logout afterwards.
  it('posts /user/delete without body and hands back the answer', async () => {
    let text: string | undefined;
    server.use(
      http.post(apiUrl('/user/delete'), async ({ request }) => {
        text = await request.text();
        return HttpResponse.json({ success: true });
      }),
    );
    await expect(setup().ops.deleteAccount()).resolves.toEqual({ success: true });
    expect(text).toBe('');
  });

  it('fails with the client’s toast when the request fails', async () => {
    server.use(
      http.post(apiUrl('/user/delete'), () => HttpResponse.json({ message: 'Нельзя' }, { status: 403 })),
    );
    // Unlike the 422 answer above, this one has no per-field errors, and the toast takes its
    // message text. The rejection is what keeps the profile screen from signing out.
    await expect(setup().ops.deleteAccount()).rejects.toBeDefined();
    expect(toasts()).toEqual(['Нельзя']);
  });
});
