/*
 * Drives the dashboard through real navigation and mocked HTTP, and judges it by what it draws and
 * which requests it sends. The handlers look up `userAnswer` and `categoryAnswers` at request
 * time, so a test can swap an answer midway and the next request gets it. By default the record of
 * tab 1 comes embedded in the user record while that of tab 2 must be asked for, which is why many
 * expected request lists name only tab 2. Fake timers run throughout, and the secure store is
 * emptied before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fullRecord, plainRecord } from '../../test/categoryRecords';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { renderWithProviders } from '../../test/renderWithProviders';
import { recordRequests, toasts } from '../../test/requests';
import { KEYS, jsonStore } from '../session/stores/storage';
import { userQuery } from '../session/stores/user';
import { IndexScreen } from './IndexScreen';

const requests = recordRequests();
const categoryRequests = () => requests.filter((line) => line.startsWith('GET /api/user/category/'));
/**
 * Compared as a whole line, because the category paths begin with the same text and would be
 * counted too.
 */
const userRequests = () => requests.filter((line) => line === 'GET /api/user');

/**
 * The first tab's id matches the embedded record, so the default student opens without a category
 * request. Tests spread this object and override single fields.
 */
const student = {
  name: 'Петров Никита',
  phone: '+7 (999) 000-00-01',
  email: '',
  email_confirm: false,
  photo: '',
  notifications: 0,
  tabs: [
    { id: 1, name: 'B' },
    { id: 2, name: 'A' },
  ],
  category: fullRecord as unknown,
};

type Answer = () => Response | Promise<Response>;
/**
 * Both answers are set again before each test, so a failure set up in one does not reach the next.
 */
let userAnswer: Answer;
let categoryAnswers: Record<string, Answer>;

function service() {
  server.use(
    http.get(apiUrl('/user'), () => userAnswer()),
    http.get(apiUrl('/user/category/:id'), ({ params }) => {
      // Path parameters arrive as text, hence the string keys. An id without an entry is answered
      // with a 404.
      const answer = categoryAnswers[String(params.id)];
      return answer ? answer() : HttpResponse.json({ message: 'Категория не найдена' }, { status: 404 });
    }),
  );
}

const Stack = createNativeStackNavigator();
const Other = () => <Text>Другой экран</Text>;
/**
 * Tests move through this ref rather than through buttons. Navigating away covers the dashboard
 * but leaves it mounted in the stack, so going back gives it a new focus and not a new mount.
 */
const navigation = createNavigationContainerRef();
const navigateAway = () => navigation.navigate('InstructorList' as never);
const goBack = () => navigation.goBack();

function renderDashboard() {
  // The handlers must be in place before the first render, which already sends GET /user.
  service();
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="IndexScreen" component={IndexScreen} />
        <Stack.Screen name="InstructorList" component={Other} />
        <Stack.Screen name="Videos" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

/** A promise the test settles by hand, for an answer that must wait. */
function gate<T = void>() {
  // The promise runs its callback at once, so `open` is assigned before the function returns; the
  // `!` tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  jest.useFakeTimers();
  // User events wait between steps. With fake timers that wait would not end unless the clock were
  // advanced by the same amount.
  user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
  userAnswer = () => HttpResponse.json(student);
  categoryAnswers = {
    '1': () => HttpResponse.json(fullRecord),
    '2': () => HttpResponse.json(plainRecord),
  };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A user record left by an earlier test would put its tabs on the screen before the answer
  // comes.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
});

/**
 * Undo steps for mocks that need their earlier implementation put back by hand. They run after the
 * test even when it fails halfway.
 */
let restoreAfter: (() => void)[] = [];

