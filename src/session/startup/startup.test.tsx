/*
 * Runs the start-up functions against a mocked HTTP server and checks them by their effects:
 * dispatched actions, session events, secure store contents, toasts, alerts and the list of
 * requests. The update check is passed in as a function, so a test decides whether an update
 * waits, none does or the check itself fails. The query cache, the alerts and the event
 * subscriptions outlive a single test, so they are cleared after each one. Tests about alerts
 * render the alert host before the service check runs, then press its buttons to walk through the
 * dialogs.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { recordRequests, toasts } from '../../../test/requests';
import { AlertHost, clearAlerts } from '../feedback/alerts';
import { api } from '../http/client';
import { sessionEvents } from '../events';
import { infoQuery } from './info';
import { queryClient } from '../http/queryClient';
import { settings } from '../settings';
import { isOlderThan, localVersionString, restoreToken, runStartup, serviceCheck } from './startup';
import { userQuery } from '../stores/user';

/**
 * Tests compare this list whole, as method and path, so an unexpected extra request fails them as
 * surely as a missing one.
 */
const requests = recordRequests();
/**
 * Subscriptions made by a test are collected here and ended in afterEach; otherwise a handler
 * would still run when a later test raises the same event.
 */
let unsubscribe: (() => void)[] = [];

beforeEach(() => {
  // Besides keeping the output quiet, this spy is what the tests of the device and version lines
  // read their calls from, so it has to be in place before start-up runs.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
  // The client is one shared instance: an answer left in it could serve the next test without a
  // request and upset the expected request list.
  queryClient.clear();
  clearAlerts();
  jest.restoreAllMocks();
});

const noUpdate = async () => false;
/**
 * Expected wherever an answer carries no usable message of its own: a non-JSON body, an empty JSON
 * object or an HTML page.
 */
const GENERIC = 'Не удалось выполнить запрос. Попробуйте ещё раз.';
/**
 * The category is there to tell two copies apart: the stored record must lack it, while the cached
 * answer must still have it.
 */
const USER = { name: 'Иван Петров', tabs: [{ id: 3, name: 'B' }], category: { id: 3, name: 'B' } };

