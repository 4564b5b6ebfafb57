/*
 * Looks the opened item up in the current record by its place and lists its attempts, so a refresh
 * that changes the record in the context also changes this page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { TicketStatistics } from '../api';
import { attemptsOf, freshItem } from './attempts';
import { useStatistics, useStatisticsList } from './StatisticsContext';
import { StatisticsList } from './StatisticsList';
import type { StatisticsStackParamList } from './routes';

type Props = NativeStackScreenProps<StatisticsStackParamList, 'View'>;

/** The attempts of one ticket or topic, as the freshest record holds them. */
export function ViewScreen({ route }: Props) {
  const { refreshControl } = useStatistics();
  const record = useStatisticsList();
  const { item, place } = route.params;
  // An array is a marathon record without tickets or topics; passing undefined makes `freshItem`
  // return the item from the route.
  const fresh = freshItem(
    Array.isArray(record) ? undefined : (record as TicketStatistics | undefined),
    place,
    item,
  );
  return <StatisticsList attempts={attemptsOf(fresh)} refreshControl={refreshControl} />;
}
