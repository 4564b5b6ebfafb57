/*
 * Checks how saved answers are read into a map by question id and how that map decides the
 * verdict. The first group feeds well-formed and damaged entries to the reader; the second builds
 * its answers through the same reader, so both functions are exercised together.
 */
import { question, questions } from '../../../test/theory';
import { marathonPassed, readSavedAnswers } from './answers';

/**
 * The cases below rely on these questions having the ids 701, 702 and 703.
 */
const three = questions(3);
/**
 * Parameters are unknown so that a case can pass a wrong type, such as the string '701', which
 * must not match the number.
 */
const entry = (id: unknown, userNumAnswer?: unknown, userBoolAnswer?: unknown) => ({
  id,
  userNumAnswer,
  userBoolAnswer,
});

describe('reading the saved answers', () => {
  it.each([
    ['both fields', [entry(701, '2', '0')], { 701: { option: 2, right: false } }],
    ['right answer', [entry(702, '1', '1')], { 702: { option: 1, right: true } }],
    ['option without mark', [entry(701, '2', '')], {}],
    ['mark without option', [entry(701, '', '1')], {}],
    ['fields missing', [{ id: 701 }], {}],
    ['not an option', [entry(701, '7', '1'), entry(702, 'x', '0')], {}],
    [
      'matched by id, not by position',
      [entry(703, '1', '1'), entry(701, '2', '0')],
      {
        701: { option: 2, right: false },
        703: { option: 1, right: true },
      },
    ],
    [
      'no id, or one of another question',
      [entry(undefined, '1', '1'), entry(999, '1', '1'), entry('701', '1', '1')],
      {},
    ],
    [
      'the first of two for one question',
      [entry(701, '1', '1'), entry(701, '2', '0')],
      {
        701: { option: 1, right: true },
      },
    ],
    ['junk entries', [null, 5, 'a', [], entry(702, '3', '0')], { 702: { option: 3, right: false } }],
  ])('%s', (_, saved, expected) => {
    // Object keys become strings on both sides, so the map compares directly with the literals
    // above.
    expect(Object.fromEntries(readSavedAnswers(saved, three))).toEqual(expected);
  });

  // The empty object matters here: it is an object but not an array, so it must give an empty map.
  it.each([undefined, null, {}, 'text'])('reads %j as no answers', (saved) => {
    expect(readSavedAnswers(saved, three).size).toBe(0);
  });
});

describe('the verdict', () => {
  const all = Array.from({ length: 800 }, (_, i) => question(i + 1, { id: i + 1 }));
  // Answers the first count questions with option 1; wrongAt is a question id, so answered(800,
  // 400) marks just question 400 wrong.
  const answered = (count: number, wrongAt?: number) =>
    readSavedAnswers(
      all.slice(0, count).map((q) => entry(q.id, '1', q.id === wrongAt ? '0' : '1')),
      all,
    );

  it.each([
    ['every question right', answered(800), true],
    ['799 right, one unanswered', answered(799), false],
    ['one wrong', answered(800, 400), false],
    ['nothing answered', answered(0), false],
  ])('%s: passed %s', (_, answers, passed) => {
    expect(marathonPassed(all, answers)).toBe(passed);
  });

  it('a half-filled entry is an unanswered question', () => {
    // Question 800 has an option but an empty mark, so the reader drops it and 799 right answers
    // remain.
    const saved = all.map((q) => entry(q.id, '1', q.id === 800 ? '' : '1'));
    expect(marathonPassed(all, readSavedAnswers(saved, all))).toBe(false);
  });
});
