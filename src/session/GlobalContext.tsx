import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type GlobalFlags = {
  /** Push notifications are permitted (the header's bell is crossed out otherwise). */
  allowNotifications: boolean;
  setAllowNotifications: (value: boolean) => void;
  /** Unseen notifications wait (the bell's badge). */
  isNotifications: boolean;
  setIsNotifications: (value: boolean) => void;
};

export const GlobalContext = createContext<GlobalFlags | null>(null);

/** The flags themselves; the session root holds them, so they outlive the main tree of one session. */
export function useGlobalFlagsState(): GlobalFlags {
  const [allowNotifications, setAllowNotifications] = useState(false);
  const [isNotifications, setIsNotifications] = useState(false);
  return useMemo(
    () => ({ allowNotifications, setAllowNotifications, isNotifications, setIsNotifications }),
    [allowNotifications, isNotifications],
  );
}

/** Holds its own flags (screens and tests drawn without the session root). */
export function GlobalProvider({ children }: { children: ReactNode }) {
  const value = useGlobalFlagsState();
  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

/** The global flags; offered to the main tree only. */
export function useGlobal(): GlobalFlags {
  const flags = useContext(GlobalContext);
  if (!flags) throw new Error('useGlobal() is used outside the main tree');
  return flags;
}
