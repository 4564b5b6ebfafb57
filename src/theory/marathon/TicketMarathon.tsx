/*
 * Runs one visit to the marathon as a solving view and a result view, switched by the reducer's
 * finished flag. A tap goes from the card to select, which either marks the option or hands it to
 * confirm; confirm sends the answer out and then dispatches it to the reducer. These callbacks
 * read the latest state and settings through a ref, so their identity stays stable and the
 * memoised card is spared needless redraws. Finishing is a reducer step first, and an effect then
 * sends the end of the marathon. Elapsed time lives outside the reducer, in a clock object and a
 * ref handed to the info block.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState, ScrollView as RNScrollView, StyleSheet, View } from 'react-native';

import { showAlert } from '../../session/feedback/alerts';
import { DangerButton, OrangeButton, PrimaryButton } from '../../shell/widgets/buttons';
import { useContentWidth } from '../../shell/widgets/contentWidth';
import { ReportNote } from '../../shell/widgets/ReportNote';
import { ScrollView } from '../../shell/widgets/Themed';
import { endMarathon, sendMarathonAnswer, type MarathonSettings } from '../api';
import { isRight } from '../questions';
import { CommentBlock } from '../solver/CommentBlock';
import { heightFor, useNaturalSize } from '../solver/picture';
import { TicketInfo } from '../solver/TicketInfo';
import { Verdict } from '../solver/Verdict';
import type { CategoryGroup, TicketQuestion } from '../types';
import { marathonPassed, type Answers } from './answers';
import { ElapsedClock } from './clock';
import { InfoBlock } from './InfoBlock';
import { initialMarathon, marathonReducer, tapOutcome } from './marathonState';
import { MarathonStrip } from './MarathonStrip';
import { SettingBox } from './SettingBox';
import { sendingForm } from './time';

export const MARATHON_FAILED_TEXT =
  'К сожалению, марафон решен с ошибками или вы ответили не на все вопросы. Подготовьтесь лучше и у вас все получится!';

export type SettingName = keyof MarathonSettings;

export type TicketMarathonProps = {
  category: CategoryGroup;
  /**
   * Must hold at least one question, and its order matters: the reducer's index and the strip both
   * refer to positions in this array.
   */
  questions: readonly TicketQuestion[];
  /** The saved answers, read once by question id. */
  saved: Answers;
  /** Time spent on earlier visits. */
  savedSeconds: number;
  settings: MarathonSettings;
  /**
   * Gets just the setting's name. The boxes draw the settings prop, so a switch shows once the
   * parent passes the changed value back.
   */
  onSwitch: (name: SettingName) => void;
  navigation: { goBack: () => void };
};

// The card is drawn again only when its question, its look or its selection changes.
const Card = memo(TicketInfo);

/** Counts while the solving view is on screen and the app is in front. */
function useClockRunning(clock: ElapsedClock, solving: boolean) {
  // A screen covered by another in a stack stays mounted, so without the focus check its clock
  // would go on counting.
  const focused = useIsFocused();
  // The starting value accepts anything but 'background', while later changes count 'active'
  // alone, so an 'inactive' spell pauses the clock.
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  const running = solving && focused && active;
  // Repeated runs do no harm: start keeps the moment a running clock began, and stop leaves a
  // stopped clock as it is.
  useEffect(() => {
    if (running) clock.start();
    else clock.stop();
  }, [clock, running]);
  // The effect above returns no cleanup, so this one stops the clock when the component unmounts
  // while still solving.
  useEffect(() => () => clock.stop(), [clock]);
}

