import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TheoryStackScreenProps } from '../shell/navigation/types';
import { useRunInProgress } from '../shell/runGuard';
import { ExamProvider, useExam } from './exam/ExamContext';
import { ExamFinish } from './exam/ExamFinish';
import { ExamQuestion } from './exam/ExamQuestion';
import { ExamQuestionList } from './exam/ExamQuestionList';
import { ExamTimer } from './exam/ExamTimer';
import type { ExamStackParamList } from './exam/routes';

const Exam = createNativeStackNavigator<ExamStackParamList>();

// The 20 minutes start when the drawn set is on screen: a slow draw takes none of them.
function ExamClock() {
  const { questions, hasFinished, timeUp } = useExam();
  return <ExamTimer running={!!questions?.length && !hasFinished} onTimeUp={timeUp} />;
}

/** While the exam runs, the tab and the menu ask before emptying the stack it lives in. */
function ExamRun({ stack }: { stack: string | undefined }) {
  const { hasFinished } = useExam();
  const run = useMemo(
    () =>
      !hasFinished && stack
        ? { stack, title: 'Прервать экзамен?', message: 'Ответы и оставшееся время будут потеряны.' }
        : null,
    [hasFinished, stack],
  );
  useRunInProgress(run);
  return null;
}

/** The exam simulation: a fresh set of questions, 20 minutes, the verdict and the review. */
export function TicketsExamScreen({ route, navigation }: TheoryStackScreenProps<'TicketsExamScreen'>) {
  const close = useCallback(() => navigation.popTo('TicketsScreen'), [navigation]);
  return (
    <ExamProvider category={route.params.category} onClose={close}>
      <View style={styles.screen}>
        <Exam.Navigator screenOptions={{ headerShown: false }}>
          <Exam.Screen name="List" component={ExamQuestionList} options={{ title: 'Экзамен' }} />
          <Exam.Screen name="Question" component={ExamQuestion} options={{ title: 'Экзамен' }} />
          <Exam.Screen name="Finish" component={ExamFinish} options={{ title: 'Экзамен' }} />
        </Exam.Navigator>
        <ExamClock />
        <ExamRun stack={navigation.getState()?.key} />
      </View>
    </ExamProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
