/*
 * Checks the drives list in two ways: tables of cases for the pure functions `driveMark` and
 * `routeTitle`, then the whole screen rendered in a navigator against mocked HTTP answers. The
 * screen tests share `categories`, which the mocked handler reads at the time of the request, so a
 * test can change the server's answer even after the screen has opened. `requests` holds the calls
 * made, as method and path, and is used to see what a refresh asks for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { recordRequests } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import { driveMark, InstructorDriveListScreen } from './InstructorDriveListScreen';
import { routeTitle } from './PracticeExamListScreen';
import type { Drive } from './types';

/**
 * The change is spread last, so an explicit `undefined` or `null` in a case replaces the default
 * too.
 */
const drive = (change: Partial<Drive>): Drive => ({
  id: 1,
  type: 'Город',
  date: '2026-12-01 06:00:00',
  status: 1,
  ...change,
});

describe('driveMark', () => {
  // Typing the second column by the function's return type makes a misspelt mark a type error. The
  // row with status 7 and rating 4 shows that a rating alone brings no stars, because the status
  // is looked at first.
  it.each<[string, ReturnType<typeof driveMark>, Partial<Drive>]>([
    ['held and rated 3', 'stars', { status: 1, rating: 3 }],
    ['held, rating 0', 'rate', { status: 1, rating: 0 }],
    ['held, rating null', 'rate', { status: 1, rating: null }],
    ['missed', 'missed', { status: 2 }],
    ['to come', 'none', { status: 0 }],
    ['another status', 'none', { status: 7, rating: 4 }],
    ['a state-exam drive held', 'none', { status: 1, rating: undefined, isExam: true }],
  ])('%s → %s', (_, mark, change) => {
    expect(driveMark(drive(change))).toBe(mark);
  });
});

describe('routeTitle', () => {
  // A number is put into the route wording, a string passes unchanged, and a missing route gives
  // an empty title.
  it.each([
    [3, 'Маршрут №3'],
    ['Площадка №2', 'Площадка №2'],
    [undefined, ''],
  ])('%p → %p', (route, title) => {
    expect(routeTitle(route)).toBe(title);
  });
});

describe('the drives screen', () => {
  const requests = recordRequests();
  let categories: { id: number; name: string }[];

  beforeEach(() => {
    categories = [
      { id: 1, name: 'B' },
      { id: 2, name: 'A' },
    ];
    // Category 1 covers the awkward records: one without an id, one without an instructor, and an
    // exam with status 1 and no rating, which would offer rating if it were treated as an ordinary
    // drive. Category 2 is empty, to reach the three empty texts.
    server.use(
      http.get(apiUrl('/user/categories'), () => HttpResponse.json({ categories })),
      http.get(apiUrl('/instructor/drive/category/1'), () =>
        HttpResponse.json({
          new_drives: [
            {
              id: 11,
              type: 'Город',
              date: '2027-01-12 07:30:00',
              status: 0,
              instructor: { name: 'Соколов' },
            },
          ],
          complete_drives: [
            {
              id: 12,
              type: 'Город',
              date: '2026-12-08T10:00:00Z',
              status: 1,
              rating: null,
              instructor: { name: 'Соколов' },
            },
            { id: 13, type: 'Город', date: '2026-12-09T10:00:00Z', status: 2, rating: null },
            // Not a drive record: left out, the others stay.
            { type: 'Город' },
          ],
          exams: [{ id: 14, type: 'Экзамен', date: '2026-12-20 06:30:00', status: 1, rating: null }],
        }),
      ),
      http.get(apiUrl('/instructor/drive/category/2'), () =>
        HttpResponse.json({ new_drives: [], complete_drives: [], exams: [] }),
      ),
    );
  });

  const Stack = createNativeStackNavigator();
  const open = () =>
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="InstructorDriveList" component={InstructorDriveListScreen as never} />
      </Stack.Navigator>,
    );

  it('draws the three blocks of the selected category and switches tabs', async () => {
    const user = userEvent.setup();
    open();
    expect(await screen.findByTestId('drive-12-rate')).toBeOnTheScreen();
    // Three completed records were sent, and the heading counts 2 because the one without an id is
    // dropped.
    expect(within(screen.getByTestId('drives-complete-heading')).getByText('2')).toBeOnTheScreen();
    expect(screen.getByTestId('drive-13')).toHaveTextContent(/Прогул/);
    expect(screen.getByTestId('drive-13')).toHaveTextContent(/Не указан/);
    // The service sent another type for this record; the screen puts its own wording in its place.
    expect(screen.getByTestId('drive-14')).toHaveTextContent(/Предоставление авто/);
    expect(screen.queryByTestId('drive-14-rate')).toBeNull();

    // Tab ids follow position, not category id: tab 1 is the category with id 2.
    await user.press(screen.getByTestId('drives-tab-1'));
    expect(await screen.findByText('Вы не записаны на новые занятия')).toBeOnTheScreen();
    expect(screen.getByText('Занятий еще не было')).toBeOnTheScreen();
    expect(screen.getByText('Вы еще не ходили на экзамен')).toBeOnTheScreen();
  });

  it('a pull asks for the categories and the shown lists; a tab that went away falls back to the first', async () => {
    const user = userEvent.setup();
    open();
    await user.press(await screen.findByTestId('drives-tab-1'));
    await screen.findByText('Вы не записаны на новые занятия');
    // Emptied in place, so that only requests made by the pull are looked at below.
    requests.length = 0;
    // Takes away the category being shown, while its tab is still selected.
    categories = [{ id: 1, name: 'B' }];
    // Calls the refresh handler straight from the props, since a pull gesture is not simulated
    // here; `act` waits for the promise it returns.
    await act(() => screen.getByTestId('drives-scroll').props.refreshControl.props.onRefresh());
    // Category 2 is still asked for because it was the one on show when the pull began. Order and
    // further requests are left open, as falling back to the first tab may load category 1 again.
    expect(requests).toEqual(
      expect.arrayContaining(['GET /api/user/categories', 'GET /api/instructor/drive/category/2']),
    );
    expect(await screen.findByTestId('drive-12-rate')).toBeOnTheScreen();
    expect(screen.getByTestId('drives-tab-0').props.accessibilityState.selected).toBe(true);
  });

  it('a student without categories reads a short text', async () => {
    categories = [];
    open();
    expect(await screen.findByTestId('drives-no-categories')).toBeOnTheScreen();
    // Without a tab there is no category id, so a request for category 0 would mean the lists were
    // asked for with a made-up one.
    await waitFor(() => expect(requests).not.toContain('GET /api/instructor/drive/category/0'));
  });
});
