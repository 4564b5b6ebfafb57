import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TheoryStackScreenProps } from '../shell/navigation/types';
import { ExamProvider, useExam } from './exam/ExamContext';
import { ExamFinish } from './exam/ExamFinish';
import { ExamQuestion } from './exam/ExamQuestion';
import { ExamQuestionList } from './exam/ExamQuestionList';
import { ExamTimer } from './exam/ExamTimer';
import type { ExamStackParamList } from './exam/routes';

const Exam = createNativeStackNavigator<ExamStackParamList>();

function ExamClock() {
  const { hasFinished, timeUp } = useExam();
  return <ExamTimer running={!hasFinished} onTimeUp={timeUp} />;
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
      </View>
    </ExamProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