describe('token restore', () => {
  it('without a stored token asks for no user record and leaves the state initial', async () => {
    const dispatch = jest.fn();
    await restoreToken(dispatch, noUpdate);
    // No action is needed here because the reducer's initial state already means signed out.
    expect(dispatch).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it('stops at a waiting update: NEED_UPDATE, and the token is not even read', async () => {
    // A token is stored on purpose: with one present, going past the update check would lead to a
    // request for the user record, so the empty request list shows that the restore stopped first.
    await SecureStore.setItemAsync('userToken', 'T');
    const dispatch = jest.fn();
    await restoreToken(dispatch, async () => true);
    expect(dispatch.mock.calls).toEqual([[{ type: 'NEED_UPDATE' }]]);
    expect(requests).toEqual([]);
  });

  it('goes on when the update check fails', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(USER)));
    const dispatch = jest.fn();
    // A check that rejects counts as no update waiting, so a failure there cannot keep a signed-in
    // student out.
    await restoreToken(dispatch, () => Promise.reject(new TypeError('no updates here')));
    expect(dispatch).toHaveBeenCalledWith({ type: 'CHECK_TOKEN', isAuth: true, token: 'T' });
  });

  it('shows the main tree at once, stores the user record without category, then announces sessionRestored', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json(USER)));
    const seen: string[] = [];
    // Actions and the event are written to one array, which lets a single comparison check their
    // order across both channels.
    const dispatch = jest.fn((action) => seen.push(action.type));
    unsubscribe.push(
      sessionEvents.on('sessionRestored', async () => {
        // The store is read inside the handler, so the entry shows what was already saved when the
        // event was raised; a record written only afterwards would appear as null.
        seen.push(`sessionRestored, stored ${await SecureStore.getItemAsync('user')}`);
      }),
    );
    await restoreToken(dispatch, noUpdate);
    expect(seen).toEqual([
      'CHECK_TOKEN',
      `sessionRestored, stored ${JSON.stringify({ name: USER.name, tabs: USER.tabs })}`,
    ]);
    // The cached answer keeps its category for the screens that read it.
    expect(queryClient.getQueryData(userQuery.queryKey)).toEqual(USER);
  });

  it('with a token the service rejects: the client’s toasts, then LOGOUT and nothing of the session kept', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    // A record from an earlier session is put in place so that its removal can be seen; without it
    // the null check below would pass even if nothing were deleted.
    await SecureStore.setItemAsync('user', JSON.stringify({ name: 'Прежний студент' }));
    server.use(
      http.get(apiUrl('/user'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    const dispatch = jest.fn();
    await restoreToken(dispatch, noUpdate);
    // The stored token is taken at its word first and the main tree opens; the 401 arrives later
    // and LOGOUT takes that back.
    expect(dispatch.mock.calls).toEqual([
      [{ type: 'CHECK_TOKEN', isAuth: true, token: 'T' }],
      [{ type: 'LOGOUT' }],
    ]);
    expect(toasts()).toEqual(['Ключ безопасности устарел', 'Unauthenticated.']);
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  it('keeps the session when only a field of the record is bad, storing the record without it', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    // The name is an object instead of a text, so that field alone is dropped. With the category
    // left out of the stored copy as well, the tabs are what remains.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.json({ ...USER, name: { first: 'Иван' } })));
    const dispatch = jest.fn();
    await restoreToken(dispatch, noUpdate);
    expect(dispatch.mock.calls).toEqual([[{ type: 'CHECK_TOKEN', isAuth: true, token: 'T' }]]);
    expect(JSON.parse((await SecureStore.getItemAsync('user')) ?? 'null')).toEqual({ tabs: USER.tabs });
    expect(toasts()).toEqual([]);
  });

  // Only a 401 ends the session. These failures, the 403 included, say nothing final about the
  // token, so they leave the session alone and differ just in the toast: the service's own message
  // if it sent one, a fixed text otherwise.
  it.each([
    ['no connection', () => HttpResponse.error(), ['Нет соединения с сервером']],
    [
      'a failing service',
      () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 }),
      ['Ошибка сервера'],
    ],
    ['a non-JSON answer', () => new HttpResponse('<html>', { status: 502 }), [GENERIC]],
    ['a refusal other than 401', () => HttpResponse.json({}, { status: 403 }), [GENERIC]],
    [
      'an HTML page for a record',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
      [GENERIC],
    ],
  ])(
    'with %s: the session and the stored record stay, and the record is fetched once the service answers',
    async (_case, answer, expected) => {
      await SecureStore.setItemAsync('userToken', 'T');
      await SecureStore.setItemAsync('user', JSON.stringify({ name: USER.name }));
      server.use(http.get(apiUrl('/user'), answer, { once: true }));
      const restored = jest.fn();
      unsubscribe.push(sessionEvents.on('sessionRestored', restored));
      const dispatch = jest.fn();
      await restoreToken(dispatch, noUpdate);
      expect(dispatch.mock.calls).toEqual([[{ type: 'CHECK_TOKEN', isAuth: true, token: 'T' }]]);
      expect(toasts()).toEqual(expected);
      expect(await SecureStore.getItemAsync('userToken')).toBe('T');
      expect(await SecureStore.getItemAsync('user')).toBe(JSON.stringify({ name: USER.name }));
      // The event stands for a freshly stored record, so it must not be raised while the old one
      // is still in use.
      expect(restored).not.toHaveBeenCalled();

      // Any answer of the service means it is back: the record is asked for again.
      server.use(
        http.get(apiUrl('/user'), () => HttpResponse.json({ ...USER, name: 'Свежая запись' })),
        http.get(apiUrl('/ping'), () => HttpResponse.json({})),
      );
      // This answer plays the part of the service coming back. It spares the test the wait for the
      // first quiet probe, which connectivity schedules after 3000 ms.
      await api.get('/ping');
      // The second fetch runs on its own after restoreToken has resolved, so there is no promise
      // to await and the test polls for the event instead.
      await waitFor(() => expect(restored).toHaveBeenCalledTimes(1));
      expect(JSON.parse((await SecureStore.getItemAsync('user')) ?? '{}').name).toBe('Свежая запись');
      // The main tree was already opened by CHECK_TOKEN, so the late record arrives without
      // another action.
      expect(dispatch).toHaveBeenCalledTimes(1);
    },
  );
});

