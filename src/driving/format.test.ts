/**
 * A fixed zone three hours east of UTC, without daylight saving.
 * @jest-environment ./test/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Moscow"}
 */

import { formatDate, formatDatetime, formatPhone, parseDateTime } from './format';

describe('formatPhone', () => {
  // The pattern needs eleven digits in a row. Text around them is dropped, while a number already
  // split by spaces or one with ten digits comes back unchanged. The first digit is kept as it is,
  // so 8 gives "+8".
  it.each([
    ['12345678901', '+1 (234) 567-89-01'],
    ['79990000001', '+7 (999) 000-00-01'],
    ['тел. 89161234567 (вечером)', '+8 (916) 123-45-67'],
    ['+7 999 000-00-01', '+7 999 000-00-01'],
    ['7999000001', '7999000001'],
    ['', ''],
    // The first eleven of a longer run.
    ['123456789012', '+1 (234) 567-89-01'],
  ])('%p → %p', (text, shown) => {
    expect(formatPhone(text)).toBe(shown);
  });

  // The number has eleven digits but is not a string, so it gives an empty text like the missing
  // values.
  it.each([[undefined], [null], [79990000001]])('%p gives an empty text', (value) => {
    expect(formatPhone(value)).toBe('');
  });
});

describe('parseDateTime', () => {
  // A text without an offset counts as UTC. An offset is taken off: 10:05 at +03:00 is 07:05 UTC,
  // and 10:05 at -02 is 12:05. Fractions are cut to milliseconds, so .1234567 becomes .123. The
  // year 0099 guards against `Date.UTC`, which turns years 0 to 99 into 1900 to 1999.
  it.each([
    ['2025-03-15 10:05:00', '2025-03-15T10:05:00.000Z'],
    ['2025-03-15T23:30:00Z', '2025-03-15T23:30:00.000Z'],
    ['2025-03-15T10:05:00.1234567', '2025-03-15T10:05:00.123Z'],
    ['2025-03-15T10:05:00.5', '2025-03-15T10:05:00.500Z'],
    ['2025-03-15T10:05:00+03:00', '2025-03-15T07:05:00.000Z'],
    ['2025-03-15T10:05:00+0330', '2025-03-15T06:35:00.000Z'],
    ['2025-03-15T10:05:00-02', '2025-03-15T12:05:00.000Z'],
    ['начало: 2024-02-29 08:00:00 по плану', '2024-02-29T08:00:00.000Z'],
    ['0099-06-01 12:00:00', '0099-06-01T12:00:00.000Z'],
  ])('%p is %p', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });

  // JavaScript dates roll over instead of failing: 29 February 2025 would become 1 March. These
  // cases make sure such values are refused, along with a bare date and an offset of 25 hours.
  it.each([
    ['2025-03-15'],
    ['15.03.2025 10:05'],
    ['2025-13-01 10:00:00'],
    ['2025-02-29 10:00:00'],
    ['2025-04-31 10:00:00'],
    ['2025-03-32 10:00:00'],
    ['2025-03-00 10:00:00'],
    ['2025-03-15 24:00:00'],
    ['2025-03-15 10:60:00'],
    ['2025-03-15 10:05:61'],
    ['2025-03-15T10:05:00+25:00'],
    [''],
  ])('%p holds no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatDate and formatDatetime', () => {
  // The environment's zone adds three hours, which can move the day and even the year: 21:00 UTC
  // on 31 December 2025 is midnight on 1 January 2026.
  it.each([
    ['2025-03-15 10:05:00', '15.03.2025', '15.03.2025 13:05'],
    ['2025-03-15T23:30:00Z', '16.03.2025', '16.03.2025 02:30'],
    ['2025-12-31T21:00:00.000000Z', '01.01.2026', '01.01.2026 00:00'],
    ['2025-03-15T10:05:00+03:00', '15.03.2025', '15.03.2025 10:05'],
  ])('%p → %p / %p', (text, date, datetime) => {
    expect(formatDate(text)).toBe(date);
    expect(formatDatetime(text)).toBe(datetime);
  });

  it('takes a date value unchanged', () => {
    // Months count from zero, so 2 is March; 21:00 UTC is midnight of the next day in the test's
    // zone.
    const value = new Date(Date.UTC(2025, 2, 15, 21, 0));
    expect(formatDate(value)).toBe('16.03.2025');
    expect(formatDatetime(value)).toBe('16.03.2025 00:00');
  });

  // Text that cannot be parsed is returned as it is, so the user still sees what arrived.
  it.each([['2025-03-15'], ['2025-13-01 10:00:00'], ['вчера'], ['']])(
    'shows the unreadable text %p as it came',
    (text) => {
      expect(formatDate(text)).toBe(text);
      expect(formatDatetime(text)).toBe(text);
    },
  );

  // An invalid `Date` is still an object, so it needs its own case beside null and undefined;
  // without a check its parts would be drawn as NaN.
  it.each([[null], [undefined], [new Date(Number.NaN)]])('draws nothing for %p', (value) => {
    expect(formatDate(value)).toBe('');
    expect(formatDatetime(value)).toBe('');
  });
});
