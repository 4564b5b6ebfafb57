/*
 * Checks the question bank, saved results for tickets and topics, and the exam, using one service
 * that is reset before each test. This file makes far more requests than the others, so the
 * service rotates tokens midway. The local `get` and `post` therefore wrap the raw helpers:
 * `current` finds the newest token for the one a test holds, and `follow` records any replacement
 * found in the answer. The shared `token` moves along with the rotation, while tokens kept in a
 * test's own variable are resolved through the `tokens` map.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { pngSize } from '../src/media/png';
import { get as rawGet, post as rawPost, rotated, service, signIn, TELEGRAM_STUDENT } from './helpers';

type Question = {
  id: number;
  bn: number;
  qn: number;
  img: string;
  qst: string;
  ans_1: string;
  ans_2: string;
  ans_3: string;
  ans_4: string;
  ans_5: string;
  /**
   * May arrive as a number or as numeric text, so it has to go through `Number()` before it is
   * compared.
   */
  right: number | string;
  comment: string;
};

let app: FastifyInstance;
let token: string;

before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(async () => {
  await post(app, '/__test/reset');
  token = await signIn(app);
});

// The service rotates the token every few requests: follow it, as the app does.
const tokens = new Map<string, string>();
/**
 * `sent` is the token that really went out. When the answer carries a successor, the pair is
 * stored, and the shared `token` is moved only if it was the one used, so requests of another
 * student leave it alone. Requests without a token skip this. The answer is handed back unchanged,
 * which lets callers wrap a request in place.
 */
function follow<T extends { headers: Record<string, unknown> }>(sent: string | undefined, res: T): T {
  const next = rotated(res);
  if (sent && next) {
    tokens.set(sent, next);
    if (sent === token) token = next;
  }
  return res;
}
/**
 * Follows the chain of replacements to its end: with A→B and B→C stored, `current(A)` gives C. A
 * token that was never replaced comes back as it is, and `undefined` stays `undefined`, which
 * keeps requests without a session possible.
 */
const current = (who?: string) => {
  let t = who;
  while (t && tokens.has(t)) t = tokens.get(t);
  return t;
};
const get = async (a: FastifyInstance, url: string, who?: string) => {
  // Resolved once and used for both the request and `follow`; recording the successor under the
  // caller's older token would break the chain.
  const t = current(who);
  return follow(t, await rawGet(a, url, t));
};
const post = async (a: FastifyInstance, url: string, body?: object, who?: string) => {
  const t = current(who);
  return follow(t, await rawPost(a, url, body, t));
};

/**
 * Empty option texts are dropped, so the length is the number of options really offered.
 */
const options = (q: Question) => [q.ans_1, q.ans_2, q.ans_3, q.ans_4, q.ans_5].filter(Boolean);

