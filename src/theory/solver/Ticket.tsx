/*
 * Runs one ticket or topic from the first question to the review, with the reducer holding all
 * progress. Solving repeats select, confirm and next until the last question, where finish
 * replaces next. Finishing switches the render to the verdict and review, and an effect sends the
 * result. Restarting dispatches `again` on the same mounted component, so the run number is what
 * separates one attempt's report from the next.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView as RNScrollView, StyleSheet, View } from 'react-native';

import { useRunInProgress } from '../../shell/runGuard';
import { OrangeButton, PrimaryButton } from '../../shell/widgets/buttons';
import { ReportNote } from '../../shell/widgets/ReportNote';
import { ScrollView } from '../../shell/widgets/Themed';
import { saveTicketResult } from '../api';
import type { SolveModule, TicketInfo as TicketInfoRecord, TicketQuestion } from '../types';
import { CommentBlock } from './CommentBlock';
import { heightFor, useNaturalSize } from './picture';
import { Questions } from './Questions';
import { initialSolver, solverReducer } from './solverState';
import { TicketInfo } from './TicketInfo';
import { Verdict } from './Verdict';
import { useContentWidth } from '../../shell/widgets/contentWidth';

export const TICKET_FAILED_TEXT =
  'К сожалению, билет решен с ошибками. Подготовьтесь лучше и у вас все получится!';

export type TicketProps = {
  /** At least one question. */
  ticket: TicketQuestion[];
  /**
   * Supplies the type and id sent with the report; the `TicketInfo` component drawn below is a
   * separate thing.
   */
  ticketInfo: TicketInfoRecord;
  module: SolveModule;
  navigation: { goBack: () => void };
};

/** Walks through the questions one by one, then shows the verdict and the review; reports each run once. */
export function Ticket({ ticket, ticketInfo, module, navigation }: TicketProps) {
  const [state, dispatch] = useReducer(solverReducer, initialSolver);
  const windowWidth = useContentWidth();
  const scroll = useRef<RNScrollView>(null);
  // Number of the last run sent, kept in a ref because changing it needs no redraw. It starts at
  // 0, so a run numbered 0 would count as already sent.
  const reported = useRef(0);
  const [reportId, setReportId] = useState<string>();
  // An empty ticket would leave this undefined, and reading `question.img` below would throw.
  const question = ticket[state.index];
  const isLast = state.index === ticket.length - 1;

  // Once an option is picked there is something to lose: the tab and the menu ask before emptying the stack.
  const stack = useNavigation().getState()?.key;
  // A later question counts even before an option is picked on it, because earlier answers could
  // be lost. A finished run no longer counts.
  const underWay = !state.finished && (state.index > 0 || state.answered || state.selected != null);
  // Memoised so the hook below receives the same object on every render until one of these inputs
  // changes.
  const run = useMemo(
    () =>
      underWay && stack
        ? {
            stack,
            title: module === 'themes' ? 'Прервать решение темы?' : 'Прервать решение билета?',
            message: 'Данные ответы будут потеряны.',
          }
        : null,
    [underWay, stack, module],
  );
  useRunInProgress(run);

  // The held height follows the current question's picture; the review keeps the last one.
  const pictureWidth = windowWidth - 20;
  const natural = useNaturalSize(question.img, true);
  // At a content width of 390 the picture is 370 wide, so one measuring 740 by 300 is held 150
  // high; 200 is used until a size is known.
  const pictureHeight = heightFor(natural, pictureWidth);

  // Both phases attach their scroll view to the same ref, so a new question and the verdict both
  // start at the top. Picking an option or another question in the review leaves the position
  // alone.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [state.index, state.finished]);

  // The run is marked before the save, so a rerun caused by a new `ticketInfo` object or another
  // dependency doesn't send it twice.
  useEffect(() => {
    if (!state.finished || reported.current === state.run) return;
    reported.current = state.run;
    const id = saveTicketResult({
      module,
      type: ticketInfo.type,
      ticket_id: ticketInfo.id,
      success: state.success,
      errors: state.errors,
      errors_list: state.errorList.join(' '),
    });
    setReportId(id);
  }, [state.finished, state.run, state.success, state.errors, state.errorList, module, ticketInfo]);

  // This return has to stay below all the hooks, so that they run in the same order in both
  // phases.
  if (state.finished) {
    // `resultSelected` counts from 1: 3 gives index 2, while 0 would give -1 and is clamped to the
    // first question.
    const reviewIndex = Math.min(Math.max(state.resultSelected - 1, 0), ticket.length - 1);
    const reviewed = ticket[reviewIndex];
    return (
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="ticket-result">
        <Verdict passed={state.errors === 0} failedText={TICKET_FAILED_TEXT} />
        <ReportNote id={reportId} />
        <Questions
          questions={ticket}
          result={state.result}
          ringed={reviewIndex}
          mode="review"
          onSelect={(index) => dispatch({ type: 'review', number: index + 1 })}
        />
        <TicketInfo
          question={reviewed}
          pictureWidth={pictureWidth}
          pictureHeight={pictureHeight}
          chosen={state.result[reviewIndex] ?? null}
          view="review"
          centred
        />
        <CommentBlock label="Комментарий:" comment={reviewed.comment} />
        <OrangeButton
          title="Решать заново"
          onPress={() => dispatch({ type: 'again' })}
          testID="ticket-again"
        />
        <PrimaryButton title="Выйти" onPress={() => navigation.goBack()} testID="ticket-leave" />
        <View style={styles.bottom} />
      </ScrollView>
    );
  }

  // At most one button shows at a time: none before a pick, then answer, then either next or
  // finish. Dropping `onSelect` once answered locks the options.
  return (
    <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="ticket-solving">
      <Questions questions={ticket} result={state.result} ringed={state.index} mode="solving" />
      <TicketInfo
        question={question}
        pictureWidth={pictureWidth}
        pictureHeight={pictureHeight}
        chosen={state.answered ? (state.result[state.index] ?? null) : state.selected}
        view={state.answered ? 'revealed' : 'choosing'}
        onSelect={state.answered ? undefined : (option) => dispatch({ type: 'select', option })}
      />
      {state.answered ? (
        <CommentBlock label="Ответ:" comment={question.comment} testID="answer-comment" />
      ) : null}
      {!state.answered && state.selected != null ? (
        <OrangeButton
          title="Ответить"
          onPress={() => dispatch({ type: 'confirm', question, module })}
          testID="ticket-answer"
        />
      ) : null}
      {state.answered && !isLast ? (
        <OrangeButton
          title="Следующий вопрос"
          onPress={() => dispatch({ type: 'next', windowWidth, count: ticket.length })}
          testID="ticket-next"
        />
      ) : null}
      {state.answered && isLast ? (
        <OrangeButton
          title="Завершить"
          onPress={() => dispatch({ type: 'finish', count: ticket.length })}
          testID="ticket-finish"
        />
      ) : null}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  bottom: { height: 30 },
});