afterEach(() => {
  restoreAfter.forEach((restore) => restore());
  restoreAfter = [];
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const page = (id: number) => screen.findByTestId(`category-page-${id}`);
/**
 * Throws when the tab is not drawn, so a check of the selection also checks that the tab exists.
 */
const selected = (id: number) => screen.getByTestId(`category-tab-${id}`).props.accessibilityState?.selected;

/** The bubble's lines as drawn, bold phrases joined to their lines. */
const lines = (bubble: ReactTestInstance) =>
  bubble.children.map((line) => (typeof line === 'string' ? line : textOf(line)));
/**
 * Walks nested text nodes depth first, so a bold phrase inside a line is joined in its place.
 * `lines` above may use it because it is called only once both constants are set.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

async function openTooltip(testID: string) {
  await user.press(screen.getByTestId(testID));
  // A bubble's id is its trigger's id plus "-bubble". The option lets the query find a bubble that
  // is hidden from accessibility, which it would skip by default.
  return screen.findByTestId(`${testID}-bubble`, { includeHiddenElements: true });
}

describe('opening', () => {
  it('draws the embedded record of the first tab without asking for it, and stores the user record without it', async () => {
    renderDashboard();
    expect(await page(1)).toBeOnTheScreen();
    expect(selected(1)).toBe(true);
    expect(categoryRequests()).toEqual([]);
    // One user request covers both the tab strip and the first page.
    expect(userRequests()).toHaveLength(1);
    const stored = await jsonStore.get<Record<string, unknown>>(KEYS.user);
    expect(stored).toMatchObject({ name: student.name, tabs: student.tabs });
    // Checked apart, because `toMatchObject` ignores extra fields and would not notice a stored
    // category.
    expect(stored).not.toHaveProperty('category');
  });

  it.each([
    [0, false],
    [3, true],
  ])('a record with %i unread notifications lights the bell: %s', async (notifications, lit) => {
    userAnswer = () => HttpResponse.json({ ...student, notifications });
    renderDashboard();
    // The page appears only after the record has arrived. Without this wait the case with 0
    // notifications would pass on a screen that has loaded nothing.
    await page(1);
    if (lit) expect(screen.getByTestId('header-bell-dot')).toBeOnTheScreen();
    else expect(screen.queryByTestId('header-bell-dot')).toBeNull();
  });

  it('shows the stored tabs before the answer, then the fresh record', async () => {
    await jsonStore.store(KEYS.user, { ...student, tabs: [{ id: 2, name: 'A' }] });
    // Holds GET /user open, so the screen can be looked at while it has nothing but the stored
    // tabs.
    const answer = gate();
    userAnswer = async () => {
      await answer.promise;
      return HttpResponse.json(student);
    };
    renderDashboard();
    expect(await screen.findByTestId('category-tab-2')).toBeOnTheScreen();
    expect(screen.getByTestId('category-spinner')).toBeOnTheScreen();
    answer.open();
    // The stored first tab stays selected; it is listed in the fresh record, so it is asked for.
    expect(await page(2)).toBeOnTheScreen();
    expect(selected(2)).toBe(true);
    expect(screen.getByTestId('category-tab-1')).toBeOnTheScreen();
    // The fresh record embeds tab 1, which is no help to the selected tab 2, so exactly one
    // category request follows.
    expect(categoryRequests()).toEqual(['GET /api/user/category/2']);
  });

  it('never lets a slow store read replace the fresh record (an earlier student’s tabs)', async () => {
    await jsonStore.store(KEYS.user, { ...student, tabs: [{ id: 9, name: 'C' }] });
    const read = gate<string | null>();
    // Read before the mock below is installed; afterwards a read of this key would hang until the
    // gate opens.
    const stored = await SecureStore.getItemAsync(KEYS.user);
    const readItem = jest.mocked(SecureStore.getItemAsync);
    const real = readItem.getMockImplementation()!;
    // Only the user key is held back. Reads of other keys go on to the earlier implementation.
    readItem.mockImplementation((key) => (key === KEYS.user ? read.promise : real(key)));
    restoreAfter.push(() => readItem.mockImplementation(real));
    renderDashboard();
    expect(await page(1)).toBeOnTheScreen();
    // The stored record with tab 9 arrives after the fresh one is on the screen, the order in
    // which it could overwrite newer data.
    await act(async () => read.open(stored));
    // Proves that the screen did start the slow read. Without it the test would pass even if the
    // store were not read at all.
    expect(readItem).toHaveBeenCalledWith(KEYS.user);
    expect(screen.queryByTestId('category-tab-9')).toBeNull();
    expect(screen.getByTestId('category-page-1')).toBeOnTheScreen();
  });

  it('selects the first fresh tab when the stored selection is no longer listed', async () => {
    // Tab 9 is stored but the fresh record lists 1 and 2. The selection falls to tab 1, whose
    // record is embedded, so no category is asked for.
    await jsonStore.store(KEYS.user, { ...student, tabs: [{ id: 9, name: 'C' }] });
    renderDashboard();
    expect(await page(1)).toBeOnTheScreen();
    expect(selected(1)).toBe(true);
    expect(categoryRequests()).toEqual([]);
  });

  // None of these can serve as the record of tab 1: one belongs to tab 2, the others have no id to
  // match. An undefined `id` vanishes when the body is turned into JSON, so that field is simply
  // absent.
  it.each([
    ['another tab’s record', plainRecord],
    ['null', null],
    ['a record without an id', { ...fullRecord, id: undefined }],
    ['a text', 'Категория B'],
  ])(
    'an embedded category that is %s: the first tab is asked for, not left spinning',
    async (_, category) => {
      userAnswer = () => HttpResponse.json({ ...student, category });
      renderDashboard();
      expect(await page(1)).toBeOnTheScreen();
      expect(categoryRequests()).toEqual(['GET /api/user/category/1']);
    },
  );

  it('a record without tabs says so instead of spinning', async () => {
    // An empty tab list is a valid answer and not a failure, so the screen must neither wait nor
    // offer a retry.
    userAnswer = () => HttpResponse.json({ ...student, tabs: [], category: null });
    renderDashboard();
    expect(await screen.findByTestId('dashboard-no-tabs')).toHaveTextContent(/не записаны на обучение/);
    expect(screen.queryByTestId('category-spinner')).toBeNull();
    expect(categoryRequests()).toEqual([]);
  });

  it('a failed GET /user keeps the stored tabs and is asked again on the next focus only', async () => {
    await jsonStore.store(KEYS.user, { ...student });
    userAnswer = () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 });
    renderDashboard();
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    expect(await screen.findByTestId('category-tab-1')).toBeOnTheScreen();
    // The store supplies the tab strip only; the page itself still waits for an answer, hence the
    // spinner under the tabs.
    expect(screen.getByTestId('category-spinner')).toBeOnTheScreen();

    userAnswer = () => HttpResponse.json(student);
    // Leave and come back: the next focus asks again.
    act(() => navigateAway());
    await screen.findByText('Другой экран');
    act(() => goBack());
    expect(await page(1)).toBeOnTheScreen();
    // The failed request and the one sent on return make two.
    expect(userRequests()).toHaveLength(2);

    // Done: later focus events ask for nothing.
    act(() => navigateAway());
    await screen.findByText('Другой экран');
    act(() => goBack());
    await page(1);
    // After a success the count stays at two, so coming back no longer sends a request.
    expect(userRequests()).toHaveLength(2);
  });

  it('a record the start-up fetches later (the service is back) ends the wait too', async () => {
    await jsonStore.store(KEYS.user, { ...student });
    userAnswer = () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 });
    const { queryClient } = renderDashboard();
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    expect(await screen.findByTestId('category-spinner')).toBeOnTheScreen();
    userAnswer = () => HttpResponse.json(student);
    // Fetches through the same query client the screen uses. A `staleTime` of 0 makes the fetch go
    // to the service whatever the cache holds.
    await act(() => queryClient.fetchQuery({ ...userQuery, staleTime: 0 }));
    expect(await page(1)).toBeOnTheScreen();
    // The first failure and the fetch above make two: the screen takes the new record from the
    // cache and sends nothing itself.
    expect(userRequests()).toHaveLength(2);
  });

  it('with nothing stored and a failing GET /user, offers to try again', async () => {
    userAnswer = () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 });
    renderDashboard();
    // With no stored tabs there is no strip to keep, so the failure view covers the whole
    // dashboard and carries its own retry button.
    expect(await screen.findByTestId('dashboard-failed')).toBeOnTheScreen();
    userAnswer = () => HttpResponse.json(student);
    await user.press(screen.getByTestId('dashboard-failed-retry'));
    expect(await page(1)).toBeOnTheScreen();
  });
});

describe('tabs', () => {
  it('asks once for an uncached tab, never again for a cached one, and always when pulled down', async () => {
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('category-tab-2'));
    expect(await page(2)).toBeOnTheScreen();
    await user.press(screen.getByTestId('category-tab-1'));
    expect(await page(1)).toBeOnTheScreen();
    await user.press(screen.getByTestId('category-tab-2'));
    await page(2);
    // Of the three presses only the first sends a request: tab 1 was embedded, and tab 2 is cached
    // by the time it is pressed again.
    expect(categoryRequests()).toEqual(['GET /api/user/category/2']);

    // The refresh handler is taken from the page's props and called directly, in place of a pull
    // gesture. Awaiting `act` lets the reload finish before the requests are counted.
    await act(() => screen.getByTestId('category-page-2').props.refreshControl.props.onRefresh());
    expect(categoryRequests()).toEqual(['GET /api/user/category/2', 'GET /api/user/category/2']);
    // Pulling a category page down reloads that category and not the user record.
    expect(userRequests()).toHaveLength(1);
  });

  it('a tab tapped again while its request runs sends no second one', async () => {
    const answer = gate();
    // The gate keeps the first request running through both presses, so the second one meets a
    // request still in flight.
    categoryAnswers['2'] = async () => {
      await answer.promise;
      return HttpResponse.json(plainRecord);
    };
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('category-tab-2'));
    await user.press(screen.getByTestId('category-tab-2'));
    expect(screen.getByTestId('category-spinner')).toBeOnTheScreen();
    answer.open();
    expect(await page(2)).toBeOnTheScreen();
    expect(categoryRequests()).toEqual(['GET /api/user/category/2']);
  });

  // Three kinds of failure: error statuses, no response at all, and 200 answers that hold no
  // record for tab 2. The last entry is a well-formed record, but of tab 1.
  const failedAnswers: [string, Answer][] = [
    ['a 500 with an empty body', () => HttpResponse.json({}, { status: 500 })],
    ['a 422', () => HttpResponse.json({ message: 'Ошибка' }, { status: 422 })],
    ['a 429', () => HttpResponse.json({}, { status: 429 })],
    ['an HTML page', () => HttpResponse.html('<html><body>502</body></html>')],
    ['no answer', () => HttpResponse.error()],
    ['a 200 of {}', () => HttpResponse.json({})],
    ['a 200 of null', () => HttpResponse.json(null)],
    ['a 200 of []', () => HttpResponse.json([])],
    ['a 200 of a text', () => HttpResponse.text('Категория')],
    ['another tab’s record', () => HttpResponse.json(fullRecord)],
  ];

  it.each(failedAnswers)(
    'a tab answered with %s shows the failure view under the tab strip; "Повторить" asks again',
    async (_, failed) => {
      categoryAnswers['2'] = failed;
      renderDashboard();
      await page(1);
      await user.press(screen.getByTestId('category-tab-2'));
      const failure = await screen.findByTestId('category-failed');
      expect(failure).toHaveTextContent(/Не удалось загрузить данные\..*Повторить/);
      // The failed tab stays selected and the strip stays usable, so the student can retry or go
      // to another tab.
      expect(selected(2)).toBe(true);
      expect(screen.getByTestId('category-tab-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('category-spinner')).toBeNull();

      categoryAnswers['2'] = () => HttpResponse.json(plainRecord);
      await user.press(screen.getByTestId('category-failed-retry'));
      expect(await page(2)).toBeOnTheScreen();
      // One request for the press and one for the retry; the failure itself sets off no further
      // attempts.
      expect(categoryRequests()).toEqual(['GET /api/user/category/2', 'GET /api/user/category/2']);
    },
  );

  it('a failed tab tapped again asks again', async () => {
    categoryAnswers['2'] = () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 });
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('category-tab-2'));
    expect(await screen.findByTestId('category-failed')).toBeOnTheScreen();

    categoryAnswers['2'] = () => HttpResponse.json(plainRecord);
    // The tab is already selected here. A press on it asks again because its last request failed,
    // whereas a press during a running request sends nothing.
    await user.press(screen.getByTestId('category-tab-2'));
    expect(await page(2)).toBeOnTheScreen();
    expect(categoryRequests()).toHaveLength(2);
  });

  it('draws no tab whose id cannot be asked for', async () => {
    userAnswer = () =>
      HttpResponse.json({
        ...student,
        tabs: [...student.tabs, { id: 1.5, name: 'C' }, { id: -1, name: 'D' }],
      });
    renderDashboard();
    await page(1);
    // Compares the full list in order, so an extra tab fails the test as surely as a missing one.
    // The ids 1.5 and -1 are the ones left out.
    expect(screen.getAllByTestId(/^category-tab-/).map((tab) => tab.props.testID)).toEqual([
      'category-tab-1',
      'category-tab-2',
    ]);
  });

  it('a failed GET /user leaves no pull indicator on a page opened since', async () => {
    await jsonStore.store(KEYS.user, { ...student });
    userAnswer = () => HttpResponse.json({ message: 'Ошибка сервера' }, { status: 500 });
    renderDashboard();
    await waitFor(() => expect(userRequests()).toHaveLength(1));
    // The user request has failed, yet a stored tab can still be pressed and its category is
    // fetched.
    await user.press(await screen.findByTestId('category-tab-1'));
    expect(await page(1)).toBeOnTheScreen();
    // The earlier failure must not leave the indicator turning on a page that was drawn later.
    expect(screen.getByTestId('category-page-1').props.refreshControl.props.refreshing).toBe(false);
  });

  it('keeps the old page after a failed forced reload', async () => {
    renderDashboard();
    await page(1);
    // Swapped after the page is drawn, so only the forced reload meets the error.
    categoryAnswers['1'] = () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 });
    await act(() => screen.getByTestId('category-page-1').props.refreshControl.props.onRefresh());
    // The page came from the embedded record, so the reload is the first category request there
    // is.
    expect(categoryRequests()).toEqual(['GET /api/user/category/1']);
    expect(screen.getByTestId('category-page-1')).toBeOnTheScreen();
    expect(screen.getByTestId('category-page-1').props.refreshControl.props.refreshing).toBe(false);
  });

  it('stores an answer under its own id, and says when an answer cannot be read', async () => {
    // Tab 2 is asked for but the answer carries id 3. The screen is expected to file it under 3
    // and to treat tab 2 as failed.
    categoryAnswers['2'] = () => HttpResponse.json({ ...plainRecord, id: 3 });
    userAnswer = () => HttpResponse.json({ ...student, tabs: [...student.tabs, { id: 3, name: 'C' }] });
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('category-tab-2'));
    await waitFor(() => expect(categoryRequests()).toHaveLength(1));
    expect(await screen.findByTestId('category-failed')).toBeOnTheScreen();
    await user.press(screen.getByTestId('category-tab-3'));
    expect(await page(3)).toBeOnTheScreen();
    // Still one request: tab 3 is drawn from the answer that came for tab 2.
    expect(categoryRequests()).toHaveLength(1);

    // Without an id the answer can be filed nowhere, so the student gets a toast as well as the
    // failure view.
    categoryAnswers['2'] = () => HttpResponse.json({ ...plainRecord, id: null });
    await user.press(screen.getByTestId('category-tab-2'));
    await waitFor(() => expect(toasts()).toContain('Не удалось выполнить запрос. Попробуйте ещё раз.'));
    expect(await screen.findByTestId('category-failed')).toBeOnTheScreen();
    expect(categoryRequests()).toHaveLength(2);
  });
});

describe('category page', () => {
  it('draws the full record: fuel notice, main section, progress, instructor, marks and exams', async () => {
    renderDashboard();
    const full = await page(1);
    // Limits the queries to the page, so text in the header or the tab strip cannot satisfy them.
    const inPage = within(full);
    expect(inPage.getByTestId('fuel-notice')).toHaveTextContent(/Дорогие ученики!/);
    expect(inPage.getByText('Никита, добро пожаловать в автошколу!')).toBeOnTheScreen();
    expect(inPage.getByTestId('main-manager')).toHaveTextContent(/Орлова Марина/);
    expect(inPage.getByTestId('main-teacher')).toHaveTextContent(/Морозов Олег Игоревич/);
    // The marked checklist replaces the older one.
    expect(inPage.queryByText('Старый пункт')).toBeNull();
    expect(inPage.getByTestId('main-checklist-0').props.accessibilityState).toEqual({ checked: true });
    expect(inPage.getByTestId('main-checklist-1').props.accessibilityState).toEqual({ checked: false });
    expect(inPage.getByTestId('progress-tickets')).toHaveTextContent('57%');
    expect(inPage.getByTestId('progress-videos')).toHaveTextContent('40%');
    expect(inPage.getByTestId('instructor-car')).toHaveTextContent(/Kia Rio.*А123ВС 77/);
    expect(inPage.getAllByTestId('instructor-star')).toHaveLength(5);
    // One label for each state a driving lesson can have in this record: passed, missed, planned
    // and without a date.
    expect(
      ['0', '1', '2', '3'].map((i) => inPage.getByTestId(`tooltip-drive-${i}`).props.accessibilityLabel),
    ).toEqual(['Занятие пройдено', 'Занятие не пройдено', 'Занятие запланировано', 'Занятие без даты']);
    expect(
      ['safety', 'vehicle', 'lawyer', 'medical', 'tickets_first', 'tickets_second'].map((m) =>
        inPage.getByTestId(`tooltip-exam-${m}`),
      ),
    ).toHaveLength(6);
    // The `$` requires the title to be the last text, so a mark or a result drawn after it would
    // fail the check.
    expect(inPage.getByTestId('exam-drive-autodrom')).toHaveTextContent(/Экзамен Автодром$/);
    expect(inPage.getByTestId('state-exam-section')).toHaveTextContent(/Попыток сдачи экзамена не было/);
  });

  it('draws the plain record: theory as text, the two unmarked tests, the instructor without details', async () => {
    // The embedded record belongs to tab 2 while tab 1 opens first, so page 1 has to be fetched
    // and tab 2 pressed before the plain page is seen.
    userAnswer = () => HttpResponse.json({ ...student, category: plainRecord });
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('category-tab-2'));
    const inPage = within(await page(2));
    expect(inPage.queryByTestId('fuel-notice')).toBeNull();
    expect(inPage.queryByTestId('main-group')).toBeNull();
    expect(inPage.queryByTestId('main-teacher')).toBeNull();
    expect(inPage.getByTestId('main-checklist-1').props.accessibilityState).toEqual({ checked: false });
    expect(inPage.getByTestId('theory-text')).toHaveTextContent('Теория начнётся позже.\nЖдём вас!');
    expect(inPage.queryByTestId('theory-videos')).toBeNull();
    expect(inPage.queryByTestId('progress-tickets')).toBeNull();
    expect(inPage.queryByTestId('theory-lessons')).toBeNull();
    expect(inPage.getByTestId('instructor')).toHaveTextContent(/Инструктор будет назначен позже/);
    expect(inPage.queryByTestId('instructor-phone')).toBeNull();
    expect(inPage.queryByTestId('instructor-stars')).toBeNull();
    expect(inPage.queryByTestId('instructor-no-rating')).toBeNull();
    expect(inPage.getByTestId('exam-theory-0')).toHaveTextContent(/Внутренний экзамен по теории$/);
    expect(inPage.getByTestId('exam-theory-1')).toHaveTextContent(/Экзамен в режиме ГИБДД$/);
    // These tests are drawn without marks, so no exam tooltip may exist on the page.
    expect(inPage.queryByTestId(/^tooltip-exam-/)).toBeNull();
    expect(inPage.getByTestId('exam-drive-none')).toHaveTextContent(/Экзамен Автодром$/);
  });

  // Zero and null both count as no rating. Values above the scale are cut to five stars, so 250
  // draws 5.
  it.each([
    [0, 'Оценок еще нет'],
    [null, 'Оценок еще нет'],
    [4, 4],
    [250, 5],
  ])('rating %p shows %p', async (rating, shown) => {
    // An undefined `car` is dropped from the JSON body, so the page gets an instructor without
    // that field.
    const category = { ...fullRecord, instructor: { ...fullRecord.instructor, car: undefined, rating } };
    userAnswer = () => HttpResponse.json({ ...student, category });
    renderDashboard();
    const inPage = within(await page(1));
    expect(inPage.queryByTestId('instructor-car')).toBeNull();
    // A text stands for the message shown in place of stars, a number for how many stars are
    // drawn.
    if (typeof shown === 'string')
      expect(inPage.getByTestId('instructor-no-rating')).toHaveTextContent(shown);
    else expect(inPage.getAllByTestId('instructor-star')).toHaveLength(shown);
  });

  it('survives a record that lacks whole sections', async () => {
    // Only the id and the name are sent. Parts that need no data, such as the videos button and
    // the contact card, must still appear, while the instructor block goes away.
    userAnswer = () => HttpResponse.json({ ...student, category: { id: 1, name: 'Категория B' } });
    renderDashboard();
    const inPage = within(await page(1));
    expect(inPage.getByTestId('fuel-notice')).toBeOnTheScreen();
    expect(inPage.getByTestId('theory-videos')).toBeOnTheScreen();
    expect(inPage.queryByTestId('instructor')).toBeNull();
    expect(inPage.getByTestId('exam-drive-none')).toBeOnTheScreen();
    expect(inPage.getByTestId('contact-card')).toBeOnTheScreen();
  });

  it('dials the manager as the record holds the number, the instructor and the contact with a plus; opens the social page', async () => {
    // Replaces the system call, so nothing is dialled and each address can be read from the mock
    // in the order of the presses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId('main-manager-phone'));
    await user.press(screen.getByTestId('instructor-phone'));
    await user.press(screen.getByTestId('contact-phone'));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'tel:+7 (900) 111-22-33',
      'tel:+79001234567',
      'tel:+79000000000',
    ]);
    await user.press(screen.getByTestId('contact-social'));
    expect(open).toHaveBeenLastCalledWith('https://vk.com/');
  });

  it('opens the tooltips with their texts, blank lines and bold phrases', async () => {
    renderDashboard();
    await page(1);
    expect(await openTooltip('tooltip-group')).toHaveTextContent('Сроки обучения:01.03.2026 — 30.06.2026');

    const lesson = await openTooltip('tooltip-lesson-0');
    // Each child of the bubble is one line, so this checks the line breaks as well as the words.
    expect(lines(lesson)).toEqual(['Лекция 1. Знаки', '03.03.2026', 'Посещено']);

    const vehicle = await openTooltip('tooltip-vehicle');
    // A blank line is drawn as a non-breaking space, which keeps it as a line of its own between
    // the paragraphs.
    expect(lines(vehicle)).toEqual([
      'Для получения зачета необходимо:',
      '\u00a0',
      '1. Пройти лекцию',
      '2. Посмотреть видеоурок Устройство автомобиля',
      '3. Решить тему ПДД',
      '4. Решить вопросы по теме Урок 19',
      '\u00a0',
      'После этого необходимо подойти к менеджеру Вашего офиса с карточкой учета вождения',
    ]);
    const bold = within(vehicle).getByText('Урок 19', { includeHiddenElements: true });
    expect(bold).toHaveStyle({ fontFamily: 'FiraSansBold' });

    expect(await openTooltip('tooltip-drive-0')).toHaveTextContent('10.04.2026 18:00 – Пройдено');
    // This lesson has no date, and the anchors make sure that nothing but the place is shown.
    expect(await openTooltip('tooltip-drive-3')).toHaveTextContent(/^Город$/);
    expect(await openTooltip('tooltip-exam-tickets_first')).toHaveTextContent(/увеличивается до 60/);
    expect(await openTooltip('tooltip-practice')).toHaveTextContent(
      'Все экзамены будут назначены Вашим инструктором после полного прохождения практики',
    );
  });
});

describe('ways out', () => {
  // Both destinations are registered with the same simple component, so one expected text serves
  // the two buttons.
  it.each([
    ['theory-videos', 'Другой экран'],
    ['driving-instructors', 'Другой экран'],
  ])('%s opens its screen', async (button, text) => {
    renderDashboard();
    await page(1);
    await user.press(screen.getByTestId(button));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
