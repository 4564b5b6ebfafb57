/*
 * Checks the ticket marathon, the attempt statistics and the `/__test` controls that plant raw
 * state, on one in-process service that is reset and signed into before each test. `start` fetches
 * the run with its questions and saved entries, `answer` turns one of those questions into the
 * body the add route takes, and `follow` keeps the shared `token` current after each wrapped
 * request. Results are mostly read back through a later start or a statistics route, so the tests
 * cover what was stored as well as the status of the reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get as rawGet, post as rawPost, rotated, service, signIn, TELEGRAM_STUDENT } from './helpers';

/**
 * `right` may arrive as a number or a string, so comparisons pass it through `Number` first.
 */
type Question = { id: number; bn: number; qn: number; right: number | string; ans_3: string };
type Start = {
  tickets: Question[];
  savedQuestion: { id: number; userNumAnswer: string; userBoolAnswer: string }[];
  /**
   * Until a time is saved the key is absent, which the tests check with `in`.
   */
  savedTime?: string;
  is_auto_transition_question: boolean;
  is_dblclick_answer: boolean;
};

let app: FastifyInstance;
let token: string;

before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(async () => {
  await rawPost(app, '/__test/reset');
  token = await signIn(app);
});

// The service rotates the token now and then: follow it, as the app does.
const follow = <T extends { headers: Record<string, unknown> }>(res: T): T => {
  // There is no check of whose response this is, because both wrappers send the shared token. A
  // request that should not touch it has to use the raw helpers.
  token = rotated(res) ?? token;
  return res;
};
const get = async (url: string) => follow(await rawGet(app, url, token));
const post = async (url: string, body?: object) => follow(await rawPost(app, url, body, token));

/**
 * The cast informs the compiler only; the shape is not checked at run time.
 */
const start = async (group = 'ABM') => (await get(`/api/tickets/marathon/${group}/start`)).json() as Start;
/**
 * Builds a body whose verdict agrees with the chosen option: if `right` is 2, option 2 gives '1'
 * and option 1 gives '0'. Option and verdict both travel as strings. Tests that need a
 * contradiction override single fields afterwards.
 */
const answer = (q: Question, option: number, time = '01:05') => ({
  questionsAndAnswers: {
    id: q.id,
    numTicket: q.bn,
    numQuestion: q.qn,
    userNumAnswer: String(option),
    userBoolAnswer: option === Number(q.right) ? '1' : '0',
  },
  time,
});

