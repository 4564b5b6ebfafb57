/*
 * Runs the signed-in navigation tree and checks where calls by name, tab presses and going back
 * lead. Two tables list the routes with the call that opens them, the expected chain of names from
 * the outside in and the expected params; one parametrised test runs through both, another reuses
 * the tab routes to check the tab bar. The remaining tests follow single paths, among them a
 * render failure that has to stay inside the theory tab. They wait for the dashboard before
 * navigating, because navigationRef can act only once the container is mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen } from '@testing-library/react-native';

import { apiUrl, http, HttpResponse, server } from '../../../test/msw';

import { student } from '../../../test/fixtures';
import { focusedChain, focusedRoutes, go, renderAppNavigation, stackRoutes } from '../../../test/navigation';
import { navigationRef } from './navigationRef';
import type { Drive, Instructor } from '../../driving/types';
import type { CartItem } from '../../payment/types';
import type { Lesson } from '../../video/types';

/**
 * These sample records travel as route params and are compared again on arrival.
 */
const user = student;
const lesson: Lesson = { id: 4, name: 'Перекрёстки', s3: 'http://school.test/video/4.mp4' };
const instructor: Instructor = { id: 9, surname: 'Соколов' };
const drive: Drive = { id: 12, type: 'Город', date: '2026-03-01T10:00:00+03:00', status: 1 };
const category = { id: 2, name: 'B' };
const service = { id: 5, name: 'Вождение', cost: 0 };
const payments: CartItem[] = [{ category, service, price: 1500 }];

/**
 * Test title, the call that navigates, the route names from the outside in, and the params
 * expected on the last of those names.
 */
type Case = [string, () => void, string[], object | undefined];

const tabs = ['Main', 'Root'];
/**
 * Returns the function untouched. The tables are built while the module loads, before anything is
 * rendered, so the calls have to be stored rather than made.
 */
const open = (call: () => void) => call;

// Every route, reached by name from wherever the test stands, with its parameters.
const routes: Case[] = [
  [
    'Root',
    open(() => navigationRef.navigate('Root', { screen: 'Обучение' })),
    [...tabs, 'Обучение', 'IndexScreen'],
    undefined,
  ],
  ['NotFound', open(() => navigationRef.navigate('NotFound')), ['Main', 'NotFound'], undefined],
  ['Profile', open(() => navigationRef.navigate('Profile', user)), ['Main', 'Profile'], user],
  [
    'Notifications',
    open(() => navigationRef.navigate('Notifications')),
    ['Main', 'Notifications'],
    undefined,
  ],
  ['VideoRules', open(() => navigationRef.navigate('VideoRules')), ['Main', 'VideoRules'], undefined],
  ['Statistics', open(() => navigationRef.navigate('Statistics')), ['Main', 'Statistics'], undefined],
  ['Videos', open(() => navigationRef.navigate('Videos')), ['Main', 'Videos', 'VideoList'], undefined],
  [
    'VideoDetail',
    open(() => navigationRef.navigate('Videos', { screen: 'VideoDetail', params: lesson })),
    ['Main', 'Videos', 'VideoDetail'],
    lesson,
  ],
  [
    'VideoThemeDetailScreen',
    open(() =>
      navigationRef.navigate('Videos', {
        screen: 'VideoThemeDetailScreen',
        params: { type: 'CD', id: 3, name: 'Дорожные знаки' },
      }),
    ),
    ['Main', 'Videos', 'VideoThemeDetailScreen'],
    { type: 'CD', id: 3, name: 'Дорожные знаки' },
  ],
  [
    'PaymentWebview',
    open(() => navigationRef.navigate('PaymentWebview', { url: 'https://pay.test/order/1' })),
    ['Main', 'PaymentWebview'],
    { url: 'https://pay.test/order/1' },
  ],
  [
    'ImageViewer',
    open(() => navigationRef.navigate('ImageViewer', { images: ['http://school.test/car.jpg'] })),
    ['Main', 'ImageViewer'],
    { images: ['http://school.test/car.jpg'] },
  ],
  [
    'InstructorDriveView',
    open(() => navigationRef.navigate('InstructorDriveView', { drive })),
    ['Main', 'InstructorDriveView'],
    { drive },
  ],
];

