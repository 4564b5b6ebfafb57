/*
 * Renders attempts as cards, one kind for tickets, topics and exams and another for marathons.
 * Each list component shows the empty text when it gets no attempts and otherwise maps them to
 * cards in a `FlatList`. Both card kinds fill the same frame, which puts the text lines on the
 * left and a pass or fail mark on the right; what counts as passed and which optional lines appear
 * is decided with the helpers from `attempts`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import type { MarathonAttempt } from '../api';
import { errorQuestions, marathonPassedAttempt, marathonTime, type StatisticAttempt } from './attempts';

export const NO_STATISTICS_TEXT = 'Статистики еще нет';

export function NoStatistics() {
  return (
    <View style={styles.none} testID="statistics-empty">
      <Text style={styles.noneText}>{NO_STATISTICS_TEXT}</Text>
    </View>
  );
}

/**
 * The label and the testID change together with the icon and colour, so the result can also be
 * read by a screen reader and found by tests.
 */
function Mark({ passed }: { passed: boolean }) {
  const { answer } = useAppTheme().colors;
  return (
    <Ionicons
      name={passed ? 'checkmark-circle' : 'close-circle'}
      size={34}
      color={passed ? answer.right : answer.wrong}
      accessibilityLabel={passed ? 'Сдано' : 'Не сдано'}
      testID={passed ? 'attempt-passed' : 'attempt-failed'}
    />
  );
}

/**
 * The value is nested inside the outer `Text`, so label and value flow as one line of text and
 * only the value is bold.
 */
function Line({ label, value }: { label: string; value: string | number }) {
  return (
    <Text style={styles.line}>
      {label}
      <Text style={styles.bold}>{String(value)}</Text>
    </Text>
  );
}

/**
 * `children` admits null entries because the cards pass null in place of a line they leave out;
 * React draws nothing for it.
 */
function Card({ children, passed }: { children: ReactElement | (ReactElement | null)[]; passed: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.answer.neutral }]} testID="attempt-card">
      <View style={styles.texts}>{children}</View>
      <Mark passed={passed} />
    </View>
  );
}

export function AttemptCard({ attempt }: { attempt: StatisticAttempt }) {
  // Null drops the line, while an empty string keeps the label with nothing after it, so the check
  // below compares with null rather than testing truthiness. With 2 wrong answers, "Допущены
  // ошибки: 3 7" gives "3 7"; with 0 wrong answers the same text gives null.
  const errors = errorQuestions(attempt);
  return (
    <Card passed={attempt.status}>
      <Text style={styles.date}>{attempt.date}</Text>
      <Line label="Правильные ответы: " value={attempt.correct} />
      <Line label="Ошибки: " value={attempt.incorrect} />
      {errors !== null ? <Line label="Ошибки в вопросах: " value={errors} /> : null}
    </Card>
  );
}

export function MarathonAttemptCard({ attempt }: { attempt: MarathonAttempt }) {
  // "512:44" is shown as received, whereas "NaN:NaN", an empty string or a missing time gives null
  // and the line is dropped.
  const time = marathonTime(attempt);
  return (
    <Card passed={marathonPassedAttempt(attempt)}>
      <Text style={styles.date}>{attempt.date}</Text>
      <Line label="Правильные ответы: " value={attempt.correctAnswers} />
      <Line label="Ошибки: " value={attempt.incorrectAnswers} />
      <Line label="Вопросы без ответа: " value={attempt.unansweredQuestions} />
      {time !== null ? <Line label="Затраченное время: " value={time} /> : null}
    </Card>
  );
}

/** The attempts of an item, in the order received; the empty text alone when there are none. */
export function StatisticsList({
  attempts,
  refreshControl,
}: {
  attempts: StatisticAttempt[];
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  if (!attempts.length) return <NoStatistics />;
  return (
    <FlatList
      data={attempts}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <AttemptCard attempt={item} />}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="attempt-list"
    />
  );
}

/**
 * The marathon counterpart of `StatisticsList`; it differs in the card it draws, because marathon
 * attempts carry other fields and their pass mark is worked out from the unanswered count instead
 * of read from `status`.
 */
export function StatisticsListMarathon({
  attempts,
  refreshControl,
}: {
  attempts: MarathonAttempt[];
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  if (!attempts.length) return <NoStatistics />;
  return (
    <FlatList
      data={attempts}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <MarathonAttemptCard attempt={item} />}
      refreshControl={refreshControl}
      contentContainerStyle={styles.list}
      testID="attempt-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noneText: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, gap: 10 },
  texts: { flex: 1, gap: 3 },
  date: { fontFamily: Fonts.bold, fontSize: 15 },
  line: { fontSize: 14 },
  bold: { fontFamily: Fonts.bold },
});
