/*
 * Tests the marathon from loading through answering to the result, through the real screen and the
 * real outbox, with only the server mocked. serve() sets the start record and returns an array
 * that collects what was sent in order, and most checks read either that array or the screen.
 * Sending goes through a queue, so a test waits for a request, or flushes the outbox before it
 * claims that none was made. The card and the strip are wrapped to count their renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { outbox } from '../../session/outbox';
import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { questions, renderInStack, stubPictureSize } from '../../../test/theory';
import { PASSED_TEXT } from '../solver/Verdict';
import { TicketsMarathonScreen } from '../TicketsMarathonScreen';
import type { TicketQuestion } from '../types';
import { MARATHON_FAILED_TEXT } from './TicketMarathon';

// Renders of the card and of the strip as the solver draws them (the parent's renders).
const mockRenders = { card: 0, strip: 0 };
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock"; renaming mockRenders would break it.
jest.mock('../solver/TicketInfo', () => {
  const actual = jest.requireActual('../solver/TicketInfo');
  return {
    // The wrapper is not memoised, so it counts each time the parent draws the card, even if the
    // real component inside would skip the work.
    TicketInfo: (props: ComponentProps<typeof actual.TicketInfo>) => {
      mockRenders.card += 1;
      return <actual.TicketInfo {...props} />;
    },
  };
});
// The same counting for the strip; the real one is memoised, so a count taken inside it would miss
// renders of the parent.
jest.mock('./MarathonStrip', () => {
  const actual = jest.requireActual('./MarathonStrip');
  return {
    MarathonStrip: (props: ComponentProps<typeof actual.MarathonStrip>) => {
      mockRenders.strip += 1;
      return <actual.MarathonStrip {...props} />;
    },
  };
});

/**
 * The saved form of an answer: the option as text, and "1" or "0" for right or wrong.
 */
type Entry = { id: number; userNumAnswer: string; userBoolAnswer: string };
/**
 * The saved fields are unknown on purpose, so that a test can send malformed values.
 */
type Start = {
  tickets: TicketQuestion[];
  savedQuestion?: unknown;
  savedTime?: unknown;
  is_auto_transition_question?: boolean;
  is_dblclick_answer?: boolean;
};

/** The right option of every fixture question is 1. */
const answered = (ids: number[], mark = '1'): Entry[] =>
  ids.map((id) => ({ id, userNumAnswer: mark === '1' ? '1' : '2', userBoolAnswer: mark }));

/** Serves the start record and records what the marathon sends, in order. */
function serve(start: Start, { addFails = () => false }: { addFails?: () => boolean } = {}) {
  // The handlers push into this array while the test runs, so the caller can keep the reference
  // and read it later.
  const sent: { what: string; body?: unknown }[] = [];
  server.use(
    http.get(apiUrl('/tickets/marathon/ABM/start'), () => HttpResponse.json(start)),
    http.post(apiUrl('/tickets/marathon/ABM/add'), async ({ request }) => {
      // Answers as a network failure, before anything is recorded: sent holds only the answers
      // that got through.
      if (addFails()) return HttpResponse.error();
      sent.push({ what: 'add', body: await request.json() });
      return HttpResponse.json({ status: true });
    }),
    http.post(apiUrl('/tickets/marathon/ABM/edit-settings'), async ({ request }) => {
      sent.push({ what: 'settings', body: await request.json() });
      return HttpResponse.json({ status: true });
    }),
    http.get(apiUrl('/tickets/marathon/ABM/end'), () => {
      sent.push({ what: 'end' });
      return HttpResponse.json({ status: true });
    }),
    http.get(apiUrl('/info'), () => HttpResponse.json({})),
  );
  return sent;
}

/**
 * Only the bodies of the answers, in the order of arrival; settings and the end are left out.
 */
const adds = (sent: { what: string; body?: unknown }[]) =>
  sent.filter((s) => s.what === 'add').map((s) => s.body as { questionsAndAnswers: Entry; time: string });

/**
 * Resolves once the start record has loaded and the solving view is on screen, so call serve()
 * first.
 */
async function openMarathon() {
  renderInStack({ TicketsMarathonScreen }, 'TicketsMarathonScreen', { category: 'ABM' });
  await screen.findByTestId('marathon-solving');
}

