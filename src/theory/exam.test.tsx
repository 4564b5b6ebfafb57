/*
 * Checks the exam from its plain helpers through the timer up to the whole screen. The screen
 * tests run against a mock server that hands out a chosen set and records the posted results, so
 * what the student sees can be compared with what is reported. The timed tests fake the timers and
 * pace the animation frames by them, because the exam clock moves with frames. Each of them must
 * return to real timers at its end, or the faked clock would carry over into the tests that
 * follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../shell/theme/colors';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { examErrorsText, timerText, withIndex, wrongAnswers } from './exam/examResult';
import { ExamTimer } from './exam/ExamTimer';
import { TicketsExamScreen } from './TicketsExamScreen';
import type { TicketQuestion } from './types';
import { question, questions, renderInStack, stubPictureSize } from '../../test/theory';

/**
 * Expected fills come from the light palette, so the colour checks need the screen rendered in the
 * light scheme.
 */
const { answer } = Colors.light;

/**
 * Registered under the name `TicketsScreen`, it gives a closed exam a place to land that a test
 * can recognise.
 */
function Hub() {
  return <Text testID="hub">Билеты ПДД</Text>;
}

/** Answers the draw with `set` and records every result post. */
function serveExam(set: TicketQuestion[]) {
  const posts: unknown[] = [];
  let draws = 0;
  server.use(
    http.get(apiUrl('/tickets/exam/ABM'), () => {
      draws += 1;
      return HttpResponse.json(set);
    }),
    http.post(apiUrl('/tickets/exam/save'), async ({ request }) => {
      posts.push(await request.json());
      return HttpResponse.json({ status: true });
    }),
  );
  // `posts` is the live array, so results that arrive later show up in it. `draws` is a function
  // because a plain number would be copied here, while it is still 0.
  return { posts, draws: () => draws };
}

const openExam = () =>
  renderInStack({ TicketsExamScreen, TicketsScreen: Hub }, 'TicketsExamScreen', { category: 'ABM' });

/**
 * Rows and options count from 1, while recorded answers are keyed from 0. The order matters: the
 * options appear once the row is open, and a pick counts only after the confirming press.
 */
function answerRow(n: number, option: number) {
  fireEvent.press(screen.getByTestId(`exam-row-${n}`));
  fireEvent.press(screen.getByTestId(`option-${option}`));
  fireEvent.press(screen.getByTestId('exam-answer'));
}

/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

beforeEach(() => {
  stubPictureSize(610, 229);
});

