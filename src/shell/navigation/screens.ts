// A screen's module is evaluated when the screen is first drawn (a navigator's `getComponent`
// calls its entry here), so start-up runs the first tab's code only and rarely opened features cost
// nothing until opened. The browser build fetches each module on demand instead (screens.web.ts),
// with the same entries.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

/**
 * The props are any because the screens take different route params, and one type has to cover
 * them all.
 */
type Screen = () => ComponentType<any>;

/**
 * Each key is the name of the component its module exports, which is not always the route name:
 * the route InstructorDriveView in types.ts goes with InstructorDriveViewScreen here. The require
 * stays inside the arrow function, since moving it out would evaluate the module at start-up.
 * Later calls get the module from the cache, so the same component comes back and an open screen
 * is not remounted. The closing satisfies checks the entries without widening the keys to string,
 * and screens.web.ts builds its own required list from those exact keys.
 */
export const screens = {
  // The path is written out as a literal in every entry, because the bundler has to find the
  // module without running the code. The result of require is untyped, so the compiler does not
  // check the export name after it.
  NotFoundScreen: () => require('./NotFoundScreen').NotFoundScreen,
  ProfileScreen: () => require('../../profile/ProfileScreen').ProfileScreen,
  NotificationsScreen: () => require('../../profile/NotificationsScreen').NotificationsScreen,
  VideoRulesScreen: () => require('../../video/VideoRulesScreen').VideoRulesScreen,
  // Separate from TicketsStatisticsScreen below: the two entries load different modules of the
  // theory folder.
  StatisticsScreen: () => require('../../theory/StatisticsScreen').StatisticsScreen,
  PaymentWebviewScreen: () => require('../../payment/PaymentWebviewScreen').PaymentWebviewScreen,
  ImageViewerScreen: () => require('../../driving/ImageViewerScreen').ImageViewerScreen,
  InstructorDriveViewScreen: () =>
    require('../../driving/InstructorDriveViewScreen').InstructorDriveViewScreen,
  InstructorListScreen: () => require('../../driving/InstructorListScreen').InstructorListScreen,
  InstructorViewScreen: () => require('../../driving/InstructorViewScreen').InstructorViewScreen,
  InstructorReviewsScreen: () => require('../../driving/InstructorReviewsScreen').InstructorReviewsScreen,
  PracticeExamListScreen: () => require('../../driving/PracticeExamListScreen').PracticeExamListScreen,
  TicketsScreen: () => require('../../theory/TicketsScreen').TicketsScreen,
  TicketsListScreen: () => require('../../theory/TicketsListScreen').TicketsListScreen,
  TicketsListDetailScreen: () => require('../../theory/TicketsListDetailScreen').TicketsListDetailScreen,
  TicketsThemesScreen: () => require('../../theory/TicketsThemesScreen').TicketsThemesScreen,
  TicketsThemeDetailScreen: () => require('../../theory/TicketsThemeDetailScreen').TicketsThemeDetailScreen,
  TicketsExamScreen: () => require('../../theory/TicketsExamScreen').TicketsExamScreen,
  TicketsMarathonScreen: () => require('../../theory/TicketsMarathonScreen').TicketsMarathonScreen,
  TicketsStatisticsScreen: () => require('../../theory/TicketsStatisticsScreen').TicketsStatisticsScreen,
  InstructorDriveListScreen: () =>
    require('../../driving/InstructorDriveListScreen').InstructorDriveListScreen,
  PaymentIndexScreen: () => require('../../payment/PaymentIndexScreen').PaymentIndexScreen,
  CategorySelectScreen: () => require('../../payment/CategorySelectScreen').CategorySelectScreen,
  ServiceSelectScreen: () => require('../../payment/ServiceSelectScreen').ServiceSelectScreen,
  ServiceCostScreen: () => require('../../payment/ServiceCostScreen').ServiceCostScreen,
  PaymentCartScreen: () => require('../../payment/PaymentCartScreen').PaymentCartScreen,
  PaymentHistoryScreen: () => require('../../payment/PaymentHistoryScreen').PaymentHistoryScreen,
  PaymentRemainingScreen: () => require('../../payment/PaymentRemainingScreen').PaymentRemainingScreen,
  VideoListScreen: () => require('../../video/VideoListScreen').VideoListScreen,
  VideoDetailScreen: () => require('../../video/VideoDetailScreen').VideoDetailScreen,
  // Comes from the same module as TicketsThemeDetailScreen, so opening either screen evaluates the
  // code of both.
  VideoThemeDetailScreen: () => require('../../theory/TicketsThemeDetailScreen').VideoThemeDetailScreen,
} satisfies Record<string, Screen>;