describe('the question bank', () => {
  test('each group has 40 tickets of 20 questions with 2–5 options and a valid right answer', async () => {
    for (const group of ['ABM', 'CD']) {
      const texts = new Set<string>();
      let asText = 0;
      const counts = new Set<number>();
      for (let bn = 1; bn <= 40; bn++) {
        const res = await get(app, `/api/tickets/ticket/${group}/${bn}`, token);
        assert.equal(res.statusCode, 200);
        const ticket: Question[] = res.json();
        assert.equal(ticket.length, 20);
        // Questions have to arrive in order: entry i of ticket `bn` carries the numbers `bn` and i
        // + 1.
        assert.deepEqual(
          ticket.map((q) => [q.bn, q.qn]),
          ticket.map((_, i) => [bn, i + 1]),
        );
        // The picture is part of the key because the same wording with a different picture counts
        // as a different question.
        assert.equal(new Set(ticket.map((q) => q.qst + q.img)).size, 20, `ticket ${bn} repeats a question`);
        for (const q of ticket) {
          const opts = options(q);
          counts.add(opts.length);
          assert.ok(q.ans_1 && q.ans_2, 'options 1 and 2 always exist');
          // Options must fill the slots from the first on. With only options 1, 2 and 4 filled,
          // `opts` has three texts, but the first three slots hold an empty one, and the
          // comparison fails.
          assert.deepEqual(
            opts,
            [q.ans_1, q.ans_2, q.ans_3, q.ans_4, q.ans_5].slice(0, opts.length),
            'no gaps',
          );
          if (typeof q.right === 'string') {
            asText++;
            assert.match(q.right, /^[1-5]$/);
          }
          // The right answer has to point at an option that exists, so with three options 4 is out
          // of range although the pattern above would accept it.
          assert.ok(Number(q.right) >= 1 && Number(q.right) <= opts.length);
          assert.ok(q.comment.length > 20 && q.qst.endsWith('?'));
          assert.match(q.img, /^http:\/\/localhost(:\d+)?\/api\/tickets\/img\/[a-z0-9-]+\.png$/);
          texts.add(q.qst);
        }
      }
      // Each of the four sizes has to occur somewhere in the group. The default sort compares as
      // text, which is fine for single digits.
      assert.deepEqual([...counts].sort(), [2, 3, 4, 5]);
      assert.ok(asText > 0, 'some answers come as numeric text');
      // A group holds 40 × 20 = 800 places, and texts may repeat between tickets; this asks for
      // more than 100 distinct ones.
      assert.ok(texts.size > 100, `${group}: only ${texts.size} different questions`);
    }
  });

  test('the groups differ where the rules differ', async () => {
    // Gathers the distinct question texts of a whole group. `token` is read anew on each pass, so
    // a rotation in the middle of the 40 requests does no harm.
    const all = async (group: string) => {
      const out = new Set<string>();
      for (let bn = 1; bn <= 40; bn++)
        (await get(app, `/api/tickets/ticket/${group}/${bn}`, token))
          .json()
          .forEach((q: Question) => out.add(q.qst));
      return out;
    };
    const [abm, cd] = [await all('ABM'), await all('CD')];
    // The motorway question about cars has to be present in one group and absent from the other;
    // finding it in the first alone would not show a difference.
    assert.ok(
      [...abm].some((q) => q.includes('легкового автомобиля по автомагистрали')) &&
        ![...cd].some((q) => q.includes('легкового автомобиля по автомагистрали')),
    );
    assert.ok([...cd].some((q) => q.includes('автобуса')));
  });

  test('every picture is a PNG served without a token, in several proportions', async () => {
    const names = new Set<string>();
    for (let bn = 1; bn <= 40; bn++)
      (await get(app, `/api/tickets/ticket/ABM/${bn}`, token))
        .json()
        .forEach((q: Question) => names.add(q.img));
    const ratios = new Set<string>();
    for (const url of names) {
      // `img` is an absolute address while `inject` takes a path, so only the path is used. No
      // token is passed, which is what proves that pictures are public.
      const res = await get(app, new URL(url).pathname);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      const { width, height } = pngSize(res.rawPayload);
      // Two decimals group sizes of nearly the same shape: 400 × 300 and 800 × 600 both give 1.33.
      ratios.add((width / height).toFixed(2));
    }
    assert.ok(ratios.size >= 4, `ratios: ${[...ratios]}`);
    assert.ok(
      [...ratios].some((r) => Number(r) < 1),
      'at least one picture taller than wide',
    );
    assert.equal((await get(app, '/api/tickets/img/nothing.png')).statusCode, 404);
  });

  test('unknown tickets, topics and groups are 404, and everything but pictures needs a token', async () => {
    // All of these are sent with a valid token, so the 404 is about the address. Ticket 41 is one
    // past the last, `B` is a category but not a question group, and the lower-case `abm` shows
    // that group names are case-sensitive.
    for (const url of [
      '/api/tickets/ticket/ABM/41',
      '/api/tickets/ticket/ABM/x',
      '/api/tickets/ticket/B/1',
      '/api/tickets/theme/CD/999',
      '/api/tickets/list/abm',
    ]) {
      assert.equal((await get(app, url, token)).statusCode, 404, url);
    }
    // These addresses exist, so the refusal can only come from the missing token.
    for (const url of [
      '/api/tickets/list/ABM',
      '/api/tickets/ticket/ABM/1',
      '/api/tickets/themes/ABM',
      '/api/tickets/exam/ABM',
    ]) {
      assert.equal((await get(app, url)).statusCode, 401, url);
    }
  });
});

