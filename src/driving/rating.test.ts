/*
 * Tables pin the rules of the drive rating: which star kinds a number draws, what body the form
 * sends, how an item title breaks and which colour texts are accepted.
 */
import { asColour, itemTitle, ratingBody, START } from './rating';
import { starKinds } from './Rating';

describe('starKinds', () => {
  // With showEmpty the row holds five stars: 3.5 lights four, while 12 and -1 are held to all lit
  // and all unlit. Without it, 0 and -2 give an empty row.
  it.each([
    [4.6, false, ['full', 'full', 'full', 'full', 'half']],
    [4.5, false, ['full', 'full', 'full', 'full']],
    [3.7, false, ['full', 'full', 'full', 'half', 'outline']],
    [0.51, false, ['half', 'outline', 'outline', 'outline', 'outline']],
    [0, false, []],
    [5, false, ['full', 'full', 'full', 'full', 'full']],
    [5.6, false, ['full', 'full', 'full', 'full', 'full']],
    [250, false, ['full', 'full', 'full', 'full', 'full']],
    [-2, false, []],
    [3.5, true, ['lit', 'lit', 'lit', 'lit', 'unlit']],
    [3, true, ['lit', 'lit', 'lit', 'unlit', 'unlit']],
    [12, true, ['lit', 'lit', 'lit', 'lit', 'lit']],
    [-1, true, ['unlit', 'unlit', 'unlit', 'unlit', 'unlit']],
  ])('%p (showEmpty %p) → %p', (rating, showEmpty, kinds) => {
    expect(starKinds(rating, showEmpty)).toEqual(kinds);
  });

  // These give no row even with showEmpty, unlike a finite -1, which still draws five unlit stars.
  it.each([[Number.NaN], [Infinity], ['4'], [null], [undefined]])('draws nothing for %p', (rating) => {
    expect(starKinds(rating)).toEqual([]);
    expect(starKinds(rating, true)).toEqual([]);
  });
});

describe('ratingBody', () => {
  // The vote decides at sending: with 3 both negatives go out, with 5 the body's list is empty
  // although the form still holds "Опоздание".
  it.each([
    ['the initial form', START, { vote: 5, review: '', positives: [], negatives: [] }],
    [
      'a low vote with its negatives, item names as the service gave them',
      {
        vote: 3,
        review: 'Опоздал',
        positives: ['Понятные<br>объяснения'],
        negatives: ['Опоздание', 'Грубость'],
      },
      {
        vote: 3,
        review: 'Опоздал',
        positives: ['Понятные<br>объяснения'],
        negatives: ['Опоздание', 'Грубость'],
      },
    ],
    [
      'five again: negatives chosen before are not sent',
      { vote: 5, review: '', positives: ['Вежливость'], negatives: ['Опоздание'] },
      { vote: 5, review: '', positives: ['Вежливость'], negatives: [] },
    ],
  ])('%s', (_, form, body) => {
    expect(ratingBody(form)).toEqual(body);
  });

  it('shows only the first "<br>" as a line break', () => {
    expect(itemTitle('Чистый<br>автомобиль<br>внутри')).toBe('Чистый\nавтомобиль<br>внутри');
  });
});

describe('asColour', () => {
  // The number 42 is turned away for its type before the platform's colour parser is asked;
  // "#12345" gets that far, but five digits are no hex form.
  it.each([
    ['#4caf50', '#4caf50'],
    ['#fff', '#fff'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['orange', 'orange'],
    ['не цвет', undefined],
    ['#12345', undefined],
    ['', undefined],
    [42, undefined],
  ])('%p → %p', (value, colour) => {
    expect(asColour(value)).toBe(colour);
  });
});
