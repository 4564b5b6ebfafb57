/*
 * Exercises the push module from outside, through session events, platform callbacks and a few
 * direct calls, against a mocked notification library and an HTTP layer that records token
 * requests. Each test installs the module afresh and uninstalls it afterwards, because permission,
 * sent-token and pending-notification state lives at module level. A typical test prepares
 * storage, emits the events in the order the app would, plays the platform's part through a kept
 * callback, then checks the recorded requests, the reports, the bell flags or the screen. Work
 * started without being awaited is followed with waitFor; the rest is checked straight after emit,
 * which relies on emit waiting for its handlers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Sentry from '@sentry/react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, Text } from 'react-native';

import { HttpResponse, apiUrl, delay, http, server } from '../../../test/msw';
import { BRAND } from '../../shell/theme/colors';
import { sessionEvents } from '../events';
import {
  installPush,
  registerForPushNotificationsAsync,
  removePushTokenSafelyAsync,
  setNotificationsOpener,
} from './push';
import { pushFlags } from './pushFlags';
import { settings } from '../settings';
import { KEYS, jsonStore, tokenStore } from '../stores/storage';

// The platform's push service, with its callbacks kept so a test can play the platform's part.
const mockListeners: Record<string, ((event: unknown) => void) | undefined> = {};
// Jest hoists this call above the imports, and only variables whose names begin with "mock" may be
// used from inside the factory. mockListeners is touched only when a listener is added, by which
// time it has been initialised.
jest.mock('expo-notifications', () => {
  const keep = (name: string) =>
    jest.fn((listener: (event: unknown) => void) => {
      // The latest registration under a name wins, and the returned remove does not clear it. A
      // test therefore has to emit appStarted before it uses a callback, or it gets none or one
      // left by an earlier test.
      mockListeners[name] = listener;
      return { remove: jest.fn() };
    });
  // By default the permission is missing but may be asked for, and the prompt is refused, so a
  // registration ends without a token unless a test overrides the answers.
  return {
    AndroidImportance: { MAX: 7 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[fresh]' })),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: keep('received'),
    addNotificationResponseReceivedListener: keep('response'),
    addPushTokenListener: keep('token'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const STORED_PUSH = 'ExponentPushToken[stored]';

type Sent = { path: string; body: unknown; authorization: string | null };
let sent: Sent[];
let uninstall: () => void;
let captured: jest.SpyInstance;

/**
 * Serves both token endpoints with one recorder; without an argument each request succeeds with an
 * empty object.
 */
function recordTokenRequests(answer: () => Promise<Response> | Response = () => HttpResponse.json({})) {
  const record = async ({ request }: { request: Request }) => {
    // Recorded before the answer is produced, so requests that fail or never get a reply count
    // too, and an answer callback can read the current request as the last entry of sent.
    sent.push({
      path: new URL(request.url).pathname.replace('/api', ''),
      body: await request.json(),
      authorization: request.headers.get('Authorization'),
    });
    return answer();
  };
  server.use(http.post(apiUrl('/user/saveToken'), record), http.post(apiUrl('/user/removeToken'), record));
}

/**
 * Covers captureMessage only; errors reported through captureException do not appear here.
 */
const reports = () => captured.mock.calls.map(([message, context]) => [message, context?.tags?.operation]);

beforeEach(() => {
  jest.clearAllMocks();
  sent = [];
  settings.pushProjectId = 'project-1';
  pushFlags.reset();
  captured = jest.spyOn(Sentry, 'captureMessage');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Must find nothing installed: a second installPush without an uninstall returns the existing
  // function and attaches nothing.
  uninstall = installPush();
});

afterEach(() => {
  // Detaches the session handlers and resets the module's registration, pending notification,
  // permission and sent-token state, which would otherwise leak into the next test.
  uninstall();
  jest.restoreAllMocks();
  settings.pushProjectId = '';
});

