/*
 * Exercises the toast functions against a mounted `ToastHost` and reads the result from the drawn
 * nodes. The queue, the toast that is up and the fetched drawing layer are module state:
 * unmounting a host clears the first two, while the layer stays loaded. The cases therefore start
 * empty but need no further fetch. Waiting and recovery run on fake timers, the rest on real ones.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { BLACK, BRAND, GREEN, RED, WHITE } from '../../shell/theme/colors';
import { ToastHost, errorToast, infoToast, successToast, validationToast } from './toast';

/**
 * Gives an empty list when no toast is up, because `ToastBody` draws nothing for a hidden one.
 */
const shown = () => screen.queryAllByTestId('toast-text').map((node) => node.props.children);

function colours() {
  const text = screen.getByTestId('toast-text');
  // The background sits on the toast box, reached two parents up from the text; both styles are
  // arrays, hence the flattening.
  const box = text.parent?.parent;
  return {
    background: StyleSheet.flatten(box?.props.style).backgroundColor,
    text: StyleSheet.flatten(text.props.style).color,
  };
}

// The drawing layer is fetched with the first toast (toastLoading.test.tsx covers that); the cases here
// start with it in.
beforeAll(async () => {
  // The host must be mounted before the toast is asked for: with no host, `showToast` drops it and
  // nothing would start the fetch.
  const { unmount } = render(<ToastHost />);
  act(() => infoToast('первый за сеанс'));
  await screen.findByText('первый за сеанс');
  // Unmounting runs `forgetToasts`, so this toast does not count as shown in the first case;
  // `layerIn` stays true, and later hosts draw the layer at once.
  unmount();
});

describe('toasts', () => {
  it.each([
    ['success', successToast, GREEN, WHITE],
    ['error', errorToast, RED, WHITE],
    ['info', infoToast, BRAND, BLACK],
  ])('%s: message only, at most 3 lines, in its colours', (_kind, show, background, text) => {
    render(<ToastHost />);
    act(() => show('Код отправлен'));
    expect(shown()).toEqual(['Код отправлен']);
    expect(screen.getByTestId('toast-text').props.numberOfLines).toBe(3);
    expect(colours()).toEqual({ background, text });
  });

  it.each([
    ['error', errorToast, 'alert', 'assertive'],
    ['success', successToast, 'status', 'polite'],
    ['info', infoToast, 'status', 'polite'],
  ])('%s toasts are read out as they appear', (_kind, show, role, live) => {
    render(<ToastHost />);
    act(() => show('Код отправлен'));
    const box = screen.getByTestId('toast-box');
    expect(box.props.role).toBe(role);
    expect(box.props.accessibilityLiveRegion).toBe(live);
  });

  it('shows nothing for an empty or missing text', () => {
    render(<ToastHost />);
    // `showToast` returns before queueing when `displayText` yields no text, so no empty box
    // appears.
    act(() => {
      errorToast('');
      errorToast(undefined);
    });
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an object', { text: 'Ошибка' }],
    ['an array', ['Ошибка']],
    ['a boolean', true],
    ['null', null],
    ['blanks', '   '],
    ['NaN', Number.NaN],
  ])('shows nothing for %s (a message the service did not send as text)', (_case, value) => {
    render(<ToastHost />);
    act(() => {
      errorToast(value);
      successToast(value);
      infoToast(value);
    });
    expect(shown()).toEqual([]);
  });

  it('shows a number as it came', () => {
    render(<ToastHost />);
    act(() => errorToast(404));
    expect(shown()).toEqual(['404']);
  });

  it('draws nothing for an object handed to the library directly, and keeps working', () => {
    render(<ToastHost />);
    // Going straight to the library skips the check in `showToast`, which leaves `ToastBody`'s own
    // `displayText` call to stop the object from being rendered as a child.
    act(() => Toast.show({ type: 'error', text1: { nested: true } as unknown as string }));
    expect(shown()).toEqual([]);
    act(() => Toast.hide());
    // The direct toast was not recorded in `current`, so this one is drawn at once instead of
    // queueing.
    act(() => errorToast('Следующий'));
    expect(shown()).toEqual(['Следующий']);
  });

  it('hides at once on the cross, and lets a waiting toast follow in order', () => {
    render(<ToastHost />);
    act(() => {
      errorToast('Ключ безопасности устарел');
      errorToast('Unauthenticated.');
    });
    expect(shown()).toEqual(['Ключ безопасности устарел']);
    // The cross hides the toast through the library, whose `onHide` clears `current` and calls
    // `showNext`; the waiting toast comes up without any timer being advanced.
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(shown()).toEqual(['Unauthenticated.']);
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(shown()).toEqual([]);
  });

  it('a waiting toast takes over once the shown one has been up 1.5 s, and the last one stays', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => {
        infoToast('первый');
        infoToast('второй');
        errorToast('третий');
      });
      // The second toast starts the yield timer, due 1500 ms after the first was shown, so at 1400
      // the first is still up.
      act(() => jest.advanceTimersByTime(1400));
      expect(shown()).toEqual(['первый']);
      // Now at 2000: the timer fired at 1500 and the second toast took over, with its own turn
      // running until 3000.
      act(() => jest.advanceTimersByTime(600));
      expect(shown()).toEqual(['второй']);
      // Now at 4000, a second after the third toast came up.
      act(() => jest.advanceTimersByTime(2000));
      expect(shown()).toEqual(['третий']);
      // Now at 6000: with the queue empty `scheduleYield` sets no timer, so nothing has pushed the
      // third toast out.
      act(() => jest.advanceTimersByTime(2000));
      expect(shown()).toEqual(['третий']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a burst of equal failures once', () => {
    render(<ToastHost />);
    act(() => {
      errorToast('Нет соединения с сервером');
      errorToast('Нет соединения с сервером');
      errorToast('Нет соединения с сервером');
    });
    // The repeats match `current` in both kind and text and are dropped. Had they been queued,
    // closing the first would bring up another.
    fireEvent.press(screen.getByTestId('toast-close'));
    expect(shown()).toEqual([]);
  });
});