// Routes of the tab stacks, opened from outside the tab by naming it.
const tabRoutes: Case[] = [
  ...(
    [
      ['IndexScreen', undefined],
      ['InstructorList', undefined],
      ['InstructorView', { instructor }],
      ['InstructorReviews', { instructor, withoutReviews: true }],
      ['PracticeExamList', undefined],
    ] as const
  ).map(([name, params]): Case => [
    name,
    open(() =>
      navigationRef.navigate('Root', { screen: 'Обучение', params: { screen: name, params } as never }),
    ),
    [...tabs, 'Обучение', name],
    params,
  ]),
  ...(
    [
      ['TicketsScreen', undefined],
      ['TicketsListScreen', { category: 'ABM' }],
      ['TicketsListDetailScreen', { type: 'CD', id: 7 }],
      ['TicketsThemesScreen', { category: 'CD' }],
      ['TicketsThemeDetailScreen', { type: 'ABM', id: 2, name: 'Общие положения' }],
      ['TicketsExamScreen', { category: 'ABM' }],
      ['TicketsMarathonScreen', { category: 'ABM' }],
      ['TicketsStatisticsScreen', { type: 'exams', category: 'CD' }],
    ] as const
  ).map(([name, params]): Case => [
    name,
    open(() =>
      navigationRef.navigate('Root', {
        screen: 'TheoryTabScreen',
        params: { screen: name, params } as never,
      }),
    ),
    [...tabs, 'TheoryTabScreen', name],
    params,
  ]),
  [
    'InstructorDriveList',
    open(() =>
      navigationRef.navigate('Root', { screen: 'Вождение', params: { screen: 'InstructorDriveList' } }),
    ),
    [...tabs, 'Вождение', 'InstructorDriveList'],
    undefined,
  ],
  ...(
    [
      ['PaymentIndexScreen', undefined],
      ['CategorySelect', { payments }],
      ['ServiceSelect', { payments, category }],
      ['ServiceCost', { payments, service, category }],
      ['PaymentCart', { payments }],
      ['PaymentHistory', undefined],
      ['PaymentRemaining', undefined],
    ] as const
  ).map(([name, params]): Case => [
    name,
    open(() =>
      navigationRef.navigate('Root', { screen: 'Оплата', params: { screen: name, params } as never }),
    ),
    [...tabs, 'Оплата', name],
    params,
  ]),
];

/**
 * tabOptions builds these ids from route names, not labels, so the theory button is
 * "tab-TheoryTabScreen" although it reads "Теория".
 */
const TAB_BUTTONS = ['tab-Обучение', 'tab-TheoryTabScreen', 'tab-Вождение', 'tab-Оплата'];

// The theory screens ask for their questions; none are needed to tell which screen is shown.
beforeEach(() => {
  // A handler added later by a test takes precedence over this one, so a test that needs rows can
  // register its own.
  server.use(http.get(apiUrl('tickets/*'), () => HttpResponse.json([])));
});

