import { StyleSheet, View } from 'react-native';

import { Fonts } from '../../shell/theme/fonts';
import { Text } from '../../shell/widgets/Themed';
import type { OptionView } from '../optionLook';
import { optionsOf, rightOf } from '../questions';
import type { TicketQuestion } from '../types';
import { AnswerOption } from './AnswerOption';
import { QuestionPicture } from './picture';

export type TicketInfoProps = {
  question: TicketQuestion;
  pictureWidth: number;
  pictureHeight: number;
  /** The option shown as chosen: the selection while solving, the confirmed answer in the review. */
  chosen: number | null;
  view: OptionView;
  /** Only while the options may still be chosen. */
  onSelect?: (option: number) => void;
  /** The review centres the lines; solving aligns them left. */
  centred?: boolean;
};

/** The question card: where it stands, its picture, its text and its options. */
export function TicketInfo({
  question,
  pictureWidth,
  pictureHeight,
  chosen,
  view,
  onSelect,
  centred,
}: TicketInfoProps) {
  const right = rightOf(question);
  const align = centred ? styles.centred : styles.left;
  return (
    <View testID="ticket-info">
      <Text style={[styles.place, align, !centred && styles.bold]}>
        Билет {question.bn} / Вопрос {question.qn}
      </Text>
      <QuestionPicture
        uri={question.img}
        width={pictureWidth}
        height={pictureHeight}
        testID="question-picture"
      />
      <Text style={[styles.question, align, !centred && styles.bold]} accessibilityRole="header">
        {question.qst}
      </Text>
      {optionsOf(question).map(({ number, text }) => (
        <AnswerOption
          key={number}
          number={number}
          text={text}
          question={question.qst}
          view={view}
          chosen={chosen === number}
          right={number === right}
          onPress={onSelect ? () => onSelect(number) : undefined}
          testID={`option-${number}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { fontSize: 15, marginTop: 5 },
  bold: { fontFamily: Fonts.bold },
  question: { fontSize: 17, marginBottom: 5 },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center' },
});
