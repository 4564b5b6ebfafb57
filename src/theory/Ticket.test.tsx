/*
 * Drives the ticket and topic screens from the first request to the posted result, with a fake
 * server in place of the real one. A test serves its questions, opens the screen in a navigation
 * stack, answers through the same buttons a student uses, then checks the screen and the recorded
 * posts. Option 1 is the right answer unless a question says otherwise, so the numbers given to
 * `answer` decide the score. Two last groups check the strip's reducer and the question picture
 * without any screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Colors } from '../shell/theme/colors';
import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { outbox } from '../session/outbox';
import { QuestionPicture } from './solver/picture';
import { solverReducer, initialSolver } from './solver/solverState';
import { TicketsListDetailScreen } from './TicketsListDetailScreen';
import { TicketsThemeDetailScreen } from './TicketsThemeDetailScreen';
import type { TicketQuestion } from './types';
import { question, questions, renderInStack, stubPictureSize } from '../../test/theory';

/**
 * Option backgrounds are compared with the light palette, by role rather than by colour value.
 */
const { answer: roles } = Colors.light;

// Gives every test a known picture size; a test that needs another one calls the stub again.
beforeEach(() => {
  stubPictureSize();
});

/**
 * Answers the questions request with `body` and records whatever is posted as a result. The
 * returned array is live: it fills as the posts arrive. Handlers added later are tried first, so a
 * second call for the same path takes over from the first, which is how a failed load is turned
 * into a good one.
 */
function serve(path: string, body: TicketQuestion[] | object, status = 200) {
  const posts: unknown[] = [];
  server.use(
    http.get(apiUrl(path), () => HttpResponse.json(body, { status })),
    http.post(apiUrl('/tickets/save'), async ({ request }) => {
      posts.push(await request.json());
      return HttpResponse.json({ status: true });
    }),
  );
  return posts;
}

const openTicket = () =>
  renderInStack({ TicketsListDetailScreen }, 'TicketsListDetailScreen', { type: 'ABM', id: 7 });

/** Picks `option`, confirms it, and moves on (or finishes on the last question). */
function answer(option: number) {
  // Confirming is possible only after an option has been picked, so the order of the presses is
  // fixed.
  fireEvent.press(screen.getByTestId(`option-${option}`));
  fireEvent.press(screen.getByTestId('ticket-answer'));
  // The last question has no next button, so the missing one leads to the finish button. It is
  // looked up after the answer was confirmed, since it does not exist before.
  fireEvent.press(screen.queryByTestId('ticket-next') ?? screen.getByTestId('ticket-finish'));
}