const pick = (option: number) => fireEvent.press(screen.getByTestId(`option-${option}`));
const confirm = () => fireEvent.press(screen.getByTestId('ticket-answer'));
const place = () => screen.getByTestId('ticket-info');

// The counters live for the whole file, so each test has to start them from zero.
beforeEach(() => {
  stubPictureSize();
  mockRenders.card = 0;
  mockRenders.strip = 0;
});

describe('opening and the clock', () => {
  // Only one test fakes the timers; restoring them here keeps the others on real time even when
  // that test fails.
  afterEach(() => jest.useRealTimers());

  it('restores the answers by id and the time; an answer sends the time shown, a second later one second more', async () => {
    // The clock's interval is faked so the test can step it by a second. The listed functions stay
    // real because promises and the mocked server need them to make progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    // Six questions with ids from 701 on, all of ticket 7.
    const ticket = questions(6);
    // Out of order and with a stray entry: only ids count.
    const sent = serve({
      tickets: ticket,
      savedQuestion: [
        ...answered([703, 701]),
        ...answered([702], '0'),
        { id: 999, userNumAnswer: '1', userBoolAnswer: '1' },
      ],
      savedTime: '125:07',
    });
    // The three entries 703, 701 and 702 count and 999 does not, which gives 3. The saved "125:07"
    // is 125 minutes and 7 seconds, shown as 02:05:07.
    await openMarathon();
    expect(screen.getByTestId('marathon-count')).toHaveTextContent('3 из 800');
    expect(screen.getByTestId('marathon-clock')).toHaveTextContent('02:05:07');
    // Question 1 opens answered, its explanation shown.
    expect(screen.getByTestId('answer-comment')).toBeOnTheScreen();
    expect(screen.getByTestId('strip-2')).toHaveProp('accessibilityLabel', 'Вопрос 2, ответ неверный');

    fireEvent.press(screen.getByTestId('strip-4'));
    expect(within(place()).getByText('Билет 7 / Вопрос 4')).toBeOnTheScreen();
    // Question 4 has no saved answer, so the explanation must be gone after the move.
    expect(screen.queryByTestId('answer-comment')).toBeNull();
    pick(1);
    confirm();
    await waitFor(() => expect(adds(sent)).toHaveLength(1));
    // The time goes out in the form it was saved in, with minutes running past 59, and not in the
    // form on screen.
    expect(adds(sent)[0]).toEqual({
      questionsAndAnswers: { id: 704, numTicket: 7, numQuestion: 4, userNumAnswer: '1', userBoolAnswer: '1' },
      time: '125:07',
    });

    // The tick redraws the info line alone.
    const before = { ...mockRenders };
    // before is a copy because the counters change in place; comparing the object with itself
    // would always pass.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('marathon-clock')).toHaveTextContent('02:05:08');
    expect(mockRenders).toEqual(before);

    fireEvent.press(screen.getByTestId('ticket-next'));
    pick(2);
    confirm();
    // Question 5 is answered with option 2 while 1 is right, so the entry carries "0", and the
    // time has moved on by the one tick.
    await waitFor(() => expect(adds(sent)).toHaveLength(2));
    expect(adds(sent)[1]).toMatchObject({
      questionsAndAnswers: { id: 705, userNumAnswer: '2', userBoolAnswer: '0' },
      time: '125:08',
    });
    // Three restored answers and two given here.
    expect(screen.getByTestId('marathon-count')).toHaveTextContent('5 из 800');
  });

  it.each([
    ['missing', undefined],
    ['malformed', '10:75'],
    ['not a number', 'NaN:NaN'],
  ])('a %s saved time starts the clock at 00:00:00 and sends 00:00', async (_, savedTime) => {
    // In "10:75" the seconds are above 59, which makes the whole value unusable, the minutes
    // included.
    const sent = serve({ tickets: questions(2), savedQuestion: [], savedTime });
    await openMarathon();
    // Real timers run here, so the pattern lets up to nine seconds pass before the check.
    expect(screen.getByTestId('marathon-clock')).toHaveTextContent(/^00:00:0\d$/);
    pick(1);
    confirm();
    await waitFor(() => expect(adds(sent)).toHaveLength(1));
    expect(adds(sent)[0].time).toMatch(/^00:0\d$/);
  });
});