describe('main navigation', () => {
  it('starts on the first tab with its dashboard', async () => {
    renderAppNavigation();
    expect(await screen.findByTestId('screen-IndexScreen')).toBeOnTheScreen();
    // The drawer's Main and the root stack's Root wrap each tab, so they lead the chain.
    expect(focusedRoutes()).toEqual([...tabs, 'Обучение', 'IndexScreen']);
    for (const id of TAB_BUTTONS) expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  it.each([...routes, ...tabRoutes])(
    'reaches %s by name with its parameters',
    async (_name, navigate, names, params) => {
      renderAppNavigation();
      await screen.findByTestId('screen-IndexScreen');
      // From a screen deep in another tab, to show the name is enough wherever the student stands.
      go(() =>
        navigationRef.navigate('Root', { screen: 'Вождение', params: { screen: 'InstructorDriveList' } }),
      );
      // The call under test starts from the driving tab, so routes of the other tabs also have to
      // switch tabs.
      go(navigate);
      // A screen may hold a stack of its own (the exam): the route is the one at the named level.
      const chain = focusedChain();
      // For the exam, four names are expected while the chain may be longer; the slice compares
      // just those four.
      expect(chain.slice(0, names.length).map((route) => route.name)).toEqual(names);
      // Indexed by the expected names rather than the end of the chain, since a deeper route would
      // carry its own params.
      expect(chain[names.length - 1].params).toEqual(params);
    },
  );

  // Limited to the tab stacks' routes, because the root stack's other screens are drawn over the
  // tabs.
  it.each(tabRoutes.map(([name, navigate]) => [name, navigate] as const))(
    'keeps the tab bar under %s',
    async (name, navigate) => {
      renderAppNavigation();
      await screen.findByTestId('screen-IndexScreen');
      go(navigate);
      // Checks for membership rather than the last place, as the screen may hold further routes of
      // its own.
      expect(focusedRoutes()).toContain(name);
      // toBeVisible is stricter than being on the screen: it also fails for a button that is
      // rendered but hidden.
      for (const id of TAB_BUTTONS) expect(screen.getByTestId(id)).toBeVisible();
    },
  );

  it('switches tabs and keeps each tab its own stack', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    // Leaves the first tab away from its dashboard, so a stack that was reset would show up at the
    // end.
    go(() => navigationRef.navigate('Root', { screen: 'Обучение', params: { screen: 'InstructorList' } }));
    fireEvent.press(screen.getByTestId('tab-Оплата'));
    expect(focusedRoutes()).toEqual([...tabs, 'Оплата', 'PaymentIndexScreen']);
    // The learning tab is not focused at this press, so the tabPress listener returns early and
    // the stack is kept. Only a press on the tab already shown sends it back to its first screen.
    fireEvent.press(screen.getByTestId('tab-Обучение'));
    expect(focusedRoutes()).toEqual([...tabs, 'Обучение', 'InstructorList']);
  });

  it('opens the notification list over whatever screen is shown', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    // Starts inside a tab's stack on purpose: going back has to restore this very screen, not just
    // the tab.
    go(() => navigationRef.navigate('Root', { screen: 'Оплата', params: { screen: 'PaymentHistory' } }));
    go(() => navigationRef.navigate('Notifications'));
    expect(focusedRoutes()).toEqual(['Main', 'Notifications']);
    // Takes Notifications off the root stack; the tabs underneath kept their state.
    go(() => navigationRef.goBack());
    expect(focusedRoutes()).toEqual([...tabs, 'Оплата', 'PaymentHistory']);
  });

  it('leads from the no-route screen back to the tabs', async () => {
    renderAppNavigation();
    await screen.findByTestId('screen-IndexScreen');
    go(() => navigationRef.navigate('NotFound'));
    expect(screen.getByText("This screen doesn't exist.")).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(focusedRoutes()).toEqual([...tabs, 'Обучение', 'IndexScreen']);
    // The focused chain would look the same with a second Root pushed on top. The stack's own
    // routes show that popTo went back to the existing one.
    expect(stackRoutes()).toEqual(['Root']);
  });

  describe('a failure while drawing a theory screen', () => {
    beforeEach(() => {
      // React reports every caught render failure on the console; the screen is what is checked here.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    // Puts back both console.error and the icon's render, which the test below replaces.
    afterEach(() => jest.restoreAllMocks());

    it('replaces only the theory tab with the error screen, and "Обновить" draws it again', async () => {
      // A ticket row that cannot be drawn: its status icon throws while `broken` holds.
      let broken = true;
      // Taken before the spy is installed; read afterwards, it would be the mock itself and call
      // itself without end.
      const draw = Ionicons.prototype.render;
      // A regular function, because the mock needs the icon instance as this.
      jest.spyOn(Ionicons.prototype, 'render').mockImplementation(function (
        this: InstanceType<typeof Ionicons>,
      ) {
        // Only the status icons of ticket rows throw. String() also copes with icons that have no
        // testID: they become "undefined", do not match and are drawn as usual.
        if (broken && String(this.props.testID).startsWith('ticket-status-')) throw new Error('cannot draw');
        return draw.call(this);
      });
      // One row is enough to make the list fail, and this handler goes ahead of the empty answer
      // set up for each test.
      server.use(
        http.get(apiUrl('tickets/list/ABM'), () =>
          HttpResponse.json([{ id: 1, status: null, title: 'Билет не решался' }]),
        ),
      );
      renderAppNavigation();
      await screen.findByTestId('screen-IndexScreen');
      go(() =>
        navigationRef.navigate('Root', {
          screen: 'TheoryTabScreen',
          params: { screen: 'TicketsListScreen', params: { category: 'ABM' } },
        }),
      );
      // Has to wait: the list throws only when the answer has arrived and its row is drawn.
      expect(await screen.findByTestId('error-fallback')).toBeOnTheScreen();
      expect(screen.getByText('Ой, что-то сломалось 😥')).toBeOnTheScreen();

      // The tab bar and the other tabs go on working, and the theory tab keeps its failure.
      fireEvent.press(screen.getByTestId('tab-Оплата'));
      expect(focusedRoutes()).toEqual([...tabs, 'Оплата', 'PaymentIndexScreen']);
      expect(screen.getByTestId('screen-PaymentIndexScreen')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('tab-TheoryTabScreen'));
      // Found without waiting, since leaving the tab neither unmounted its boundary nor cleared
      // the failure.
      expect(screen.getByTestId('error-fallback')).toBeOnTheScreen();

      // Drawn again as when first shown: the stack starts at the hub, and the list asks anew rather
      // than drawing the cached answer that failed.
      broken = false;
      fireEvent.press(screen.getByText('Обновить'));
      // The hub rather than the list appears, because the boundary mounts the theory stack afresh
      // and its first screen is TicketsScreen.
      expect(await screen.findByTestId('tickets-hub-ABM')).toBeOnTheScreen();
      expect(screen.queryByTestId('error-fallback')).toBeNull();
      fireEvent.press(screen.getByTestId('hub-tickets'));
      // The same answer now gives a drawn row, so the earlier failure came from the icon alone.
      expect(await screen.findByText('Билет 1')).toBeOnTheScreen();
      expect(focusedRoutes()).toEqual([...tabs, 'TheoryTabScreen', 'TicketsListScreen']);
    });
  });
});
