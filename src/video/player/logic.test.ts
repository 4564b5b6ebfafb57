/*
 * Checks the player's pure rules without rendering a component or creating a player. Tables of
 * inputs and results cover the time text, start position and slider value, with missing, negative
 * and out-of-range numbers among them. The settings merge is checked both for its contents and for
 * object identity, because handles and elements must come through uncopied.
 */
import { createElement } from 'react';

import { deepMerge, getMinutesSecondsFromMilliseconds, nextRate, safeStart, sliderValue } from './logic';

// Seconds are cut, not rounded, so 599999 ms stays 9:59, and an hour shows as 60 minutes.
it.each([
  [0, '0:00'],
  [999, '0:00'],
  [65_500, '1:05'],
  [599_999, '9:59'],
  [3_600_000, '60:00'],
  [Number.NaN, '0:00'],
  [-5000, '0:00'],
])('getMinutesSecondsFromMilliseconds(%p) is %p', (ms, text) => {
  expect(getMinutesSecondsFromMilliseconds(ms)).toBe(text);
});

describe('deepMerge', () => {
  // This is itself a plain object; it comes through whole because the defaults have no `player`
  // key to merge it with.
  const handle = { current: { pause: () => {} } };
  class Instance {
    value = 1;
  }
  const element = createElement('span', { title: 'заголовок' });
  const defaults = {
    duration: 0,
    slider: { visible: true } as { visible: boolean; disabled?: boolean },
    style: { width: 360, height: 300, colors: { text: '#FFF', back: '#000' } },
    list: [1, 2, 3],
    header: undefined as unknown,
    videoProps: {} as Record<string, unknown>,
  };

  it.each([
    [
      'nested groups merge key by key',
      { style: { height: 250, colors: { text: 'red' } } },
      { style: { width: 360, height: 250, colors: { text: 'red', back: '#000' } } },
    ],
    [
      'a key only the host gives is taken',
      { slider: { disabled: true } },
      { slider: { visible: true, disabled: true } },
    ],
    [
      'undefined keeps the default (no NaN for a lesson without length)',
      { duration: undefined },
      { duration: 0 },
    ],
    ['arrays replace', { list: [9] }, { list: [9] }],
    ['a React element is taken as it is', { header: element }, { header: element }],
    ['a handle is taken as it is', { videoProps: { player: handle } }, { videoProps: { player: handle } }],
  ])('%s', (_name, override, expected) => {
    expect(deepMerge(defaults, override as never)).toMatchObject(expected);
  });

  // `toBe` compares identity: a copied handle would no longer reach the host's ref.
  it('takes elements, handles and class instances as the very objects, and leaves the defaults untouched', () => {
    const instance = new Instance();
    const merged = deepMerge(defaults, {
      header: element,
      videoProps: { player: handle, other: instance },
    } as never);
    expect(merged.header).toBe(element);
    expect(merged.videoProps.player).toBe(handle);
    expect(merged.videoProps.other).toBe(instance);
    deepMerge(defaults, { style: { height: 1 } } as never);
    expect(defaults.style.height).toBe(300);
  });
});
// Five steps from 1 go once round the list and back.
it('steps the rate 1, 1.25, 1.5, 2, 0.75, 1; an unknown rate goes to 0.75', () => {
  const seen = [1];
  for (let i = 0; i < 5; i++) seen.push(nextRate(seen[seen.length - 1]));
  expect(seen).toEqual([1, 1.25, 1.5, 2, 0.75, 1]);
  expect(nextRate(3)).toBe(0.75);
});

// With a 600000 ms file the limit is 599000, so 599500 starts from 0. A length of 0 means unknown
// and sets no limit.
it.each([
  [125_000, 600_000, 125_000],
  [undefined, 600_000, 0],
  [Number.NaN, 600_000, 0],
  [-10, 600_000, 0],
  [700_000, 600_000, 0],
  [599_500, 600_000, 0],
  [125_000, 0, 125_000],
])('start %p in a file of %p ms is %p', (position, duration, start) => {
  expect(safeStart(position, duration)).toBe(start);
});

// 12000 of 10000 would be 1.2 and is held at 1.
it.each([
  [0, 0, 0],
  [5000, 0, 0],
  [5000, 10_000, 0.5],
  [12_000, 10_000, 1],
  [-1, 10_000, 0],
  [Number.NaN, 10_000, 0],
])('slider at %p of %p is %p', (position, duration, value) => {
  expect(sliderValue(position, duration)).toBe(value);
});
