/*
 * Describes which routes each navigator holds and what params each route takes, so that navigation
 * calls and screen props are checked at compile time. The lists nest: the drawer holds the root
 * stack, the root stack holds the tabs and the video stack, and each tab holds a stack of its own.
 * The props types at the end follow the same nesting, giving a screen its own route plus the
 * navigation of the navigators around it.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { User } from '../../session/stores/user';
import type { TheoryStackParamList } from '../../theory/routes';
import type { Drive, Instructor } from '../../driving/types';
import type { CartItem, PaymentCategory, PaymentService } from '../../payment/types';
import type { Lesson } from '../../video/types';

/**
 * The theory feature owns its list; it is passed on here so the navigation code can take every
 * list from one place.
 */
export type { TheoryStackParamList };

/** The drawer of the global menu: one screen that holds the root stack. */
export type GlobalMenuParamList = {
  Main: NavigatorScreenParams<RootStackParamList> | undefined;
};

export type RootStackParamList = {
  /**
   * A nested navigator can be opened bare or with a target inside it, for example Root with {
   * screen: 'Оплата', params: { screen: 'PaymentHistory' } }.
   */
  Root: NavigatorScreenParams<TabParamList> | undefined;
  NotFound: undefined;
  /**
   * The user object itself is the params, not a field within them; VideoDetail takes its lesson
   * the same way.
   */
  Profile: User;
  Notifications: undefined;
  VideoRules: undefined;
  Statistics: undefined;
  /**
   * The video stack sits beside the tabs and not inside one, which is why its screen props below
   * differ from those of the tab stacks.
   */
  Videos: NavigatorScreenParams<VideoStackParamList> | undefined;
  PaymentWebview: { url: string };
  ImageViewer: { images: string[] };
  InstructorDriveView: { drive: Drive };
};

/**
 * Some of these route names are Cyrillic. They are identifiers as well as words, so a navigation
 * call has to spell them exactly, and renaming one means changing its key in titles.ts too.
 */
export type TabParamList = {
  Обучение: NavigatorScreenParams<IndexStackParamList> | undefined;
  TheoryTabScreen: NavigatorScreenParams<TheoryStackParamList> | undefined;
  Вождение: NavigatorScreenParams<DrivesStackParamList> | undefined;
  Оплата: NavigatorScreenParams<PaymentStackParamList> | undefined;
};

export type IndexStackParamList = {
  IndexScreen: undefined;
  InstructorList: undefined;
  InstructorView: { instructor: Instructor };
  InstructorReviews: { instructor: Instructor; withoutReviews?: boolean };
  PracticeExamList: undefined;
};

export type DrivesStackParamList = {
  InstructorDriveList: undefined;
};

export type PaymentStackParamList = {
  PaymentIndexScreen: undefined;
  /**
   * The cart items travel between the payment screens as params. They may be left out here, but
   * the routes that take a category, a service or the cart require them.
   */
  CategorySelect: { payments?: CartItem[] } | undefined;
  ServiceSelect: { payments: CartItem[]; category: PaymentCategory };
  ServiceCost: { payments: CartItem[]; service: PaymentService; category: PaymentCategory };
  PaymentCart: { payments: CartItem[] };
  PaymentHistory: undefined;
  PaymentRemaining: undefined;
};

export type VideoStackParamList = {
  VideoList: undefined;
  VideoDetail: Lesson;
  VideoThemeDetailScreen: { type: 'ABM' | 'CD'; id: number; name: string };
};

export type GlobalMenuScreenProps<T extends keyof GlobalMenuParamList> = DrawerScreenProps<
  GlobalMenuParamList,
  T
>;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/** Props of a root-stack screen, e.g. `ScreenProps<'Profile'>`. */
export type ScreenProps<T extends keyof RootStackParamList> = RootStackScreenProps<T>;

/**
 * The first argument gives the screen's own route and params; the second adds the parent's
 * navigation, so a tab screen can also open root-stack routes such as Profile.
 */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Composed with the tab props, which already include the root stack, so a screen here can reach
 * its own stack, the tabs and the root stack.
 */
export type IndexStackScreenProps<T extends keyof IndexStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<IndexStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type TheoryStackScreenProps<T extends keyof TheoryStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<TheoryStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type DrivesStackScreenProps<T extends keyof DrivesStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<DrivesStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type PaymentStackScreenProps<T extends keyof PaymentStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PaymentStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

/**
 * The parent is the root stack directly, with no tab layer between, matching where Videos is
 * declared.
 */
export type VideoStackScreenProps<T extends keyof VideoStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<VideoStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/**
 * Merges into React Navigation's global type, so hooks such as useNavigation know the root routes
 * without a type argument at each call.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
