/*
 * Pins the arithmetic of the payment screens: the charged total, the amount field, fixed prices
 * and remainders. Tables give the telling inputs with their results, and the charged total is also
 * compared with a second calculation over a long run of sums.
 */
import {
  cartSum,
  chargedAmount,
  isFixedPrice,
  parseAmount,
  payButtonTitle,
  remainingAmount,
  showRoubles,
} from './money';

describe('the charged amount', () => {
  it.each([
    [0, 0],
    [100, 103],
    [150, 154],
    [500, 515],
    [1000, 1029],
    [1500, 1544],
    [15000, 15435],
    [1650, 1698],
    [999999999, 1028999999],
  ])('S = %i → T = %i', (sum, total) => {
    expect(chargedAmount(sum)).toBe(total);
  });

  it('rounds halves up and the rest to the nearest rouble over a range of sums', () => {
    for (let sum = 1; sum <= 20000; sum += 1) {
      const exact = (sum * 1029) / 1000;
      // The remainder is taken in whole numbers, so an exact half is seen as one: for 500 it is
      // 514500 % 1000 = 500, which goes up to 515.
      const fraction = (sum * 1029) % 1000;
      const expected = fraction >= 500 ? Math.ceil(exact) : Math.floor(exact);
      // A plain throw stops at the first wrong sum and names it.
      if (chargedAmount(sum) !== expected) throw new Error(`S = ${sum}: ${chargedAmount(sum)} ≠ ${expected}`);
    }
  });

  it('names T on the button only when there is something to pay', () => {
    expect([payButtonTitle(0), payButtonTitle(1500)]).toEqual(['Оплатить', 'Оплатить 1544 руб.']);
    expect(cartSum([{ price: 150 }, { price: 1500 }, { price: 150 }])).toBe(1800);
  });
});

describe('the amount field', () => {
  // Leading zeros go before the digits are counted, so fifteen digits can still give 150 while
  // 1000000000, ten real digits, is refused. `\d` matches only 0 to 9, so other scripts' digits
  // keep the previous amount.
  it.each([
    ['', 500, null],
    ['150', null, 150],
    ['150abc', null, 150],
    ['007', null, 7],
    ['0x10', null, 0],
    ['1e+21', null, 1],
    ['abc', 150, 150],
    ['-5', 150, 150],
    ['+5', null, null],
    [' 5', 40, 40],
    ['999999999', null, 999999999],
    ['1000000000', 150, 150],
    ['000000000000150', null, 150],
    ['١٢٣', 7, 7],
  ])('%p after %p → %p', (text, previous, held) => {
    expect(parseAmount(text, previous)).toBe(held);
  });
});

it('takes as fixed prices only whole roubles above 0', () => {
  // 2 ** 60 is whole but beyond the safe integers, so it is refused too.
  expect([1500, 0, -100, 12.5, NaN, '1500', null, undefined, 2 ** 60].map(isFixedPrice)).toEqual([
    true,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
    false,
  ]);
});

describe('remainders', () => {
  it.each([
    [15000, 5000, 10000],
    [1000.3, 0.1, 1000.2],
    [0.3, 0.1, 0.2],
    [5000, 5000, 0],
    [5000, 6000, 0],
    [undefined, 100, 0],
    ['5000', 0, 0],
  ])('%p − %p → %p', (cost, paid, left) => {
    expect(remainingAmount(cost, paid)).toBe(left);
  });

  it('shows sums without binary fractions', () => {
    expect([showRoubles(1000.2), showRoubles(0.1 + 0.2), showRoubles(15000), showRoubles('x')]).toEqual([
      '1000.2',
      '0.3',
      '15000',
      '0',
    ]);
  });
});
