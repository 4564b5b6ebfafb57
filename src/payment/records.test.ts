/*
 * Passes raw answers through the history and balance schemas, then checks the words, signs, icons
 * and sums that records.ts makes of them. The schema cases show what survives a malformed answer;
 * the rest call the display functions directly, with missing and unknown values among the inputs.
 */
import { balanceBlock, balanceTab, lineAmount, lineLook, payTypeIcon, statusWord } from './records';
import { balanceSchema, historySchema } from './schemas';

describe('history records', () => {
  it('lists an object of records in key order, whole-number keys first, rising', () => {
    // JavaScript lists whole-number keys first and rising, whatever order they were written in, so
    // 12, 3, 7, x is read as 3, 7, 12, x.
    const answer = historySchema.parse({
      refills: { 12: { date: 'c' }, 3: { date: 'a' }, 7: { date: 'b' }, x: { date: 'd' } },
    });
    expect(answer.refills.map((record) => record.date)).toEqual(['a', 'b', 'c', 'd']);
    expect(historySchema.parse({ refills: [{ date: 'z' }, 'junk', { date: 'y' }] }).refills).toHaveLength(2);
  });

  it('draws a record whose members are missing or of the wrong kind without them', () => {
    // The status "2" is text and is not turned into a number, so it reads as undefined. In the
    // services, the line with a bad amount stays with its name, while the bare 7 is no record and
    // is dropped.
    const [record] = historySchema.parse({
      refills: [
        { orderStatus: '2', payType: 5, date: '01.03.2026', services: [{ amount: 'x', name: 'Теория' }, 7] },
      ],
    }).refills;
    expect(record).toMatchObject({ orderStatus: undefined, payType: undefined, date: '01.03.2026' });
    expect(record.services).toEqual([{ amount: undefined, name: 'Теория' }]);
  });

  // The three trailing spaces are part of the word; another status gives an empty string without
  // them.
  it.each([
    [2, 'Поступление   '],
    [4, 'Возврат   '],
    [3, ''],
    [undefined, ''],
  ])('status %p reads %p', (status, word) => {
    expect(statusWord(status)).toBe(word);
  });

  it.each([
    [2, 1500, 'credited', '+1500 Р'],
    [4, 1500, 'returned', '-1500 Р'],
    [1, 1500, 'pending', '1500 Р'],
    [undefined, 99.9, 'pending', '99.9 Р'],
  ])('a line of status %p for %p is %s, %s', (status, amount, tone, text) => {
    expect([lineLook(status).tone, lineAmount(status, amount)]).toEqual([tone, text]);
  });

  it('gives the four pay types their icons and no other', () => {
    // "toString" is found on every plain object through its prototype, so only an own-key lookup
    // gives undefined for it.
    expect(
      ['Наличные', 'Онлайн', 'Банковская карты', 'Расчетный счет', 'Бартер', 'toString'].map(payTypeIcon),
    ).toEqual(['f555', 'f09d', 'f09d', 'e528', undefined, undefined]);
  });
});

describe('balance', () => {
  it('lists the categories in key order and labels them without the first "Категория"', () => {
    // The text ID "1" becomes the number 1. Only the first "Категория" is cut, so the space after
    // it and the second one in brackets stay.
    const { balance } = balanceSchema.parse({
      balance: {
        5: { ID: 5, CATEGORY: 'Категория BE' },
        1: { ID: '1', CATEGORY: 'Категория B (Категория)' },
      },
    });
    expect(balance.map(balanceTab)).toEqual([
      { id: 1, name: ' B (Категория)' },
      { id: 5, name: ' BE' },
    ]);
  });

  // A group paid in full or overpaid has no remainder to show, and a missing REFILL counts as 0. A
  // fixed group shows its two counts and ignores any sums beside them. For 1000.3 less 0.1, whole
  // kopecks give 100030 − 10 = 100020, shown as 1000.2.
  it.each([
    [
      { REFILL: 5000, COST: 15000 },
      { kind: 'sums', paid: '5000', total: '15000', remaining: '10000' },
    ],
    [
      { REFILL: 15000, COST: 15000 },
      { kind: 'sums', paid: '15000', total: '15000', remaining: undefined },
    ],
    [
      { REFILL: 16000, COST: 15000 },
      { kind: 'sums', paid: '16000', total: '15000', remaining: undefined },
    ],
    [
      { REFILL: 0.1, COST: 1000.3 },
      { kind: 'sums', paid: '0.1', total: '1000.3', remaining: '1000.2' },
    ],
    [{ COST: 3000 }, { kind: 'sums', paid: '0', total: '3000', remaining: '3000' }],
    [
      { fixed: true, daytime: 10, evening: 4, REFILL: 1, COST: 9 },
      { kind: 'fixed', daytime: '10', evening: '4' },
    ],
    [undefined, undefined],
  ])('group %p shows %p', (group, block) => {
    expect(balanceBlock(group)).toEqual(block);
  });
});
