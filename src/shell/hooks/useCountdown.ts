import { useCallback, useEffect, useRef, useState } from 'react';

const STEP_MS = 1000;

type Timers = { step?: ReturnType<typeof setInterval>; end?: ReturnType<typeof setTimeout> };

export type CountdownStart = {
  /** Ends the wait this long after the start, whatever is left; `onEnd` is called then. */
  endAfterMs?: number;
  onEnd?: () => void;
};

/**
 * Seconds left of a wait (the resend timers): `start(seconds)` counts down by one each second and
 * stops at 0; `stop()` ends it without `onEnd`. Closing the screen stops it, and a start after that
 * is ignored.
 */
export function useCountdown(initialSeconds = 0) {
  const [seconds, setSeconds] = useState(initialSeconds);
  const timers = useRef<Timers>({});
  const left = useRef(initialSeconds);
  const open = useRef(true);

  const stop = useCallback(() => {
    clearInterval(timers.current.step);
    clearTimeout(timers.current.end);
    timers.current = {};
  }, []);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(
    (from: number, { endAfterMs, onEnd }: CountdownStart = {}) => {
      if (!open.current) return;
      stop();
      left.current = Math.max(0, from);
      setSeconds(left.current);
      const step = setInterval(() => {
        left.current = Math.max(0, left.current - 1);
        setSeconds(left.current);
        if (left.current === 0) clearInterval(step);
      }, STEP_MS);
      const end =
        endAfterMs === undefined
          ? undefined
          : setTimeout(() => {
              stop();
              onEnd?.();
            }, endAfterMs);
      timers.current = { step, end };
    },
    [stop],
  );

  return { seconds, start, stop };
}