const fill = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('solving a ticket', () => {
  it('counts one error as a failure, reports the run once, and reports again after "Решать заново"', async () => {
    // The question numbers run backwards, so the list is seen to carry `qn`, not the position.
    const ticket = questions(20, (n) => ({ qn: 21 - n }));
    // Question n carries the number 21 - n, so the first is shown as 20 and the fifth as 16.
    const posts = serve('/tickets/ticket/ABM/7', ticket);
    openTicket();
    expect(await screen.findByText('Билет 7 / Вопрос 20')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Билет 7');

    // Question 5 gets the wrong option, the other nineteen the right one.
    for (let n = 1; n <= 20; n++) answer(n === 5 ? 2 : 1);

    expect(
      await screen.findByText(
        'К сожалению, билет решен с ошибками. Подготовьтесь лучше и у вас все получится!',
      ),
    ).toBeOnTheScreen();
    // The post leaves after the result is already on screen, so it has to be waited for.
    await waitFor(() => expect(posts).toHaveLength(1));
    // The fifth question was wrong and its number is 21 - 5 = 16. A list built from positions
    // would read '5'.
    expect(posts[0]).toEqual({
      module: 'tickets',
      type: 'ABM',
      ticket_id: 7,
      success: 19,
      errors: 1,
      errors_list: '16',
    });

    // Looking through the review never reports again.
    fireEvent.press(screen.getByTestId('strip-5'));
    // Moving about in the review must not post; the count of two further down would give away an
    // extra report.
    fireEvent.press(screen.getByTestId('strip-1'));

    fireEvent.press(screen.getByText('Решать заново'));
    expect(screen.getByText('Билет 7 / Вопрос 20')).toBeOnTheScreen();
    // Starting again must clear the earlier answers too, not just return to the first question.
    expect(screen.getByTestId('strip-5')).toHaveProp('accessibilityLabel', 'Вопрос 5, без ответа');
    for (let n = 1; n <= 20; n++) answer(1);

    expect(await screen.findByText('Вы справились! Поздравляем!')).toBeOnTheScreen();
    // The second run is a report of its own, so two posts are right here.
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1]).toEqual({
      module: 'tickets',
      type: 'ABM',
      ticket_id: 7,
      success: 20,
      errors: 0,
      errors_list: '',
    });
    // Whatever the outbox still holds goes out now: a repeated report would be among it.
    await act(() => outbox.flush());
    // Nothing is left to send, and the count below is still two, so neither run was queued twice.
    expect(outbox.pending()).toBe(0);
    expect(posts).toHaveLength(2);
  });

  it('says when the result waits on the phone, and when it has gone after all', async () => {
    server.use(http.get(apiUrl('/tickets/ticket/ABM/7'), () => HttpResponse.json(questions(2))));
    // Read at each request, so flipping it later brings the server back without new handlers.
    let reachable = false;
    const posts: unknown[] = [];
    server.use(
      http.post(apiUrl('/tickets/save'), async ({ request }) => {
        // A broken connection, not an error status: the case in which the result is kept for
        // later.
        if (!reachable) return HttpResponse.error();
        posts.push(await request.json());
        return HttpResponse.json({ status: true });
      }),
      http.get(apiUrl('/info'), () => HttpResponse.json({})),
    );
    openTicket();
    await screen.findByTestId('ticket-solving');
    answer(1);
    answer(1);
    expect(await screen.findByTestId('report-waiting')).toHaveTextContent(
      'Нет связи с сервером. Результат сохранён на телефоне и будет отправлен, когда связь появится.',
      {
        exact: false,
      },
    );

    reachable = true;
    // Sends the waiting result at once instead of leaving the test to wait for the outbox's own
    // moment.
    await act(() => outbox.flush());
    expect(await screen.findByTestId('report-sent')).toHaveTextContent('Результат отправлен.', {
      exact: false,
    });
    // The waiting note must give way to the sent one, not stay beside it.
    expect(screen.queryByTestId('report-waiting')).toBeNull();
    expect(posts).toHaveLength(1);
  });

  it('reveals the answer after "Ответить": green right option, red wrong choice, the explanation', async () => {
    serve('/tickets/ticket/ABM/7', questions(2));
    openTicket();
    await screen.findByText('Вопрос номер 1?');
    // There is nothing to confirm until an option has been picked.
    expect(screen.queryByTestId('ticket-answer')).toBeNull();

    fireEvent.press(screen.getByTestId('option-3'));
    expect(fill('option-3')).toBe(roles.selected);
    fireEvent.press(screen.getByTestId('option-2'));
    // Before confirming, a new choice replaces the old one, and option 3 falls back to neutral.
    expect([fill('option-2'), fill('option-3')]).toEqual([roles.selected, roles.neutral]);
    // Picking alone must not give the answer away.
    expect(screen.queryByText('Ответ:')).toBeNull();

    fireEvent.press(screen.getByTestId('ticket-answer'));
    // Confirming shows two things at once: the right option, though it was not picked, and the
    // wrong pick. The untouched option stays neutral.
    expect([fill('option-1'), fill('option-2'), fill('option-3')]).toEqual([
      roles.right,
      roles.wrong,
      roles.neutral,
    ]);
    expect(screen.getByText('Ответ:')).toBeOnTheScreen();
    expect(screen.getByText('Пояснение к вопросу 1')).toBeOnTheScreen();
    // The verdict is also spoken, so it does not depend on seeing red or green.
    expect(screen.getByTestId('option-2')).toHaveProp(
      'accessibilityLabel',
      'Вариант 2: Второй ответ 1, выбран, неверный ответ. Вопрос: Вопрос номер 1?',
    );
    expect(screen.getByTestId('strip-1')).toHaveProp(
      'accessibilityLabel',
      'Вопрос 1, ответ неверный, текущий',
    );

    // Locked now: another tap changes nothing.
    fireEvent.press(screen.getByTestId('option-1'));
    // Had the tap on the right option counted, option 2 would have lost its red.
    expect(fill('option-2')).toBe(roles.wrong);
    expect(screen.queryByTestId('ticket-answer')).toBeNull();
    expect(screen.getByTestId('ticket-next')).toBeOnTheScreen();
  });

  it('shows exactly two options when 3–5 are empty, and takes "2" as text for right', async () => {
    // An empty text and null both mean that the option does not exist, and `right` may come as
    // text, so it cannot be compared strictly with a number.
    serve('/tickets/ticket/ABM/7', [question(1, { ans_3: '', ans_4: null, ans_5: '', right: '2' })]);
    openTicket();
    await screen.findByText('Вопрос номер 1?');
    // Counted inside the solver's own area, so radios elsewhere on the screen would not matter.
    expect(within(screen.getByTestId('ticket-info')).getAllByRole('radio')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('option-2'));
    fireEvent.press(screen.getByTestId('ticket-answer'));
    expect(fill('option-2')).toBe(roles.right);
    // A single question is also the last, so finish takes the place of next straight away.
    expect(screen.queryByTestId('ticket-next')).toBeNull();
    fireEvent.press(screen.getByTestId('ticket-finish'));
    expect(await screen.findByText('Вы справились! Поздравляем!')).toBeOnTheScreen();
  });

  it('does not jump between questions from the strip while solving', async () => {
    serve('/tickets/ticket/ABM/7', questions(3));
    openTicket();
    await screen.findByText('Вопрос номер 1?');
    // Question 3 has not been reached yet; in the review the same tap would open it.
    fireEvent.press(screen.getByTestId('strip-3'));
    expect(screen.getByText('Вопрос номер 1?')).toBeOnTheScreen();
    expect(screen.queryByText('Вопрос номер 3?')).toBeNull();
  });

  it('reviews the tapped question with the answers coloured, and leaves with "Выйти"', async () => {
    serve('/tickets/ticket/ABM/7', questions(3));
    openTicket();
    await screen.findByText('Вопрос номер 1?');
    // forEach also passes the index, which `answer` ignores. Only the second question is wrong,
    // answered with option 3.
    [1, 3, 1].forEach(answer);

    // Finishing opens the review at the first question, whichever was answered last.
    expect(screen.getByText('Вопрос номер 1?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('strip-2'));
    expect(screen.getByText('Вопрос номер 2?')).toBeOnTheScreen();
    expect(screen.getByText('Комментарий:')).toBeOnTheScreen();
    expect(screen.getByText('Пояснение к вопросу 2')).toBeOnTheScreen();
    // In the review an option that is neither right nor chosen is transparent, where solving
    // paints it in the neutral colour.
    expect([fill('option-1'), fill('option-2'), fill('option-3')]).toEqual([
      roles.right,
      'transparent',
      roles.wrong,
    ]);
    // Unlike the label during solving, this one does not end with the word for the current
    // question.
    expect(screen.getByTestId('strip-2')).toHaveProp('accessibilityLabel', 'Вопрос 2, ответ неверный');

    fireEvent.press(screen.getByText('Выйти'));
    expect(await screen.findByText('Главная')).toBeOnTheScreen();
  });

  it('keeps a picture in proportion at the window width less 20', async () => {
    // Replaces the common stub for this test with sides that do not divide evenly, so a fixed
    // ratio would be noticed.
    stubPictureSize(610, 229);
    serve('/tickets/ticket/ABM/7', questions(1));
    openTicket();
    await screen.findByText('Вопрос номер 1?');
    // In a window 375 points wide the picture would be 355 wide and 229 / 610 * 355, about 133,
    // high.
    const width = Dimensions.get('window').width - 20;
    // The style is checked repeatedly, because the picture's size may become known only after the
    // question has been drawn.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('question-picture').props.style)).toMatchObject({
        width,
        height: (229 / 610) * width,
      }),
    );
  });

  it('shows a plain message and a way back when the ticket has no questions', async () => {
    serve('/tickets/ticket/ABM/7', []);
    openTicket();
    // An empty list is a good answer, so it gets its own message and no retry.
    expect(await screen.findByText('Вопросов пока нет. Загляните сюда позже.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Выйти'));
    expect(await screen.findByText('Главная')).toBeOnTheScreen();
  });

  it('after a failed load says so, and "Повторить" asks again and opens the ticket', async () => {
    serve('/tickets/ticket/ABM/7', { message: 'Сервис недоступен' }, 500);
    openTicket();
    // Two messages appear: the server's own words, then the screen's.
    expect(await screen.findByText('Сервис недоступен')).toBeOnTheScreen();
    expect(await screen.findByText('Не удалось загрузить вопросы.')).toBeOnTheScreen();
    // The spinner must go after a failure, or the screen would seem to be still loading.
    expect(screen.queryByTestId('questions-loading')).toBeNull();

    // Takes over from the failing handler before the retry is pressed; the other way round, the
    // retry could fail again.
    serve('/tickets/ticket/ABM/7', questions(20));
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Билет 7 / Вопрос 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('questions-failed')).toBeNull();
  });

  it('offers a way back from a failed load', async () => {
    serve('/tickets/ticket/ABM/7', { message: 'Сервис недоступен' }, 500);
    openTicket();
    // Leaves from the failure view itself, without a successful load first.
    fireEvent.press(await screen.findByTestId('questions-failed-leave'));
    expect(await screen.findByText('Главная')).toBeOnTheScreen();
  });
});

