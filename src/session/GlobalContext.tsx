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

export function GlobalProvider({ children }: { children: ReactNode }) {
  const [allowNotifications, setAllowNotifications] = useState(false);
  const [isNotifications, setIsNotifications] = useState(false);
  const value = useMemo(
    () => ({ allowNotifications, setAllowNotifications, isNotifications, setIsNotifications }),
    [allowNotifications, isNotifications],
  );
  return <GlobalContext.Provider value={value}>{children}</GlobalContext.Provider>;
}

/** The global flags; offered to the main tree only. */
export function useGlobal(): GlobalFlags {
  const flags = useContext(GlobalContext);
  if (!flags) throw new Error('useGlobal() is used outside the main tree');
  return flags;
}
