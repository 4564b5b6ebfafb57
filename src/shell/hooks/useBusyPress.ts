import { useCallback, useRef, useState } from 'react';

/**
 * Ignores a second press while the request it started runs. `press(action)` runs `action` unless one
 * started through the same guard is still running; `busy` is on meanwhile (for the button's spinner)
 * and is cleared whatever the outcome. A failure passes through to the caller.
 */
export function useBusyPress() {
  const [busy, setBusy] = useState(false);
  // Presses arrive faster than renders: the guard itself is a ref.
  const running = useRef(false);
  const press = useCallback(async (action: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, press };
}