describe('token removal at sign-out', () => {
  it('sends nothing when no push token was ever stored', async () => {
    recordTokenRequests();
    // The handler returns as soon as it finds no stored push token, before any request, so there
    // is no failure to report either.
    await sessionEvents.emit('signingOut', 'old-bearer');
    expect(sent).toEqual([]);
    expect(captured).not.toHaveBeenCalled();
  });

  it("carries the closed session's bearer token and keeps the local push token", async () => {
    recordTokenRequests();
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    // This test puts no bearer in tokenStore, so the header below can only come from the argument.
    expect(await removePushTokenSafelyAsync('old-bearer')).toBe(true);
    expect(sent).toEqual([
      { path: '/user/removeToken', body: { expo_token: STORED_PUSH }, authorization: 'Bearer old-bearer' },
    ]);
    // The push token has to survive sign-out, since the next sign-in sends the stored one without
    // registering again.
    expect(await jsonStore.get(KEYS.pushToken)).toBe(STORED_PUSH);
  });

  it('gives up after 1500 ms without an answer and reports it', async () => {
    recordTokenRequests(() => delay('infinite') as Promise<never>);
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    // The wait runs in real time. settleWithin falls back to 'waiting' 100 ms after
    // REMOVE_TOKEN_TIMEOUT, and every outcome other than 'sent' gives false and a report.
    expect(await removePushTokenSafelyAsync('old-bearer')).toBe(false);
    expect(reports()).toEqual([['Push token removal failed', 'remove_push_token']]);
    expect(await jsonStore.get(KEYS.pushToken)).toBe(STORED_PUSH);
  });
});

describe('token sync', () => {
  it('a token change while signed out is stored, not sent, and goes out at the next sign-in', async () => {
    recordTokenRequests();
    await sessionEvents.emit('appStarted');
    // pushTokenChanged runs without being awaited, hence the waitFor on its stored result.
    mockListeners.token?.({ type: 'android', data: 'device-2' });
    await waitFor(async () => expect(await jsonStore.get(KEYS.pushToken)).toBe('ExponentPushToken[fresh]'));
    expect(mocked.getExpoPushTokenAsync).toHaveBeenLastCalledWith({
      projectId: 'project-1',
      devicePushToken: { type: 'android', data: 'device-2' },
    });
    expect(sent).toEqual([]);

    // The bearer goes in before the event, because savePushToken is given only the push token and
    // the request must already carry the new session.
    await tokenStore.storeToken('new-bearer');
    await sessionEvents.emit('signedIn');
    expect(sent).toEqual([
      {
        path: '/user/saveToken',
        body: { expo_token: 'ExponentPushToken[fresh]' },
        authorization: 'Bearer new-bearer',
      },
    ]);
  });

  it('a token change while signed in is sent at once', async () => {
    recordTokenRequests();
    await tokenStore.storeToken('bearer');
    await sessionEvents.emit('appStarted');
    mockListeners.token?.({ type: 'android', data: 'device-2' });
    await waitFor(() =>
      expect(sent.map((request) => request.body)).toEqual([{ expo_token: 'ExponentPushToken[fresh]' }]),
    );
  });

  it('after a restored session the stored token is sent when the registration brought none', async () => {
    recordTokenRequests();
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    await tokenStore.storeToken('bearer');
    await sessionEvents.emit('appStarted');
    // The refused prompt leaves the registration without a token, so the handler passes undefined
    // and the sync falls back to the stored one.
    await sessionEvents.emit('sessionRestored');
    expect(sent.map((request) => request.body)).toEqual([{ expo_token: STORED_PUSH }]);
  });

  it('a refused save is reported and shows nothing', async () => {
    recordTokenRequests(() => HttpResponse.json({ message: 'Нет' }, { status: 500 }));
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    await sessionEvents.emit('signedIn');
    // Exactly one report: after the failed sync, signedIn finds a stored token and returns instead
    // of queuing another attempt.
    expect(reports()).toEqual([['Push token sync failed', 'sync_push_token']]);
  });
});

