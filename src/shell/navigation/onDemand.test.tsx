/*
 * Checks that a feature's code runs only when one of its screens is opened. Each mock factory
 * wraps the real module and records a label as the module is evaluated, so the shared list on
 * globalThis grows in the order features first run. The single test renders the app, opens a tab,
 * another tab and then a root-stack route, comparing the whole list after each step.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiUrl, http, HttpResponse, server } from '../../../test/msw';
import { go, renderAppNavigation } from '../../../test/navigation';
import { navigationRef } from './navigationRef';

// Each feature module below notes when it is evaluated, so the test sees what the signed-in tree
// runs at start-up and what it runs only once a screen of the feature is opened.
type Tracked = { evaluated: string[] };
/**
 * The list lives on globalThis because Jest hoists the mock factories above the file's other
 * statements, where they may not refer to this file's own variables.
 */
const tracked = globalThis as unknown as Tracked;
// Imports run before this assignment, so a tracked module evaluated while they load would fail on
// its push instead of being recorded.
tracked.evaluated = [];

jest.mock('../../theory/TicketsScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('theory');
  return jest.requireActual('../../theory/TicketsScreen');
});
jest.mock('../../theory/TicketsExamScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('exam');
  return jest.requireActual('../../theory/TicketsExamScreen');
});
jest.mock('../../theory/TicketsMarathonScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('marathon');
  return jest.requireActual('../../theory/TicketsMarathonScreen');
});
jest.mock('../../theory/TicketsStatisticsScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('statistics');
  return jest.requireActual('../../theory/TicketsStatisticsScreen');
});
jest.mock('../../payment/PaymentIndexScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('payment');
  return jest.requireActual('../../payment/PaymentIndexScreen');
});
jest.mock('../../video/VideoListScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('video');
  return jest.requireActual('../../video/VideoListScreen');
});
jest.mock('../../driving/InstructorDriveListScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('driving');
  return jest.requireActual('../../driving/InstructorDriveListScreen');
});
jest.mock('../../profile/ProfileScreen', () => {
  (globalThis as unknown as Tracked).evaluated.push('profile');
  return jest.requireActual('../../profile/ProfileScreen');
});

it('evaluates a feature only when one of its screens is first opened', async () => {
  renderAppNavigation();
  await screen.findByTestId('screen-IndexScreen');
  expect(tracked.evaluated).toEqual([]);

  fireEvent.press(screen.getByTestId('tab-TheoryTabScreen'));
  await screen.findByTestId('hub-tickets');
  // An exact match: opening the tab runs the tickets screen but not its exam, marathon or
  // statistics siblings.
  expect(tracked.evaluated).toEqual(['theory']);

  fireEvent.press(screen.getByTestId('tab-Оплата'));
  await screen.findByTestId('screen-PaymentIndexScreen');
  expect(tracked.evaluated).toEqual(['theory', 'payment']);

  // The handler has to be in place before the navigation below, which opens the screen that asks
  // for the list.
  server.use(http.get(apiUrl('/video/list'), () => HttpResponse.json([])));
  go(() => navigationRef.navigate('Videos'));
  await screen.findByTestId('lessons-list');
  expect(tracked.evaluated).toEqual(['theory', 'payment', 'video']);
});