/** The marathon: every question of the group, answered at the student's pace, ended when they say. */
export function TicketMarathon({
  category,
  questions,
  saved,
  savedSeconds,
  settings,
  onSwitch,
  navigation,
}: TicketMarathonProps) {
  // The saved answers seed the reducer at mount; a later change of the prop does not reach the
  // working copy.
  const [state, dispatch] = useReducer(marathonReducer, saved, initialMarathon);
  // The lazy initialiser creates one clock per mount, so a redraw cannot throw away the time
  // counted so far.
  const [clock] = useState(() => new ElapsedClock(savedSeconds));
  // A ref can be rewritten without a redraw, and confirm reads whatever it holds at the moment of
  // the answer. 425 seconds start it as "07:05".
  const sendingTime = useRef(sendingForm(savedSeconds));
  // Questions whose answer has gone out this visit: a second tap never sends a second one.
  const sent = useRef(new Set<number>());
  const endSent = useRef(false);
  const [endId, setEndId] = useState<string>();
  const scroll = useRef<RNScrollView>(null);
  const latest = useRef({ state, settings });
  // Without a dependency list this runs after every commit and before paint, so handlers called
  // afterwards see the state that is on screen.
  useLayoutEffect(() => {
    latest.current = { state, settings };
  });
  useClockRunning(clock, !state.finished);

  const count = questions.length;
  // The bound covers an index past the end of the list; it relies on the list not being empty.
  const question = questions[Math.min(state.index, count - 1)];
  const answer = state.answers.get(question.id);
  const isLast = state.index === count - 1;

  const windowWidth = useContentWidth();
  const pictureWidth = windowWidth - 20;
  const pictureHeight = heightFor(useNaturalSize(question.img, true), pictureWidth);

  // Both views return the same ScrollView type at the root, so React keeps the instance and its
  // offset; this brings a new question or the result to the top. Picking another question in the
  // review changes resultSelected alone and leaves the position as it is.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [state.index, state.finished]);

  const confirm = useCallback(
    (option: number) => {
      const { state: now, settings: current } = latest.current;
      if (now.finished) return;
      const asked = questions[now.index];
      // The map covers answers from earlier visits and committed ones. The set covers a second tap
      // that arrives before the commit, while the ref still holds the old state.
      if (now.answers.has(asked.id) || sent.current.has(asked.id)) return;
      sent.current.add(asked.id);
      const right = isRight(asked, option);
      // The fields have the form readSavedAnswers accepts: option 2 answered wrongly goes out as
      // "2" and "0".
      sendMarathonAnswer(category, {
        questionsAndAnswers: {
          id: asked.id,
          numTicket: asked.bn,
          numQuestion: asked.qn,
          userNumAnswer: String(option),
          userBoolAnswer: right ? '1' : '0',
        },
        time: sendingTime.current,
      });
      // The reducer does not hold the questions, so the count travels with the action. With
      // auto-move on, a right answer at index 4 of 20 moves to 5; a wrong one, or one on the last
      // question, stays put.
      dispatch({
        type: 'answer',
        question: asked,
        answer: { option, right },
        autoMove: current.is_auto_transition_question,
        count: questions.length,
      });
    },
    [category, questions],
  );

  const select = useCallback(
    (option: number) => {
      const { state: now, settings: current } = latest.current;
      // With double tap on and option 2 selected, another tap on 2 answers, while a tap on 3 moves
      // the selection. With it off, every tap just selects, and the answer button confirms.
      if (tapOutcome(now.selected, option, current.is_dblclick_answer) === 'answer') confirm(option);
      else dispatch({ type: 'select', option });
    },
    [confirm],
  );

  const answerSelected = useCallback(() => {
    const selected = latest.current.state.selected;
    if (selected != null) confirm(selected);
  }, [confirm]);

  const go = useCallback(
    (index: number) => dispatch({ type: 'go', index, count: questions.length }),
    [questions.length],
  );
  // No bounds check is needed here, since the reducer ignores an index outside the list.
  const next = useCallback(() => go(latest.current.state.index + 1), [go]);
  // The strip reports a 0-based position and the state keeps a 1-based number, so a tap on index 4
  // is stored as 5.
  const review = useCallback((index: number) => dispatch({ type: 'review', number: index + 1 }), []);
  const switchAuto = useCallback(() => onSwitch('is_auto_transition_question'), [onSwitch]);
  const switchDouble = useCallback(() => onSwitch('is_dblclick_answer'), [onSwitch]);

  // Nothing changes until the second button is pressed. Unanswered questions do not block the
  // ending, but they make the verdict a failure.
  const askEnd = () =>
    showAlert('Завершить марафон', 'Прогресс марафона будет сохранен в статистике.', [
      { text: 'Отменить', style: 'cancel' },
      { text: 'Завершить', onPress: () => dispatch({ type: 'finish' }) },
    ]);

  // The end goes once, after every answer of this visit (the outbox keeps their order).
  useEffect(() => {
    // The effect also reruns if category changes after the finish, and the flag keeps that from
    // sending a second end.
    if (!state.finished || endSent.current) return;
    endSent.current = true;
    setEndId(endMarathon(category));
  }, [state.finished, category]);

  if (state.finished) {
    // Turns the 1-based number back into an index within the list: 5 gives 4, and 0 gives 0.
    const reviewIndex = Math.min(Math.max(state.resultSelected - 1, 0), count - 1);
    const reviewed = questions[reviewIndex];
    return (
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="marathon-result">
        <Verdict passed={marathonPassed(questions, state.answers)} failedText={MARATHON_FAILED_TEXT} />
        <ReportNote id={endId} />
        <MarathonStrip
          questions={questions}
          answers={state.answers}
          current={reviewIndex}
          mode="review"
          onPress={review}
        />
        <Card
          question={reviewed}
          pictureWidth={pictureWidth}
          pictureHeight={pictureHeight}
          chosen={state.answers.get(reviewed.id)?.option ?? null}
          view="review"
          centred
        />
        <CommentBlock label="Комментарий:" comment={reviewed.comment} />
        <PrimaryButton title="Выйти" onPress={() => navigation.goBack()} testID="marathon-leave" />
        <View style={styles.bottom} />
      </ScrollView>
    );
  }

  // An answered question shows its stored option, reveals the result and loses its tap handler; an
  // unanswered one shows the current selection.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="marathon-solving">
      <InfoBlock count={state.answers.size} clock={clock} sendingTime={sendingTime} />
      <MarathonStrip
        questions={questions}
        answers={state.answers}
        current={state.index}
        mode="solving"
        onPress={go}
      />
      <Card
        question={question}
        pictureWidth={pictureWidth}
        pictureHeight={pictureHeight}
        chosen={answer ? answer.option : state.selected}
        view={answer ? 'revealed' : 'choosing'}
        onSelect={answer ? undefined : select}
      />
      {answer ? <CommentBlock label="Ответ:" comment={question.comment} testID="answer-comment" /> : null}
      {!answer && state.selected != null ? (
        <OrangeButton title="Ответить" onPress={answerSelected} testID="ticket-answer" />
      ) : null}
      {answer && !isLast ? (
        <OrangeButton title="Следующий вопрос" onPress={next} testID="ticket-next" />
      ) : null}
      <View style={styles.settings}>
        <SettingBox
          title="Автоматический переход вопроса"
          line="При правильном ответе на вопрос, будет выполнен автоматический переход к следующему вопросу"
          checked={settings.is_auto_transition_question}
          onToggle={switchAuto}
          testID="setting-auto"
        />
        <SettingBox
          title="Двойной клик"
          line="Выберите вариант ответа, а затем снова нажмите на него, чтобы ответить на вопрос"
          checked={settings.is_dblclick_answer}
          onToggle={switchDouble}
          testID="setting-double"
        />
      </View>
      <DangerButton title="Завершить марафон" onPress={askEnd} testID="marathon-end" />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  settings: { marginTop: 20 },
  bottom: { height: 30 },
});