describe('solving a topic', () => {
  it('lists the positions of the wrong answers, whatever their ticket numbers', async () => {
    // Position, ticket number and question number all differ: the first question is number 19 of
    // ticket 11, the fifth number 15 of ticket 15.
    const topic = questions(5, (n) => ({ bn: 10 + n, qn: 20 - n }));
    const posts = serve('/tickets/theme/CD/31', topic);
    renderInStack({ TicketsThemeDetailScreen }, 'TicketsThemeDetailScreen', {
      type: 'CD',
      id: 31,
      name: 'Предупреждающие знаки',
    });
    expect(await screen.findByText('Билет 11 / Вопрос 19')).toBeOnTheScreen();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Предупреждающие знаки');
    // The wrong answers are the second and the fifth.
    [1, 2, 1, 1, 3].forEach(answer);

    await waitFor(() => expect(posts).toHaveLength(1));
    // A topic mixes tickets, so its errors are listed by position, separated by a space: '2 5',
    // where question numbers would give '18 15'. A ticket lists the question numbers instead.
    expect(posts[0]).toEqual({
      module: 'themes',
      type: 'CD',
      ticket_id: 31,
      success: 3,
      errors: 2,
      errors_list: '2 5',
    });
  });
});

describe('the strip offset', () => {
  // Leaving question 7 or 14 moves the strip by half the window, 375 / 2 = 187.5, while the steps
  // from 1 and from 8 leave it where it is.
  it.each([
    [7, 8, 187.5],
    [8, 9, 0],
    [14, 15, 187.5],
    [1, 2, 0],
  ])('moving from question %i to %i shifts the strip by %d', (from, to, shift) => {
    // The index counts from 0 and the table from 1. Starting at 100 shows that the shift is added
    // to the old offset and does not replace it.
    const state = { ...initialSolver, index: from - 1, answered: true, stripOffset: 100 };
    const next = solverReducer(state, { type: 'next', windowWidth: 375, count: 20 });
    expect(next.index).toBe(to - 1);
    expect(next.stripOffset).toBe(100 + shift);
  });
});

