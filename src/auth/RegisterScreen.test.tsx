/*
 * Drives registration through the real `AuthStack`, from the welcome screen to the request, with
 * the server replaced by a handler that records what it receives. `openRegister` must run first,
 * then `fill` types into the fields and presses the button. The outcome is read from three places:
 * messages on screen, the recorded `bodies`, and the `dispatch` and token store that signing in
 * touches.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { tokenStore } from '../session/stores/storage';
import { AuthStack } from './AuthStack';

// `openDocument` chains `.catch` on the result, so the replacement has to return a promise.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const PASSWORD = 'Secret1!';

let bodies: unknown[];

beforeEach(() => {
  jest.useFakeTimers();
  bodies = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.use(
    http.post(apiUrl('/auth/register'), async ({ request }) => {
      // The body is recorded before the answer is built, so an empty `bodies` means that no
      // registration request arrived.
      bodies.push(await request.json());
      return HttpResponse.json({ access_token: 'new-token' });
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRegister() {
  // `userEvent` pauses between its events on timers; with fake timers these pauses end only if it
  // is told how to advance the clock.
  const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  const view = renderWithProviders(<AuthStack />);
  await user.press(await screen.findByTestId('welcome-register'));
  await screen.findByText('Регистрация');
  return { user, ...view };
}

/**
 * Each key is the end of a field's test ID: `password2` is typed into `register-password2`.
 */
type Form = { code?: string; phone?: string; password?: string; password2?: string };

/**
 * Empty and missing entries are skipped, so `phone: ''` leaves the field with just its prefilled
 * "+7". Fields are typed in the order in which the object lists them.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, form: Form) {
  for (const [name, text] of Object.entries(form)) {
    if (text) await user.type(screen.getByTestId(`register-${name}`), text);
  }
  await user.press(screen.getByTestId('register-submit'));
}

describe('RegisterScreen', () => {
  // Each row leaves the earlier checks satisfied and fails the next one.
  const cases: [string, Form, string][] = [
    [
      'a code of 12 digits is checked first',
      { code: '123456789012', phone: '', password: 'x' },
      'Код регистрации должен содержать 15 символов',
    ],
    ['then the phone', { code: '1234567890123', phone: '900123' }, 'Номер телефона введен неверно'],
    [
      'then the password rule',
      { code: '1234567890123', phone: '9001234567', password: 'abcd1234', password2: 'abcd1234' },
      'Пароль должен состоять минимум из 8 символов, включая хотя бы 1 цифру, заглавную букву и спец. символ',
    ],
    [
      'then the confirmation',
      { code: '1234567890123', phone: '9001234567', password: PASSWORD, password2: 'Secret1?' },
      'Введенные пароли не совпадают',
    ],
  ];

  // 12 digits become "12-345678-9012", 14 characters and one short of the 15 required, while 13
  // digits fill the mask. "abcd1234" is long enough but has no capital letter or special
  // character, and "Secret1?" meets the rule but differs from `PASSWORD`. In each case the message
  // must come without a request.
  it.each(cases)('%s', async (_name, form, message) => {
    const { user } = await openRegister();
    await fill(user, form);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(bodies).toEqual([]);
  });

  it('sends the formatted code with its hyphens, the phone digits and both passwords, then signs in', async () => {
    const { user, dispatch } = await openRegister();
    // The mask turns 2410000100001 into 24-100001-00001, and the prefilled 7 goes before the ten
    // phone digits typed here.
    await fill(user, { code: '2410000100001', phone: '9001234567', password: PASSWORD, password2: PASSWORD });
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'new-token' }));
    expect(bodies).toEqual([
      { code: '24-100001-00001', phone: '79001234567', password: PASSWORD, password_confirmation: PASSWORD },
    ]);
    expect(await tokenStore.getToken()).toBe('new-token');
  });

  it('Enter in the last field sends the form', async () => {
    const { user, dispatch } = await openRegister();
    await user.type(screen.getByTestId('register-code'), '2410000100001');
    await user.type(screen.getByTestId('register-phone'), '9001234567');
    await user.type(screen.getByTestId('register-password'), PASSWORD);
    // `submitEditing` fires the field's submit event after the typing; the button is never pressed
    // in this test.
    await user.type(screen.getByTestId('register-password2'), PASSWORD, { submitEditing: true });
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'SIGN_IN', token: 'new-token' }));
    expect(bodies).toHaveLength(1);
  });

  it('one eye shows both passwords', async () => {
    const { user } = await openRegister();
    expect(screen.getByTestId('register-password2').props.secureTextEntry).toBe(true);
    // The second field has an eye of its own, `register-eye2`, but both fields read one flag, so
    // pressing the first eye is enough.
    await user.press(screen.getByTestId('register-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('register-password2').props.secureTextEntry).toBe(false);
  });

  it('opens the documents of the web host in the in-app browser', async () => {
    const { user } = await openRegister();
    await user.press(screen.getByText('Политика конфиденциальности'));
    await user.press(screen.getByText('Пользовательское соглашение'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(1, 'http://school.test/legal/policy.pdf');
    expect(WebBrowser.openBrowserAsync).toHaveBeenNthCalledWith(2, 'http://school.test/legal/rules.pdf');
  });
});
