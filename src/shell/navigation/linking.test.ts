/*
 * Checks which screens an address opens and what the app writes back into an address, by calling
 * the linking configuration directly without rendering. An address is turned into a nested
 * navigation state, which opened() flattens into route names and the deepest route's params. Tests
 * about the screens lying underneath read the nested state themselves, since opened() follows just
 * the route in front.
 */
import type { PartialState, NavigationState } from '@react-navigation/native';

import { linking } from './linking';

type AnyState = PartialState<NavigationState> | NavigationState;

/** Route names from the outside in, following the last route of each level, with the leaf's params. */
function opened(path: string): { names: string[]; params: unknown } {
  const names: string[] = [];
  let params: unknown;
  let state = linking.getStateFromPath!(path, linking.config) as AnyState | undefined;
  while (state) {
    // A state built from an address may carry no index; the last route is then the one in front.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the deepest route's params win, even when they are undefined.
    params = route.params;
    state = route.state as AnyState | undefined;
  }
  return { names, params };
}

describe('deep links', () => {
  it('answer to the app scheme', () => {
    expect(linking.prefixes).toContain('korvant://');
  });

  it.each([
    ['', ['Main', 'Root']],
    ['learning', ['Main', 'Root', 'Обучение', 'IndexScreen']],
    ['learning/instructors', ['Main', 'Root', 'Обучение', 'InstructorList']],
    ['learning/exams', ['Main', 'Root', 'Обучение', 'PracticeExamList']],
    ['theory', ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['driving', ['Main', 'Root', 'Вождение', 'InstructorDriveList']],
    ['payment', ['Main', 'Root', 'Оплата', 'PaymentIndexScreen']],
    ['payment/history', ['Main', 'Root', 'Оплата', 'PaymentHistory']],
    ['payment/remaining', ['Main', 'Root', 'Оплата', 'PaymentRemaining']],
    ['notifications', ['Main', 'Notifications']],
    ['statistics', ['Main', 'Statistics']],
    ['videos', ['Main', 'Videos', 'VideoList']],
    ['video-rules', ['Main', 'VideoRules']],
  ])('"%s" opens %j', (path, names) => {
    expect(opened(path).names).toEqual(names);
  });

  it('put the tabs under a linked screen, and the first screen of a tab under the one linked', () => {
    // opened() would skip Root here, so the test reads the routes of Main's own state.
    const main = linking.getStateFromPath!('notifications', linking.config)!.routes[0].state!;
    expect(main.routes.map((route) => route.name)).toEqual(['Root', 'Notifications']);
    const state = linking.getStateFromPath!('learning/instructors', linking.config)!;
    // The three steps go through Main, Root and the learning tab, down to that tab's stack.
    const learning = state.routes[0].state!.routes[0].state!.routes[0].state!;
    expect(learning.routes.map((route) => route.name)).toEqual(['IndexScreen', 'InstructorList']);
  });

  it.each([
    'nowhere',
    'Profile',
    'Main/Profile',
    'PaymentWebview?url=https://pay.example.com',
    'ImageViewer?images=https://example.com/a.jpg',
    'InstructorDriveView?drive=1',
  ])('"%s" matches no screen and shows NotFound', (path) => {
    // A single segment has no shorter address to try. "Main/Profile" is tried again as "Main",
    // which matches nothing either, so the first result stands.
    expect(opened(path).names).toEqual(['Main', 'NotFound']);
  });

  // What the browser build writes for a screen that is not linked, read again after a reload.
  it.each([
    ['theory/TicketsListScreen?category=CD', ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['theory/TicketsListDetailScreen', ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['/theory/TicketsExamScreen/Question/', ['Main', 'Root', 'TheoryTabScreen', 'TicketsScreen']],
    ['learning/nowhere/deeper', ['Main', 'Root', 'Обучение', 'IndexScreen']],
    ['learning/InstructorView?instructor=1', ['Main', 'Root', 'Обучение', 'IndexScreen']],
    ['payment/PaymentWebview?url=https://pay.example.com', ['Main', 'Root', 'Оплата', 'PaymentIndexScreen']],
    ['payment/history/PaymentHistoryItem', ['Main', 'Root', 'Оплата', 'PaymentHistory']],
    ['videos/VideoDetail?id=1&s3=https://example.com/v.mp4', ['Main', 'Videos', 'VideoList']],
  ])('"%s", a screen the address cannot restore, opens the nearest linked one: %j', (path, names) => {
    // Segments are dropped from the end until a linked screen matches:
    // "theory/TicketsExamScreen/Question" is tried with three, two and then one segment, while
    // "payment/history/PaymentHistoryItem" already stops at two.
    expect(opened(path).names).toEqual(names);
    expect(opened(path).params).toBeUndefined();
  });

  it.each(['notifications?url=https://pay.example.com', 'payment?payments=1#x', 'videos?id=1'])(
    '"%s" hands the screen nothing from the address',
    (path) => {
      // The address is cut at the first "?" or "#", so "payment?payments=1#x" is matched as plain
      // "payment".
      expect(opened(path).params).toBeUndefined();
    },
  );

  it.each([
    ['theory/marathon/ABM', 'TicketsMarathonScreen', { category: 'ABM' }],
    ['theory/marathon/CD', 'TicketsMarathonScreen', { category: 'CD' }],
    ['theory/statistics/marathon/CD', 'TicketsStatisticsScreen', { type: 'marathon', category: 'CD' }],
    ['theory/statistics/themes/ABM', 'TicketsStatisticsScreen', { type: 'themes', category: 'ABM' }],
  ])('"%s" opens %s over the hub with %j', (path, name, params) => {
    // These params come from path segments, which survive the cut of the query, and they pass
    // because their values are in the lists LINK_PARAMS allows.
    expect(opened(path)).toEqual({ names: ['Main', 'Root', 'TheoryTabScreen', name], params });
    const theory = linking.getStateFromPath!(path, linking.config)!.routes[0].state!.routes[0].state!
      .routes[0].state!;
    // Going back from a linked marathon or statistics screen therefore leads to the hub.
    expect(theory.routes.map((route) => route.name)).toEqual(['TicketsScreen', name]);
  });

  // A group or mode from an address never reaches a request path.
  it.each([
    'theory/marathon/XX',
    'theory/marathon/..%2F..%2Fuser',
    'theory/marathon/abm',
    'theory/statistics/tickets/ABM%2F..%2F..%2Fuser',
    'theory/statistics/everything/ABM',
  ])('"%s" shows NotFound', (path) => {
    // These addresses do match a linked path, but a value outside the allowed list sends them
    // straight to NotFound, without falling back to "theory". The comparison is exact: "abm" fails
    // although "ABM" passes, and "everything" fails even beside a valid group.
    expect(opened(path).names).toEqual(['Main', 'NotFound']);
  });

  it('never write a record into the address', () => {
    // Index 1 puts Profile in front, with a record as its params.
    const state = {
      index: 0,
      routes: [
        {
          name: 'Main',
          state: {
            index: 1,
            routes: [
              { name: 'Root' },
              { name: 'Profile', params: { name: 'Иван Петров', phone: '79000000000' } },
            ],
          },
        },
      ],
    };
    // Profile has no path in the config, so its route name is written. The library would append
    // the params as a query, which withoutQuery removes.
    expect(linking.getPathFromState!(state, linking.config)).toBe('/Profile');
  });
});
