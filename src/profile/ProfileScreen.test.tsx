/*
 * Drives the profile screen through its e-mail confirmation, resend countdown, sign-out and
 * account deletion against a mocked service. `service` installs the handlers: `GET /user` answers
 * with the shared `record`, and the POST requests are logged in `calls`. A test plays the server's
 * side by assigning a new `record` before the action that makes the screen reload it, then checks
 * the screen, the logged calls and the stored session. Timers are fake, and `user` advances them
 * as it types and presses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { student as theStudent } from '../../test/fixtures';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { sessionEvents } from '../session/events';
import { KEYS, jsonStore, tokenStore } from '../session/stores/storage';
import type { User } from '../session/stores/user';
import { ProfileScreen } from './ProfileScreen';

// A record without a portrait; the portrait test adds one.
const student = { ...theStudent, photo: '' } satisfies User;

/**
 * `path` is the short name given to `take`, not the URL; `body` is undefined when the request was
 * sent without one.
 */
type Call = { path: string; body: unknown };
let calls: Call[];
/**
 * Read at each `GET /user`, so assigning a new object changes what the next refresh brings.
 */
let record: User;

/** The service as far as the profile needs it; `record` is what `GET /user` answers. */
function service(overrides: Partial<Record<'email' | 'confirm' | 'resend' | 'delete', () => Response>> = {}) {
  // Builds a handler that logs the call before answering, so refused requests are in `calls` too.
  // The body is read as text first because parsing an empty one as JSON would throw. Without an
  // override the answer is an empty object with status 200.
  const take =
    (path: string, answer?: () => Response) =>
    async ({ request }: { request: Request }) => {
      const text = await request.text();
      calls.push({ path, body: text ? JSON.parse(text) : undefined });
      return answer ? answer() : HttpResponse.json({});
    };
  // The `GET /user` handler doesn't log, so refreshes don't show up in `calls` and the tests can
  // compare the list exactly.
  server.use(
    http.get(apiUrl('/user'), () => HttpResponse.json(record)),
    http.post(apiUrl('/user/email'), take('email', overrides.email)),
    http.post(apiUrl('/user/email/confirm'), take('confirm', overrides.confirm)),
    http.post(apiUrl('/user/email/resend'), take('resend', overrides.resend)),
    http.post(apiUrl('/user/delete'), take('delete', overrides.delete)),
    http.post(apiUrl('/auth/logout'), take('logout')),
  );
}

const Stack = createNativeStackNavigator();
/**
 * Stands in for the full-size viewer; its text shows that the navigation took place.
 */
const Viewer = () => <Text>Просмотр фото</Text>;

/**
 * `params` is the copy of the record the screen is opened with. It may differ from `record`, which
 * is how a test opens the profile from outdated data.
 */
function renderProfile(params: User) {
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Profile" component={ProfileScreen as never} initialParams={params} />
      <Stack.Screen name="ImageViewer" component={Viewer} />
    </Stack.Navigator>,
  );
  return view;
}

/** Waits for the refresh that the screen starts on opening. */
async function opened(params: User) {
  // Tests that compare the screen with `record` straight away rely on this wait, since until the
  // refresh ends the screen may still show `params`.
  const view = renderProfile(params);
  await waitFor(() =>
    expect(screen.getByTestId('profile-page').props.refreshControl.props.refreshing).toBe(false),
  );
  return view;
}

const paths = () => calls.map((call) => call.path);
/**
 * A field without the `editable` prop counts as editable, which is React Native's default; only an
 * explicit `false` locks it.
 */
const editable = (testID: string) => screen.getByTestId(testID).props.editable !== false;

let user: ReturnType<typeof userEvent.setup>;

