import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { SafeAreaHeader } from '../../shell/header/SafeAreaHeader';
import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { OrangeButton } from '../../shell/widgets/buttons';
import { LoadingView } from '../../shell/widgets/LoadingView';
import { Text, View as ThemedView } from '../../shell/widgets/Themed';
import { QuestionPicture } from '../solver/picture';
import { useExam } from './ExamContext';
import type { ExamQuestion } from './examResult';
import type { ExamStackParamList } from './routes';
import { useContentWidth } from '../../shell/widgets/contentWidth';

type Props = NativeStackScreenProps<ExamStackParamList, 'List'>;

export const EXAM_PICTURE_RATIO = 610 / 229;
export const EXAM_NOT_LOADED = 'Не удалось получить вопросы экзамена. Время уже идет.';
/** The set did not come, or came empty; the clock starts only with a set on screen. */
export const EXAM_LOAD_FAILED = 'Не удалось получить вопросы экзамена.';

function Row({
  question,
  answered,
  onPress,
}: {
  question: ExamQuestion;
  answered: boolean;
  onPress: (event: GestureResponderEvent) => void;
}) {
  const width = useContentWidth();
  const { colors } = useAppTheme();
  const pictureWidth = width - 40;
  const n = question.index + 1;
  return (
    <Pressable
      onPress={onPress}
      disabled={answered}
      style={[styles.row, answered && styles.dimmed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: answered }}
      accessibilityLabel={`Вопрос ${n}${answered ? ', ответ дан' : ''}. ${question.qst}`}
      testID={`exam-row-${n}`}
    >
      <View>
        <QuestionPicture
          uri={question.img}
          width={pictureWidth}
          style={{ aspectRatio: EXAM_PICTURE_RATIO, marginVertical: 0 }}
          retryable={false}
        />
        <View style={[styles.badge, { backgroundColor: colors.alert }]}>
          {/* The trailing space keeps the number and the question apart as words. */}
          <Text style={[styles.badgeText, { color: colors.onFill }]}>{`${n} `}</Text>
        </View>
      </View>
      <Text style={styles.question}>{question.qst}</Text>
    </Pressable>
  );
}

/** The drawn set: a row per question, answered ones dimmed and closed. */
export function ExamQuestionList({ navigation }: Props) {
  const { questions, answers, hasFinished, loadFailed, retry } = useExam();
  // The second click of a double click on "Ответить" lands here once the question has closed; it
  // must not open whichever question lies under the pointer.
  const open = (question: ExamQuestion, event: GestureResponderEvent) => {
    if (((event?.nativeEvent as { detail?: number } | undefined)?.detail ?? 1) > 1) return;
    navigation.navigate('Question', { question });
  };

  // Finished (all answered or time over): the result takes the place of everything in the exam,
  // a question left open included.
  useEffect(() => {
    if (hasFinished)
      navigation.reset({ index: 0, routes: [{ name: 'Finish', params: { questions: questions ?? [] } }] });
  }, [hasFinished, navigation, questions]);

  return (
    <ThemedView style={styles.screen}>
      <SafeAreaHeader title="Экзамен" backAction />
      {!questions && !loadFailed ? (
        <LoadingView />
      ) : !questions?.length ? (
        // An empty set is a failed draw too: the clock waits, and the student may draw again.
        <View style={styles.failed} testID="exam-failed">
          <Text style={styles.failedText}>{EXAM_LOAD_FAILED}</Text>
          <OrangeButton title="Повторить" onPress={retry} testID="exam-retry" />
        </View>
      ) : (
        <FlatList
          data={questions}
          keyExtractor={(q) => String(q.index)}
          renderItem={({ item }) => (
            <Row
              question={item}
              answered={answers[item.index] !== undefined}
              onPress={(event) => open(item, event)}
            />
          )}
          // The whole set at once: twenty rows, and the student scrolls through all of them.
          initialNumToRender={20}
          contentContainerStyle={styles.list}
          testID="exam-list"
        />
      )}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 20, paddingBottom: 120 },
  row: { paddingTop: 20 },
  dimmed: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 14 },
  question: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center', marginTop: 10 },
  failed: { flex: 1, justifyContent: 'center', padding: 20 },
  failedText: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
});