describe('validationToast', () => {
  // The `yields` column tells whether `errors` is a map, not whether a toast appeared: `{ errors:
  // {} }` gives true and shows nothing. In the first row the second phone text and the message `m`
  // are both left out.
  it.each([
    [
      'the first text of each field, joined in field order',
      { errors: { phone: ['Телефон не найден', 'второй'], password: ['Пароль неверный'] }, message: 'm' },
      true,
      ['Телефон не найден, Пароль неверный'],
    ],
    ['nothing for empty errors', { errors: {}, message: 'The given data was invalid.' }, true, []],
    ['the message without errors', { message: 'Неверный код' }, false, ['Неверный код']],
    ['nothing for an empty body', {}, false, []],
    ['nothing for no body', undefined, false, []],
  ])('shows %s', (_case, body, yields, expected) => {
    render(<ToastHost />);
    // Filled from inside the callback, because `act` gives back something to await, not the plain
    // boolean.
    let result: boolean | undefined;
    act(() => {
      result = validationToast(body);
    });
    expect(result).toBe(yields);
    expect(shown()).toEqual(expected);
  });
});

describe('the toast host boundary', () => {
  // Keeps the errors these cases provoke out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('drops a toast that fails to draw and comes back empty, ready for the next one', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      // The close cross cannot be drawn.
      const cross = jest.spyOn(Ionicons.prototype, 'render').mockImplementation(() => {
        throw new Error('cannot draw');
      });
      // The throw reaches `HostBoundary`, whose `onError` is `forgetToasts`; without that the
      // broken toast would remain `current` and hold up the next one.
      act(() => errorToast('Сломанный'));
      // Fires the zero-delay timeout that draws the host anew.
      act(() => jest.advanceTimersByTime(0));
      expect(shown()).toEqual([]);
      // The cross has to draw again before the next toast, or that one would fail the same way.
      cross.mockRestore();
      act(() => errorToast('После сбоя'));
      expect(shown()).toEqual(['После сбоя']);
    } finally {
      jest.useRealTimers();
    }
  });
});