// Fake timers are installed before `user` is set up, and `user` advances them itself; otherwise
// its built-in delays between key presses would not elapse. `record` is a fresh copy, so a test
// can't alter the shared student.
beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  record = { ...student };
  user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('e-mail states', () => {
  it('a record without an address: no address line, an empty editable field, no code block', async () => {
    service();
    await opened(student);
    expect(screen.getByText(student.name)).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-email-line')).toBeNull();
    // A record without an e-mail gives the field an empty string, not null or undefined.
    expect(screen.getByTestId('profile-email').props.value).toBe('');
    expect(editable('profile-email')).toBe(true);
    expect(screen.queryByTestId('profile-code')).toBeNull();
    expect(screen.queryByTestId('profile-resend')).toBeNull();
  });

  it('address entry, code sent, confirmed; the refreshed record is stored', async () => {
    service();
    await opened(student);

    await user.type(screen.getByTestId('profile-email'), 'ivan@example.ru');
    // Set before the press, because a successful submit calls `onChanged`, and the refresh that
    // follows must already find the new address on the service.
    record = { ...student, email: 'ivan@example.ru' };
    await user.press(screen.getByTestId('profile-email-submit'));

    expect(await screen.findByTestId('profile-code')).toBeOnTheScreen();
    expect(
      screen.getByText('На вашу почту был отправлен код. Введите его ниже для подтверждения.'),
    ).toBeOnTheScreen();
    // Once the code has been sent the address is locked, so the code entered belongs to the
    // address shown.
    expect(editable('profile-email')).toBe(false);
    // The address line has appeared with the refreshed record, but without the tick, as
    // `email_confirm` isn't true yet.
    expect(
      within(await screen.findByTestId('profile-email-line')).queryByTestId('profile-email-line-confirmed'),
    ).toBeNull();

    await user.type(screen.getByTestId('profile-code'), '123456');
    // The same order as above: the service's record becomes confirmed first, then the code is sent
    // and the screen reloads.
    record = { ...student, email: 'ivan@example.ru', email_confirm: true };
    await user.press(screen.getByTestId('profile-code-submit'));

    expect(await screen.findByTestId('profile-email-line-confirmed')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.queryByTestId('profile-code')).toBeNull();
    expect(calls.slice(0, 2)).toEqual([
      { path: 'email', body: { email: 'ivan@example.ru' } },
      { path: 'confirm', body: { code: '123456' } },
    ]);
    // The refresh also has to write the record to storage, or the next start would work from the
    // unconfirmed copy.
    expect(await jsonStore.get(KEYS.user)).toMatchObject({ email: 'ivan@example.ru', email_confirm: true });
  });

  it('an unconfirmed address on record opens at the code entry; the red cross goes back to editing', async () => {
    record = { ...student, email: 'old@example.ru' };
    service();
    await opened(record);
    expect(screen.getByTestId('profile-code')).toBeOnTheScreen();
    expect(editable('profile-email')).toBe(false);

    // The cross only changes the step on screen: the code block goes away, and the address stays
    // in the field to be corrected.
    await user.press(screen.getByTestId('profile-email-edit'));
    expect(screen.queryByTestId('profile-code')).toBeNull();
    expect(editable('profile-email')).toBe(true);
    expect(screen.getByTestId('profile-email').props.value).toBe('old@example.ru');
  });

  it('opened from an older copy of the record, it moves to the code step the service’s record is in', async () => {
    service();
    // The service knows an address that the opening copy lacks. The field first mounts empty and
    // editable, and must then take over the address and move to the code step when the refreshed
    // record arrives.
    record = { ...student, email: 'ivanov@example.ru', email_confirm: false };
    await opened({ ...student, email: '' });
    expect(screen.getByTestId('profile-email').props.value).toBe('ivanov@example.ru');
    expect(editable('profile-email')).toBe(false);
    expect(screen.getByTestId('profile-code')).toBeOnTheScreen();
  });

  it('confirming before typing sends code null and shows the service error; the block stays usable', async () => {
    record = { ...student, email: 'old@example.ru' };
    service({
      // The answer carries both a general message and one for the field; the test expects the
      // field's text to be shown.
      confirm: () =>
        HttpResponse.json({ message: 'Ошибка', errors: { code: ['Неверный код'] } }, { status: 422 }),
    });
    await opened(record);
    await user.press(screen.getByTestId('profile-code-submit'));
    expect(await screen.findByText('Неверный код')).toBeOnTheScreen();
    // Null shows that the field was not touched; an empty string would mean it had been cleared.
    expect(calls).toEqual([{ path: 'confirm', body: { code: null } }]);
    expect(editable('profile-code')).toBe(true);
  });

  it('a rejected address keeps what was typed and the field editable', async () => {
    service({
      email: () => HttpResponse.json({ errors: { email: ['Некорректный адрес'] } }, { status: 422 }),
    });
    await opened(student);
    // An incomplete address is sent as typed: the refusal comes from the service, and the field
    // must keep the text so the student can finish it.
    await user.type(screen.getByTestId('profile-email'), 'ivan@');
    await user.press(screen.getByTestId('profile-email-submit'));
    expect(await screen.findByText('Некорректный адрес')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-email').props.value).toBe('ivan@');
    expect(editable('profile-email')).toBe(true);
    expect(screen.queryByTestId('profile-code')).toBeNull();
  });

  it('a confirmed address shows the tick and neither block, also after pull-to-refresh', async () => {
    record = { ...student, email: 'ivan@example.ru', email_confirm: true };
    service();
    await opened(record);
    // Calls the handler on the refresh control directly, in place of a pull gesture. The service
    // still answers with the confirmed record, so the e-mail block must not come back.
    await act(() => screen.getByTestId('profile-page').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('profile-email-line-confirmed')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-email')).toBeNull();
  });
});

describe('resend countdown', () => {
  // Builds the exact waiting text, so a count that is off by one fails the test.
  const wait = (seconds: number) => `Отправить код снова можно будет через ${seconds} сек.`;

  it('hides the link for 60 seconds, counting 60 down to 1, and empties the code field', async () => {
    record = { ...student, email: 'old@example.ru' };
    service();
    renderProfile(record);
    // Typed so that the later check for an empty field proves the resend cleared it.
    await user.type(await screen.findByTestId('profile-code'), '111');
    await user.press(screen.getByTestId('profile-resend'));

    expect(await screen.findByText('Код отправлен')).toBeOnTheScreen();
    expect(screen.getByText(wait(60))).toBeOnTheScreen();
    expect(screen.getByTestId('profile-code').props.value).toBe('');

    // The steps add up to the full minute: 1 second takes 60 to 59, 58 more take it to 1, and the
    // last one reaches 0, where the link replaces the text.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText(wait(59))).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(58000));
    expect(screen.getByText(wait(1))).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-resend')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('profile-resend')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-resend-wait')).toBeNull();
    // One press, one request: the countdown running out must not send a code by itself.
    expect(paths()).toEqual(['resend']);
  });

  it('a failed resend keeps the link and starts no countdown', async () => {
    record = { ...student, email: 'old@example.ru' };
    // A refusal with status 400 must leave the link in place, since the countdown starts only
    // after success.
    service({ resend: () => HttpResponse.json({ message: 'Слишком часто' }, { status: 400 }) });
    renderProfile(record);
    await user.press(await screen.findByTestId('profile-resend'));
    expect(await screen.findByText('Слишком часто')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-resend')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-resend-wait')).toBeNull();
  });
});

