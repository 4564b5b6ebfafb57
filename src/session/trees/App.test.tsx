/*
 * Mounts the whole session root against a mocked service and checks which tree it ends up showing:
 * sign-in, main or update. A test first prepares the stored token, the service's answers and the
 * update check, then renders, since the root begins its start-up as soon as it mounts. The query
 * cache and the alerts live outside the rendered tree, so they are emptied after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import * as Updates from 'expo-updates';

import { student } from '../../../test/fixtures';
import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { recordRequests } from '../../../test/requests';
import App from './App';
import { clearAlerts } from '../feedback/alerts';
import { sessionEvents } from '../events';
import { queryClient } from '../http/queryClient';
import { localVersionString } from '../startup/startup';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = jest.mocked(Updates);
const requests = recordRequests();

/**
 * Listeners a test adds are kept here, so they are taken off even when an expectation fails
 * midway.
 */
let unsubscribe: (() => void)[] = [];

// Set again before each test, so the available update of the last test cannot leak into another.
beforeEach(() => {
  // As in the browser build: no update service.
  updates.checkForUpdateAsync.mockRejectedValue(new TypeError('not available'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The answer repeats the phone's own version, so the two cannot differ. A handler a test adds
  // later is tried before this one.
  server.use(
    http.get(apiUrl('/info'), () =>
      HttpResponse.json({
        api_enabled: true,
        access_message: { api: '' },
        app_version: { android: localVersionString() },
      }),
    ),
  );
});

afterEach(() => {
  unsubscribe.forEach((off) => off());
  unsubscribe = [];
  // Both trees use this one client; without clearing, a record fetched in one test could answer
  // the next.
  queryClient.clear();
  clearAlerts();
  jest.restoreAllMocks();
});

describe('root', () => {
  it('shows the sign-in tree when no session is stored', async () => {
    render(<App />);
    expect(await screen.findByTestId('welcome-login')).toBeOnTheScreen();
  });

  it.each([
    ['welcome-login', 'login-phone'],
    ['welcome-register', 'register-code'],
  ])('opens the form of %s through the sign-in stack, fetched on the tap', async (button, field) => {
    render(<App />);
    // The welcome screen stays until both the stack and the form's module have loaded, so the
    // field appears only after that.
    fireEvent.press(await screen.findByTestId(button));
    // The form's module is first compiled here, which takes a while on a cold cache.
    expect(await screen.findByTestId(field, {}, { timeout: 20_000 })).toBeOnTheScreen();
  });

  it('restores a stored session into the main tree and signs out from the profile back to sign-in', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    const ready = jest.fn();
    // Subscribed before rendering, because the event is sent once the navigation container is
    // ready and a later listener would miss it.
    unsubscribe.push(sessionEvents.on('navigationReady', ready));
    let loggedOut: string | null = null;
    server.use(
      http.get(apiUrl('/user'), () => HttpResponse.json(student)),
      http.post(apiUrl('/auth/logout'), ({ request }) => {
        // The header is kept for a check at the end, since signing out also removes the token from
        // the store.
        loggedOut = request.headers.get('Authorization');
        return HttpResponse.json({});
      }),
    );
    render(<App />);

    // The main tree is its own module, required on first use: give it time under jest.
    expect(await screen.findByTestId('dashboard-no-tabs', {}, { timeout: 25_000 })).toBeOnTheScreen();
    expect(ready).toHaveBeenCalled();

    // Sign-out lives in the profile, which the dashboard's header opens with the fresh record.
    fireEvent.press(screen.getByTestId('header-profile'));
    expect(await screen.findByText(student.name)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('profile-logout'));
    // Signing out asks first; the request goes out only after this dialog button.
    fireEvent.press(await screen.findByTestId('alert-button-0'));
    expect(await screen.findByTestId('welcome-login')).toBeOnTheScreen();
    // The sign-in screen may appear before the request reaches the handler, so this polls.
    await waitFor(() => expect(loggedOut).toBe('Bearer T'));
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  });

  it('sends the restored start’s GET /user once when the tree mounts while it is in flight', async () => {
    await SecureStore.setItemAsync('userToken', 'T');
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything can call it; the service's
    // reply hangs until then.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get(apiUrl('/user'), async () => {
        await answered;
        return HttpResponse.json(student);
      }),
    );
    render(<App />);

    // The dashboard waits for the record the start-up asked for, and asks nothing of its own.
    expect(await screen.findByTestId('dashboard-loading', {}, { timeout: 25_000 })).toBeOnTheScreen();
    answer();
    expect(await screen.findByTestId('header-profile')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('dashboard-loading')).toBeNull());
    // The start-up accounts for one request; a dashboard asking for itself would make it two.
    expect(requests.filter((line) => line === 'GET /api/user')).toHaveLength(1);
  });

  it('returns to sign-in with both toasts readable when the service rejects the stored token', async () => {
    await SecureStore.setItemAsync('userToken', 'EXPIRED');
    server.use(
      http.get(apiUrl('/user'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    render(<App />);

    expect(await screen.findByTestId('welcome-login')).toBeOnTheScreen();
    expect(await screen.findByTestId('toast-text')).toHaveTextContent('Ключ безопасности устарел');
    // Closing the first toast runs its onHide, which takes the waiting one from the queue. The
    // lookup below throws on two matches, so it also proves the first is gone.
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Unauthenticated.');
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
  });

  it('shows only the update screen when an update waits', async () => {
    // With a token stored as well, the update has to win over a session that could be restored.
    await SecureStore.setItemAsync('userToken', 'T');
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as Updates.UpdateCheckResult);
    render(<App />);
    expect(await screen.findByTestId('update-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('welcome-login')).toBeNull();
  });
});
