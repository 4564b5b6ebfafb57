/*
 * Checks the pure helpers behind the attempt cards and the lookup of an item in a refreshed
 * record, without rendering anything.
 */
import type { TicketStatistics } from '../api';
import { errorQuestions, freshItem, marathonPassedAttempt, marathonTime } from './attempts';

describe('the attempt cards', () => {
  // The second row shows that a zero count outweighs the errors text. The fifth has a wrong answer
  // but no known prefix, which gives an empty string and not null.
  it.each([
    [2, 'Допущены ошибки: 3 7', '3 7'],
    [0, 'Допущены ошибки: 3 7', null],
    [2, '', null],
    [2, null, null],
    [1, 'что-то другое', ''],
    [1, 'Допущены ошибки: Б-5:В-2, Б-17:В-9', 'Б-5:В-2, Б-17:В-9'],
  ])('incorrect %d with errors %j shows %j', (incorrect, errors, shown) => {
    expect(errorQuestions({ incorrect, errors })).toBe(shown);
  });

  it.each([
    ['512:44', '512:44'],
    ['NaN:NaN', null],
    ['12:NaN', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('marathon time %j shows %j', (time, shown) => {
    expect(marathonTime({ time })).toBe(shown);
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    'a marathon with %d unanswered is passed: %s, whatever its wrong answers',
    (unansweredQuestions, passed) => {
      expect(marathonPassedAttempt({ unansweredQuestions })).toBe(passed);
    },
  );
});

describe('the attempts of an item after a refresh', () => {
  const attempt = (date: string) => ({ date, correct: 20, incorrect: 0, errors: '', status: true });
  // Ticket 9 stands at position 1 and topic 31 sits inside topic 3, so a lookup by `bilet`, or one
  // that skips sub-topics, would fail the cases below.
  const record: TicketStatistics = {
    tickets: [
      { bilet: 1, statistics: [] },
      { bilet: 9, statistics: [attempt('fresh')] },
    ],
    themes: [
      {
        id: 3,
        name: 'Знаки',
        statistics: [],
        sub_themes: [{ id: 31, name: 'Предупреждающие', statistics: [attempt('sub')] }],
      },
    ],
  };
  // Dated "old" so that each case can tell the fallback from the record's own copy by the date
  // alone.
  const passed = { bilet: 9, statistics: [attempt('old')] };

  it.each([
    ['a ticket, by position', { kind: 'ticket', position: 1 } as const, 'fresh'],
    ['a sub-topic, by id', { kind: 'theme', id: 31 } as const, 'sub'],
    ['a ticket the record lacks', { kind: 'ticket', position: 5 } as const, 'old'],
    ['a topic the record lacks', { kind: 'theme', id: 77 } as const, 'old'],
  ])('%s', (_, place, date) => {
    expect(freshItem(record, place, passed).statistics?.[0].date).toBe(date);
  });

  // `toBe` compares identity: the very object passed in must come back, not a copy.
  it('falls back to the passed item while no record is there', () => {
    expect(freshItem(undefined, { kind: 'ticket', position: 1 }, passed)).toBe(passed);
  });
});
