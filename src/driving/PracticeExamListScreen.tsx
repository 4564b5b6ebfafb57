/*
 * Shows a student's exams for one category at a time, split into two titled blocks. The category
 * hook supplies the tabs, the current selection, the lists of the selected category and the
 * refresh that pulling the list down runs. Control passes through a loading view, a text for a
 * student without categories, a second loading view for the lists, and at last the blocks of
 * cards. Each card keeps its own open state for the table of faults. The header stands outside the
 * error boundary, so a failure while drawing the list leaves the title and the way back on screen.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { IndexStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import {
  Icon,
  isGlass,
  LoadingView,
  OutlineButton,
  ScrollView,
  Text,
  View as ThemedView,
} from '../shell/widgets';
import { useQueryRefresh } from '../shell/hooks';
import { BlockHeading } from './BlockHeading';
import { CategoryTabs, GLASS_TABS_CONTENT_OFFSET } from './CategoryTabs';
import { formatDate } from './format';
import { examsQuery } from './queries';
import { NO_CATEGORIES } from './texts';
import type { Exam } from './types';
import { useCategoryLists } from './useCategoryLists';

type Props = IndexStackScreenProps<'PracticeExamList'>;

/** The card's title: "Маршрут №3" for a route number, the text itself otherwise. */
export function routeTitle(route: Exam['route']): string {
  // The check is on the type and not on truthiness, so route 0 still reads "Маршрут №0". A null or
  // undefined route falls through to an empty title.
  if (typeof route === 'number') return `Маршрут №${route}`;
  return route ?? '';
}

/**
 * Accepts points as text or as a number: 0 becomes "0" and 7.5 becomes "7.5". Null, undefined,
 * booleans and objects give an empty text, so the cell stays blank and the row keeps its shape.
 */
const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The value comes in as a node and not as a string, because the result pair holds an icon, or
 * nothing at all, where the other pairs hold text.
 */