describe('exam results', () => {
  // Questions 3 and 12 carry numbers unlike their places, so the expected text proves that `bn`
  // and `qn` are used and not the position in the set.
  const set = withIndex(
    questions(20, (n) => ({ bn: n === 3 ? 5 : n === 12 ? 17 : n, qn: n === 3 ? 2 : n === 12 ? 9 : n })),
  );

  it('lists wrong answers in the order of the set as Б-{bn}:В-{qn}, whatever order they came in', () => {
    // Keys count from 0: 11 is question 12 (Б-17:В-9) and 2 is question 3 (Б-5:В-2). The picks of
    // option 1 at 0 and 5 are right and stay out of the text.
    const answers = { 11: 3, 0: 1, 2: 2, 5: 1 };
    expect(examErrorsText(wrongAnswers(set, answers))).toBe('Б-5:В-2, Б-17:В-9');
    expect(examErrorsText(wrongAnswers(set, {}))).toBe('');
  });

  it('takes a numeric text for right as its number', () => {
    // `right` is text while a pick is a number, so a strict comparison without conversion would
    // count the pick of 4 as wrong.
    const [q] = withIndex([question(1, { right: '4', ans_4: 'Четвертый' })]);
    expect(wrongAnswers([q], { 0: 4 })).toEqual([]);
    expect(wrongAnswers([q], { 0: 1 })).toEqual([q]);
  });

  // 545 is 9 × 60 + 5, hence 09:05. The rows for 9 and 0 hold both parts to two digits.
  it.each([
    [1200, '20:00'],
    [545, '09:05'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
  ])('writes %i seconds left as %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('the exam timer', () => {
  // Frames are scheduled on the faked `setTimeout` and stamped with the faked time, so advancing
  // the timers is what moves the clock, four frames a second.
  beforeEach(() => {
    jest.useFakeTimers();
    // React Native's jest frame source fires at one instant forever; give frames a pace instead.
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((cb) => setTimeout(() => cb(jest.now()), 250) as never);
  });
  afterEach(() => jest.useRealTimers());

  it('reads 09:05 with 545 seconds left, keeps the time once stopped, and calls time at 0', () => {
    const timeUp = jest.fn();
    const view = render(<ExamTimer running onTimeUp={timeUp} />);
    expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('20:00');
    // The first frame only starts the clock, one frame late.
    act(() => jest.advanceTimersByTime(655_250));
    // The first 250 ms go to the starting frame, which leaves 655 s counted: 1200 - 655 = 545.
    expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('09:05');

    view.rerender(<ExamTimer running={false} onTimeUp={timeUp} />);
    act(() => jest.advanceTimersByTime(100_000));
    expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('09:05');

    // Running again goes on from the 545 seconds kept, not from the 100 seconds that passed while
    // stopped. 546 s covers them with a second to spare for the starting frame.
    view.rerender(<ExamTimer running onTimeUp={timeUp} />);
    act(() => jest.advanceTimersByTime(546_000));
    expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('00:00');
    // Frames due after zero must not call time again.
    expect(timeUp).toHaveBeenCalledTimes(1);
  });
});

describe('TicketsExamScreen', () => {
  it('dims an answered row and does not reopen it; all 20 right passes and reports once', async () => {
    // Question 20 has its right option as text and not in first place, so a full score also
    // depends on reading that text as a number.
    const set = questions(20, (n) => ({ right: n === 20 ? '3' : 1 }));
    const { posts } = serveExam(set);
    openExam();
    expect(await screen.findByTestId('exam-row-1')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Экзамен');

    answerRow(1, 1);
    expect(await screen.findByTestId('exam-row-1')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('exam-row-1')).toBeDisabled();
    // Neither the confirm button nor an option may appear, which shows that the press opened
    // nothing.
    fireEvent.press(screen.getByTestId('exam-row-1'));
    expect(screen.queryByTestId('exam-answer')).toBeNull();
    expect(screen.queryByTestId('option-1')).toBeNull();
    expect(screen.getByTestId('exam-row-2')).not.toHaveStyle({ opacity: 0.4 });

    // Any order will do.
    for (let n = 20; n >= 2; n--) answerRow(n, n === 20 ? 3 : 1);

    expect(await screen.findByText('Вы справились! Поздравляем!')).toBeOnTheScreen();
    // The result is sent without the screen waiting for it, so the post may arrive after the
    // verdict is shown.
    await waitFor(() => expect(posts).toEqual([{ errors: '', overtime: false }]));
    expect(screen.getByText('Вопрос 20')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('exam-close'));
    expect(await screen.findByTestId('hub')).toBeOnTheScreen();
    // Counted again after closing: leaving the finished exam sends no second report.
    expect(posts).toHaveLength(1);
  });

  it('fails on a wrong answer, reporting the wrong ones in the set order, and shows the review colours', async () => {
    // The numbers follow from n: question 1 is Б-11:В-2 and question 3 is Б-13:В-4. They are
    // answered last to first, yet the report must list 1 before 3.
    const set = questions(3, (n) => ({ bn: 10 + n, qn: n + 1, right: n === 2 ? '2' : 1 }));
    const { posts } = serveExam(set);
    openExam();
    await screen.findByTestId('exam-row-3');
    answerRow(3, 3);
    answerRow(2, 2);
    answerRow(1, 2);

    expect(
      await screen.findByText(
        'К сожалению, экзамен решен с ошибками. Подготовьтесь лучше и у вас все получится!',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(posts).toEqual([{ errors: 'Б-11:В-2, Б-13:В-4', overtime: false }]));
    // Question 1 was answered with 2 while 1 is right, so both are coloured and option 3 has no
    // fill. Question 2 was answered rightly, so just its option 2 is coloured.
    expect([1, 2, 3].map((k) => fill(`exam-result-1-option-${k}`))).toEqual([
      answer.right,
      answer.wrong,
      'transparent',
    ]);
    expect([1, 2, 3].map((k) => fill(`exam-result-2-option-${k}`))).toEqual([
      'transparent',
      answer.right,
      'transparent',
    ]);
    expect(screen.getAllByText('Ответ:')).toHaveLength(3);
  });

  it('finishes when the time runs out, judging only the answers given', async () => {
    // These three stay real so that promises and the mocked response can still settle while the
    // timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((cb) => setTimeout(() => cb(jest.now()), 500) as never);
    try {
      const set = questions(20);
      const { posts } = serveExam(set);
      openExam();
      await screen.findByTestId('exam-row-1');
      for (let n = 1; n <= 12; n++) answerRow(n, 1);
      answerRow(13, 2);
      // An open question is closed by the time-out; its pick is never recorded.
      fireEvent.press(screen.getByTestId('exam-row-14'));
      fireEvent.press(screen.getByTestId('option-2'));

      // 1200 s of exam and one more second for the frame that starts the clock.
      await act(async () => {
        jest.advanceTimersByTime(1_201_000);
      });

      expect(
        await screen.findByText(
          'К сожалению, экзамен решен с ошибками. Подготовьтесь лучше и у вас все получится!',
        ),
      ).toBeOnTheScreen();
      // Question 13 is the one wrong answer given. The unconfirmed pick in question 14 and the
      // questions never opened are not listed.
      await waitFor(() => expect(posts).toEqual([{ errors: 'Б-7:В-13', overtime: true }]));
      expect(screen.queryByTestId('exam-answer')).toBeNull();
      // Question 20 was left unanswered, so its options keep the plain fill and the right one is
      // not given away.
      expect([1, 2, 3].map((k) => fill(`exam-result-20-option-${k}`))).toEqual([
        answer.plain,
        answer.plain,
        answer.plain,
      ]);
      // One explanation for each of the 13 answered questions, none for the other seven.
      expect(screen.getAllByText('Ответ:')).toHaveLength(13);
      expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('00:00');
    } finally {
      // Done in `finally`, so a failed expectation does not leave the timers faked for the next
      // test.
      jest.useRealTimers();
    }
  });

  it('fails on time-out with questions unanswered, even when every given answer is right', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((cb) => setTimeout(() => cb(jest.now()), 500) as never);
    try {
      const { posts } = serveExam(questions(20));
      openExam();
      await screen.findByTestId('exam-row-1');
      for (let n = 1; n <= 12; n++) answerRow(n, 1);
      await act(async () => {
        jest.advanceTimersByTime(1_201_000);
      });
      expect(
        await screen.findByText(
          'К сожалению, экзамен решен с ошибками. Подготовьтесь лучше и у вас все получится!',
        ),
      ).toBeOnTheScreen();
      // An empty error list alone does not mean a pass: 12 right answers out of 20 with the time
      // over still fail.
      await waitFor(() => expect(posts).toEqual([{ errors: '', overtime: true }]));
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts the clock only when the drawn set is on screen', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest
      .spyOn(global, 'requestAnimationFrame')
      .mockImplementation((cb) => setTimeout(() => cb(jest.now()), 500) as never);
    try {
      // The promise runs its callback at once, so `release` is set before it is used; the `!`
      // tells the compiler so.
      let release!: () => void;
      const drawn = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.get(apiUrl('/tickets/exam/ABM'), async () => {
          await drawn;
          return HttpResponse.json(questions(20));
        }),
      );
      openExam();
      // Five minutes pass while the response is held back, and none of them may come off the
      // clock.
      await act(async () => {
        jest.advanceTimersByTime(300_000);
      });
      expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('20:00');
      await act(async () => release());
      await screen.findByTestId('exam-row-1');
      await act(async () => {
        jest.advanceTimersByTime(61_000);
      });
      // 1200 - 61 gives 18:59, but the clock starts on a frame and frames come every 500 ms, so
      // 19:00 may still be showing.
      expect(screen.getByTestId('exam-timer-text')).toHaveTextContent(/^(18:59|19:00)$/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes an empty set for a failed draw: the clock waits, and "Повторить" draws again', async () => {
    // The handler reads `set` at each request, so assigning a full set before the retry changes
    // the second response.
    let set: TicketQuestion[] = [];
    let draws = 0;
    server.use(
      http.get(apiUrl('/tickets/exam/ABM'), () => {
        draws += 1;
        return HttpResponse.json(set);
      }),
    );
    openExam();
    expect(await screen.findByTestId('exam-failed')).toHaveTextContent(
      'Не удалось получить вопросы экзамена.',
      {
        exact: false,
      },
    );
    expect(screen.getByTestId('exam-timer-text')).toHaveTextContent('20:00');
    set = questions(20);
    fireEvent.press(screen.getByTestId('exam-retry'));
    expect(await screen.findByTestId('exam-row-1')).toBeOnTheScreen();
    // One draw on opening and one on the retry: the empty set is not asked for again by itself.
    expect(draws).toBe(2);
  });

  it('finishes a set of another size once every question has its answer', async () => {
    // Three answers finish this exam because they are counted against the size of the drawn set,
    // not against 20.
    const { posts } = serveExam(questions(3));
    openExam();
    await screen.findByTestId('exam-row-3');
    [1, 2, 3].forEach((n) => answerRow(n, 1));
    expect(await screen.findByText('Вы справились! Поздравляем!')).toBeOnTheScreen();
    await waitFor(() => expect(posts).toEqual([{ errors: '', overtime: false }]));
  });

  it('leaves by the back control without reporting, and draws a new set next time', async () => {
    const { posts, draws } = serveExam(questions(20));
    openExam();
    await screen.findByTestId('exam-row-1');
    answerRow(1, 1);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('open'));
    await screen.findByTestId('exam-row-1');
    expect(screen.getByTestId('exam-row-1')).not.toHaveStyle({ opacity: 0.4 });
    // Two draws show that the second visit did not reuse the first set, just as the undimmed row
    // shows that the old answers are gone.
    expect(draws()).toBe(2);
    expect(posts).toEqual([]);
  });

  it('takes a double tap on "Ответить" as one answer: the second tap opens no question', async () => {
    serveExam(questions(20));
    openExam();
    fireEvent.press(await screen.findByTestId('exam-row-1'));
    fireEvent.press(screen.getByTestId('option-2'));
    // The button is held in a variable because the first press may take it off the screen, and the
    // second must hit the same element.
    const confirm = screen.getByTestId('exam-answer');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // The second click of the double click reaches the list under the pointer.
    fireEvent.press(await screen.findByTestId('exam-row-3'), { nativeEvent: { detail: 2 } });
    // `detail: 2` marks the second click of a double click, which must not open the row it lands
    // on.
    expect(screen.queryByTestId('exam-question')).toBeNull();
    expect(screen.getByTestId('exam-row-1')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByTestId('exam-row-3')).not.toHaveStyle({ opacity: 0.4 });

    // A click with `detail: 1` opens the same row, so it was the double click that was ignored and
    // the row itself still works.
    fireEvent.press(screen.getByTestId('exam-row-3'), { nativeEvent: { detail: 1 } });
    expect(await screen.findByTestId('exam-question')).toBeOnTheScreen();
  });
});
