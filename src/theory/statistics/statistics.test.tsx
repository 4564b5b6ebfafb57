/*
 * Drives the statistics screens through rendered output, with the HTTP answers faked by msw. Most
 * tests first register an answer with `serve`, then render a screen, wait for its first element
 * and press rows as a user would. The first group covers the lists and attempt cards of each mode,
 * the failed load and the unknown parameters; the second covers the summary with its expandable
 * tables. The shared `attempt` and `record` fixtures are built so that position and `bilet`
 * differ, and so that counts and error texts can disagree.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HttpResponse, apiUrl, http, server } from '../../../test/msw';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { renderInStack } from '../../../test/theory';
import { StatisticsScreen } from '../StatisticsScreen';
import { TicketsStatisticsScreen } from '../TicketsStatisticsScreen';

/**
 * A failed attempt by default, with 2 wrong answers in questions 3 and 7; `over` replaces single
 * fields, so a test spells out just what matters to it.
 */
const attempt = (over: Record<string, unknown> = {}) => ({
  date: '03.12.2026 18:40',
  correct: 18,
  incorrect: 2,
  errors: 'Допущены ошибки: 3 7',
  status: false,
  ...over,
});

const record = {
  // Numbered by position, whatever `bilet` says.
  tickets: [
    { bilet: 11, statistics: [] },
    {
      bilet: 12,
      statistics: [attempt({ correct: 20, incorrect: 0, errors: 'Допущены ошибки: 9', status: true })],
    },
    { bilet: 13, statistics: [attempt()] },
  ],
  themes: [
    { id: 1, name: 'Общие положения', statistics: [] },
    {
      id: 3,
      name: 'Дорожные знаки',
      statistics: [],
      sub_themes: [
        { id: 31, name: 'Предупреждающие знаки', statistics: [attempt({ date: '07.12.2026 19:00' })] },
        { id: 32, name: 'Знаки приоритета' },
      ],
    },
  ],
  exams: { statistics: [attempt({ errors: 'Допущены ошибки: Б-5:В-2, Б-17:В-9' })] },
};

/**
 * Registers a GET answer for the path and returns two controls: `calls` reads the number of
 * requests so far, and `heal` turns a failing answer into a good one. It has to run before the
 * screen is rendered, or the first request would miss it.
 */
function serve(path: string, body: object, status = 200) {
  let calls = 0;
  let fail = status !== 200;
  server.use(
    http.get(apiUrl(path), () => {
      // Counted before the answer is chosen, so failed requests count too. `fail` is read anew on
      // each request, which lets `heal` act on a handler that is already registered.
      calls += 1;
      return fail ? HttpResponse.json({ message: 'Ошибка' }, { status }) : HttpResponse.json(body);
    }),
  );
  return {
    calls: () => calls,
    heal: () => {
      fail = false;
    },
  };
}

/**
 * The category has to match the path given to `serve`; a test that leaves it out must serve an ABM
 * path.
 */
const open = (type: string, category = 'ABM') =>
  renderInStack({ TicketsStatisticsScreen }, 'TicketsStatisticsScreen', { type, category });