describe('answering', () => {
  it('with double-tap answering, a second tap on the selected option answers; another option only moves the selection', async () => {
    const sent = serve({ tickets: questions(3), savedQuestion: [], is_dblclick_answer: true });
    await openMarathon();
    pick(2);
    pick(3);
    expect(screen.getByTestId('ticket-answer')).toBeOnTheScreen();
    // Flushing first gives a wrongly queued answer the chance to arrive; without it the zero below
    // could just mean "not sent yet".
    await act(() => outbox.flush());
    expect(adds(sent)).toHaveLength(0);
    // The second tap in a row on option 3 answers. The earlier tap on 2 must not count towards it.
    pick(3);
    await waitFor(() => expect(adds(sent)).toHaveLength(1));
    expect(adds(sent)[0].questionsAndAnswers).toMatchObject({ userNumAnswer: '3', userBoolAnswer: '0' });
    expect(screen.getByTestId('answer-comment')).toBeOnTheScreen();
  });

  it('sends one answer per question however fast the taps come', async () => {
    const sent = serve({ tickets: questions(3), savedQuestion: [], is_dblclick_answer: true });
    await openMarathon();
    pick(1);
    // Kept in a variable so that the second press hits the same button even if the first one has
    // already removed it.
    const answer = screen.getByTestId('ticket-answer');
    fireEvent.press(answer);
    fireEvent.press(answer);
    // Two more taps on the option try the double-tap way in as well, now that the question is
    // answered.
    pick(1);
    pick(1);
    await act(() => outbox.flush());
    await waitFor(() => expect(adds(sent)).toHaveLength(1));
    expect(screen.getByTestId('marathon-count')).toHaveTextContent('1 из 800');
  });

  it.each([
    ['right, on', true, 1, 3, 1, 'Вопрос 2'],
    ['wrong, on', true, 2, 3, 1, 'Вопрос 1'],
    ['right on the last question, on', true, 1, 1, 1, 'Вопрос 1'],
    ['right, off', false, 1, 3, 1, 'Вопрос 1'],
  ])('automatic move: %s', async (_, auto, option, count, from, shown) => {
    // In the rows above, the move happens only when the setting is on, the answer is right and a
    // further question exists. The numbers are the option, the size of the set and the question
    // shown first.
    serve({ tickets: questions(count), savedQuestion: [], is_auto_transition_question: auto });
    await openMarathon();
    expect(within(place()).getByText(`Билет 7 / Вопрос ${from}`)).toBeOnTheScreen();
    pick(option);
    confirm();
    // Read straight after the press: the move must not wait for the server.
    expect(within(place()).getByText(`Билет 7 / ${shown}`)).toBeOnTheScreen();
    // The last question has no way on; the marathon ends only by its own button.
    if (count === 1) expect(screen.queryByTestId('ticket-next')).toBeNull();
  });

  it('sends each switched setting with the other one, in the order switched', async () => {
    // The double-tap setting is missing from the start record and has to count as off, as the
    // first body below shows.
    const sent = serve({ tickets: questions(2), savedQuestion: [], is_auto_transition_question: true });
    await openMarathon();
    expect(screen.getByTestId('setting-auto')).toHaveProp('accessibilityState', { checked: true });
    fireEvent.press(screen.getByTestId('setting-double'));
    fireEvent.press(screen.getByTestId('setting-auto'));
    fireEvent.press(screen.getByTestId('setting-double'));
    // Each body holds both settings as they stand after that press: double on, then auto off, then
    // double off again.
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((s) => s.body)).toEqual([
      { is_auto_transition_question: true, is_dblclick_answer: true },
      { is_auto_transition_question: false, is_dblclick_answer: true },
      { is_auto_transition_question: false, is_dblclick_answer: false },
    ]);
    expect(screen.getByTestId('setting-double')).toHaveProp('accessibilityState', { checked: false });
  });
});

