/*
 * Tests the notification list against a mocked service: paging, refresh, failures, the unread flag
 * and the launcher badge. `serve` answers from a table of pages and logs each requested page
 * number in `asked`, so a test can check both the rows on screen and the exact order of requests.
 * `UnreadProbe` is mounted beside the screen and shows the shared flag as text. Timers are fake,
 * so time moves only as the test helpers advance it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { useGlobal } from '../session/GlobalContext';
import { NotificationsScreen } from './NotificationsScreen';
import type { NotificationRecord } from './notifications';

const note = (id: number, is_viewed = true): NotificationRecord => ({
  id,
  message: `Сообщение ${id}`,
  date: '01.02.2025 10:00',
  is_viewed,
});

/**
 * Keyed by page number, counting from 1; 'fail' makes the service answer that page with status
 * 500.
 */
type Pages = Record<number, NotificationRecord[] | 'fail'>;

let asked: number[];

/** Answers `GET /user/notifications?page=n` from `pages`; `total_pages` is the number of pages given. */
function serve(pages: Pages, total = Object.values(pages).flat().length) {
  // The handler reads `pages` at each request, so a test can replace a failed page later and the
  // next request gets the new answer. `total` is fixed when `serve` is called, and a 'fail' entry
  // counts as one record in its default: `{ 1: 'fail' }` gives 1.
  server.use(
    http.get(apiUrl('/user/notifications'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      const data = pages[page];
      if (data === 'fail') return HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 });
      return HttpResponse.json({
        data: data ?? [],
        pagination: { total, total_pages: Object.keys(pages).length },
      });
    }),
  );
}

// Reads the unread flag the header's bell shows; raised before the list opens.
function UnreadProbe() {
  const { isNotifications, setIsNotifications } = useGlobal();
  useEffect(() => setIsNotifications(true), [setIsNotifications]);
  return <Text testID="unread">{isNotifications ? 'unread' : 'read'}</Text>;
}

const Stack = createNativeStackNavigator();

function renderList() {
  return renderWithProviders(
    <>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Notifications" component={NotificationsScreen as never} />
      </Stack.Navigator>
      <UnreadProbe />
    </>,
  );
}

/**
 * The pattern is anchored at both ends, so `notification-1` counts as a row while its marker
 * `notification-1-unread` does not.
 */
const rows = () => screen.queryAllByTestId(/^notification-\d+$/).map((row) => row.props.testID);
const endReached = () => act(() => fireEvent(screen.getByTestId('notifications-list'), 'onEndReached'));
/**
 * Gives a request that should not happen, or an answer still under way, 20 ms of fake time to show
 * up before the test checks.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));

beforeEach(() => {
  jest.useFakeTimers();
  asked = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the first page, clears the unread flag and the launcher badge', async () => {
  serve({ 1: [note(1, false), note(2)] });
  renderList();
  expect(screen.getByTestId('notifications-loading')).toBeOnTheScreen();
  expect(await screen.findByText('Сообщение 1')).toBeOnTheScreen();
  expect(screen.getByText('Сообщение 2')).toBeOnTheScreen();
  expect(screen.getByTestId('notification-1-unread')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-2-unread')).toBeNull();
  expect(screen.getByTestId('notifications-total')).toHaveTextContent('2');
  expect(screen.getByTestId('unread')).toHaveTextContent('read');
  expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(0);
});

// One key in the table makes `total_pages` 1, so reaching the end twice must add nothing to
// `asked`.
it('a single page never asks for page 2', async () => {
  serve({ 1: [note(1), note(2)] });
  renderList();
  await screen.findByText('Сообщение 1');
  endReached();
  endReached();
  await settle();
  expect(asked).toEqual([1]);
});

it('with no notifications shows the empty text and the badge 0', async () => {
  serve({ 1: [] });
  renderList();
  expect(await screen.findByText('Уведомлений пока нет')).toBeOnTheScreen();
  expect(screen.getByTestId('notifications-total')).toHaveTextContent('0');
});

// Record 3 is on both pages, as happens when the list shifts between requests; it must appear
// once. The second end event comes while page 2 is still loading and must not ask for it twice or
// for a page 3.
it('appends only the unseen records of a next page, one next page at a time', async () => {
  serve({ 1: [note(1), note(2), note(3)], 2: [note(3), note(4)] });
  renderList();
  await screen.findByText('Сообщение 1');
  endReached();
  endReached();
  await screen.findByText('Сообщение 4');
  expect(rows()).toEqual(['notification-1', 'notification-2', 'notification-3', 'notification-4']);
  expect(asked).toEqual([1, 2]);
});

it('refresh after three pages keeps page 1 only; the end then asks for page 2 again', async () => {
  serve({ 1: [note(1), note(2)], 2: [note(3), note(4)], 3: [note(5)] });
  renderList();
  await screen.findByText('Сообщение 1');
  endReached();
  await screen.findByText('Сообщение 4');
  endReached();
  await screen.findByText('Сообщение 5');

  // The handler returns nothing to await, so the shortened list has to be waited for separately.
  await act(() => screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(rows()).toEqual(['notification-1', 'notification-2']));

  endReached();
  await screen.findByText('Сообщение 3');
  // After the refresh the page counter starts over: the fourth request is page 1, and the next end
  // asks for 2, not 4.
  expect(asked).toEqual([1, 2, 3, 1, 2]);
});

it('a failed later page keeps the list and is asked for again at the next end', async () => {
  const pages: Pages = { 1: [note(1), note(2)], 2: 'fail' };
  serve(pages, 3);
  renderList();
  await screen.findByText('Сообщение 1');
  endReached();
  await waitFor(() => expect(asked).toEqual([1, 2]));
  // `asked` grows when the request arrives, before the 500 has reached the screen; without this
  // pause the checks below could pass too early.
  await settle();
  expect(rows()).toEqual(['notification-1', 'notification-2']);
  expect(screen.queryByText('Не удалось загрузить уведомления')).toBeNull();

  pages[2] = [note(3)];
  endReached();
  await screen.findByText('Сообщение 3');
  expect(asked).toEqual([1, 2, 2]);
});

it('a failed first load offers a retry and keeps the unread flag', async () => {
  const pages: Pages = { 1: 'fail' };
  serve(pages);
  renderList();
  expect(await screen.findByText('Не удалось загрузить уведомления')).toBeOnTheScreen();
  expect(screen.getByTestId('unread')).toHaveTextContent('unread');

  // The table is changed before the press, so the retry finds page 1 working and the flag can
  // drop.
  pages[1] = [note(7)];
  await userEvent
    .setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) })
    .press(screen.getByText('Повторить'));
  expect(await screen.findByText('Сообщение 7')).toBeOnTheScreen();
  expect(screen.getByTestId('unread')).toHaveTextContent('read');
});
