/*
 * Draws the exam set for review, question by question, with picture, options and explanation. The
 * list looks up each answer by the question's index and passes it down, undefined when there is
 * none. That one value decides how the item looks: an answered question shows right and wrong
 * options and the comment, an unanswered one shows neither.
 */
import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { useAppTheme } from '../../shell/theme/useAppTheme';
import { Text } from '../../shell/widgets/Themed';
import { optionsOf, rightOf } from '../questions';
import { AnswerOption } from '../solver/AnswerOption';
import { heightFor, QuestionPicture, useNaturalSize } from '../solver/picture';
import { CorrectAnswer } from './CorrectAnswer';
import type { ExamAnswers, ExamQuestion } from './examResult';
import { useContentWidth } from '../../shell/widgets/contentWidth';

/** One reviewed question: right and wrong shown only when it was answered. */
export function TicketResultItem({
  question,
  answer,
}: {
  question: ExamQuestion;
  /**
   * Undefined means the question was never confirmed; it is not the same as a wrong answer.
   */
  answer: number | undefined;
}) {
  const width = useContentWidth();
  const { colors } = useAppTheme();
  const pictureWidth = width - 20;
  // The natural size sets the picture's height for the width at hand, so the review keeps the
  // picture's own proportions instead of the fixed ratio of the exam screens.
  const natural = useNaturalSize(question.img);
  const answered = answer !== undefined;
  // Worked out for unanswered questions too, but passed on only together with answered, so the
  // right option is not given away there.
  const right = rightOf(question);
  return (
    <View style={styles.item} testID={`exam-result-${question.index + 1}`}>
      <View style={[styles.divider, { backgroundColor: colors.answer.divider }]} />
      <Text style={styles.number}>Вопрос {question.index + 1}</Text>
      <QuestionPicture uri={question.img} width={pictureWidth} height={heightFor(natural, pictureWidth)} />
      <Text style={styles.question}>{question.qst}</Text>
      {optionsOf(question).map(({ number, text }) => (
        <AnswerOption
          key={number}
          number={number}
          text={text}
          question={question.qst}
          view={answered ? 'review' : 'unanswered'}
          chosen={answer === number}
          right={answered && number === right}
          testID={`exam-result-${question.index + 1}-option-${number}`}
        />
      ))}
      {answered ? <CorrectAnswer comment={question.comment} /> : null}
    </View>
  );
}

/** Every question of the set, in order, with the student's answer against the right one. */
export function TicketResultList({
  questions,
  answers,
}: {
  questions: ExamQuestion[];
  answers: ExamAnswers;
}) {
  // Rows follow the order of the array; nothing is sorted here. The answers are keyed by q.index,
  // so they still match if the caller passes the questions in another order.
  return (
    <View>
      {questions.map((q) => (
        <TicketResultItem key={q.index} question={q} answer={answers[q.index]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 15 },
  number: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center' },
  question: { fontFamily: Fonts.bold, fontSize: 16, textAlign: 'center', marginBottom: 5 },
});