describe('ticket results', () => {
  // The default for `who` is evaluated at each call, so it picks up the `token` of the running
  // test.
  const save = (body: object, who = token) => post(app, '/api/tickets/save', body, who);

  test('a saved ticket changes its status and title for that student only', async () => {
    const before = (await get(app, '/api/tickets/list/ABM', token)).json();
    assert.equal(before.length, 40);
    // The list is ordered by ticket number, so index 6 is ticket 7. A `null` status means not
    // attempted, which differs from `false` for an attempt with errors.
    assert.deepEqual(before[6], { id: 7, status: null, title: 'Не решался' });

    // 19 right and 1 wrong make up the full 20, and `errors_list` names the one question that went
    // wrong, number 4.
    const failed = await save({
      module: 'tickets',
      type: 'ABM',
      ticket_id: 7,
      success: 19,
      errors: 1,
      errors_list: '4',
    });
    assert.equal(failed.statusCode, 200);
    assert.deepEqual((await get(app, '/api/tickets/list/ABM', token)).json()[6], {
      id: 7,
      status: false,
      title: 'Ошибок: 1 из 20',
    });
    assert.equal(
      (await get(app, '/api/tickets/list/CD', token)).json()[6].status,
      null,
      'the other group is apart',
    );

    // The later result replaces the earlier one, so a clean run turns the status from `false` to
    // `true`.
    await save({ module: 'tickets', type: 'ABM', ticket_id: 7, success: 20, errors: 0, errors_list: '' });
    assert.deepEqual((await get(app, '/api/tickets/list/ABM', token)).json()[6], {
      id: 7,
      status: true,
      title: 'Решен без ошибок',
    });

    const other = await signIn(app, TELEGRAM_STUDENT);
    assert.equal((await get(app, '/api/tickets/list/ABM', other)).json()[6].status, null);
    await post(app, '/__test/reset');
    assert.equal(
      (await get(app, '/api/tickets/list/ABM', await signIn(app))).json()[6].status,
      null,
      'reset forgets results',
    );
  });

  test('a saved topic changes its result colour and message', async () => {
    const themes = (await get(app, '/api/tickets/themes/CD', token)).json();
    const signs = themes.find((t: { id: number }) => t.id === 3);
    assert.ok(signs.sub_themes.length >= 2, 'the sign topic has sub-topics');
    // A topic without sub-topics leaves the field out altogether instead of sending an empty list.
    assert.equal(themes.find((t: { id: number }) => t.id === 1).sub_themes, undefined);
    const sub = signs.sub_themes[0];
    assert.deepEqual(sub.result, { color: '#9e9e9e', message: '0%' });
    const questions: Question[] = (await get(app, `/api/tickets/theme/CD/${sub.id}`, token)).json();
    assert.equal(
      sub.questions,
      `${questions.length} вопросов`.replace(/^(\d*[2-4]) вопросов$/, '$1 вопроса'),
    );
    const n = questions.length;

    // Two errors are reported by their places in the topic, separated by a space, and right plus
    // wrong add up to `n`. With n = 20 that would be 18 right, and the expected message 90%.
    await save({
      module: 'themes',
      type: 'CD',
      ticket_id: sub.id,
      success: n - 2,
      errors: 2,
      errors_list: `2 ${n}`,
    });
    const after = (await get(app, '/api/tickets/themes/CD', token))
      .json()
      .find((t: { id: number }) => t.id === 3).sub_themes[0];
    assert.deepEqual(after.result, { color: '#ff4949', message: `${Math.round(((n - 2) / n) * 100)}%` });

    await save({ module: 'themes', type: 'CD', ticket_id: sub.id, success: n, errors: 0, errors_list: '' });
    const perfect = (await get(app, '/api/tickets/themes/CD', token))
      .json()
      .find((t: { id: number }) => t.id === 3).sub_themes[0];
    assert.deepEqual(perfect.result, { color: '#4caf50', message: '100%' });
  });

  test('a parent topic holds the questions of its sub-topics', async () => {
    const themes = (await get(app, '/api/tickets/themes/ABM', token)).json();
    // Picks the first topic whose list of sub-topics is present and not empty, so the test does
    // not depend on a fixed id.
    const parent = themes.find((t: { sub_themes?: unknown[] }) => t.sub_themes?.length);
    const own: Question[] = (await get(app, `/api/tickets/theme/ABM/${parent.id}`, token)).json();
    let total = 0;
    for (const s of parent.sub_themes)
      total += (await get(app, `/api/tickets/theme/ABM/${s.id}`, token)).json().length;
    // Only the number of questions is compared, not which ones they are.
    assert.equal(own.length, total);
  });

  // Each row differs from an acceptable run in a single respect. Ten right and none wrong do not
  // reach 20; `3` names one question where two errors are claimed; `3,5` names two but separates
  // them with a comma instead of a space.
  const bad: [string, object][] = [
    [
      'an unknown module',
      { module: 'marathon', type: 'ABM', ticket_id: 1, success: 20, errors: 0, errors_list: '' },
    ],
    [
      'an unknown group',
      { module: 'tickets', type: 'B', ticket_id: 1, success: 20, errors: 0, errors_list: '' },
    ],
    [
      'an unknown ticket',
      { module: 'tickets', type: 'ABM', ticket_id: 41, success: 20, errors: 0, errors_list: '' },
    ],
    [
      'an incomplete run',
      { module: 'tickets', type: 'ABM', ticket_id: 1, success: 10, errors: 0, errors_list: '' },
    ],
    [
      'a list that does not match the errors',
      { module: 'tickets', type: 'ABM', ticket_id: 1, success: 18, errors: 2, errors_list: '3' },
    ],
    [
      'a list with a comma',
      { module: 'tickets', type: 'ABM', ticket_id: 1, success: 18, errors: 2, errors_list: '3,5' },
    ],
    ['a missing list', { module: 'tickets', type: 'ABM', ticket_id: 1, success: 20, errors: 0 }],
  ];
  // Registers a separate test for each row, so a failure names its case and each one starts from a
  // reset state.
  for (const [name, body] of bad) {
    test(`422 for ${name}`, async () => {
      const res = await save(body);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().message && res.json().errors);
    });
  }
});

