/*
 * Checks small widgets that mark, measure or link: the tooltip's bubble, a done or not done row,
 * the progress bar, the two address helpers and the choice between glass and plain surfaces. The
 * widgets are rendered and their flattened styles read back, while the helpers are plain functions
 * checked against tables of input and result. The colour scheme is a mock shared by all the tests,
 * so it is put back to light after each one.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, useColorScheme } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { GREEN, RED } from '../theme/colors';
import { BLANK_LINE, InfoTooltip } from './InfoTooltip';
import { isWebAddress, plusTelUrl } from './LinkButton';
import { MarkedRow } from './MarkedRow';
import { detectPresentation } from './presentation';
import { ProgressBar } from './ProgressBar';

/**
 * The call changes only the type; setting a scheme works because useColorScheme is already a mock
 * when the tests run.
 */
const phoneScheme = jest.mocked(useColorScheme);
/**
 * Hidden elements are included so that parts kept from screen readers can still be measured.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

afterEach(() => phoneScheme.mockReturnValue('light'));

describe('info tooltip', () => {
  // The bubble opens under fake timers, so the test decides when time passes; real ones return
  // afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['light', '#fff'],
    ['dark', '#000'],
  ] as const)(
    'opens on a tap with 12-point text, %s scheme text %s, at most 250 wide',
    async (scheme, colour) => {
      phoneScheme.mockReturnValue(scheme);
      // A simulated press waits on timers of its own, so it has to move the fake clock itself or
      // it would never finish.
      const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
      renderWithProviders(
        <InfoTooltip lines={['Первая', BLANK_LINE, { text: 'Видеоурок ', bold: 'Урок 19' }]} testID="tip" />,
        { scheme },
      );
      expect(screen.queryByTestId('tip-bubble', { includeHiddenElements: true })).toBeNull();
      // Tapped at once: the bubble opens even right after it is first drawn.
      await user.press(screen.getByTestId('tip'));
      const bubble = await screen.findByTestId('tip-bubble', { includeHiddenElements: true });
      // The bubble has one child per entry of `lines`, in the same order.
      const [first, blank, last] = bubble.children as never[];
      expect(StyleSheet.flatten((first as { props: { style: object } }).props.style)).toMatchObject({
        fontSize: 12,
        color: colour,
      });
      // The blank line is drawn as a no-break space rather than as an empty text.
      expect((blank as { props: { children: string } }).props.children).toBe('\u00a0');
      expect(screen.getByText('Урок 19', { includeHiddenElements: true })).toHaveStyle({
        fontFamily: 'FiraSansBold',
      });
      expect(last).toBeTruthy();
      // The bubble's surface carries the width limit.
      const surface = bubble.parent?.parent;
      // The style may be nested, so the limit is looked for in its serialised form.
      expect(JSON.stringify(surface?.props.style)).toContain('"maxWidth":250');
    },
  );
});

describe('marked row', () => {
  it.each([
    [true, GREEN, '\uf14a'],
    [false, RED, '\uf0c8'],
  ])('done %p draws %s %p', (done, colour, glyph) => {
    renderWithProviders(
      <MarkedRow done={done} testID="row">
        Пункт
      </MarkedRow>,
    );
    expect(flat('row-mark')).toMatchObject({ color: colour });
    expect(screen.getByTestId('row-mark')).toHaveTextContent(glyph);
  });
});

describe('progress bar', () => {
  // The label is rounded but not limited, while the fill is limited to 0–100 but not rounded: 56.5
  // gives "57%" over a 56.5% fill, and 250 gives "250%" over a full bar. Text that is no number
  // counts as 0.
  it.each([
    [56.5, '57%', '56.5%'],
    [-10, '-10%', '0%'],
    [250, '250%', '100%'],
    ['x', '0%', '0%'],
  ])('percent %p: label %p, fill %p', (percent, label, width) => {
    renderWithProviders(<ProgressBar percent={percent} testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveTextContent(label);
    expect(flat('bar-fill').width).toBe(width);
    expect(flat('bar')).toMatchObject({ height: 20, borderRadius: 10 });
  });
});

describe('addresses that leave the app', () => {
  it.each([
    ['+7 900 000-00-00', 'tel:+79000000000'],
    ['79001234567', 'tel:+79001234567'],
    ['8 (900) 111-22-33', 'tel:+89001112233'],
  ])('%p is dialled as %p', (phone, url) => expect(plusTelUrl(phone)).toBe(url));

  // The address must carry http or https itself; a bare host name such as vk.com/school is
  // refused.
  it.each([
    ['https://vk.com/school', true],
    ['http://school.test/page', true],
    ['javascript:alert(1)', false],
    ['tel:+7900', false],
    ['', false],
    ['vk.com/school', false],
  ])('%p opens in the browser: %p', (url, web) => expect(isWebAddress(url)).toBe(web));
});

describe('presentation', () => {
  // The module's type is not exported, so it is taken from the function's second parameter.
  type Module = Parameters<typeof detectPresentation>[1];
  // Stands for a module that throws when asked, which must end in plain instead of an error at
  // start-up.
  const refusing: Module = {
    isLiquidGlassAvailable: () => {
      throw new Error('no');
    },
  };
  // The Android and web rows offer a module that says yes, which shows that the system is checked
  // before the module's answer counts.
  const cases: [string, Module, string][] = [
    ['android', { isLiquidGlassAvailable: () => true }, 'plain'],
    ['web', { isLiquidGlassAvailable: () => true }, 'plain'],
    ['ios', null, 'plain'],
    ['ios', {}, 'plain'],
    ['ios', { isLiquidGlassAvailable: () => false }, 'plain'],
    ['ios', refusing, 'plain'],
    ['ios', { isLiquidGlassAvailable: () => true }, 'glass'],
  ];
  it.each(cases)('%s with %p is %s', (os, module, expected) => {
    expect(detectPresentation(os, module)).toBe(expected);
  });
});
