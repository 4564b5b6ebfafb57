/*
 * Closes an exam: judges the answers, shows the verdict with the review, and sends the result. The
 * questions come in the route params, while the answers, the time-out and the sending come from
 * the exam context, so the screen must be rendered inside its provider. The report goes out in an
 * effect after rendering, and its id returns through the context to the note under the verdict.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../../shell/header/SafeAreaHeader';
import { OrangeButton } from '../../shell/widgets/buttons';
import { ReportNote } from '../../shell/widgets/ReportNote';
import { Fonts } from '../../shell/theme/fonts';
import { ScrollView, Text, View } from '../../shell/widgets/Themed';
import { Verdict } from '../solver/Verdict';
import { useExam } from './ExamContext';
import { examErrorsText, examPassed, wrongAnswers } from './examResult';
import { EXAM_NOT_LOADED } from './ExamQuestionList';
import type { ExamStackParamList } from './routes';
import { TicketResultList } from './TicketResultList';

type Props = NativeStackScreenProps<ExamStackParamList, 'Finish'>;

export const EXAM_FAILED_TEXT =
  'К сожалению, экзамен решен с ошибками. Подготовьтесь лучше и у вас все получится!';

/** The verdict on the answers given, the review of the whole set, and the one report. */
export function ExamFinish({ route }: Props) {
  const { questions } = route.params;
  const { answers, overtime, report, reportId, close } = useExam();
  // `errors` is a string, so a re-render that builds an equal list does not run the effect below
  // again.
  const wrong = wrongAnswers(questions, answers);
  const errors = examErrorsText(wrong);

  // Reported once, with what the screen shows when it first appears.
  // A set that never arrived is not an exam taken: nothing to report.
  useEffect(() => {
    // Should a dependency change later, `report` ignores the repeated call.
    if (questions.length) report({ errors, overtime });
  }, [report, errors, overtime, questions.length]);

  // The time-out counts here too: at 12 right answers of 20 `wrong` is empty, yet the exam is
  // failed.
  const passed = examPassed(questions, answers, overtime);
  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Экзамен" backAction />
      <ScrollView contentContainerStyle={styles.content} testID="exam-finish">
        {questions.length ? (
          <>
            <Verdict passed={passed} failedText={EXAM_FAILED_TEXT} />
            <ReportNote id={reportId} />
          </>
        ) : (
          <Text style={styles.none}>{EXAM_NOT_LOADED}</Text>
        )}
        <TicketResultList questions={questions} answers={answers} />
        <OrangeButton title="Закончить" onPress={close} testID="exam-close" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 120 },
  none: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center', marginVertical: 30 },
});
