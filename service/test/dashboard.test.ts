/*
 * Checks the dashboard data of each demo student: which categories may be read, what the seeded
 * records contain, and how the controls alter them. Requests are signed in as a chosen demo
 * account, and the record fetched by category id is compared with the one embedded in the user
 * answer. The seeded cases cover very different record shapes, with keys missing, values out of
 * range and fields that change type. A reset before each test undoes earlier control changes, so
 * the expectations can rely on the seed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../src/data/seed';
import { CATEGORY_NOT_FOUND } from '../src/routes/user';
import { get, PASSWORD_STUDENT, post, rotated, service, signIn } from './helpers';

let app: FastifyInstance;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(() => post(app, '/__test/reset'));

/**
 * Left loose because the same field varies in type between records; theory, for one, is an object
 * in some and a string in another.
 */
type Json = Record<string, any>;

/**
 * Finds the credentials to sign in with. It throws when the phone is missing from the seed, so a
 * mistyped phone fails with its number and not later as an odd sign-in error.
 */
const account = (phone: string) => {
  const found = DEMO_ACCOUNTS.find((a) => a.phone === phone);
  if (!found) throw new Error(`no demo account ${phone}`);
  return found;
};

/**
 * Signs in afresh on each call, so callers need no token. It also asserts the 200, with the body
 * in the failure text, so a failed request is not mistaken for a wrong record.
 */
async function categoryOf(phone: string, id: number): Promise<Json> {
  const res = await get(app, `/api/user/category/${id}`, await signIn(app, account(phone)));
  assert.equal(res.statusCode, 200, `${phone} category ${id}: ${res.body}`);
  return res.json();
}

describe('GET /api/user/category/{id}', () => {
  test("answers each of the student's own categories; the embedded record is the first tab's", async () => {
    for (const { phone } of DEMO_ACCOUNTS) {
      const token = await signIn(app, account(phone));
      const user = (await get(app, '/api/user', token)).json();
      for (const tab of user.tabs) {
        const res = await get(app, `/api/user/category/${tab.id}`, token);
        assert.equal(res.statusCode, 200, `${phone} ${tab.id}`);
        assert.match(String(res.headers['content-type']), /^application\/json/);
        const record = res.json();
        assert.equal(record.id, tab.id);
        assert.equal(record.name, `Категория ${tab.name}`, 'the tab shows the letters of the record');
      }
      // The embedded record must equal the fetched one in full, not just share its id. A student
      // without tabs has no first tab to take it from, so null is expected.
      if (user.tabs.length) assert.deepEqual(user.category, await categoryOf(phone, user.tabs[0].id));
      else assert.equal(user.category, null);
    }
  });

  test('any other id is a 404 with a Russian message', async () => {
    const token = await signIn(app);
    // Ids 3 and 4 belong to other demo students, so a category one is not enrolled in looks the
    // same as one that does not exist. The rest probe parsing: "01" must not be read as 1, nor
    // "1.5" cut down to it.
    for (const id of ['3', '4', '999', '0', '-1', '1.5', 'abc', '01', '99999999999']) {
      const res = await get(app, `/api/user/category/${id}`, token);
      assert.equal(res.statusCode, 404, id);
      assert.deepEqual(res.json(), { message: CATEGORY_NOT_FOUND }, id);
    }
  });

  test('counts towards token rotation like every authenticated request', async () => {
    const token = await signIn(app);
    await post(app, '/__test/rotate');
    const res = await get(app, '/api/user/category/2', token);
    assert.equal(res.statusCode, 200);
    assert.ok(rotated(res));
  });
});