describe('a removal that did not get through', () => {
  it('is kept and sent again at the next sign-in, before the next student’s token is attached', async () => {
    let removals = 0;
    recordTokenRequests(() => {
      const last = sent[sent.length - 1];
      // The counter moves only for removals, thanks to the order of the && operands: removal 1
      // gets a network error, removal 2 and the save succeed.
      if (last.path === '/user/removeToken' && ++removals === 1) return HttpResponse.error();
      return HttpResponse.json({});
    });
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    await sessionEvents.emit('signingOut', 'bearer-A');
    expect(reports()).toEqual([['Push token removal failed', 'remove_push_token']]);

    await tokenStore.storeToken('bearer-B');
    await sessionEvents.emit('signedIn');
    // signedIn waits for the outbox flush before it syncs. The repeated removal still carries
    // bearer-A, the session it belongs to, although tokenStore already holds bearer-B.
    expect(sent.map((request) => `${request.path} ${request.authorization}`)).toEqual([
      '/user/removeToken Bearer bearer-A',
      '/user/removeToken Bearer bearer-A',
      '/user/saveToken Bearer bearer-B',
    ]);
  });

  it('is not repeated once the service has refused it', async () => {
    recordTokenRequests(() => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }));
    await jsonStore.store(KEYS.pushToken, STORED_PUSH);
    expect(await removePushTokenSafelyAsync('bearer-A')).toBe(false);
    await sessionEvents.emit('signedIn');
    // A 401 is an answer, unlike the network error above, so nothing is kept for a resend. The
    // filter is needed because signedIn also posts to saveToken.
    expect(sent.filter((request) => request.path === '/user/removeToken')).toHaveLength(1);
  });
});

describe('the bell’s allowed state', () => {
  // Plays a return to the foreground by calling the most recently added AppState listener;
  // appStarted must have run under the spy below first.
  function foreground() {
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)?.[1];
    listener?.('active');
  }

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }) as never);
  });

  it('means a token was sent: a permission granted later in the settings sends one on return to the app', async () => {
    recordTokenRequests();
    await tokenStore.storeToken('bearer');
    await sessionEvents.emit('appStarted');
    await waitFor(() => expect(mocked.requestPermissionsAsync).toHaveBeenCalled());
    expect(pushFlags.get().allowed).toBe(false);

    // Now permissionCheck sees the grant, finds no stored token, fetches one and sends it because
    // a bearer exists; only then do both halves of the allowed flag hold.
    mocked.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    foreground();
    await waitFor(() => expect(pushFlags.get().allowed).toBe(true));
    expect(sent.map((request) => request.body)).toEqual([{ expo_token: 'ExponentPushToken[fresh]' }]);
    // clearAllMocks in beforeEach clears calls but keeps implementations, so the lasting granted
    // answer is dropped here.
    mocked.getPermissionsAsync.mockReset();
  });

  it('stays off while the service has not taken the token, though the permission is granted', async () => {
    recordTokenRequests(() => HttpResponse.json({}, { status: 500 }));
    mocked.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    await tokenStore.storeToken('bearer');
    await sessionEvents.emit('appStarted');
    await sessionEvents.emit('sessionRestored');
    // Registration only stores the token; the single request comes from sessionRestored. Its
    // failure leaves permitted true and tokenSent false, so the flag stays false.
    expect(sent).toHaveLength(1);
    expect(pushFlags.get().allowed).toBe(false);
    mocked.getPermissionsAsync.mockReset();
  });

  it('a sign-in before the first token arrived sends it once the registration brings it', async () => {
    recordTokenRequests();
    let grant!: (value: unknown) => void;
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    // Holds the permission prompt open until grant is called, which keeps the registration pending
    // throughout the sign-in.
    mocked.requestPermissionsAsync.mockImplementationOnce(
      () => new Promise((resolve) => (grant = resolve)) as never,
    );
    await sessionEvents.emit('appStarted');
    await tokenStore.storeToken('bearer');
    // This emit finishes while the prompt is still open, which shows that sign-in does not wait
    // for the registration; the send is only chained onto it.
    await sessionEvents.emit('signedIn');
    expect(sent).toEqual([]);
    grant({ granted: true });
    await waitFor(() => expect(sent.map((request) => request.path)).toEqual(['/user/saveToken']));
    expect(pushFlags.get().allowed).toBe(true);
  });
});

