/*
 * Fetches the summary record of the ABM group and draws it as one scrolling page of titled
 * sections. The page sits in a stack navigator of its own under a fixed header. It shows a loading
 * view while a request runs, then either the sections or a failure view whose retry sends the
 * request again.
 */
import { useQuery } from '@tanstack/react-query';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import { Fonts } from '../shell/theme/fonts';
import { FailureView } from '../shell/widgets/FailureView';
import { LoadingView } from '../shell/widgets/LoadingView';
import { ScrollView, Text, View } from '../shell/widgets/Themed';
import { summaryStatisticsQuery } from './queries';
import { TicketsStatistic } from './statistics/TicketsStatistic';
import { STATISTICS_FAILED_TEXT } from './statistics/attempts';

const TICKET_HINT = 'Выберите номер билета, чтобы посмотреть статистику';

/**
 * Titles serve as React keys and so must differ; the position gives the test id, from summary-1 to
 * summary-4.
 */
const SECTIONS = [
  { title: 'Статистика по всем билетам', subtitle: TICKET_HINT },
  { title: 'Статистика по темам', subtitle: TICKET_HINT },
  { title: 'Статистика по экзаменам', subtitle: 'Здесь отображаются все попытки решения экзамена' },
  { title: 'Статистика по марафонам', subtitle: 'Здесь отображаются все попытки решения марафона' },
];

/**
 * Created once, outside the components: a navigator made during a render would be a new component
 * type each time and would remount its page.
 */
const Inner = createNativeStackNavigator<{ Статистика: undefined }>();

function SummaryPage() {
  const query = useQuery(summaryStatisticsQuery('ABM'));
  // True for any running request, not just the first, so a retry replaces the failure view with
  // the loader. It has to come before the data check, or the failure view would show while the
  // first answer is still on its way.
  if (query.isFetching) return <LoadingView testID="summary-loading" />;
  if (!query.data) {
    return (
      <FailureView
        message={STATISTICS_FAILED_TEXT}
        onRetry={() => void query.refetch()}
        testID="summary-failed"
      />
    );
  }
  // A record without tickets is drawn as an empty list, not as a failure.
  const tickets = query.data.tickets ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="summary">
      {SECTIONS.map((section, index) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.title} accessibilityRole="header">
            {section.title}
          </Text>
          <Text style={styles.subtitle}>{section.subtitle}</Text>
          <TicketsStatistic tickets={tickets} testID={`summary-${index + 1}`} />
        </View>
      ))}
    </ScrollView>
  );
}

/** One page of the ticket attempts of the ABM group; the record is kept for an hour. */
export function StatisticsScreen() {
  // The header stays outside the inner navigator, whose own header is switched off so that there
  // are not two.
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Статистика" />
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="Статистика" component={SummaryPage} />
      </Inner.Navigator>
    </View>
  );
}

/**
 * paddingBottom overrides the general 10 for the bottom edge alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10, paddingBottom: 30 },
  section: { marginBottom: 20 },
  title: { fontFamily: Fonts.bold, fontSize: 18, textAlign: 'center' },
  subtitle: { fontSize: 13, textAlign: 'center', marginTop: 4 },
});
