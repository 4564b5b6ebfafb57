/*
 * Tests the lesson list, the rule that decides whether a lesson counts as watched, and the
 * delivery of the video files. One service is shared, and each test begins with a reset and a new
 * sign-in. Requests made as the student go through `keep`, which moves the shared `token` on when
 * an answer replaces it. `setLesson` puts a lesson into a wanted state, `report` and `complete`
 * act as the player would, and `lesson` reads back the outcome from the list.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { CLIPS, makeClips } from '../src/video/clips';
import { get as rawGet, post as rawPost, PASSWORD_STUDENT, rotated, service, signIn } from './helpers';

type Lesson = {
  id: number;
  name: string;
  rewind: boolean;
  open: boolean;
  viewed: boolean;
  s3: string;
  /**
   * Left out for a lesson whose length is not known, so comparisons need a fallback.
   */
  duration?: number;
  time: number;
  abm?: { theme_id: number; theme_name: string };
  cd?: { theme_id: number; theme_name: string };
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

// Follows a rotated token, as the app does.
const keep = <T extends { headers: Record<string, unknown> }>(res: T): T => {
  // Most recent token wins; an answer without a new one leaves the present token in place.
  token = rotated(res) ?? token;
  return res;
};
const list = async () => keep(await rawGet(app, '/api/video/list', token)).json() as Lesson[];
/**
 * Times are in milliseconds. The defaults describe lesson 2, which is 30 s long.
 */
const report = async (time: number, id = 2, duration = 30_000) =>
  keep(await rawPost(app, '/api/video/duration', { video_id: id, time, duration }, token));
const complete = async (id: number) =>
  keep(await rawPost(app, '/api/video/complete', { video_id: id }, token));
const lesson = async (id: number) => (await list()).find((l) => l.id === id)!;
/**
 * Goes through a test route without a bearer token; the phone in the body says whose lesson is
 * changed.
 */
const setLesson = (body: object) => rawPost(app, '/__test/video', { phone: PASSWORD_STUDENT.phone, ...body });

describe('the lesson list', () => {
  test('holds every mark, both, one and no topic button, a portrait clip, a mid-file resume, no duration', async () => {
    const lessons = await list();
    // `open` is looked at first, so `viewed` matters only for open lessons and `rewind` only for
    // closed ones.
    const mark = (l: Lesson) =>
      l.open ? (l.viewed ? 'viewed' : 'started') : l.rewind ? 'rewind' : 'not started';
    assert.deepEqual(new Set(lessons.map(mark)), new Set(['viewed', 'started', 'rewind', 'not started']));
    // Counts the topic links of each lesson; the set has to contain lessons with none, with one
    // and with both.
    const buttons = new Set(lessons.map((l) => Number(!!l.abm) + Number(!!l.cd)));
    assert.deepEqual(buttons, new Set([0, 1, 2]));
    assert.ok(lessons.some((l) => l.s3.endsWith(CLIPS.portrait.file)));
    // The fallback to 0 keeps lessons of unknown length from matching, since no positive `time` is
    // below 0.
    assert.ok(lessons.some((l) => !l.viewed && l.time > 0 && l.time < (l.duration ?? 0)));
    assert.ok(lessons.some((l) => l.duration === undefined));
    for (const l of lessons) assert.match(l.s3, /^http:\/\/localhost(:\d+)?\/media\/video\/[\w-]+\.mp4$/);
  });

  test('needs a signed-in student', async () => {
    assert.equal((await rawGet(app, '/api/video/list')).statusCode, 401);
    assert.equal((await rawPost(app, '/api/video/complete', { video_id: 1 })).statusCode, 401);
  });
});

describe('the watch rule', () => {
  test('reports open the lesson and move its resume point 5 minutes back; a report is remembered', async () => {
    await setLesson({ id: 4, open: false, time: 0 });
    assert.equal((await report(10_000, 4)).statusCode, 200);
    // Five minutes back from 10 s would be negative, so the resume point is held at 0.
    assert.deepEqual([(await lesson(4)).open, (await lesson(4)).time], [true, 0]);
    // Sets the position to 400 s so that the next report is a step of only 10 s. From 410,000 ms,
    // minus 300,000, the resume point becomes 110,000.
    await setLesson({ id: 4, time: 400_000 });
    await report(410_000, 4);
    assert.equal((await lesson(4)).time, 110_000);
    // Reports come back in the order they were sent, with their bodies unchanged. Changes made
    // through `setLesson` are not among them.
    const reports = (await rawGet(app, `/__test/video/reports?phone=${PASSWORD_STUDENT.phone}`)).json();
    assert.deepEqual(
      reports.map((r: { path: string; body: unknown }) => [r.path, r.body]),
      [
        ['/api/video/duration', { video_id: 4, time: 10_000, duration: 30_000 }],
        ['/api/video/duration', { video_id: 4, time: 410_000, duration: 30_000 }],
      ],
    );
  });

  // The numbers are the positions reported before completion. In the first row the player goes 12
  // → 22 → 30 s, steps of 10 and 8 s; in the third it goes from 12 straight to 30, leaving 18 s
  // unseen. The last row sends no report at all.
  const cases: [string, number[], boolean][] = [
    ['watched from the resume point in 10 s steps', [22_000], true],
    ['watched with a jump back on the way', [22_000, 10_000, 20_000], true],
    ['a jump of 18 s forward (more than a tenth)', [30_000], false],
    ['the end reported straight after the start (18 s unseen)', [], false],
  ];
  for (const [name, times, viewed] of cases) {
    test(`completion: ${name}`, async () => {
      // Lesson 2 resumes at 12 s of its 30: 18 s left to watch.
      for (const time of times) await report(time);
      const res = await complete(2);
      // A completion that is not granted is still answered with 200; the verdict is in `viewed`,
      // and the lesson is open in both cases.
      assert.equal(res.statusCode, 200);
      assert.equal(res.json().viewed, viewed);
      const after = await lesson(2);
      assert.equal(after.viewed, viewed);
      assert.equal(after.open, true);
    });
  }

  test('a short lesson played through is watched; unknown lessons and bad times are refused', async () => {
    // No report is sent first, yet this lesson counts as watched, unlike lesson 2 with its 18
    // unseen seconds.
    assert.equal((await complete(3)).json().viewed, true);
    assert.deepEqual([(await lesson(3)).open, (await lesson(3)).viewed], [true, true]);
    assert.equal((await complete(99)).statusCode, 404);
    // A position has to be a whole number of milliseconds and not negative.
    assert.equal((await report(-1)).statusCode, 422);
    assert.equal((await report(1.5)).statusCode, 422);
  });
});

describe('the video files', () => {
  test('are made at setup and answered with ranges', async () => {
    makeClips();
    // Compression is offered on purpose. The answer has to come uncompressed, because the range
    // counts bytes of the file itself and the player needs exactly those.
    const res = await app.inject({
      method: 'GET',
      url: `/media/video/${CLIPS.short.file}`,
      headers: { range: 'bytes=100-199', 'accept-encoding': 'br, gzip' },
    });
    assert.equal(res.statusCode, 206);
    assert.match(String(res.headers['content-range']), /^bytes 100-199\/\d+$/);
    assert.equal(res.headers['content-type'], 'video/mp4');
    assert.equal(res.headers['content-encoding'], undefined);
    // Both ends of a byte range are included: 199 − 100 + 1 = 100.
    assert.equal(res.rawPayload.length, 100);
    assert.equal(
      (await app.inject({ method: 'GET', url: '/media/video/lesson-removed.mp4' })).statusCode,
      404,
    );
  });
});
