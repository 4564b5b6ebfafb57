/*
 * Lists a student's drives for one category at a time, in three blocks, and opens the rating
 * screen for a held drive that has no rating yet. `useCategoryLists` supplies the tabs, the
 * selected category and its lists; `driveBlocks` turns these into display records, and `driveMark`
 * decides what stands at the right of each card. The marks the blocks put on a record steer the
 * later steps: the exam flag keeps the rating button away, and the attached category travels with
 * the drive to the rating screen.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../shell/error/ErrorBoundary';
import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { DrivesStackScreenProps } from '../shell/navigation/types';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { isGlass, LoadingView, OutlineButton, ScrollView, Text, View as ThemedView } from '../shell/widgets';
import { useQueryRefresh } from '../shell/hooks';
import { BlockHeading } from './BlockHeading';
import { CategoryTabs, GLASS_TABS_CONTENT_OFFSET } from './CategoryTabs';
import { formatDatetime } from './format';
import { drivesQuery } from './queries';
import { Rating } from './Rating';
import { NO_CATEGORIES } from './texts';
import type { CategoryTab, Drive, DriveLists } from './types';
import { useCategoryLists } from './useCategoryLists';

type Props = DrivesStackScreenProps<'InstructorDriveList'>;

export const EXAM_DRIVE_TYPE = 'Предоставление авто';
export const NO_INSTRUCTOR = 'Не указан';

/**
 * Stars show a given rating, `rate` offers the button to give one, `missed` is the absence label,
 * and `none` leaves the right side empty.
 */
export type DriveMark = 'stars' | 'rate' | 'missed' | 'none';

/** What a drive card shows at its right. */
export function driveMark(drive: Drive): DriveMark {
  // Tested before the exam flag, so an exam drive with status 2 is marked as missed too.
  if (drive.status === 2) return 'missed';
  // Only status 1 goes further. Status 0 or an unknown one such as 7 shows nothing, even when a
  // rating came with it.
  if (drive.status !== 1 || drive.isExam) return 'none';
  // A rating of 0, `null` or `undefined` counts as not rated: 3 gives `stars`, 0 gives `rate`.
  return drive.rating ? 'stars' : 'rate';
}

/** The three blocks of a category, each record as the screen shows it. */
export function driveBlocks(lists: DriveLists, category: CategoryTab) {
  // The rating screen needs the category id to mark the right list stale once a rating is sent.
  // The spread makes a new record, leaving the one in the lists as it was.
  const withCategory = (drive: Drive): Drive => ({
    ...drive,
    category: { id: category.id, name: category.name },
  });
  // Exams get no category, since they cannot reach the rating screen: with `isExam` set,
  // `driveMark` gives `none` for status 1. Their type is replaced and their rating cleared,
  // whatever the service sent. The `key` values also become part of the test ids.
  return [
    {
      key: 'new',
      title: 'Будущие занятия',
      empty: 'Вы не записаны на новые занятия',
      drives: lists.new_drives.map(withCategory),
    },
    {
      key: 'complete',
      title: 'Пройденные занятия',
      empty: 'Занятий еще не было',
      drives: lists.complete_drives.map(withCategory),
    },
    {
      key: 'exams',
      title: 'Экзамены в ГИБДД',
      empty: 'Вы еще не ходили на экзамен',
      drives: lists.exams.map((drive): Drive => ({
        ...drive,
        type: EXAM_DRIVE_TYPE,
        rating: undefined,
        isExam: true,
      })),
    },
  ];
}