describe('the marathon', () => {
  test('starts with the 800 questions in ticket order, an empty entry for each, no time', async () => {
    for (const group of ['ABM', 'CD']) {
      const record = await start(group);
      assert.equal(record.tickets.length, 800);
      // The slice straddles the first ticket boundary. With 20 questions to a ticket, index 19 is
      // the last question of ticket 1 and index 20 the first of ticket 2.
      assert.deepEqual(
        record.tickets.slice(18, 22).map((q) => [q.bn, q.qn]),
        [
          [1, 19],
          [1, 20],
          [2, 1],
          [2, 2],
        ],
      );
      // 800 distinct ids mean that no question repeats. The comparison after it requires the saved
      // entries to follow the same order as the questions, so both lists can be paired by index.
      assert.equal(new Set(record.tickets.map((q) => q.id)).size, 800);
      assert.deepEqual(
        record.savedQuestion.map((s) => s.id),
        record.tickets.map((q) => q.id),
      );
      assert.ok(record.savedQuestion.every((s) => s.userNumAnswer === '' && s.userBoolAnswer === ''));
      assert.equal('savedTime' in record, false);
      assert.equal(record.is_auto_transition_question, false);
    }
  });

  test('keeps each answer and the time last sent; a second answer to a question is refused', async () => {
    const { tickets } = await start();
    const [first, second] = tickets;
    assert.equal(
      (await post('/api/tickets/marathon/ABM/add', answer(first, Number(first.right), '00:07'))).statusCode,
      200,
    );
    // Picks an option that is wrong whatever the question: 2 when 1 is right, otherwise 1.
    assert.equal(
      (
        await post(
          '/api/tickets/marathon/ABM/add',
          answer(second, Number(second.right) === 1 ? 2 : 1, '00:19'),
        )
      ).statusCode,
      200,
    );
    // The repeat is refused as a whole: its time of 00:30 must not be kept either, which is why
    // 00:19 is expected below.
    const again = await post('/api/tickets/marathon/ABM/add', answer(first, 1, '00:30'));
    assert.equal(again.statusCode, 409);

    const record = await start();
    assert.equal(record.savedTime, '00:19');
    assert.deepEqual(record.savedQuestion.slice(0, 3), [
      { id: first.id, userNumAnswer: String(first.right), userBoolAnswer: '1' },
      { id: second.id, userNumAnswer: Number(second.right) === 1 ? '2' : '1', userBoolAnswer: '0' },
      { id: tickets[2].id, userNumAnswer: '', userBoolAnswer: '' },
    ]);
    // The other group's marathon is its own.
    assert.equal((await start('CD')).savedQuestion.filter((s) => s.userNumAnswer).length, 0);
  });

  test('refuses answers that do not fit the question or the time form', async () => {
    const { tickets } = await start();
    const q = tickets[0];
    // Each body starts from a fitting answer and spoils one part, so a 422 can be traced to that
    // part. The inner object is spread again because replacing `questionsAndAnswers` outright
    // would drop its other fields. Ticket 7 is wrong because the first question belongs to ticket
    // 1.
    const cases: [string, object][] = [
      [
        'unknown question',
        { ...answer(q, 1), questionsAndAnswers: { ...answer(q, 1).questionsAndAnswers, id: 99999 } },
      ],
      [
        'other ticket',
        { ...answer(q, 1), questionsAndAnswers: { ...answer(q, 1).questionsAndAnswers, numTicket: 7 } },
      ],
      [
        'no such option',
        { ...answer(q, 1), questionsAndAnswers: { ...answer(q, 1).questionsAndAnswers, userNumAnswer: '9' } },
      ],
      [
        'verdict against the answer',
        {
          ...answer(q, 1),
          questionsAndAnswers: {
            ...answer(q, 1).questionsAndAnswers,
            userBoolAnswer: Number(q.right) === 1 ? '0' : '1',
          },
        },
      ],
      ['time NaN', answer(q, 1, 'NaN:NaN')],
      ['seconds over 59', answer(q, 1, '10:75')],
      ['one-digit minutes', answer(q, 1, '5:07')],
    ];
    for (const [name, body] of cases) {
      const res = await post('/api/tickets/marathon/ABM/add', body);
      assert.equal(res.statusCode, 422, name);
    }
    // Here the body fits and the group in the path is unknown, hence 404 and not 422.
    assert.equal((await post('/api/tickets/marathon/XX/add', answer(q, 1))).statusCode, 404);
    // None of the refused bodies may leave an answer in the run.
    assert.equal((await start()).savedQuestion.filter((s) => s.userNumAnswer).length, 0);
  });

  test('keeps the settings for every later start; both must be booleans', async () => {
    // The string 'yes' must not be taken for true. The second setting is left out of this body as
    // well.
    const bad = await post('/api/tickets/marathon/ABM/edit-settings', { is_auto_transition_question: 'yes' });
    assert.equal(bad.statusCode, 422);
    const ok = await post('/api/tickets/marathon/ABM/edit-settings', {
      is_auto_transition_question: true,
      is_dblclick_answer: false,
    });
    assert.equal(ok.statusCode, 200);
    const record = await start();
    assert.equal(record.is_auto_transition_question, true);
    assert.equal(record.is_dblclick_answer, false);
  });

  test('end records the attempt, clears the run, and a second end is refused', async () => {
    const { tickets } = await start();
    // One right and one wrong answer out of 800 leave 798 unanswered, the figures expected from
    // the statistic below. The attempt takes its time from the last answer sent, 04:00 and not
    // 03:09.
    await post('/api/tickets/marathon/ABM/add', answer(tickets[0], Number(tickets[0].right), '03:09'));
    await post(
      '/api/tickets/marathon/ABM/add',
      answer(tickets[1], Number(tickets[1].right) === 1 ? 2 : 1, '04:00'),
    );
    assert.equal((await get('/api/tickets/marathon/ABM/end')).statusCode, 200);
    // The refused second end must not record anything, so the statistic below still holds a single
    // attempt.
    assert.equal((await get('/api/tickets/marathon/ABM/end')).statusCode, 409);
    const stats = (await get('/api/tickets/marathon/ABM/statistic')).json();
    assert.equal(stats.length, 1);
    // The date depends on the clock. It is blanked for the comparison and then checked by its
    // pattern.
    assert.deepEqual(
      { ...stats[0], date: undefined },
      { date: undefined, correctAnswers: 1, incorrectAnswers: 1, unansweredQuestions: 798, time: '04:00' },
    );
    assert.match(stats[0].date, /^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    const fresh = await start();
    assert.equal(fresh.savedQuestion.filter((s) => s.userNumAnswer).length, 0);
    assert.equal('savedTime' in fresh, false);
  });
});

describe('the statistics', () => {
  test('hold the attempts that ticket, topic and exam saves record, per group', async () => {
    // The baseline after a reset: 40 tickets are listed and none has an attempt, so whatever ABM
    // shows later comes from the saves in this test.
    const empty = (await get('/api/tickets/statistics/ABM')).json();
    assert.equal(empty.tickets.length, 40);
    assert.ok(empty.tickets.every((t: { statistics: unknown[] }) => t.statistics.length === 0));

    const ticket = (await get('/api/tickets/ticket/ABM/3')).json() as Question[];
    assert.equal(ticket.length, 20);
    await post('/api/tickets/save', {
      module: 'tickets',
      type: 'ABM',
      ticket_id: 3,
      success: 18,
      errors: 2,
      errors_list: '3 7',
    });
    // The size of the topic is not fixed here, so the number of right answers is taken from its
    // length. A save without errors must come out with status true.
    const topic = (await get('/api/tickets/theme/ABM/31')).json() as Question[];
    const saved = await post('/api/tickets/save', {
      module: 'themes',
      type: 'ABM',
      ticket_id: 31,
      success: topic.length,
      errors: 0,
      errors_list: '',
    });
    assert.equal(saved.statusCode, 200);
    // The save names no group. Its attempt is expected under ABM, the group of the exam fetched
    // just before it, and not under CD, so the fetch has to come first.
    await get('/api/tickets/exam/ABM');
    await post('/api/tickets/exam/save', { errors: '', overtime: false });

    const stats = (await get('/api/tickets/statistics/ABM')).json();
    // Tickets are listed from number 1, so ticket 3 sits at index 2.
    assert.equal(stats.tickets[2].bilet, 3);
    assert.deepEqual(
      { ...stats.tickets[2].statistics[0], date: undefined },
      {
        date: undefined,
        correct: 18,
        incorrect: 2,
        errors: 'Допущены ошибки: 3 7',
        status: false,
      },
    );
    // Topic 31 is the first sub-topic of theme 3. The attempt has to appear on the sub-topic while
    // the theme's own list stays empty.
    const signs = stats.themes.find((t: { id: number }) => t.id === 3);
    assert.deepEqual(signs.statistics, []);
    assert.equal(signs.sub_themes[0].statistics[0].status, true);
    assert.equal(signs.sub_themes[0].statistics[0].errors, '');
    // The exam save sent just an empty error list, which is counted as 20 right and 0 wrong.
    assert.deepEqual(
      { ...stats.exams.statistics[0], date: undefined },
      {
        date: undefined,
        correct: 20,
        incorrect: 0,
        errors: '',
        status: true,
      },
    );
    const other = (await get('/api/tickets/statistics/CD')).json();
    assert.equal(other.tickets[2].statistics.length, 0);
    assert.equal(other.exams.statistics.length, 0);
  });

  test('the second demo student has attempts in both groups and an ABM marathon half-way', async () => {
    // Replacing the shared token makes the wrappers and `start` act for the second student;
    // `beforeEach` signs the first one in again for the next test.
    token = await signIn(app, TELEGRAM_STUDENT);
    for (const group of ['ABM', 'CD']) {
      const stats = (await get(`/api/tickets/statistics/${group}`)).json();
      assert.ok(stats.tickets.some((t: { statistics: unknown[] }) => t.statistics.length > 1));
      assert.ok(stats.exams.statistics.length >= 2);
      assert.ok((await get(`/api/tickets/marathon/${group}/statistic`)).json().length >= 1);
    }
    const record = await start();
    // Minutes are not carried over into hours, so the minutes part can have three digits.
    assert.equal(record.savedTime, '125:07');
    assert.equal(record.savedQuestion.filter((s) => s.userNumAnswer && s.userBoolAnswer).length, 30);
    assert.deepEqual(
      record.savedQuestion.slice(0, 30).map((s) => s.id),
      record.tickets.slice(0, 30).map((q) => q.id),
    );
  });
});

describe('test controls', () => {
  test('lay a raw marathon state and raw attempts', async () => {
    const phone = '79990000001';
    // The control stores what it is given without the checks of the add route, which answers 422
    // to a time of 10:75. `position` counts from 1, so 2 fills the entry at index 1.
    await rawPost(app, '/__test/marathon', {
      phone,
      category: 'ABM',
      answers: [{ position: 2, userNumAnswer: '1', userBoolAnswer: '' }],
      savedTime: '10:75',
    });
    const record = await start();
    assert.equal(record.savedTime, '10:75');
    assert.deepEqual(record.savedQuestion[1], {
      id: record.tickets[1].id,
      userNumAnswer: '1',
      userBoolAnswer: '',
    });

    // `savedQuestion` replaces the whole list, where `answers` above filled one entry of it. A
    // null time comes back as a missing key.
    await rawPost(app, '/__test/marathon', {
      phone,
      category: 'ABM',
      savedQuestion: [{ id: 1 }],
      savedTime: null,
    });
    const raw = await start();
    assert.deepEqual(raw.savedQuestion, [{ id: 1 }]);
    assert.equal('savedTime' in raw, false);

    // The counts add up to 800, but the time is unusable and has to come back from the statistic
    // unchanged.
    await rawPost(app, '/__test/attempt', {
      phone,
      kind: 'marathon',
      category: 'CD',
      correct: 795,
      incorrect: 5,
      unanswered: 0,
      time: 'NaN:NaN',
    });
    const stats = (await get('/api/tickets/marathon/CD/statistic')).json();
    assert.equal(stats[0].time, 'NaN:NaN');
  });
});
