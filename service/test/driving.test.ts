/*
 * Exercises the instructor catalogue, instructor profiles with reviews, drive ratings and internal
 * exams through requests injected into one in-process service. Before each test the state is reset
 * and a student signs in, so a review or rating posted by one test does not reach the next.
 * Requests made as that student go through the local `get` and `post`, which share the module's
 * `token` and swap it when a response carries a rotated one. The expected ids, names and counts
 * come from the service's demo data and have to change together with it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { pngSize } from '../src/media/png';
import { get as rawGet, post as rawPost, rotated, service, signIn, TELEGRAM_STUDENT } from './helpers';

let app: FastifyInstance;
let token: string;

before(async () => {
  app = await service();
});
after(() => app.close());
// Sign-in follows the reset, so the token belongs to the state the test starts from.
beforeEach(async () => {
  await rawPost(app, '/__test/reset');
  token = await signIn(app);
});

// Follow the token as the service rotates it.
const get = async (url: string, who = token) => {
  const res = await rawGet(app, url, who);
  // The comparison runs after the response arrives, so a request made with another student's token
  // leaves the shared one alone. If two requests with the same token overlapped, the first
  // rotation would win, because `who` no longer equals `token` when the second one returns.
  if (who === token) token = rotated(res) ?? token;
  return res;
};
const post = async (url: string, body?: object, who = token) => {
  const res = await rawPost(app, url, body, who);
  if (who === token) token = rotated(res) ?? token;
  return res;
};

/**
 * The filters travel as JSON in a single query parameter. Encoding matters for values such as
 * 'Tiggo 4 Pro+', since a bare `+` in a query is commonly decoded as a space.
 */
const catalogue = (filters: object) =>
  get(`/api/instructor/all?filters=${encodeURIComponent(JSON.stringify(filters))}`);
const surnames = (body: { instructors: { surname: string }[] }) => body.instructors.map((i) => i.surname);
/**
 * Four empty lists mean no restriction. The cases spread this object and replace one or two lists,
 * so every request still carries all four keys.
 */
const empty = { car_marks: [], car_models: [], kpp: [], sex: [] };

describe('catalogue', () => {
  test('lists everyone with the filter options, and narrows by make, model, gearbox and sex', async () => {
    const all = (await catalogue(empty)).json();
    assert.equal(all.instructors.length, 12);
    assert.ok(all.filters.car_marks.includes('МАЗ'));
    assert.deepEqual(all.filters.car_mark_models.Lada, ['Granta', 'Largus']);
    // A model two makes share.
    assert.deepEqual(all.filters.car_mark_models.Renault, ['Logan']);
    assert.deepEqual(all.filters.car_mark_models.Dacia, ['Logan']);

    // Expected names are compared as whole lists, so an extra instructor fails a case just as a
    // missing one does. Volvo matches nobody and gives an empty list.
    const cases: [object, string[]][] = [
      [{ ...empty, car_marks: ['МАЗ'] }, ['Громов Сергей Иванович']],
      [{ ...empty, car_models: ['Tiggo 4 Pro+'] }, ['Тихонова Вера Андреевна']],
      [{ ...empty, car_marks: ['Kia'], kpp: ['АКПП'] }, ['Белова Марина Игоревна']],
      [{ ...empty, car_models: ['Logan'], sex: ['Ж'] }, ['Ефимова Светлана Юрьевна']],
      [{ ...empty, car_marks: ['Volvo'] }, []],
    ];
    for (const [filters, expected] of cases) {
      assert.deepEqual(surnames((await catalogue(filters)).json()), expected, JSON.stringify(filters));
    }
    // Without the query at all: everyone.
    assert.equal((await get('/api/instructor/all')).json().instructors.length, 12);
  });

  test('refuses filters that are not the JSON object of four text lists', async () => {
    // In turn: JSON cut off in the middle, a list with a value `sex` does not take, and a plain
    // string where a list belongs. Whichever list is at fault, the error is keyed `filters`.
    for (const query of [
      '{"car_marks":',
      encodeURIComponent('{"sex":["X"]}'),
      encodeURIComponent('{"kpp":"АКПП"}'),
    ]) {
      const res = await get(`/api/instructor/all?filters=${query}`);
      assert.equal(res.statusCode, 422, query);
      assert.ok(res.json().errors.filters);
    }
  });
});

