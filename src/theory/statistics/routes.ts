import type { ItemPlace, StatisticItem } from './attempts';

/** The statistics screen's inner pages. */
export type StatisticsStackParamList = {
  List: undefined;
  View: { item: StatisticItem; place: ItemPlace };
};