function DriveCardView({ drive, onRate }: { drive: Drive; onRate: (drive: Drive) => void }) {
  const { colors, widgets } = useAppTheme();
  const mark = driveMark(drive);
  // The border follows the status alone, not the mark, so an exam drive with status 1 has the
  // passed border though nothing stands at its right.
  const border =
    drive.status === 1
      ? { borderWidth: 1, borderColor: widgets.drivePassed }
      : drive.status === 2
        ? { borderWidth: 1, borderColor: widgets.driveFailed }
        : null;
  // The instructor's name falls back with `||`, so an empty name is replaced as well as a missing
  // one.
  return (
    <View style={[styles.card, { backgroundColor: colors.background }, border]} testID={`drive-${drive.id}`}>
      <View style={styles.cardTexts}>
        <Text
          style={[styles.small, { color: widgets.subtleText }]}
        >{`${drive.type ?? ''} | ${formatDatetime(drive.date)}`}</Text>
        <Text style={styles.name}>{drive.instructor?.name || NO_INSTRUCTOR}</Text>
      </View>
      {mark === 'stars' ? (
        <Rating rating={drive.rating} showEmpty size={12} testID={`drive-${drive.id}-stars`} />
      ) : mark === 'rate' ? (
        <OutlineButton
          testID={`drive-${drive.id}-rate`}
          color={widgets.star}
          containerStyle={styles.rate}
          textStyle={[styles.rateText, { color: colors.text }]}
          onPress={() => onRate(drive)}
        >
          Оценить
        </OutlineButton>
      ) : mark === 'missed' ? (
        <Text style={[styles.missed, { color: colors.alert }]}>Прогул</Text>
      ) : null}
    </View>
  );
}

const DriveCard = memo(DriveCardView);

function Drives({ navigation }: { navigation: Props['navigation'] }) {
  const { colors, widgets } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { tabs, position, select, tab, loadingCategories, lists, refresh } = useCategoryLists(drivesQuery);
  const { refreshControl } = useQueryRefresh(refresh);
  // Covers only the wait for the categories; the wait for the lists is shown further down, with
  // the tabs already usable.
  if (loadingCategories) return <LoadingView testID="drives-loading" />;
  // The whole record is handed over, so the rating screen needs no request of its own for the
  // drive.
  const onRate = (drive: Drive) => navigation.navigate('InstructorDriveView', { drive });
  // The body tries three cases in order: no category gives a short text, a category without lists
  // gives a busy indicator, and otherwise the blocks are drawn. The first test has to come first,
  // as `driveBlocks` needs a category. In the glass look the content is pushed down by the top
  // inset plus the tabs' offset, so that it starts clear of them.
  return (
    <View style={styles.fill}>
      {tabs.length ? (
        <CategoryTabs tabs={tabs} selected={position} onSelect={select} testID="drives-tab" />
      ) : null}
      <ScrollView
        testID="drives-scroll"
        style={{ backgroundColor: colors.answer.neutral }}
        contentContainerStyle={[
          styles.content,
          isGlass && { paddingTop: insets.top + GLASS_TABS_CONTENT_OFFSET },
        ]}
        refreshControl={refreshControl}
      >
        {!tab ? (
          <Text style={[styles.empty, { color: widgets.subtleText }]} testID="drives-no-categories">
            {NO_CATEGORIES}
          </Text>
        ) : !lists ? (
          <LoadingView style={styles.listsLoading} testID="drive-lists-loading" />
        ) : (
          driveBlocks(lists, tab).map((block) => (
            <View key={block.key} testID={`drives-${block.key}`}>
              <BlockHeading
                title={block.title}
                count={block.drives.length}
                testID={`drives-${block.key}-heading`}
              />
              {block.drives.length ? (
                <View style={styles.cards}>
                  {block.drives.map((drive) => (
                    <DriveCard key={drive.id} drive={drive} onRate={onRate} />
                  ))}
                </View>
              ) : (
                <Text style={{ color: widgets.subtleText }}>{block.empty}</Text>
              )}
            </View>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/** The student's drives of one category at a time: to come, held, and state-exam drives. */
export function InstructorDriveListScreen({ navigation }: Props) {
  // The header stands outside the boundary, so an error thrown while the list renders leaves the
  // title in place.
  return (
    <ThemedView style={styles.fill} testID="screen-InstructorDriveList">
      <SafeAreaHeader title="Практика с инструктором" />
      <ErrorBoundary>
        <Drives navigation={navigation} />
      </ErrorBoundary>
    </ThemedView>
  );
}

/**
 * `cardTexts` takes up the free width, which pushes the stars, button or label to the right edge
 * of the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 30 },
  cards: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, gap: 10 },
  cardTexts: { flex: 1 },
  small: { fontSize: 12 },
  name: { fontFamily: Fonts.bold, fontSize: 15, marginTop: 2 },
  rate: { paddingVertical: 6, paddingHorizontal: 12 },
  rateText: { fontSize: 13 },
  missed: { fontFamily: Fonts.bold, fontSize: 14 },
  empty: { textAlign: 'center', marginTop: 30, fontSize: 15 },
  listsLoading: { minHeight: 200 },
});