describe('start-up sequence', () => {
  // Naming the installed version as the current one keeps the update alert out of these tests.
  const info = {
    api_enabled: true,
    access_message: { api: '' },
    app_version: { android: localVersionString() },
  };

  it('announces appStarted first and asks for /info on a physical device', async () => {
    server.use(http.get(apiUrl('/info'), () => HttpResponse.json(info)));
    const started = jest.fn();
    unsubscribe.push(sessionEvents.on('appStarted', started));
    // The promise is kept rather than awaited: the next line runs before any asynchronous step can
    // finish, so it proves that the event is raised synchronously, ahead of the request.
    const done = runStartup(jest.fn(), { isDevice: true, checkForUpdate: noUpdate });
    expect(started).toHaveBeenCalled();
    await act(() => done);
    expect(requests).toEqual(['GET /api/info']);
  });

  it('asks nothing of the service on an emulator', async () => {
    await runStartup(jest.fn(), { isDevice: false, checkForUpdate: noUpdate });
    expect(requests).toEqual([]);
  });

  it('writes the device and version lines', async () => {
    await runStartup(jest.fn(), { isDevice: false, checkForUpdate: noUpdate });
    expect(console.log).toHaveBeenCalledWith('IS REAL DEVICE', false);
    expect(console.log).toHaveBeenCalledWith('PLATFORM', 'android');
    expect(console.log).toHaveBeenCalledWith('APP VERSION', '1.0.0');
    expect(console.log).toHaveBeenCalledWith('APP BUILD VERSION', '1');
    expect(console.log).toHaveBeenCalledWith('APP VERSION STRING', '1.0.0 (1)');
  });
});

describe('installed build against the current one', () => {
  // Version parts compare as numbers, so 1.2.0 is older than 1.10.0 because 2 < 10, though as text
  // it would sort after it. A missing part makes 1.0 older than 1.0.1. The build decides only
  // between equal versions: 1.10.0 (1) is not older than 1.9.0 (40). Without a build on the other
  // side, equal versions count as current.
  it.each([
    ['1.0.0 (1)', '1.0.0 (2)', true],
    ['1.2.0 (5)', '1.10.0 (5)', true],
    ['1.0 (3)', '1.0.1 (3)', true],
    ['2.0.0 (11)', '2.0.0 (10)', false],
    ['1.10.0 (1)', '1.9.0 (40)', false],
    ['1.0.0 (1)', '1.0.0 (1)', false],
    ['1.0.0 (1)', '1.0.0', false],
  ])('%s is older than %s: %s', (local, current, older) => {
    expect(isOlderThan(local, current)).toBe(older);
  });
});

