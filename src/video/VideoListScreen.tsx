/*
 * Lists the lessons and opens one by passing its whole record as the route params, so the lesson
 * screen needs no request for it. The query's state picks one of three bodies: loading, failure
 * with a retry, or the list with pull-to-refresh. For each row one mark is derived from the
 * lesson, and it decides the icon, the colour and the words for screen readers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaHeader } from '../shell/header/SafeAreaHeader';
import type { VideoStackParamList } from '../shell/navigation/types';
import { BRAND, GREEN } from '../shell/theme/colors';
import { Fonts } from '../shell/theme/fonts';
import { useAppTheme } from '../shell/theme/useAppTheme';
import { FailureView } from '../shell/widgets/FailureView';
import { LoadingView } from '../shell/widgets/LoadingView';
import { isGlass } from '../shell/widgets/presentation';
import { Text, View as ThemedView } from '../shell/widgets/Themed';
import { RefreshControl } from '../shell/widgets/RefreshControl';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { lessonMark, MARK_WORDS, type LessonMark } from './marks';
import { lessonListQuery } from './queries';
import type { Lesson } from './types';

type Props = NativeStackScreenProps<VideoStackParamList, 'VideoList'>;

/**
 * `satisfies` makes a missing icon a type error when a mark is added, while `as const` keeps the
 * exact names that the icon component's `name` prop is checked against.
 */
const MARK_ICONS = {
  viewed: 'checkmark-circle',
  started: 'pause-circle',
  rewind: 'star-outline',
  new: 'ellipse-outline',
} as const satisfies Record<LessonMark, string>;

function LessonRow({ lesson, onPress }: { lesson: Lesson; onPress: () => void }) {
  const { colors } = useAppTheme();
  const mark = lessonMark(lesson);
  // 'started' and 'rewind' share the brand colour, so the icon alone tells them apart on screen. A
  // lesson with `open` true and `viewed` false is 'started' and gets the brand-coloured pause
  // icon.
  const color = mark === 'viewed' ? GREEN : mark === 'new' ? colors.inputColor : BRAND;
  // In the label a missing description becomes an empty string; otherwise the word "undefined"
  // would be read out.
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      // The visible text first, as it reads, then what the mark says.
      accessibilityLabel={`${lesson.name} ${lesson.description ?? ''}, ${MARK_WORDS[mark]}`}
      testID={`lesson-row-${lesson.id}`}
    >
      <Ionicons name={MARK_ICONS[mark]} size={30} color={color} testID={`lesson-mark-${lesson.id}-${mark}`} />
      <View style={styles.texts}>
        {/* The trailing space keeps the title and the description apart as words. */}
        <Text style={styles.name}>{`${lesson.name} `}</Text>
        {lesson.description ? (
          <Text style={[styles.description, { color: colors.muted }]}>{lesson.description}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The lessons with their marks. Asked for at every focus: the first shows the loading view, later
 * ones (back from a lesson) refresh the list quietly, so the next lesson opens with the service's new
 * resume point, lock and mark.
 */
export function VideoListScreen({ navigation }: Props) {
  // `loading` is tested before `failed`, and the list is drawn when neither holds. A refresh of
  // rows already there shows in the refresh control.
  const { data, refreshing, reload, loading, failed } = useFocusQuery(lessonListQuery());
  const insets = useSafeAreaInsets();
  // Before the first answer this is an empty array, so the subtitle counts 0 lessons while loading
  // and after a failure.
  const lessons = data ?? [];
  // With the glass look the list starts 55 below the top inset, which keeps the first row clear of
  // the header: an inset of 47 gives a padding of 102. This `paddingTop` wins over the style's
  // `paddingVertical`, and the bottom keeps its 5. A loaded but empty list draws no rows and no
  // message, and can still be pulled to refresh.
  return (
    <ThemedView style={styles.screen} testID="screen-VideoList">
      <SafeAreaHeader title="Видеоуроки" subtitle={`${lessons.length} видео`} backAction />
      {loading ? (
        <LoadingView testID="lessons-loading" />
      ) : failed ? (
        <FailureView onRetry={() => void reload()} testID="lessons-failed" />
      ) : (
        <FlatList
          data={lessons}
          keyExtractor={(lesson) => String(lesson.id)}
          renderItem={({ item }) => (
            <LessonRow lesson={item} onPress={() => navigation.navigate('VideoDetail', item)} />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
          contentContainerStyle={[styles.list, isGlass && { paddingTop: insets.top + 55 }]}
          testID="lessons-list"
        />
      )}
    </ThemedView>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so long titles wrap inside the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, gap: 15 },
  texts: { flex: 1 },
  name: { fontFamily: Fonts.bold, fontSize: 16 },
  description: { fontSize: 13, marginTop: 2 },
});