describe('TicketsStatisticsScreen', () => {
  it('numbers the tickets by position and shows an attempt card by its rules', async () => {
    serve('/tickets/statistics/ABM', record);
    open('tickets');
    expect(await screen.findByText('Билет 3')).toBeOnTheScreen();
    // The third ticket carries `bilet` 13, so this text would appear if the rows were numbered
    // from the record instead of by position.
    expect(screen.queryByText('Билет 13')).toBeNull();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Статистика');

    fireEvent.press(screen.getByTestId('statistics-ticket-3'));
    const card = await screen.findByTestId('attempt-card');
    expect(within(card).getByText('03.12.2026 18:40')).toBeOnTheScreen();
    expect(card).toHaveTextContent(/Правильные ответы: 18/);
    expect(card).toHaveTextContent(/Ошибки: 2/);
    // "3 7" is what remains of the fixture's errors text once the prefix is cut off.
    expect(card).toHaveTextContent(/Ошибки в вопросах: 3 7/);
    expect(within(card).getByTestId('attempt-failed')).toBeOnTheScreen();
  });

  // Ticket 2 has `incorrect` 0 beside an errors text naming question 9, so `errorQuestions`
  // returns null and the card leaves the line out.
  it('leaves the error line out when there was no wrong answer, whatever `errors` holds', async () => {
    serve('/tickets/statistics/ABM', record);
    open('tickets');
    fireEvent.press(await screen.findByTestId('statistics-ticket-2'));
    const card = await screen.findByTestId('attempt-card');
    expect(card).not.toHaveTextContent(/Ошибки в вопросах/);
    expect(within(card).getByTestId('attempt-passed')).toBeOnTheScreen();
  });

  // Topics 31 and 32 are nested under topic 3 in the answer but are expected as rows of their own.
  // The date 07.12.2026 19:00 belongs to 31 alone, which proves that the sub-topic's attempts were
  // opened and not its parent's empty list.
  it('lists topics with their sub-topics, each opening its own attempts', async () => {
    serve('/tickets/statistics/CD', record);
    open('themes', 'CD');
    expect(await screen.findByTestId('theme-row-31')).toBeOnTheScreen();
    expect(screen.getByTestId('theme-row-3')).toBeOnTheScreen();
    expect(screen.getByTestId('theme-row-32')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('theme-row-31'));
    expect(await screen.findByText('07.12.2026 19:00')).toBeOnTheScreen();
  });

  // Topic 32 has no `statistics` key at all and topic 1 has an empty array; `attemptsOf` turns
  // both into an empty list.
  it.each([
    ['themes', 'theme-row-32'],
    ['themes', 'theme-row-1'],
  ])('an item without attempts says "Статистики еще нет" (%s %s)', async (type, row) => {
    serve('/tickets/statistics/ABM', record);
    open(type);
    fireEvent.press(await screen.findByTestId(row));
    expect(await screen.findByText('Статистики еще нет')).toBeOnTheScreen();
  });

  // No row is pressed here: the card has to appear on the first page. The exam errors name ticket
  // and question together and must come through unchanged after the prefix.
  it('shows the exam attempts directly', async () => {
    serve('/tickets/statistics/ABM', record);
    open('exams');
    expect(await screen.findByTestId('attempt-card')).toHaveTextContent(
      /Ошибки в вопросах: Б-5:В-2, Б-17:В-9/,
    );
  });

  // The two attempts are crossed on purpose: the first has 5 wrong answers but none unanswered and
  // passes, the second has no wrong answer but 100 unanswered and fails. The first also carries
  // the unreadable time, so its time line must be missing while the second shows 512:44.
  it('marks a marathon by its unanswered questions only, and leaves out a time that is not one', async () => {
    serve('/tickets/marathon/ABM/statistic', [
      {
        date: '01.12.2026',
        correctAnswers: 795,
        incorrectAnswers: 5,
        unansweredQuestions: 0,
        time: 'NaN:NaN',
      },
      {
        date: '02.12.2026',
        correctAnswers: 700,
        incorrectAnswers: 0,
        unansweredQuestions: 100,
        time: '512:44',
      },
    ]);
    open('marathon');
    // Relies on the cards keeping the order of the served array.
    const [first, second] = await screen.findAllByTestId('attempt-card');
    expect(within(first).getByTestId('attempt-passed')).toBeOnTheScreen();
    expect(first).toHaveTextContent(/Вопросы без ответа: 0/);
    expect(first).not.toHaveTextContent(/Затраченное время/);
    expect(within(second).getByTestId('attempt-failed')).toBeOnTheScreen();
    expect(second).toHaveTextContent(/Затраченное время: 512:44/);
  });

  // The answer is an object without `exams`, which must lead to the empty text and not to an error
  // while reading it.
  it('an absent list is an empty one', async () => {
    serve('/tickets/statistics/ABM', {});
    open('exams');
    expect(await screen.findByText('Статистики еще нет')).toBeOnTheScreen();
  });

  it('after a failed load says so and offers "Повторить", never "Статистики еще нет"', async () => {
    const service = serve('/tickets/statistics/ABM', record, 500);
    open('exams');
    expect(await screen.findByTestId('statistics-failed')).toBeOnTheScreen();
    // The empty text would claim that there are no attempts, which a failed load cannot know.
    expect(screen.queryByText('Статистики еще нет')).toBeNull();
    service.heal();
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('attempt-card')).toBeOnTheScreen();
    // One request failed and one followed the press. A third would mean that the screen also
    // repeats requests by itself.
    expect(service.calls()).toBe(2);
  });

  // Nothing is served for these cases. One has a bad mode with a good group, the other a good mode
  // with a group whose slashes and dots would alter a URL path, so each parameter is checked by
  // itself.
  it.each([
    ['an unknown mode', { type: 'all', category: 'ABM' }],
    ['an unknown group', { type: 'tickets', category: 'ABM/../../user' }],
  ])('%s builds no request', async (_, params) => {
    renderInStack({ TicketsStatisticsScreen }, 'TicketsStatisticsScreen', params);
    expect(await screen.findByTestId('unknown-group')).toBeOnTheScreen();
  });
});

describe('the summary', () => {
  // Index 4 is ticket 5, with one failed and one faultless attempt; index 5 is ticket 6, with a
  // single attempt. The different row counts, 2 and 1, show which ticket's table is open.
  it('opens a ticket’s table, closes it on a second tap, and opens another', async () => {
    serve('/tickets/statistics/ABM', {
      tickets: Array.from({ length: 6 }, (_, i) => ({
        bilet: i + 1,
        statistics:
          i === 4
            ? [attempt(), attempt({ errors: '', incorrect: 0, status: true })]
            : i === 5
              ? [attempt()]
              : [],
      })),
    });
    renderWithProviders(<StatisticsScreen />);
    expect(await screen.findByText('Статистика по всем билетам')).toBeOnTheScreen();
    expect(screen.getByText('Статистика по марафонам')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('summary-1-ticket-5'));
    // Found without waiting, because the tap itself marks the table as shown and the fade changes
    // just its opacity.
    const table = screen.getByTestId('summary-table-5');
    expect(within(table).getAllByTestId('summary-row')).toHaveLength(2);
    // Comes from the attempt with an empty errors text; the other row prints its text with the
    // prefix, as the table does not shorten it.
    expect(within(table).getByText('Нет ошибок')).toBeOnTheScreen();
    expect(within(table).getByText('Допущены ошибки: 3 7')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('summary-1-ticket-5'));
    // The table stays mounted until the fade-out has finished, so its removal has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('summary-table-5')).toBeNull());

    fireEvent.press(screen.getByTestId('summary-1-ticket-6'));
    expect(within(screen.getByTestId('summary-table-6')).getAllByTestId('summary-row')).toHaveLength(1);
  });
});