describe('the exam', () => {
  test('every draw is a fresh set of 20, question n taken from some ticket', async () => {
    const first: Question[] = (await get(app, '/api/tickets/exam/ABM', token)).json();
    const second: Question[] = (await get(app, '/api/tickets/exam/ABM', token)).json();
    assert.equal(first.length, 20);
    // Question n of the draw keeps number n, whatever ticket it was taken from.
    assert.deepEqual(
      first.map((q) => q.qn),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
    assert.equal(new Set(first.map((q) => q.qst + q.img)).size, 20);
    // The ids are compared in order, so two draws count as equal only if all 20 places hold the
    // same question.
    assert.notDeepEqual(
      first.map((q) => q.id),
      second.map((q) => q.id),
    );
  });

  test('a result is saved once per draw, with its errors in the set order', async () => {
    const set: Question[] = (await get(app, '/api/tickets/exam/CD', token)).json();
    // Names the third and twelfth questions of the draw as ticket and question number, joined by a
    // comma and a space. If the third came from ticket 5, its part would read `Б-5:В-3`.
    const wrong = `Б-${set[2].bn}:В-${set[2].qn}, Б-${set[11].bn}:В-${set[11].qn}`;
    const reversed = `Б-${set[11].bn}:В-${set[11].qn}, Б-${set[2].bn}:В-${set[2].qn}`;
    // The same two errors in the opposite order are refused, so the text has to follow the order
    // of the draw.
    assert.equal(
      (await post(app, '/api/tickets/exam/save', { errors: reversed, overtime: false }, token)).statusCode,
      422,
    );
    assert.equal(
      (await post(app, '/api/tickets/exam/save', { errors: 'Б-1:В-1;', overtime: false }, token)).statusCode,
      422,
    );
    // An empty `errors` is valid, as the next test shows; what is missing here is `overtime`.
    assert.equal((await post(app, '/api/tickets/exam/save', { errors: '' }, token)).statusCode, 422);
    // Succeeds after three refusals, which shows that a refused save does not use up the draw.
    const saved = await post(app, '/api/tickets/exam/save', { errors: wrong, overtime: true }, token);
    assert.equal(saved.statusCode, 200);
    // The body is acceptable this time, but the draw already has its result, so the answer is a
    // conflict and not a validation error.
    assert.equal(
      (await post(app, '/api/tickets/exam/save', { errors: '', overtime: false }, token)).statusCode,
      409,
    );
  });

  test('an empty errors text is a clean pass', async () => {
    // A result belongs to a draw, so one has to be made before saving.
    await get(app, '/api/tickets/exam/ABM', token);
    const res = await post(app, '/api/tickets/exam/save', { errors: '', overtime: false }, token);
    assert.deepEqual(res.json(), { status: true, message: 'Результат экзамена сохранен' });
  });
});
