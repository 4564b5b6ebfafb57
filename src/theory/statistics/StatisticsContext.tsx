import { createContext, useContext, type ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { MarathonAttempt, TicketStatistics } from '../api';
import type { CategoryGroup, StatisticsType } from '../types';

export type StatisticsParams = {
  type: StatisticsType;
  category: CategoryGroup;
  /** The pull-to-refresh control of every list. */
  refreshControl: ReactElement<RefreshControlProps>;
};

/** The screen's params and its refresh control, for the inner pages. */
export const StatisticsContext = createContext<StatisticsParams | null>(null);

/** The answer the inner pages list: the group's record, or the marathon attempts. */
export const StatisticsListContext = createContext<TicketStatistics | MarathonAttempt[] | undefined>(
  undefined,
);

export function useStatistics(): StatisticsParams {
  const value = useContext(StatisticsContext);
  if (!value) throw new Error('useStatistics outside of the statistics screen');
  return value;
}

export const useStatisticsList = () => useContext(StatisticsListContext);