describe('profile and reviews', () => {
  test('the full record adds the phones and the cars with their photos', async () => {
    const record = (await get('/api/instructor/11')).json();
    assert.equal(record.phone, '79031112233');
    assert.equal(record.other_phone, '79037654321');
    assert.equal(record.cars[0].number, 'А123ВС 777');
    assert.equal(record.cars[0].images.length, 3);
    // Photo addresses are absolute, so just the path goes to the injected request. No token is
    // sent: the image is served without sign-in.
    const photo = await rawGet(app, new URL(record.cars[0].images[2].full).pathname);
    assert.equal(photo.headers['content-type'], 'image/png');
    assert.deepEqual(pngSize(photo.rawPayload), { width: 640, height: 420 });
    const hidden = (await get('/api/instructor/14')).json();
    assert.equal(hidden.phone, '');
    // A missing photo means no `image` key at all, while a missing phone is an empty string.
    assert.equal(hidden.image, undefined);
    assert.equal((await get('/api/instructor/999')).statusCode, 404);
  });

  test('a posted review comes first in the list and counts in the catalogue', async () => {
    const before = (await get('/api/instructor/12/reviews')).json();
    // Blank text and a mark of 6 are both wrong, and one answer must name both fields, in this
    // order. The count checked further down also shows that this post stored nothing.
    const refused = await post('/api/instructor/12/reviews', { review: '  ', mark: 6 });
    assert.equal(refused.statusCode, 422);
    assert.deepEqual(Object.keys(refused.json().errors), ['review', 'mark']);

    const sent = await post('/api/instructor/12/reviews', { anon: true, review: 'Спасибо!', mark: 4 });
    assert.equal(sent.statusCode, 200);
    const after = (await get('/api/instructor/12/reviews')).json();
    assert.equal(after.length, before.length + 1);
    assert.equal(after[0].review, 'Спасибо!');
    assert.equal(after[0].name, 'Анонимный отзыв');
    const listed = (await catalogue(empty)).json().instructors.find((i: { id: number }) => i.id === 12);
    assert.equal(listed.reviews, after.length);
    // With 5 as the highest mark, a mean that takes in the new 4 stays below 5.
    assert.ok(listed.rating < 5);
  });
});

describe('drives, their rating and the internal exams', () => {
  test('categories, drives per category, and 404 for a category of someone else', async () => {
    assert.deepEqual((await get('/api/user/categories')).json(), {
      categories: [
        { id: 1, name: 'B' },
        { id: 2, name: 'A' },
      ],
    });
    const drives = (await get('/api/instructor/drive/category/1')).json();
    assert.deepEqual(
      [drives.new_drives.length, drives.complete_drives.length, drives.exams.length],
      [2, 5, 2],
    );
    assert.equal((await get('/api/instructor/drive/category/3')).statusCode, 404);
    assert.equal((await get('/api/school_exam/category/3')).statusCode, 404);
    const exams = (await get('/api/school_exam/category/1')).json();
    assert.equal(exams.autodrom[0].errors.length, 2);
    // Category 2 belongs to the student but holds no exams, so it gives empty lists and not the
    // 404 of category 3.
    assert.deepEqual((await get('/api/school_exam/category/2')).json(), { autodrom: [], exams: [] });
  });

  test('a held drive is rated once; other drives and bad items are refused', async () => {
    const items = (await get('/api/instructor/drive/review_items')).json().review_items;
    // Each case holds a drive id, a body, the expected status and the field named in the errors.
    // The cases for 512 spoil the body alone, as that drive accepts a rating further down, which
    // also shows that refused attempts do not use up its single rating. The 404 case names no
    // field, and its empty string skips the error check.
    const cases: [string, object, number, string][] = [
      ['514', { vote: 3, positives: [], negatives: [] }, 422, 'drive'],
      ['511', { vote: 3, positives: [], negatives: [] }, 422, 'drive'],
      ['512', { vote: 0, positives: [], negatives: [] }, 422, 'vote'],
      ['512', { vote: 4, positives: ['Понятные объяснения'], negatives: [] }, 422, 'positives'],
      ['541', { vote: 5, positives: [], negatives: [] }, 404, ''],
    ];
    for (const [id, body, status, field] of cases) {
      const res = await post(`/api/instructor/drive/${id}/review`, body);
      assert.equal(res.statusCode, status, `${id} ${JSON.stringify(body)}`);
      if (field) assert.ok(res.json().errors[field], field);
    }
    const body = {
      vote: 2,
      review: '',
      positives: [items.positive[1].name],
      negatives: [items.negative[0].name],
    };
    assert.equal((await post('/api/instructor/drive/512/review', body)).statusCode, 200);
    const rated = (await get('/api/instructor/drive/category/1')).json().complete_drives;
    assert.equal(rated.find((d: { id: number }) => d.id === 512).rating, 2);
    assert.equal((await post('/api/instructor/drive/512/review', body)).statusCode, 422);

    // Another student sees their own drives only.
    const other = await signIn(app, TELEGRAM_STUDENT);
    // The same body was accepted for drive 512, so the 404 comes from whose drive it is and not
    // from the content.
    assert.equal((await rawPost(app, '/api/instructor/drive/513/review', body, other)).statusCode, 404);
  });
});