describe('sign-out and deletion', () => {
  // In this dialog button 0 carries out the action and button 1 declines. The token is stored
  // after opening, so its absence at the end shows that signing out removed it.
  it('"Выйти" asks first; "Нет" keeps the session, "Выйти" ends it', async () => {
    service();
    const { dispatch } = await opened(student);
    await tokenStore.storeToken('bearer');

    await user.press(screen.getByTestId('profile-logout'));
    expect(screen.getByText('Вы действительно хотите выйти?')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Выйти');
    await user.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // `dispatch` is the spy handed back by `renderWithProviders`; declining must not reach it.
    expect(dispatch).not.toHaveBeenCalled();

    await user.press(screen.getByTestId('profile-logout'));
    await user.press(screen.getByTestId('alert-button-0'));
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' }));
    expect(await tokenStore.getToken()).toBeUndefined();
  });

  it('"Да, удалить" dims the page, deletes, then signs out', async () => {
    let answerDelete: () => void = () => undefined;
    service({ delete: () => HttpResponse.json({ status: true }) });
    // Registered after `service`, so this handler is matched first. It holds its answer until the
    // test calls `answerDelete`, which leaves time to look at the page while the deletion is under
    // way.
    server.use(
      http.post(apiUrl('/user/delete'), async () => {
        calls.push({ path: 'delete', body: undefined });
        await new Promise<void>((resolve) => (answerDelete = resolve));
        return HttpResponse.json({ status: true });
      }),
    );
    const signingOut = jest.fn();
    const off = sessionEvents.on('signingOut', signingOut);
    const { dispatch } = await opened(student);

    await user.press(screen.getByTestId('profile-delete'));
    expect(screen.getByTestId('alert-dialog')).toHaveTextContent(/Отменить это действие нельзя/);
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Да, удалить');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Нет, не удалять');
    await user.press(screen.getByTestId('alert-button-0'));

    // The request must have arrived before `answerDelete` is called: until then the variable still
    // holds the function that does nothing, and the answer would never be released.
    await waitFor(() => expect(paths()).toContain('delete'));
    expect(screen.getByTestId('profile-page')).toHaveStyle({ opacity: 0.3 });
    // Signing out has to wait for the service's answer; if it came first, a refused deletion would
    // still end the session.
    expect(dispatch).not.toHaveBeenCalled();
    answerDelete();
    await waitFor(() => expect(dispatch).toHaveBeenCalledWith({ type: 'LOGOUT' }));
    off();
  });

  it('a failed deletion keeps the student signed in and the page usable', async () => {
    service({ delete: () => HttpResponse.json({ message: 'Не удалось удалить' }, { status: 500 }) });
    const { dispatch } = await opened(student);
    await user.press(screen.getByTestId('profile-delete'));
    await user.press(screen.getByTestId('alert-button-0'));
    expect(await screen.findByText('Не удалось удалить')).toBeOnTheScreen();
    // The dimming must be lifted after the error, or the page would go on looking blocked.
    await waitFor(() => expect(screen.getByTestId('profile-page')).not.toHaveStyle({ opacity: 0.3 }));
    expect(dispatch).not.toHaveBeenCalled();
    // Neither the local sign-out nor the request to `/auth/logout` may follow a failed deletion.
    expect(paths()).not.toContain('logout');
  });

  it('"Нет, не удалять" only closes the dialog', async () => {
    service();
    await opened(student);
    await user.press(screen.getByTestId('profile-delete'));
    await user.press(screen.getByTestId('alert-button-1'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Lets 20 ms of fake time pass so that a request sent by mistake would be logged before the
    // check for an empty list.
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(paths()).toEqual([]);
  });
});

it('the portrait opens in full size when the record has one', async () => {
  // The same record goes to the service and to the route parameters, so the refresh doesn't take
  // the portrait away before it is pressed.
  record = { ...student, photo: 'http://school.test/img/ivan.jpg' };
  service();
  await opened(record);
  await user.press(screen.getByTestId('profile-photo'));
  expect(await screen.findByText('Просмотр фото')).toBeOnTheScreen();
});