describe('a question picture', () => {
  it('that fails to load says so; "Повторить" asks for it again, and another question starts afresh', () => {
    const view = render(<QuestionPicture uri="/img/q1.png" width={300} height={200} />);
    // The failure is fired by hand, as no picture is really loaded here.
    fireEvent(screen.getByTestId('question-picture'), 'error');
    expect(screen.getByText('Не удалось загрузить иллюстрацию.')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('question-picture-retry'));
    expect(screen.getByTestId('question-picture')).toBeOnTheScreen();
    // A second failure after the retry must be reported like the first, so the retry may not use
    // up the message.
    fireEvent(screen.getByTestId('question-picture'), 'error');
    expect(screen.getByTestId('question-picture-failed')).toBeOnTheScreen();

    // The same component instance gets another address, so the failure has to be tied to the
    // address; otherwise the new question would open with the old one's error.
    view.rerender(<QuestionPicture uri="/img/q2.png" width={300} height={200} />);
    expect(screen.getByTestId('question-picture')).toBeOnTheScreen();
  });

  it('inside an exam row only says so (the question itself offers the retry)', () => {
    // With retryable off the message stays but the button goes.
    render(<QuestionPicture uri="/img/q1.png" width={300} retryable={false} />);
    fireEvent(screen.getByTestId('question-picture'), 'error');
    expect(screen.getByText('Не удалось загрузить иллюстрацию.')).toBeOnTheScreen();
    expect(screen.queryByTestId('question-picture-retry')).toBeNull();
  });
});
