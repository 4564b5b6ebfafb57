/*
 * Checks the pure rules for a lesson's mark, seek lock, start position and player box against
 * tables of plain values; nothing is rendered or mocked.
 */
import { isSeekLocked, lessonMark, playerBox, startPositionOf } from './marks';

// The third row shows the order of the tests: with `open` false, `viewed` is not looked at and
// `rewind` decides. Missing flags count as false.
it.each([
  [{ open: true, viewed: true, rewind: false }, 'viewed'],
  [{ open: true, viewed: false, rewind: true }, 'started'],
  [{ open: false, viewed: true, rewind: true }, 'rewind'],
  [{ open: false, viewed: false, rewind: false }, 'new'],
  [{}, 'new'],
])('%p is marked %p', (lesson, mark) => {
  expect(lessonMark(lesson)).toBe(mark);
});

// Either flag alone lifts the lock, but only `viewed` sends the start back to 0. A lesson without
// a `time` starts at 0 too.
it.each([
  [{ viewed: true, rewind: false, time: 90_000 }, false, 0],
  [{ viewed: false, rewind: true, time: 90_000 }, false, 90_000],
  [{ viewed: false, rewind: false, time: 90_000 }, true, 90_000],
  [{ viewed: false, rewind: false }, true, 0],
])('%p: locked %p, starts at %p', (lesson, locked, start) => {
  expect([isSeekLocked(lesson), startPositionOf(lesson)]).toEqual([locked, start]);
});

describe('playerBox', () => {
  // The portrait picture would be 400 × 1600 / 900 ≈ 711 high, over 292, so its width becomes 292
  // × 900 / 1600 = 164.25. The landscape one needs just 225 and keeps the full width.
  const phone = { width: 400, height: 800 };
  // L = 800 × 2 / 5 − 28 = 292.
  it.each([
    ['no size yet', undefined, false, { width: 400, height: 250 }],
    ['sizes of 0 are ignored', { width: 0, height: 0 }, false, { width: 400, height: 250 }],
    ['landscape fills the width', { width: 1600, height: 900 }, false, { width: 400, height: 225 }],
    [
      'portrait is limited in height and narrower',
      { width: 900, height: 1600 },
      false,
      { width: 164.25, height: 292 },
    ],
    ['full screen is the window', { width: 1600, height: 900 }, true, { width: 400, height: 800 }],
  ])('%s', (_name, natural, fullscreen, box) => {
    expect(playerBox(phone, natural, fullscreen)).toEqual(box);
  });

  // The box depends on the arguments alone: nothing of the full-screen size may linger after the
  // return.
  it('follows the current window: back from full screen in landscape, then upright again', () => {
    const natural = { width: 1600, height: 900 };
    expect(playerBox({ width: 800, height: 400 }, natural, true)).toEqual({ width: 800, height: 400 });
    expect(playerBox(phone, natural, false)).toEqual({ width: 400, height: 225 });
  });
});
