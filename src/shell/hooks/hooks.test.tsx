/*
 * Exercises the press guard and the countdown alone, without a screen. The guard is tested with a
 * promise the test rejects by hand, the countdown with fake timers that the test moves forward.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyPress } from './useBusyPress';
import { useCountdown } from './useCountdown';

describe('useBusyPress', () => {
  it('ignores a press while one runs, and clears busy after a failure', async () => {
    const { result } = renderHook(() => useBusyPress());
    // Keeps the promise's `reject`, so the first action stays pending until the test decides to
    // fail it.
    let fail!: (error: Error) => void;
    const action = jest.fn(() => new Promise((_, reject) => (fail = reject)));

    let first!: Promise<void>;
    // Both presses happen before a render can show `busy`, so only the guard's ref can turn the
    // second one away.
    act(() => {
      first = result.current.press(action);
      void result.current.press(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      fail(new Error('down'));
      await expect(first).rejects.toThrow('down');
    });
    expect(result.current.busy).toBe(false);
    // A different action is let through after the failure, and the mock's count therefore stays at
    // 1.
    await act(() => result.current.press(async () => undefined));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down by one a second and stays at 0', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(2));
    expect(result.current.seconds).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(1);
    // Five more seconds pass with one left: the value must stop at 0, not reach -4.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.seconds).toBe(0);
  });

  // The wait is 90 seconds but ends at 60000 ms, so 30 seconds are still left when `onEnd` is due.
  it.each([
    ['ends the wait at endAfterMs even with seconds left', false, 1],
    ['stop() ends it without onEnd', true, 0],
  ])('%s', (_name, stopFirst, ends) => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useCountdown(60));
    act(() => result.current.start(90, { endAfterMs: 60000, onEnd }));
    if (stopFirst) act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(60000));
    expect(onEnd).toHaveBeenCalledTimes(ends);
  });

  it('a start after the screen has closed does nothing', () => {
    const onEnd = jest.fn();
    const { result, unmount } = renderHook(() => useCountdown());
    // Taken before the unmount, as a late request callback would hold it.
    const { start } = result.current;
    unmount();
    start(5, { endAfterMs: 1000, onEnd });
    jest.advanceTimersByTime(2000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