describe('ending', () => {
  // Goes the whole way: the button, the confirming dialog, the result screen. It waits for the
  // result but not for the end request, which may still be in the queue.
  async function end() {
    fireEvent.press(screen.getByTestId('marathon-end'));
    expect(await screen.findByText('Прогресс марафона будет сохранен в статистике.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Завершить'));
    await screen.findByTestId('marathon-result');
  }

  it('sends the end after the answers still waiting, and says meanwhile that it waits on the phone', async () => {
    let reachable = false;
    const sent = serve({ tickets: questions(3), savedQuestion: [] }, { addFails: () => !reachable });
    await openMarathon();
    pick(1);
    confirm();
    await end();
    // The result is on screen though nothing has reached the server; the empty array shows that
    // the end did not overtake the failed answer.
    expect(await screen.findByTestId('report-waiting')).toBeOnTheScreen();
    expect(sent).toEqual([]);

    reachable = true;
    // The order is the point here: the answer must arrive before the end.
    await act(() => outbox.flush());
    await waitFor(() => expect(sent.map((s) => s.what)).toEqual(['add', 'end']));
    expect(await screen.findByTestId('report-sent')).toBeOnTheScreen();
  });

  it('"Отменить" keeps the marathon going; the end goes once', async () => {
    const sent = serve({ tickets: questions(2), savedQuestion: [] });
    await openMarathon();
    fireEvent.press(screen.getByTestId('marathon-end'));
    fireEvent.press(await screen.findByText('Отменить'));
    expect(screen.getByTestId('marathon-solving')).toBeOnTheScreen();
    await end();
    // A press on the strip and a flush after the end give a second end request the chance to show
    // up.
    fireEvent.press(screen.getByTestId('strip-2'));
    await act(() => outbox.flush());
    expect(sent.map((s) => s.what)).toEqual(['end']);
  });

  it.each([
    ['every question right', answered([701, 702, 703]), PASSED_TEXT],
    ['one question without an entry', answered([701, 702]), MARATHON_FAILED_TEXT],
    [
      'a half-filled entry',
      [...answered([701, 702]), { id: 703, userNumAnswer: '1', userBoolAnswer: '' }],
      MARATHON_FAILED_TEXT,
    ],
    [
      'an entry without its option',
      [...answered([701, 702]), { id: 703, userNumAnswer: '', userBoolAnswer: '1' }],
      MARATHON_FAILED_TEXT,
    ],
    ['one wrong', [...answered([701, 702]), ...answered([703], '0')], MARATHON_FAILED_TEXT],
  ])('verdict with %s', async (_, savedQuestion, text) => {
    // The set is 701 to 703, and a pass needs a full, right entry for each of them. An entry
    // lacking either its option or its mark counts as no answer, so it fails the marathon even
    // when the other half looks right.
    serve({ tickets: questions(3), savedQuestion });
    await openMarathon();
    await end();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('reviews each question with the choice from its own entry', async () => {
    // Question 2 has no entry, so the second saved entry belongs to question 3. Matching by
    // position instead of id would show it under question 2.
    serve({ tickets: questions(3), savedQuestion: [...answered([701]), ...answered([703], '0')] });
    await openMarathon();
    await end();
    fireEvent.press(screen.getByTestId('strip-3'));
    expect(within(place()).getByText('Билет 7 / Вопрос 3')).toBeOnTheScreen();
    // The saved wrong choice was option 2, so that one carries the wrong mark.
    expect(screen.getByTestId('option-2').props.accessibilityLabel).toMatch(/неверный ответ/);
    expect(screen.getByText('Пояснение к вопросу 3')).toBeOnTheScreen();
    // Unanswered: only the right option is marked.
    fireEvent.press(screen.getByTestId('strip-2'));
    expect(screen.getByTestId('option-1').props.accessibilityLabel).toMatch(/правильный ответ/);
    // Question 3 was shown just before with option 2 marked wrong; the mark must not stay behind
    // on question 2.
    expect(screen.getByTestId('option-2').props.accessibilityLabel).not.toMatch(/неверный/);
  });
});

it('an empty marathon says so and offers the way out', async () => {
  // An empty set is a valid answer from the server and gets its own message. The screen is
  // rendered directly because openMarathon waits for the solving view, which does not come here.
  serve({ tickets: [], savedQuestion: [] });
  renderInStack({ TicketsMarathonScreen }, 'TicketsMarathonScreen', { category: 'ABM' });
  expect(await screen.findByText('Вопросов пока нет. Загляните сюда позже.')).toBeOnTheScreen();
  expect(screen.getByText('Выйти')).toBeOnTheScreen();
});

it('a group the app does not know builds no request', async () => {
  // This category would change the request path if it were put into the address, so the screen has
  // to turn it down first and show its own view.
  renderInStack({ TicketsMarathonScreen }, 'TicketsMarathonScreen', { category: '../user' });
  expect(await screen.findByTestId('unknown-group')).toBeOnTheScreen();
});
