// The browser build fetches each screen's module on demand, the first time the screen is drawn:
// the signed-in tree's first screen comes without the code of the other tabs and root-stack screens.
// Same entries as screens.ts, which Android and the tests use.
import type { screens as nativeScreens } from './screens';
import { onDemand } from '../widgets/OnDemand';

/**
 * Derived from the native map, so both builds hand navigators entries of one shape. The import
 * above is type-only and disappears when compiled, so it brings none of the native map's require
 * calls into the browser bundle.
 */
type Entry = () => ReturnType<(typeof nativeScreens)[keyof typeof nativeScreens]>;

/**
 * Just the two methods wayBack needs. It gives a go-back function only when there is a screen to
 * return to; with no navigation prop, or with the screen first in its history, as after opening a
 * page directly by its address, it gives undefined.
 */
type Navigation = { canGoBack: () => boolean; goBack: () => void };

// A screen that cannot come has no header of its own to go back with: the failure offers the way back.
const wayBack = ({ navigation }: { navigation?: Navigation }) =>
  navigation?.canGoBack() ? () => navigation.goBack() : undefined;

/** A navigator's `getComponent` for the export `name` of a module fetched on demand. */
function fetched<M, K extends keyof M>(load: () => Promise<M>, name: K): Entry {
  // Created once per entry, while the map below is built, and not inside the returned function. A
  // component made anew on each call would be a different type to React, which would unmount the
  // open screen and lose its state. The load function is handed over uncalled, wrapped so that its
  // promise gives the one export asked for and not the whole module; a failed import rejects that
  // same promise. The cast is needed because the compiler cannot tell that an arbitrary export of
  // M is a screen component.
  const Screen = onDemand(
    () => load().then((module) => module[name] as ReturnType<Entry>),
    'screen',
    wayBack,
  );
  // Navigators expect a function that returns a component, so the wrapper is returned at once,
  // before any of the screen's code has arrived.
  return () => Screen;
}

/**
 * The Record over the native keys makes a missing or an extra entry a compile error, so a screen
 * added to screens.ts has to be added here too. Each import keeps a literal path so that the
 * bundler can split the module out, and the name beside it is checked against that module's
 * exports. TicketsThemeDetailScreen and VideoThemeDetailScreen import one module and differ only
 * in the name they pick from it.
 */
export const screens: Record<keyof typeof nativeScreens, Entry> = {
  NotFoundScreen: fetched(() => import('./NotFoundScreen'), 'NotFoundScreen'),
  ProfileScreen: fetched(() => import('../../profile/ProfileScreen'), 'ProfileScreen'),
  NotificationsScreen: fetched(() => import('../../profile/NotificationsScreen'), 'NotificationsScreen'),
  VideoRulesScreen: fetched(() => import('../../video/VideoRulesScreen'), 'VideoRulesScreen'),
  StatisticsScreen: fetched(() => import('../../theory/StatisticsScreen'), 'StatisticsScreen'),
  PaymentWebviewScreen: fetched(() => import('../../payment/PaymentWebviewScreen'), 'PaymentWebviewScreen'),
  ImageViewerScreen: fetched(() => import('../../driving/ImageViewerScreen'), 'ImageViewerScreen'),
  InstructorDriveViewScreen: fetched(
    () => import('../../driving/InstructorDriveViewScreen'),
    'InstructorDriveViewScreen',
  ),
  InstructorListScreen: fetched(() => import('../../driving/InstructorListScreen'), 'InstructorListScreen'),
  InstructorViewScreen: fetched(() => import('../../driving/InstructorViewScreen'), 'InstructorViewScreen'),
  InstructorReviewsScreen: fetched(
    () => import('../../driving/InstructorReviewsScreen'),
    'InstructorReviewsScreen',
  ),
  PracticeExamListScreen: fetched(
    () => import('../../driving/PracticeExamListScreen'),
    'PracticeExamListScreen',
  ),
  TicketsScreen: fetched(() => import('../../theory/TicketsScreen'), 'TicketsScreen'),
  TicketsListScreen: fetched(() => import('../../theory/TicketsListScreen'), 'TicketsListScreen'),
  TicketsListDetailScreen: fetched(
    () => import('../../theory/TicketsListDetailScreen'),
    'TicketsListDetailScreen',
  ),
  TicketsThemesScreen: fetched(() => import('../../theory/TicketsThemesScreen'), 'TicketsThemesScreen'),
  TicketsThemeDetailScreen: fetched(
    () => import('../../theory/TicketsThemeDetailScreen'),
    'TicketsThemeDetailScreen',
  ),
  TicketsExamScreen: fetched(() => import('../../theory/TicketsExamScreen'), 'TicketsExamScreen'),
  TicketsMarathonScreen: fetched(() => import('../../theory/TicketsMarathonScreen'), 'TicketsMarathonScreen'),
  TicketsStatisticsScreen: fetched(
    () => import('../../theory/TicketsStatisticsScreen'),
    'TicketsStatisticsScreen',
  ),
  InstructorDriveListScreen: fetched(
    () => import('../../driving/InstructorDriveListScreen'),
    'InstructorDriveListScreen',
  ),
  PaymentIndexScreen: fetched(() => import('../../payment/PaymentIndexScreen'), 'PaymentIndexScreen'),
  CategorySelectScreen: fetched(() => import('../../payment/CategorySelectScreen'), 'CategorySelectScreen'),
  ServiceSelectScreen: fetched(() => import('../../payment/ServiceSelectScreen'), 'ServiceSelectScreen'),
  ServiceCostScreen: fetched(() => import('../../payment/ServiceCostScreen'), 'ServiceCostScreen'),
  PaymentCartScreen: fetched(() => import('../../payment/PaymentCartScreen'), 'PaymentCartScreen'),
  PaymentHistoryScreen: fetched(() => import('../../payment/PaymentHistoryScreen'), 'PaymentHistoryScreen'),
  PaymentRemainingScreen: fetched(
    () => import('../../payment/PaymentRemainingScreen'),
    'PaymentRemainingScreen',
  ),
  VideoListScreen: fetched(() => import('../../video/VideoListScreen'), 'VideoListScreen'),
  VideoDetailScreen: fetched(() => import('../../video/VideoDetailScreen'), 'VideoDetailScreen'),
  VideoThemeDetailScreen: fetched(
    () => import('../../theory/TicketsThemeDetailScreen'),
    'VideoThemeDetailScreen',
  ),
};
