import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGlobal } from '../session/GlobalContext';
import { userQuery, useStoredUser, type User } from '../session/stores/user';
import { useFocusQuery } from '../shell/hooks/useFocusQuery';
import { categoryQuery, dashboardKeys } from './queries';
import { hasUnreadNotifications, initialSelection, settledSelection, tabsOf, type Tab } from './rules';
import { parseCategoryRecord, type CategoryRecord } from './schemas';

export type DashboardState = {
  /** The user record on display: the stored one until a fresh one arrives. */
  user: User | undefined;
  tabs: Tab[];
  selectedId: number | undefined;
  /** The record of the selected tab, once it is in the cache. */
  record: CategoryRecord | undefined;
  /** The selected tab's request failed (or its answer was another tab's) and nothing is cached for it. */
  recordFailed: boolean;
  firstLoadPending: boolean;
  /** A request for the user record runs. */
  refreshing: boolean;
  /** The last request for the user record failed and there is nothing to show. */
  userFailed: boolean;
  /** A pull-to-refresh runs. */
  reloading: boolean;
  selectTab: (id: number) => void;
  /** Pull-to-refresh: the selected category again, even if cached. */
  refresh: () => Promise<void>;
  retry: () => void;
  retryRecord: () => void;
};

/**
 * The dashboard's reads: the user record (asked for at each focus until the service has answered once,
 * the stored copy shown meanwhile) and the selected tab's category record, both from the answer cache.
 */
export function useDashboard(): DashboardState {
  const queryClient = useQueryClient();
  const { setIsNotifications } = useGlobal();
  const stored = useStoredUser();
  const userRead = useFocusQuery({ ...userQuery, enabled: false }, { untilLoaded: true });
  const fresh = userRead.data;
  // The stored copy stands in until the service's record comes (the cache drops a placeholder once a
  // request has failed, so it is not given as one).
  const user = fresh ?? stored;

  // The first record shown makes the first selection; newer records do not reset it.
  const [chosen, setChosen] = useState<number>();
  const [tapped, setTapped] = useState(false);
  const [reloading, setReloading] = useState(false);
  const shownTabs = tabsOf(user);
  const current = chosen ?? (user ? initialSelection(shownTabs) : undefined);
  if (chosen === undefined && current !== undefined) setChosen(current);
  // Once the service has answered, the selection leads to a listed tab (an id the fresh record no
  // longer lists gives way to its first tab), and a listed tab is asked for unless it is cached.
  const freshTabs = fresh ? tabsOf(fresh) : undefined;
  const selectedId = current !== undefined && freshTabs ? settledSelection(current, freshTabs) : current;
  const listed = freshTabs ? freshTabs.some((tab) => tab.id === selectedId) : tapped;

  // The category sent along with the fresh record is cached under its own id. Declared before the
  // category query, so that query finds it instead of asking.
  const seeded = useRef<User | undefined>(undefined);
  useEffect(() => {
    if (!fresh || seeded.current === fresh) return;
    const first = seeded.current === undefined;
    seeded.current = fresh;
    const embedded = parseCategoryRecord(fresh.category);
    if (embedded) queryClient.setQueryData(dashboardKeys.category(embedded.id), embedded);
    if (first && hasUnreadNotifications(fresh)) setIsNotifications(true);
  }, [fresh, queryClient, setIsNotifications]);

  // The answer cache joins a request in flight, so a tab tapped again while it loads asks nothing.
  const category = useQuery({
    ...categoryQuery(selectedId ?? 0),
    enabled: selectedId !== undefined && listed,
  });
  const { refetch: refetchCategory } = category;
  const recordFailed = category.data === undefined && category.isError && !category.isFetching;

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const selectTab = useCallback(
    (id: number) => {
      setTapped(true);
      setChosen(id);
      // Tapped again after a failure: ask again.
      if (id === selectedId && recordFailed) void refetchCategory();
    },
    [selectedId, recordFailed, refetchCategory],
  );

  const { reload: reloadUser } = userRead;
  const refresh = useCallback(async () => {
    setReloading(true);
    // Until the service has answered once, a pull asks for the user record again too.
    await Promise.all([
      reloadUser(),
      selectedId !== undefined && listed ? refetchCategory({ cancelRefetch: false }) : undefined,
    ]);
    if (alive.current) setReloading(false);
  }, [reloadUser, refetchCategory, selectedId, listed]);

  const retry = useCallback(() => void reloadUser(), [reloadUser]);
  const retryRecord = useCallback(() => void refetchCategory(), [refetchCategory]);

  return {
    user,
    tabs: shownTabs,
    selectedId,
    record: selectedId === undefined ? undefined : category.data,
    recordFailed,
    firstLoadPending: !fresh,
    refreshing: userRead.fetching,
    userFailed: userRead.failed && !stored,
    reloading,
    selectTab,
    refresh,
    retry,
    retryRecord,
  };
}
