/*
 * Checks the basic building blocks of the screens: themed text and views, icons drawn from a font,
 * the buttons, and the hook behind pull-to-refresh. Components are rendered under a mocked colour
 * scheme and their flattened styles compared with exact colours, so a change of palette shows up
 * here. The hook is run alone with a request the test settles by hand, which lets it look at the
 * state both during and after the refresh.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, useColorScheme } from 'react-native';

import { FontIcon, glyphOf } from './FontIcon';
import { ScrollView, Text, View } from './Themed';
import { Button, DefaultButton, OrangeButton } from './buttons';
import { useQueryRefresh } from '../hooks/useQueryRefresh';

const phoneScheme = jest.mocked(useColorScheme);
/**
 * Has to be called before the render it is meant for, since the scheme is read while rendering.
 */
const inDark = () => phoneScheme.mockReturnValue('dark');

// Puts light back, so a test that went dark does not colour the next one.
afterEach(() => phoneScheme.mockReturnValue('light'));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('themed primitives', () => {
  // A caller's colour counts only for its own scheme: in dark, a lone lightColor of #123456 is
  // ignored and the text keeps the dark default #e3e3e5.
  it.each([
    ['dark', {}, '#e3e3e5'],
    ['dark', { lightColor: '#123456' }, '#e3e3e5'],
    ['dark', { darkColor: '#abcdef' }, '#abcdef'],
    ['light', {}, '#000'],
    ['light', { lightColor: '#123456', darkColor: '#abcdef' }, '#123456'],
  ] as const)('Text in %s with %p is %s', (scheme, colours, expected) => {
    phoneScheme.mockReturnValue(scheme);
    render(<Text testID="t" {...colours} />);
    expect(flat('t').color).toBe(expected);
  });

  it('gives views the scheme background unless told otherwise; a caller style wins', () => {
    inDark();
    render(
      <>
        <View testID="v" />
        <ScrollView testID="s" />
        <View testID="own" darkColor="#222" />
        <Text testID="styled" style={{ color: 'red' }} />
      </>,
    );
    // Both kinds of view take the same dark background when the caller names none.
    expect(['v', 's'].map((id) => flat(id).backgroundColor)).toEqual(['#191919', '#191919']);
    expect(flat('own').backgroundColor).toBe('#222');
    expect(flat('styled').color).toBe('red');
  });
});

describe('FontIcon', () => {
  it('draws from FaLight, 20 points, black in light and white in dark by default', () => {
    render(<FontIcon testID="i" icon="f00d" />);
    expect(screen.getByTestId('i')).toHaveTextContent('\uf00d');
    expect(flat('i')).toMatchObject({ fontFamily: 'FaLight', fontSize: 20, color: '#000' });
    inDark();
    // From this render on, `screen` looks at the new tree, hence the separate test id.
    render(<FontIcon testID="d" icon="f00d" type="FaSolid" size={30} />);
    expect(flat('d')).toMatchObject({ fontFamily: 'FaSolid', fontSize: 30, color: '#fff' });
  });

  // The name is read as hexadecimal up to the first character that is no hex digit, so
  // "f00d-solid" stops at the dash and gives 0xf00d. "solid" has no leading digit and gives
  // nothing. Plain parseInt with radix 16 would skip the "0x" of "0x41" and return 0x41, so
  // switching to it would break that row. "ffffffff" lies above 0x10ffff, where
  // String.fromCodePoint would throw.
  it.each([
    ['f00d', 0xf00d],
    ['F2BD', 0xf2bd],
    ['f00d-solid', 0xf00d],
    ['e4c1 ', 0xe4c1],
    ['1f600', 0x1f600],
    ['0x41', 0], // read only up to the "x"
    ['', null],
    ['solid', null],
    ['-f00d', null],
    ['ffffffff', null], // beyond Unicode
  ])('reads %p as code point %p', (icon, code) => {
    // Compared with null and not by truthiness, because code point 0 is a real result here: a
    // string of one NUL character, not an empty one.
    expect(glyphOf(icon)).toBe(code === null ? '' : String.fromCodePoint(code));
  });
});

describe('buttons', () => {
  it('Button shows only its busy indicator while loading, and still takes presses', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="b" title="Войти" onPress={onPress} loading />);
    expect(screen.queryByText('Войти')).toBeNull();
    const [indicator] = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(indicator.props.color).toBe('#fff');
    // The title is no longer drawn, yet it must stay the button's name for screen readers.
    expect(screen.getByRole('button', { name: 'Войти' })).toBeBusy();
    expect(screen.getByTestId('b')).toBeEnabled();
    // Loading by itself does not block presses, so a caller that must not run twice has to guard
    // against that itself.
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The indicator is white unless darkLoader asks for black.
    rerender(<Button testID="b" title="Войти" onPress={onPress} loading darkLoader />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#000');
    rerender(<Button testID="b" title="Войти" onPress={onPress} />);
    expect(screen.getByText('Войти')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('DefaultButton shows only its indicator, in the button colour, while loading', () => {
    inDark();
    render(<DefaultButton title="Удалить аккаунт" loading onPress={jest.fn()} />);
    expect(screen.queryByText('Удалить аккаунт')).toBeNull();
    // The scheme is dark here, yet the indicator has the button's yellow rather than the scheme's
    // white.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fed321');
  });

  it('OrangeButton ignores presses while disabled and is dimmed', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OrangeButton testID="o" title="Отправить" onPress={onPress} disabled />);
    // The press lands on the title and travels up to the button, where being disabled stops it.
    fireEvent.press(screen.getByText('Отправить'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat('o').opacity).toBe(0.5);
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();

    // The same button without `disabled` takes the press, so the silence above came from that flag
    // alone.
    rerender(<OrangeButton testID="o" title="Отправить" onPress={onPress} icon="f080" />);
    fireEvent.press(screen.getByText('Отправить'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('\uf080')).toHaveStyle({ fontFamily: 'FaLight', fontSize: 23, color: '#000' });
  });
});

describe('useQueryRefresh', () => {
  // Calls the handler the way a pull does and hands back its promise, so a test can wait for the
  // refresh to end.
  const pull = (control: { props: { onRefresh: () => Promise<void> } }) => control.props.onRefresh();

  it.each([
    ['succeeds', () => Promise.resolve({ data: 1 })],
    ['fails', () => Promise.reject(new Error('Network Error'))],
  ])('clears the flag when the operation %s', async (_, outcome) => {
    // Keeps anything logged about the failing case out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Assigned when refetch is called, which the compiler cannot see, hence the `!`.
    let settle!: () => void;
    // The request hangs until `settle` is called and only then succeeds or fails, leaving time to
    // look at the flag in between.
    const refetch = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(outcome));
    const { result } = renderHook(() => useQueryRefresh(refetch));

    let pulled!: Promise<void>;
    // Deliberately not awaited: the refresh must still be running for the checks that follow.
    act(() => {
      pulled = pull(result.current.refreshControl);
    });
    expect(result.current.isRefreshing).toBe(true);
    expect(result.current.refreshControl.props.refreshing).toBe(true);
    // A second pull while the first runs does not start another request.
    act(() => {
      void pull(result.current.refreshControl);
    });
    expect(refetch).toHaveBeenCalledTimes(1);

    // Awaiting `pulled` in the failing case also shows that the handler swallows the rejection; if
    // it passed it on, the test would fail here.
    await act(async () => {
      settle();
      await pulled;
    });
    expect(result.current.isRefreshing).toBe(false);
    expect(result.current.refreshControl.props.refreshing).toBe(false);
    warn.mockRestore();
  });
});
