/*
 * Maps route names to the Russian titles shown to the user. The key type is gathered from the
 * param lists in types.ts, so a route added there does not compile until it has a title here,
 * while routeTitle accepts any string for callers that only know the name at run time.
 */
import type {
  DrivesStackParamList,
  IndexStackParamList,
  PaymentStackParamList,
  RootStackParamList,
  TabParamList,
  TheoryStackParamList,
  VideoStackParamList,
} from './types';

/**
 * The names of all these navigators share one flat table, so a name used in two of them would get
 * one title.
 */
type RouteName =
  | keyof RootStackParamList
  | keyof TabParamList
  | keyof IndexStackParamList
  | keyof TheoryStackParamList
  | keyof DrivesStackParamList
  | keyof PaymentStackParamList
  | keyof VideoStackParamList;

/** Route titles: the browser build shows them as the page title; placeholder screens show them too. */
export const ROUTE_TITLES: Record<RouteName, string> = {
  Root: 'Обучение',
  NotFound: 'Oops!',
  Profile: 'Профиль',
  Notifications: 'Уведомления',
  VideoRules: 'Правила просмотра',
  Statistics: 'Статистика',
  Videos: 'Видеоуроки',
  PaymentWebview: 'Оплата',
  ImageViewer: 'Фотографии',
  InstructorDriveView: 'Вождение',

  Обучение: 'Обучение',
  TheoryTabScreen: 'Теория',
  Вождение: 'Вождение',
  Оплата: 'Оплата',

  IndexScreen: 'Обучение',
  InstructorList: 'Все инструкторы',
  InstructorView: 'Инструктор',
  InstructorReviews: 'Отзывы',
  PracticeExamList: 'Внутренние экзамены',

  TicketsScreen: 'ПДД',
  TicketsListScreen: 'Билеты',
  TicketsListDetailScreen: 'Билеты',
  TicketsThemesScreen: 'Темы',
  TicketsThemeDetailScreen: 'Тема',
  TicketsExamScreen: 'Экзамен',
  TicketsMarathonScreen: 'Марафон',
  TicketsStatisticsScreen: 'Статистика',

  InstructorDriveList: 'Вождение',

  PaymentIndexScreen: 'Оплата',
  CategorySelect: 'Выберите категорию',
  ServiceSelect: 'Выберите платеж',
  ServiceCost: 'Введите сумму',
  PaymentCart: 'Корзина',
  PaymentHistory: 'История платежей',
  PaymentRemaining: 'Сколько осталось платить?',

  VideoList: 'Видеоуроки',
  VideoDetail: 'Видеоурок',
  VideoThemeDetailScreen: 'Тема',
};

/**
 * Looks the name up and falls back to the name itself: VideoList gives "Видеоуроки", while Main,
 * the drawer's route, has no entry and comes back as "Main".
 */
export function routeTitle(name: string): string {
  // The cast lets a plain string index the table, whose own type accepts known route names only.
  return (ROUTE_TITLES as Record<string, string>)[name] ?? name;
}