function Pair({ label, children }: { label: string; children: ReactNode }) {
  const { widgets } = useAppTheme();
  return (
    <View style={styles.pair}>
      <Text style={[styles.label, { color: widgets.subtleText }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The status is compared strictly with true and false: a null or absent status draws neither mark,
 * so an exam without a result is not shown as failed. `errors` has to be an array, since its
 * length is read without a null check. `id` is the stem of the inner test IDs, for example
 * "exam-town-0" gives "exam-town-0-errors" and "exam-town-0-faults".
 */
function ExamCardView({ exam, id }: { exam: Exam; id: string }) {
  const { colors, widgets } = useAppTheme();
  // Held per card, so opening the faults of one exam leaves the others as they are. Every card
  // starts closed.
  const [open, setOpen] = useState(false);
  // The number of errors chooses the lower part of the card. With one or more there is a toggle,
  // and the table is mounted only while `open` is true; with none, the same button style serves as
  // a plain label. The faults are keyed by index because two of them may share a name.
  return (
    <View style={[styles.card, { backgroundColor: widgets.examCard }]} testID={id}>
      <Text style={styles.title}>{routeTitle(exam.route)}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Pair label="Дата">
            <Text style={styles.value}>{formatDate(exam.date)}</Text>
          </Pair>
          <Pair label="Экзаменатор">
            <Text style={styles.value}>{exam.instructor?.name ?? ''}</Text>
          </Pair>
        </View>
        <View style={styles.column}>
          <Pair label="Баллы">
            <Text style={styles.value}>{asText(exam.points)}</Text>
          </Pair>
          <Pair label="Результат">
            {exam.status === true ? (
              <Icon
                name="checkmark"
                size={24}
                color={widgets.markDone}
                accessibilityLabel="Сдан"
                testID={`${id}-passed`}
              />
            ) : exam.status === false ? (
              <Icon
                name="close"
                size={24}
                color={widgets.markOpen}
                accessibilityLabel="Не сдан"
                testID={`${id}-failed`}
              />
            ) : null}
          </Pair>
        </View>
      </View>
      {exam.errors.length ? (
        <>
          <OutlineButton
            testID={`${id}-errors`}
            color={widgets.star}
            accessibilityState={{ expanded: open }}
            onPress={() => setOpen((value) => !value)}
            containerStyle={styles.button}
            textStyle={{ color: colors.text }}
          >
            Ошибки
          </OutlineButton>
          {open ? (
            <View testID={`${id}-faults`} style={styles.table}>
              <View style={[styles.tableRow, { borderBottomColor: colors.answer.divider }]}>
                <Text style={[styles.faultName, styles.bold]}>
                  Ошибки и нарушения, допущенные в процессе экзамена
                </Text>
                <Text style={[styles.faultPoints, styles.bold]}>Баллы</Text>
              </View>
              {exam.errors.map((fault, index) => (
                <View key={index} style={[styles.tableRow, { borderBottomColor: colors.answer.divider }]}>
                  <Text style={styles.faultName}>{fault.name ?? ''}</Text>
                  <Text style={styles.faultPoints}>{asText(fault.points)}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </>
      ) : (
        <OutlineButton
          testID={`${id}-no-errors`}
          color={widgets.markDone}
          textStyle={{ color: widgets.markDone }}
          containerStyle={styles.button}
        >
          Нет ошибок
        </OutlineButton>
      )}
    </View>
  );
}

/**
 * The props are an exam object and a string, so the shallow comparison of memo is enough: when the
 * list renders again with the same exam objects, for example after a change in the refresh
 * control, the cards are skipped.
 */
const ExamCard = memo(ExamCardView);

/**
 * Kept apart from the screen component because an error boundary catches only what its descendants
 * throw; the hooks that load the data therefore have to run below it.
 */
function Exams() {
  const { colors, widgets } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { tabs, position, select, tab, loadingCategories, lists, refresh } = useCategoryLists(examsQuery);
  const { refreshControl } = useQueryRefresh(refresh);
  // This return has to stay below all the hooks above, as React needs the same hooks in the same
  // order on each render. It replaces the tabs as well, since there is nothing to choose from yet.
  if (loadingCategories) return <LoadingView testID="exams-loading" />;
  // Without lists the array is empty, and the markup below shows a loading view before it would
  // reach the blocks. The key goes into the test IDs and need not match the field it reads: "town"
  // takes its exams from `lists.exams`.
  const blocks = lists
    ? [
        { key: 'autodrom', title: 'Внутренние экзамены "Автодром"', exams: lists.autodrom },
        { key: 'town', title: 'Внутренние экзамены "Город"', exams: lists.exams },
      ]
    : [];
  // The order of the checks matters: a missing tab is tested before missing lists, otherwise a
  // student without categories would see a loading view in place of the explanation. The scroll
  // view wraps all three outcomes, so the refresh control is there in each of them. With glass on,
  // the content gets extra top padding from the safe area inset plus the offset of the tabs.
  return (
    <View style={styles.fill}>
      {tabs.length ? (
        <CategoryTabs tabs={tabs} selected={position} onSelect={select} testID="exams-tab" />
      ) : null}
      <ScrollView
        testID="exams-scroll"
        contentContainerStyle={[
          styles.content,
          isGlass && { paddingTop: insets.top + GLASS_TABS_CONTENT_OFFSET },
        ]}
        refreshControl={refreshControl}
        style={{ backgroundColor: colors.answer.neutral }}
      >
        {!tab ? (
          <Text style={[styles.empty, { color: widgets.subtleText }]} testID="exams-no-categories">
            {NO_CATEGORIES}
          </Text>
        ) : !lists ? (
          <LoadingView style={styles.listsLoading} testID="exam-lists-loading" />
        ) : (
          blocks.map((block) => (
            <View key={block.key} testID={`exams-${block.key}`}>
              <BlockHeading
                title={block.title}
                count={block.exams.length}
                testID={`exams-${block.key}-heading`}
              />
              {block.exams.length ? (
                <View style={styles.cards}>
                  {block.exams.map((exam, index) => (
                    <ExamCard key={index} exam={exam} id={`exam-${block.key}-${index}`} />
                  ))}
                </View>
              ) : (
                <Text style={{ color: widgets.subtleText }}>Пусто</Text>
              )}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** The student's internal driving exams per category, each with its faults. */
export function PracticeExamListScreen(_: Props) {
  return (
    <ThemedView style={styles.fill} testID="screen-PracticeExamList">
      <SafeAreaHeader title="Внутренние экзамены" backAction />
      <ErrorBoundary>
        <Exams />
      </ErrorBoundary>
    </ThemedView>
  );
}

/**
 * The fault table is built from plain rows, so its columns line up only because the heading and
 * the fault rows share the same 80% and 20% widths; change both together. `flexGrow` lets short
 * content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 30, flexGrow: 1 },
  cards: { gap: 10 },
  card: { borderRadius: 12, padding: 12 },
  title: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1, alignItems: 'center', gap: 8 },
  pair: { alignItems: 'center' },
  label: { fontSize: 12 },
  value: { fontSize: 15, textAlign: 'center' },
  button: { marginTop: 12, paddingVertical: 8 },
  table: { marginTop: 10 },
  tableRow: { flexDirection: 'row', borderBottomWidth: 2, paddingVertical: 6 },
  faultName: { width: '80%', fontSize: 13, paddingRight: 6 },
  faultPoints: { width: '20%', fontSize: 13, textAlign: 'center' },
  bold: { fontFamily: Fonts.bold },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15 },
  listsLoading: { minHeight: 200 },
});
