/*
 * Loads the attempts of one mode and group, then shows them in a nested stack with a list and a
 * single view. The outer screen checks both route params before anything is requested. Inside, one
 * of two queries is active, depending on whether the mode is the marathon, and its result goes
 * down through context, so the nested screens need no route params for it. The nested stack is
 * mounted only once there is data.
 */
import { useQuery } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { FailureView } from '../shell/widgets/FailureView';
import { LoadingView } from '../shell/widgets/LoadingView';
import { View } from '../shell/widgets/Themed';
import { useQueryRefresh } from '../shell/hooks/useQueryRefresh';
import { isCategoryGroup, type MarathonAttempt, type TicketStatistics } from './api';
import { marathonStatisticsQuery, statisticsQuery } from './queries';
import type { TheoryStackParamList } from './routes';
import { ListScreen } from './statistics/ListScreen';
import type { StatisticsStackParamList } from './statistics/routes';
import { StatisticsContext, StatisticsListContext } from './statistics/StatisticsContext';
import { ViewScreen } from './statistics/ViewScreen';
import { UnknownGroup } from './UnknownGroup';
import type { CategoryGroup, StatisticsType } from './types';
import { STATISTICS_FAILED_TEXT } from './statistics/attempts';

type Props = NativeStackScreenProps<TheoryStackParamList, 'TicketsStatisticsScreen'>;

/**
 * Created at module level so that the navigator keeps its identity; one created during render
 * would be remounted each time and lose its place.
 */
const Inner = createNativeStackNavigator<StatisticsStackParamList>();

const TYPES: readonly StatisticsType[] = ['tickets', 'themes', 'exams', 'marathon'];
/**
 * Accepts any value, since route params are typed but not checked at run time. The cast only
 * satisfies the signature of includes; the comparison itself is strict.
 */
export const isStatisticsType = (value: unknown): value is StatisticsType =>
  TYPES.includes(value as StatisticsType);

function Statistics({ type, category }: { type: StatisticsType; category: CategoryGroup }) {
  const marathon = type === 'marathon';
  // Both hooks run on every render, as React requires a fixed order of hooks; enabled decides
  // which one fetches. For 'exams' this one does and the marathon query stays idle.
  const group = useQuery({ ...statisticsQuery(category), enabled: !marathon });
  const attempts = useQuery({ ...marathonStatisticsQuery(category), enabled: marathon });
  const query = marathon ? attempts : group;
  const { refetch } = query;
  const { refreshControl } = useQueryRefresh(refetch);
  // Memoised because a new object here would render every consumer of StatisticsContext again.
  const params = useMemo(() => ({ type, category, refreshControl }), [type, category, refreshControl]);

  // Only missing data leads to these views. When a refresh fails after a successful load, the
  // earlier data stays on screen.
  if (query.data === undefined) {
    // During a retry isFetching is true, so the spinner takes the place of the failure until the
    // request settles.
    return query.isError && !query.isFetching ? (
      <FailureView
        message={STATISTICS_FAILED_TEXT}
        onRetry={() => void refetch()}
        testID="statistics-failed"
      />
    ) : (
      <LoadingView testID="statistics-loading" />
    );
  }
  // The cast joins the two result shapes into one type; the mode that tells them apart travels
  // beside it in StatisticsContext.
  return (
    <StatisticsContext.Provider value={params}>
      <StatisticsListContext.Provider value={query.data as TicketStatistics | MarathonAttempt[]}>
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          <Inner.Screen name="List" component={ListScreen} options={{ title: 'Статистика' }} />
          <Inner.Screen name="View" component={ViewScreen} options={{ title: 'Статистика' }} />
        </Inner.Navigator>
      </StatisticsListContext.Provider>
    </StatisticsContext.Provider>
  );
}

/** Every attempt of one mode and group: tickets, topics, exams or marathons. */
export function TicketsStatisticsScreen({ route, navigation }: Props) {
  const { type, category } = route.params ?? {};
  // Storing the result still narrows type and category in the branch below, because both are
  // constants.
  const valid = isStatisticsType(type) && isCategoryGroup(category);
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Статистика" backAction />
      {valid ? (
        <Statistics type={type} category={category} />
      ) : (
        <UnknownGroup onLeave={() => navigation.goBack()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