describe('service check', () => {
  const alertHost = () =>
    render(
      <PaperProvider>
        <AlertHost />
      </PaperProvider>,
    );
  const answerInfo = (body: object) => server.use(http.get(apiUrl('/info'), () => HttpResponse.json(body)));
  // Matches the installed 1.0.0 (1) and refuses nothing, so it raises no alert; other cases spread
  // it and change just the fields they are about.
  const current = { api_enabled: true, access_message: { api: '' }, app_version: { android: '1.0.0 (1)' } };

  it('shares its request with the menu’s entry, which asks nothing of its own meanwhile', async () => {
    answerInfo(current);
    // Left unawaited so that the menu's query starts while this request is still under way; both
    // use the same cache key, so the second joins the first.
    const checked = serviceCheck();
    await expect(queryClient.fetchQuery(infoQuery)).resolves.toEqual(current);
    await act(() => checked);
    expect(requests).toEqual(['GET /api/info']);
  });

  it('shows nothing when the service is on and names this version', async () => {
    answerInfo(current);
    alertHost();
    await act(() => serviceCheck());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The log line shows that the check got as far as reading the version, so the missing dialog
    // is not merely the result of stopping early.
    expect(console.log).toHaveBeenCalledWith('ANDROID VERSION NEED', '1.0.0 (1)');
  });

  // Against the installed 1.0.0 (1), build 0 is lower, and 0.9.9 (7) loses on the version before
  // its higher build is looked at. A text without a version raises no alert at all, not even the
  // one about an unavailable service.
  it.each([
    ['an older build of this version', '1.0.0 (0)'],
    ['an older version with a higher build', '0.9.9 (7)'],
    ['a text that is no version', 'последняя'],
  ])(
    'never asks a newer or unreadable installed build to update: the service names %s',
    async (_case, android) => {
      answerInfo({ ...current, app_version: { android } });
      alertHost();
      await act(() => serviceCheck());
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );

  it('asks for the update when the service names a newer build', async () => {
    answerInfo({ ...current, app_version: { android: '1.0.0 (2)' } });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    alertHost();
    await act(() => serviceCheck());

    expect(screen.getByText('Доступно новое обновление')).toBeOnTheScreen();
    expect(screen.getByText('Чтобы продолжить работу с приложением, его нужно обновить')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Позже');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Обновить');

    fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(open).toHaveBeenCalledWith(settings.updatePackageUrl);
    // Checked as a literal too, since the comparison above uses the same setting on both sides and
    // would pass with a wrongly built address.
    expect(settings.updatePackageUrl).toBe('http://school.test/apps/android/korvant.latest.apk');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('answers "Позже" with a second alert that only closes', async () => {
    answerInfo({ ...current, app_version: { android: '2.0.0 (10)' } });
    alertHost();
    await act(() => serviceCheck());
    fireEvent.press(screen.getByText('Позже'));
    expect(
      screen.getByText('Без обновления приложение может работать неправильно, скорее обновите его'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Хорошо'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows the service’s message when it refuses app traffic, then the update alert', async () => {
    // Two alerts are due at once, as 9.9.9 (99) is also newer than the installed build. They
    // appear one after the other: the update alert shows once the service's message is closed.
    answerInfo({
      api_enabled: false,
      access_message: { api: 'Ведутся технические работы' },
      app_version: { android: '9.9.9 (99)' },
    });
    alertHost();
    await act(() => serviceCheck());
    expect(screen.getByText('Ведутся технические работы')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.getByText('Доступно новое обновление')).toBeOnTheScreen();
  });

  // The last two rows pass the record's reading, but with the badly typed field left out. A
  // missing api_enabled is therefore treated as an unavailable service, neither as permission nor
  // as a refusal with a message.
  it.each([
    ['the request fails', () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 })],
    [
      'the answer lacks app_version',
      () => HttpResponse.json({ api_enabled: true, access_message: { api: '' } }),
    ],
    ['the answer is not a record', () => HttpResponse.json(null)],
    [
      'the answer is an HTML page',
      () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['app_version is a text', () => HttpResponse.json({ ...current, app_version: '1.0.0 (1)' })],
    ['api_enabled is a text', () => HttpResponse.json({ ...current, api_enabled: 'yes' })],
  ])('shows "Сервис временно недоступен" when %s', async (_case, answer) => {
    server.use(http.get(apiUrl('/info'), answer));
    alertHost();
    await act(() => serviceCheck());
    expect(screen.getByText('Сервис временно недоступен')).toBeOnTheScreen();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Закрыть');
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('is not thrown off by a bad field that only the menu reads', async () => {
    // Both values have the wrong type and are dropped one by one, which leaves the fields that
    // start-up reads intact.
    answerInfo({ ...current, web_version: { major: 3 }, company_name: ['Автошкола'] });
    alertHost();
    await act(() => serviceCheck());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The two notices have different sources: the HTTP client shows the toast for the lost
  // connection, and the service check adds its alert on top.
  it('adds the client’s toast to the alert when /info fails', async () => {
    server.use(http.get(apiUrl('/info'), () => HttpResponse.error()));
    alertHost();
    await act(() => serviceCheck());
    expect(toasts()).toEqual(['Нет соединения с сервером']);
    expect(screen.getByText('Сервис временно недоступен')).toBeOnTheScreen();
  });
});
