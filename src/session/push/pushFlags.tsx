import { useEffect } from 'react';

import { useGlobal } from '../GlobalContext';

// The push work runs outside React and before the main tree exists (registration starts at app start,
// a notification may arrive while the sign-in screens are shown). It leaves what it learns here, and
// the bridge inside the main tree hands it on to the global flags.

type PushFlagsState = {
  /** The last known notification permission. */
  allowed: boolean;
  /** A notification arrived that the main tree has not yet been told about. */
  unread: boolean;
};

let state: PushFlagsState = { allowed: false, unread: false };
const listeners = new Set<() => void>();

function change(next: Partial<PushFlagsState>): void {
  state = { ...state, ...next };
  listeners.forEach((listener) => listener());
}

export const pushFlags = {
  get: (): PushFlagsState => state,
  setAllowed(allowed: boolean): void {
    change({ allowed });
  },
  raiseUnread(): void {
    change({ unread: true });
  },
  /** Yields whether an arrival was waiting, and forgets it. */
  takeUnread(): boolean {
    if (!state.unread) return false;
    state = { ...state, unread: false };
    return true;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Back to the start (tests). */
  reset(): void {
    state = { allowed: false, unread: false };
  },
};

/** Keeps `allowNotifications` and `isNotifications` of the global flags in step with the push work. */
export function PushFlagsBridge() {
  const { setAllowNotifications, setIsNotifications } = useGlobal();

  useEffect(() => {
    const apply = () => {
      setAllowNotifications(pushFlags.get().allowed);
      if (pushFlags.takeUnread()) setIsNotifications(true);
    };
    apply();
    return pushFlags.subscribe(apply);
  }, [setAllowNotifications, setIsNotifications]);

  return null;
}
