/*
 * Shows one exam question with its options and hands the confirmed pick to the exam context. The
 * question arrives whole in the route params, so nothing is loaded here. A tap on an option
 * changes only local state; the confirm step stores the pick under the question's index and then
 * goes back, so leaving without confirming records nothing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaHeader } from '../../shell/header/SafeAreaHeader';
import { Fonts } from '../../shell/theme/fonts';
import { OrangeButton } from '../../shell/widgets/buttons';
import { ScrollView, Text, View } from '../../shell/widgets/Themed';
import { optionsOf } from '../questions';
import { AnswerOption } from '../solver/AnswerOption';
import { QuestionPicture } from '../solver/picture';
import { useExam } from './ExamContext';
import { EXAM_PICTURE_RATIO } from './ExamQuestionList';
import type { ExamStackParamList } from './routes';
import { useContentWidth } from '../../shell/widgets/contentWidth';

type Props = NativeStackScreenProps<ExamStackParamList, 'Question'>;

/** Answering one question of the exam; nothing tells whether the answer is right. */
export function ExamQuestion({ route, navigation }: Props) {
  const { question } = route.params;
  const { answer } = useExam();
  // Null until the first tap, and the answer button is drawn only after that. A later tap on
  // another option just replaces the number.
  const [selected, setSelected] = useState<number | null>(null);
  const width = useContentWidth();

  // A ref and not state: a second press can arrive before a redraw, and it must already see the
  // flag set.
  const confirmed = useRef(false);

  const confirm = () => {
    // A repeated press stops here. Otherwise a double tap would store the answer twice and call
    // goBack twice, which could close the list underneath as well.
    if (selected == null || confirmed.current) return;
    confirmed.current = true;
    answer(question.index, selected);
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <SafeAreaHeader title="Экзамен" backAction />
      <ScrollView contentContainerStyle={styles.content} testID="exam-question">
        <QuestionPicture uri={question.img} width={width - 40} style={{ aspectRatio: EXAM_PICTURE_RATIO }} />
        <Text style={styles.question} accessibilityRole="header">
          {question.qst}
        </Text>
        {optionsOf(question).map(({ number, text }) => (
          <AnswerOption
            key={number}
            number={number}
            text={text}
            question={question.qst}
            view="choosing"
            chosen={selected === number}
            right={false}
            onPress={() => setSelected(number)}
            testID={`option-${number}`}
          />
        ))}
        {selected != null ? <OrangeButton title="Ответить" onPress={confirm} testID="exam-answer" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 120 },
  question: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center', marginVertical: 5 },
});
