/*
 * Ties each theory screen's name to the params it is opened with, so the type checker can reject a
 * missing category or id; `undefined` marks the screen that takes none.
 */
import type { CategoryGroup, StatisticsType } from './types';

/** Routes of the theory tab's stack and their params. */
export type TheoryStackParamList = {
  TicketsScreen: undefined;
  TicketsListScreen: { category: CategoryGroup };
  TicketsListDetailScreen: { type: CategoryGroup; id: number };
  TicketsThemesScreen: { category: CategoryGroup };
  TicketsThemeDetailScreen: { type: CategoryGroup; id: number; name: string };
  TicketsExamScreen: { category: CategoryGroup };
  TicketsMarathonScreen: { category: CategoryGroup };
  TicketsStatisticsScreen: { type: StatisticsType; category: CategoryGroup };
};
