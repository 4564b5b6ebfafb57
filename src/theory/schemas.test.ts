/*
 * Pins down which server answers the theory schemas accept and which they refuse. Each table row
 * gives a case name and a body, which goes through `safeParse`, so a refusal comes back as
 * `success: false` instead of an exception. The refused bodies show that one bad entry fails the
 * whole list.
 */
import { questionsSchema, themesSchema, ticketListSchema } from './schemas';
import { question } from '../../test/theory';

/**
 * Fits `themesSchema` as it stands, so a refused case below that spreads it fails because of the
 * part it overrides.
 */
const theme = {
  id: 1,
  name: 'Общие положения',
  questions: '20 вопросов',
  result: { color: '#4caf50', message: '90%' },
};

describe('question sets (ticket, topic, exam)', () => {
  // The numeric text '2' fits because the schema converts `right` with `Number` before checking
  // its range.
  it.each([
    ['a set', [question(1), question(2)]],
    ['an empty set (its own message on screen)', []],
    ['options 3 to 5 empty or missing', [{ ...question(1), ans_3: '', ans_4: null, ans_5: undefined }]],
    ['right as numeric text', [{ ...question(1), right: '2' }]],
  ])('%s fits', (_case, body) => {
    expect(questionsSchema.safeParse(body).success).toBe(true);
  });

  // Here 7 is an integer but above 5, while 'два' converts to NaN and fails the integer check.
  it.each([
    ['null', null],
    ['an HTML page', '<html><body>93 строки</body></html>'],
    ['an object instead of a list', { data: [question(1)] }],
    ['a question without id', [{ ...question(1), id: undefined }]],
    ['a question text that is an object', [{ ...question(1), qst: { ru: 'x' } }]],
    ['right out of range', [{ ...question(1), right: 7 }]],
    ['right not a number', [{ ...question(1), right: 'два' }]],
    ['a missing picture address', [{ ...question(1), img: undefined }]],
  ])('%s fails', (_case, body) => {
    expect(questionsSchema.safeParse(body).success).toBe(false);
  });
});

describe('ticket list', () => {
  it.each([
    [
      'rows',
      [
        { id: 1, status: null, title: 'Не решался' },
        { id: 2, status: true, title: 'Решен' },
      ],
      true,
    ],
    ['no rows', [], true],
    ['a title that is an object', [{ id: 1, status: null, title: { text: 'x' } }], false],
    ['a status as text', [{ id: 1, status: 'passed', title: 'x' }], false],
    ['an id as text', [{ id: '1', status: null, title: 'x' }], false],
    ['an HTML page', '<html></html>', false],
  ])('%s fits: %s', (_case, body, fits) => {
    expect(ticketListSchema.safeParse(body).success).toBe(fits);
  });
});

describe('topics', () => {
  it.each([
    ['topics', [theme], true],
    ['with sub-topics', [{ ...theme, sub_themes: [{ ...theme, id: 2 }] }], true],
    ['sub_themes null', [{ ...theme, sub_themes: null }], true],
    ['a result without message', [{ ...theme, result: { color: 'red' } }], false],
    ['a bad sub-topic', [{ ...theme, sub_themes: [{ id: 2 }] }], false],
    ['null', null, false],
  ])('%s fits: %s', (_case, body, fits) => {
    expect(themesSchema.safeParse(body).success).toBe(fits);
  });
});