describe('registration', () => {
  it('a granted permission brings a token for the project, stored under "push_token"', async () => {
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    expect(await registerForPushNotificationsAsync()).toEqual({
      allowed: true,
      token: 'ExponentPushToken[fresh]',
    });
    // The 7 is the MAX value supplied by the mock above, passed through the channel settings.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Основные уведомления',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: BRAND,
    });
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await jsonStore.get(KEYS.pushToken)).toBe('ExponentPushToken[fresh]');
  });

  it('asks only when the platform still may, and a refusal brings no token', async () => {
    expect(await registerForPushNotificationsAsync()).toEqual({ allowed: false });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    // With canAskAgain false the prompt is skipped, so the call count below stays at 1 from the
    // first registration.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    expect(await registerForPushNotificationsAsync()).toEqual({ allowed: false });
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  it('without a project identifier the registration is reported and counts as not allowed', async () => {
    settings.pushProjectId = '';
    mocked.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    const captureException = jest.spyOn(Sentry, 'captureException');
    // Starts the flag at true, so the false awaited below has to come from the failed registration
    // being published.
    pushFlags.setAllowed(true);
    await sessionEvents.emit('appStarted');
    await waitFor(() =>
      expect(captureException).toHaveBeenCalledWith(expect.any(Error), {
        tags: { operation: 'register_push_token' },
      }),
    );
    await waitFor(() => expect(pushFlags.get().allowed).toBe(false));
    mocked.getPermissionsAsync.mockReset();
  });
});

describe('opened notifications', () => {
  // What the main tree registers, over this test's own container.
  const navigationRef = createNavigationContainerRef();
  beforeAll(() =>
    setNotificationsOpener(() => {
      // Returning false keeps the notification pending, so the module tries again at
      // navigationReady.
      if (!navigationRef.isReady()) return false;
      navigationRef.navigate('Notifications');
      return true;
    }),
  );
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>Главная</Text>;
  const List = () => <Text>Список уведомлений</Text>;
  const MainTree = () => (
    <NavigationContainer ref={navigationRef} onReady={() => void sessionEvents.emit('navigationReady')}>
      <Stack.Navigator>
        <Stack.Screen name="Root" component={Home} />
        <Stack.Screen name="Notifications" component={List} />
      </Stack.Navigator>
    </NavigationContainer>
  );

  it('one opened while the sign-in screens are shown opens the list once the main tree is ready', async () => {
    await sessionEvents.emit('appStarted');
    mockListeners.response?.({ notification: {} });
    // Clearing the platform's record keeps the same response from being picked up again as a
    // launch notification; the module's own pending mark remains.
    await waitFor(() => expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled());

    render(<MainTree />);
    expect(await screen.findByText('Список уведомлений')).toBeOnTheScreen();
  });

  it('one opened over the main tree opens the list at once; nothing is left pending', async () => {
    await sessionEvents.emit('appStarted');
    const { unmount } = render(<MainTree />);
    expect(await screen.findByText('Главная')).toBeOnTheScreen();
    act(() => mockListeners.response?.({ notification: {} }));
    expect(await screen.findByText('Список уведомлений')).toBeOnTheScreen();
    unmount();

    // The second mount emits navigationReady again; a pending mark left over from the first
    // opening would bring up the list instead of the home screen.
    render(<MainTree />);
    expect(await screen.findByText('Главная')).toBeOnTheScreen();
    expect(screen.queryByText('Список уведомлений')).toBeNull();
  });

  it('a notification that arrives raises the unread flag', async () => {
    await sessionEvents.emit('appStarted');
    // The listener raises the flag synchronously, so no waiting is needed before it is taken.
    mockListeners.received?.({});
    expect(pushFlags.takeUnread()).toBe(true);
  });
});