// The cases the README's dashboard table promises, one row per demo student and category.
describe('seeded dashboard cases', () => {
  // A row holds the phone, the category id and a function that makes assertions on the record.
  const cases: [string, number, (c: Json) => void][] = [
    [
      '79990000001',
      1,
      (c) => {
        assert.equal(c.name, 'Категория B');
        assert.ok(c.main_checklist.length && c.main_checklist_new.length, 'both checklist forms');
        assert.ok(
          c.main_checklist_new.some((i: Json) => i.status) &&
            c.main_checklist_new.some((i: Json) => !i.status),
        );
        assert.ok(c.branch.secretary.status && c.branch.group.status && c.branch.teacher.status);
        assert.equal(typeof c.theory, 'object');
        assert.equal(c.theory.tickets.percent, 56.5);
        // Three pieces after the split mean two line breaks in one message.
        assert.ok(c.theory.lessons.some((l: Json) => l.message.split('<br>').length === 3));
        assert.ok(c.drive_checklist.trainer && c.drive_checklist.vehicle);
        assert.equal(c.instructor.status, true);
        assert.equal(c.instructor.rating, 4.2);
        assert.ok(c.instructor.car);
        assert.match(c.instructor.phone, /^\d{11}$/);
        assert.match(c.branch.secretary.phone, /^\+7\d{10}$/, 'the manager is dialled as held');
        // Joins each drive's status and whether it has a date into one string: a drive with status
        // null and an empty date becomes "null/none". The record must hold at least one drive of
        // each of the four kinds below.
        const states = c.drives.map((d: Json) => `${d.status}/${d.date ? 'date' : 'none'}`);
        for (const s of ['true/date', 'false/date', 'null/date', 'null/none'])
          assert.ok(states.includes(s), s);
        // Sorted here, so this check fixes which exams exist but not their order. Other rows
        // compare the keys unsorted, and there the order in the answer is part of the expectation.
        assert.deepEqual(Object.keys(c.exams.exams_theory).sort(), [
          'lawyer',
          'medical',
          'safety',
          'tickets_first',
          'tickets_second',
          'vehicle',
        ]);
        assert.deepEqual(Object.keys(c.exams.exam_drive), ['autodrom']);
      },
    ],
    [
      '79990000001',
      2,
      (c) => {
        assert.equal(c.name, 'Категория A');
        assert.equal(typeof c.theory, 'string');
        // Theory exams come as a list in this record and as an object keyed by exam name in
        // others, so a reader of the field has to handle both.
        assert.ok(Array.isArray(c.exams.exams_theory) && c.exams.exams_theory.length === 2);
        assert.equal(c.exams.exam_drive, null);
        assert.equal(c.instructor.status, false);
        // The "in" test demands that the key is absent, which an empty or null checklist would not
        // satisfy.
        assert.ok(c.main_checklist.length && !('main_checklist_new' in c));
        assert.equal(c.branch.group.status, false);
        assert.equal(c.branch.teacher.status, false);
        assert.deepEqual(c.drives, []);
        assert.deepEqual(Object.keys(c.drive_checklist), ['medical']);
      },
    ],
    [
      '79990000002',
      3,
      (c) => {
        assert.equal(c.instructor.rating, 4);
        assert.deepEqual(Object.keys(c.exams.exams_theory), [
          'vehicle',
          'medical',
          'tickets_first',
          'tickets_second',
        ]);
        assert.deepEqual(Object.keys(c.exams.exam_drive), ['autodrom', 'gibdd']);
        assert.ok(!('main_checklist' in c));
      },
    ],
    [
      '79990000002',
      1,
      (c) => {
        assert.equal(c.instructor.rating, 5);
        assert.ok(c.main_checklist_new.every((i: Json) => i.status));
        assert.ok(c.drives.every((d: Json) => d.status === true));
      },
    ],
    [
      '79990000003',
      6,
      (c) => {
        // The escaped letter looks like the Latin B in the first student's category name but is a
        // different character, so the two names are not equal.
        assert.equal(c.name, 'Категория \u0412', 'Cyrillic capital Ve');
        assert.equal(c.branch.secretary.status, false);
        // A false status goes with a filled name and phone, so hiding depends on the status and
        // not on missing data.
        assert.ok(c.branch.secretary.name && c.branch.secretary.phone, 'hidden line still holds data');
        assert.equal(c.instructor.status, true);
        // A rating of 0 is a value of its own, distinct from the null rating in the next row; a
        // plain truth test would confuse the two.
        assert.equal(c.instructor.rating, 0);
        assert.ok(!('car' in c.instructor));
        assert.deepEqual([c.theory.tickets.percent, c.theory.videos.percent, c.theory.lessons], [100, 0, []]);
        assert.deepEqual(
          c.drives.map((d: Json) => [d.status, d.date !== '']),
          [
            [null, true],
            [null, false],
          ],
        );
        assert.deepEqual(Object.keys(c.exams.exams_theory), ['tickets_first', 'tickets_second']);
        assert.deepEqual(Object.keys(c.exams.exam_drive), ['gibdd']);
        assert.ok(c.drive_checklist.trainer && !c.drive_checklist.vehicle);
      },
    ],
    [
      '79990000003',
      5,
      (c) => {
        assert.equal(c.name, 'Категория BE');
        assert.equal(c.instructor.rating, null);
        assert.ok(c.instructor.car);
        assert.deepEqual([c.theory.tickets.percent, c.theory.videos.percent], [83.4, 99.5]);
        assert.ok(!c.drive_checklist.trainer && c.drive_checklist.vehicle);
        assert.deepEqual(Object.keys(c.exams.exams_theory), ['safety', 'lawyer', 'tickets_first']);
      },
    ],
    [
      '79990000005',
      4,
      (c) => {
        assert.ok(!('group' in c.branch) && !('name' in c.branch.teacher));
        assert.ok(!('main_checklist' in c) && !('main_checklist_new' in c));
        // Null and 140 reach the client as they are: neither becomes 0 nor is capped at 100. The
        // same goes for the rating of 12 and the text status below.
        assert.deepEqual([c.theory.tickets.percent, c.theory.videos.percent], [null, 140]);
        assert.ok(c.theory.lessons.some((l: Json) => l.message.includes('<b>')));
        assert.ok(c.theory.lessons.some((l: Json) => !('color' in l)));
        assert.ok(!('medical' in c.drive_checklist));
        assert.equal(c.instructor.rating, 12);
        assert.ok(c.drives.some((d: Json) => d.status === 'cancelled'));
        assert.ok(c.drives.some((d: Json) => !('date' in d)));
        // An array would lack the key as well, so the second half is needed to rule out the list
        // form.
        assert.ok(!('tickets_first' in c.exams.exams_theory) && !Array.isArray(c.exams.exams_theory));
        assert.ok(!('exam_drive' in c.exams));
      },
    ],
    ['79990000005', 3, (c) => assert.deepEqual(Object.keys(c).sort(), ['id', 'name', 'welcome_title'])],
  ];
  // The same id can lead to different records: id 3 has an instructor and exams for one student
  // and just three keys for another. Each fetch runs inside its own test, after the reset.
  for (const [phone, id, check] of cases) {
    test(`${phone}, category ${id}`, async () => check(await categoryOf(phone, id)));
  }

  test('the student without categories has no tabs and `category: null`', async () => {
    const token = await signIn(app, account('79990000004'));
    const user = (await get(app, '/api/user', token)).json();
    assert.deepEqual([user.tabs, user.category, user.notifications], [[], null, 0]);
    assert.equal((await get(app, '/api/user/category/1', token)).statusCode, 404);
  });
});

