// Money on the payment screens: whole roubles in the cart, kopecks where the service's sums are
// subtracted, so no binary fraction ever reaches the screen.

/** The education platform's share added to the cart's sum, in tenths of a percent. */
const PLATFORM_PERMILLE = 29;

/** The longest amount the student may type (just under a billion roubles). */
export const MAX_AMOUNT_DIGITS = 9;

export const MIN_AMOUNT = 100;

/** The sum of the cart items' prices. */
export function cartSum(items: readonly { price: number }[]): number {
  return items.reduce((sum, item) => sum + item.price, 0);
}

/**
 * What the student is charged for a sum S: S plus 2.9 % of it, to the nearest whole rouble with
 * halves upwards. Worked in whole numbers (S × 1029 / 1000), as floating point would turn
 * 1500 × 1.029 = 1543.4999… into 1543.
 */
export function chargedAmount(sum: number): number {
  if (!Number.isFinite(sum) || sum <= 0) return 0;
  const thousandths = Math.round(sum) * (1000 + PLATFORM_PERMILLE);
  return Math.floor((thousandths + 500) / 1000);
}

export function payButtonTitle(sum: number): string {
  const total = chargedAmount(sum);
  return total > 0 ? `Оплатить ${total} руб.` : 'Оплатить';
}

/**
 * The amount field after an edit: empty text empties it; otherwise the leading digits are the
 * amount (150abc gives 150). Text that does not start with a digit (a sign, a letter), or more
 * digits than the field takes, is refused and the field keeps `previous`.
 */
export function parseAmount(text: string, previous: number | null): number | null {
  if (text === '') return null;
  const digits = /^\d+/.exec(text)?.[0];
  if (!digits) return previous;
  const significant = digits.replace(/^0+(?=\d)/, '');
  if (significant.length > MAX_AMOUNT_DIGITS) return previous;
  return Number(significant);
}

/** A service's cost that stands as a fixed price: a whole number of roubles above 0. */
export function isFixedPrice(cost: unknown): cost is number {
  return typeof cost === 'number' && Number.isSafeInteger(cost) && cost > 0;
}

const kopecks = (roubles: unknown): number =>
  typeof roubles === 'number' && Number.isFinite(roubles) ? Math.round(roubles * 100) : 0;

/** What is left to pay: total minus paid, worked in kopecks; never below 0. */
export function remainingAmount(cost: unknown, paid: unknown): number {
  return Math.max(0, kopecks(cost) - kopecks(paid)) / 100;
}

/** A sum from the service as it is shown: roubles, with kopecks only when there are some. */
export function showRoubles(value: unknown): string {
  return String(kopecks(value) / 100);
}
