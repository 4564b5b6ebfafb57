/*
 * Checks the conversions between saved text, seconds and the two printed forms, then the elapsed
 * clock. The clock gets a hand-moved time source, so the cases need neither real waiting nor fake
 * timers.
 */
import { ElapsedClock } from './clock';
import { clockText, parseSavedTime, sendingForm } from './time';

describe('the saved time', () => {
  // Columns are the input, its seconds, the shown form and the sent form. For 7507 seconds the
  // shown form splits 125 minutes into 2 hours and 5, while the sent form keeps 125.
  it.each([
    ['125:07', 125 * 60 + 7, '02:05:07', '125:07'],
    ['00:00', 0, '00:00:00', '00:00'],
    ['59:59', 3599, '00:59:59', '59:59'],
    ['7:05', 425, '00:07:05', '07:05'],
    [undefined, 0, '00:00:00', '00:00'],
    [null, 0, '00:00:00', '00:00'],
    ['', 0, '00:00:00', '00:00'],
    ['NaN:NaN', 0, '00:00:00', '00:00'],
    ['10:75', 0, '00:00:00', '00:00'],
    ['10:7', 0, '00:00:00', '00:00'],
    ['1:02:03', 0, '00:00:00', '00:00'],
    ['-5:00', 0, '00:00:00', '00:00'],
    [125, 0, '00:00:00', '00:00'],
  ])('%j reads as %d seconds, shown %s and sent %s', (saved, seconds, shown, sent) => {
    expect(parseSavedTime(saved)).toBe(seconds);
    expect(clockText(parseSavedTime(saved))).toBe(shown);
    expect(sendingForm(parseSavedTime(saved))).toBe(sent);
  });

  it('rolls over at 60 seconds and 60 minutes, and sends the total minutes', () => {
    expect([clockText(3600), sendingForm(3600)]).toEqual(['01:00:00', '60:00']);
    expect([clockText(125 * 60 + 8), sendingForm(125 * 60 + 8)]).toEqual(['02:05:08', '125:08']);
    // Padding sets a minimum width of two, so longer hour and minute counts are not cut.
    expect([clockText(100 * 3600), sendingForm(100 * 3600)]).toEqual(['100:00:00', '6000:00']);
  });
});

describe('the elapsed clock', () => {
  it('counts wall-clock time only while running, however seldom it is read', () => {
    let now = 1_000_000;
    const clock = new ElapsedClock(3599, () => now);
    now += 5000;
    expect(clock.seconds()).toBe(3599);
    clock.start();
    // 999 ms is still short of a whole second, and seconds rounds down.
    now += 999;
    expect(clock.seconds()).toBe(3599);
    now += 1;
    expect(clock.seconds()).toBe(3600);
    // Ticks held back in the background do not matter: the time is read from the clock.
    now += 60_500;
    clock.stop();
    expect(clock.seconds()).toBe(3660);
    // An hour passes while the clock is stopped and must add nothing.
    now += 3_600_000;
    expect(clock.seconds()).toBe(3660);
    clock.start();
    // The repeated start must not reset or double the count. The stop above kept 3660.5 seconds,
    // so the next 500 ms bring it to 3661.
    clock.start();
    now += 500;
    expect(clock.seconds()).toBe(3661);
  });
});