describe('test-mode controls for the dashboard', () => {
  const control = (path: string, body: object) => post(app, path, body);

  test('/__test/category merges at every depth: null removes, arrays replace; both answers show it', async () => {
    // The phone is given in its formatted form and still finds the student. The merge changes the
    // rating, drops the car, swaps the whole list of drives for one entry and puts a text where a
    // percentage was, which shows that values are not checked against a type.
    const res = await control('/__test/category', {
      phone: '+7 999 000-00-01',
      id: 1,
      merge: {
        instructor: { rating: 250, car: null },
        drives: [{ status: 'odd' }],
        theory: { tickets: { percent: 'x' } },
      },
    });
    assert.equal(res.statusCode, 200);
    const token = await signIn(app);
    const record = (await get(app, '/api/user/category/1', token)).json();
    assert.equal(record.instructor.rating, 250);
    assert.equal(record.instructor.name, 'Соколов Дмитрий Александрович');
    assert.ok(!('car' in record.instructor));
    assert.deepEqual(record.drives, [{ status: 'odd' }]);
    assert.deepEqual(record.theory.tickets, { percent: 'x' });
    // Changing the tickets inside theory must leave the videos beside them alone; a merge that
    // stopped at the first level would have lost them.
    assert.equal(record.theory.videos.percent, 40);
    assert.deepEqual((await get(app, '/api/user', token)).json().category, record);

    // Merges pile up until a reset; a reset brings the seed back.
    await control('/__test/category', { phone: '79990000001', id: 1, merge: { welcome_title: 'Новый' } });
    const again = (await get(app, '/api/user/category/1', token)).json();
    assert.deepEqual([again.welcome_title, again.instructor.rating], ['Новый', 250]);
    await post(app, '/__test/reset');
    // Signs in again after the reset, so the check does not depend on the earlier token outliving
    // it.
    const seeded = (await get(app, '/api/user/category/1', await signIn(app))).json();
    assert.deepEqual([seeded.instructor.rating, typeof seeded.instructor.car], [4.2, 'object']);
  });

  test('/__test/category with record answers exactly that, even under another id', async () => {
    await control('/__test/category', {
      phone: '79990000001',
      id: 2,
      record: { id: 1, name: 'Категория B' },
    });
    // Neither the id nor the shape is held to the seed: 7 is not among this student's tabs, and
    // the record is a bare string, served as valid JSON.
    await control('/__test/category', { phone: '79990000001', id: 7, record: 'не объект' });
    const token = await signIn(app);
    assert.deepEqual((await get(app, '/api/user/category/2', token)).json(), { id: 1, name: 'Категория B' });
    assert.equal((await get(app, '/api/user/category/7', token)).json(), 'не объект');
    // The other student is untouched.
    assert.equal((await categoryOf('79990000002', 1)).instructor.rating, 5);
  });

  test('/__test/tabs sets the order, an empty list, and which record is embedded', async () => {
    const token = await signIn(app);
    const user = async () => (await get(app, '/api/user', token)).json();

    // No category is named, so the embedded record follows the new first tab and becomes 2.
    await control('/__test/tabs', { phone: '79990000001', tabs: [2, 1] });
    let u = await user();
    assert.deepEqual(u.tabs, [
      { id: 2, name: 'A' },
      { id: 1, name: 'B' },
    ]);
    assert.equal(u.category.id, 2);

    // Naming just the category keeps the tabs as set in the step before, in the order 2, 1.
    const res = await control('/__test/tabs', { phone: '79990000001', category: 1 });
    assert.deepEqual(res.json().category, 1);
    u = await user();
    assert.deepEqual([u.tabs[0].id, u.category.id], [2, 1], 'embedded record other than the first tab');

    await control('/__test/tabs', { phone: '79990000001', tabs: [], category: null });
    u = await user();
    assert.deepEqual([u.tabs, u.category], [[], null]);

    // A tab of one's own with no record behind it: listed, but its record is a 404.
    await control('/__test/tabs', { phone: '79990000001', tabs: [{ id: 9, name: 'D' }, 1], category: 9 });
    u = await user();
    // The two forms may be mixed: an object is used as given, while the plain number 1 is turned
    // into a tab with its known name.
    assert.deepEqual(u.tabs, [
      { id: 9, name: 'D' },
      { id: 1, name: 'B' },
    ]);
    assert.equal(u.category, null);
    assert.equal((await get(app, '/api/user/category/9', token)).statusCode, 404);
    // Removing a category from the tabs changes what is listed, not what may be read.
    assert.equal((await get(app, '/api/user/category/2', token)).statusCode, 200, 'still enrolled in A');
  });

  test('bad control bodies are refused', async () => {
    // An unknown phone gives 404 and a malformed body 400. The 400 rows are an id of zero, neither
    // merge nor record, a merge that is an array, tabs that are not a list, a tab without a name
    // and a category that is not a number.
    const bad: [string, object, number][] = [
      ['/__test/category', { phone: '79990000099', id: 1, merge: {} }, 404],
      ['/__test/category', { phone: '79990000001', id: 0, merge: {} }, 400],
      ['/__test/category', { phone: '79990000001', id: 1 }, 400],
      ['/__test/category', { phone: '79990000001', id: 1, merge: [1] }, 400],
      ['/__test/tabs', { phone: '79990000099', tabs: [] }, 404],
      ['/__test/tabs', { phone: '79990000001', tabs: 'B' }, 400],
      ['/__test/tabs', { phone: '79990000001', tabs: [{ id: 1 }] }, 400],
      ['/__test/tabs', { phone: '79990000001', category: 'B' }, 400],
    ];
    for (const [path, body, status] of bad) {
      assert.equal((await control(path, body)).statusCode, status, `${path} ${JSON.stringify(body)}`);
    }
  });

  test('a fault path ending in "*" covers every category', async () => {
    const token = await signIn(app, PASSWORD_STUDENT);
    // The star stands for the rest of the path after the slash, so the user endpoint itself is not
    // caught and still answers 200 below.
    await control('/__test/fault', { path: '/api/user/category/*', status: 500, body: { message: 'Сбой' } });
    for (const id of [1, 2])
      assert.equal((await get(app, `/api/user/category/${id}`, token)).statusCode, 500);
    assert.equal((await get(app, '/api/user', token)).statusCode, 200);
    // An exact path set later wins for its own path.
    await control('/__test/fault', { path: '/api/user/category/2', status: 422, body: { message: 'Нет' } });
    assert.equal((await get(app, '/api/user/category/2', token)).statusCode, 422);
    // The exact fault does not cancel the wider one, which still applies to the other category.
    assert.equal((await get(app, '/api/user/category/1', token)).statusCode, 500);
  });
});
