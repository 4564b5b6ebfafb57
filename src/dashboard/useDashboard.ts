import { useFocusEffect } from '@react-navigation/native';
import { hashKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { answerCache } from '../session/answerCache';
import { useGlobal } from '../session/GlobalContext';
import { log, warn } from '../session/log';
import { userQuery, type User } from '../session/user';
import { userRecord } from '../session/userRecord';
import { categoryQuery } from './queries';
import { hasUnreadNotifications, initialSelection, settledSelection, tabsOf, type Tab } from './rules';
import { parseCategoryRecord, type CategoryRecord } from './schemas';

const userQueryHash = hashKey(userQuery.queryKey);

export type DashboardState = {
  /** The user record on display: the stored one until a fresh one arrives. */
  user: User | undefined;
  tabs: Tab[];
  selectedId: number | undefined;
  /** The record of the selected tab, once it is in the cache. */
  record: CategoryRecord | undefined;
  firstLoadPending: boolean;
  /** A request for the user record runs (or the last one failed and will be repeated). */
  refreshing: boolean;
  /** The last request for the user record failed. */
  userFailed: boolean;
  /** A pull-to-refresh runs. */
  reloading: boolean;
  selectTab: (id: number) => void;
  /** Pull-to-refresh: the selected category again, even if cached. */
  refresh: () => Promise<void>;
  retry: () => void;
};

/** The dashboard's state: the user record, the per-screen category cache and the selected tab. */
export function useDashboard(): DashboardState {
  const queryClient = useQueryClient();
  const { setIsNotifications } = useGlobal();
  const [user, setUser] = useState<User>();
  const [cache, setCache] = useState<Record<number, CategoryRecord>>({});
  const [selectedId, setSelected] = useState<number>();
  const [firstLoadPending, setFirstLoadPending] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [userFailed, setUserFailed] = useState(false);
  const [reloading, setReloading] = useState(false);

  const alive = useRef(true);
  const pending = useRef(true);
  // The cache as the latest answers left it, for handlers that run between renders.
  const cacheRef = useRef<Record<number, CategoryRecord>>({});
  const selectedRef = useRef<number | undefined>(undefined);

  const setSelectedId = useCallback((id: number) => {
    selectedRef.current = id;
    setSelected(id);
  }, []);

  /** The first record shown makes the first selection; newer records do not reset it. */
  const show = useCallback(
    (record: User) => {
      setUser(record);
      if (selectedRef.current === undefined) setSelectedId(initialSelection(tabsOf(record)));
    },
    [setSelectedId],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const store = useCallback((record: CategoryRecord) => {
    // Under its own id: an answer for another id than asked fills its own place, nobody else's.
    cacheRef.current = { ...cacheRef.current, [record.id]: record };
    setCache((previous) => ({ ...previous, [record.id]: record }));
  }, []);

  // The answer cache joins a request already in flight, so a tab tapped twice asks once.
  const requestCategory = useCallback(
    (id: number): Promise<void> =>
      queryClient.fetchQuery(categoryQuery(id)).then(
        (record) => {
          if (alive.current) store(record);
        },
        // The HTTP client has shown the student its toast, for an unreadable answer too.
        (failure) => warn('CATEGORY NOT LOADED', id, failure),
      ),
    [queryClient, store],
  );

  // The stored record gives the tabs before any answer; it never replaces a fresh one.
  useEffect(() => {
    userRecord.get().then(
      (stored) => {
        if (alive.current && stored && pending.current) show(stored);
      },
      (error) => log('Error loading user', error),
    );
  }, [show]);

  // After the first load the selection always leads to a record or to a request for one: an id the
  // fresh record no longer lists gives way to its first tab, and an uncached tab is asked for.
  const settle = useCallback(
    (freshTabs: Tab[]) => {
      const current = selectedRef.current ?? initialSelection(freshTabs);
      const settled = settledSelection(current, freshTabs);
      if (settled !== current) setSelectedId(settled);
      const listed = freshTabs.some((tab) => tab.id === settled);
      if (listed && !cacheRef.current[settled]) void requestCategory(settled);
    },
    [requestCategory, setSelectedId],
  );

  const userRequest = useRef<Promise<void> | undefined>(undefined);

  /** The first fresh record: shown, its category cached, stored; the first load is then done. */
  const adopt = useCallback(
    async (fresh: User) => {
      if (!alive.current || !pending.current) return;
      pending.current = false;
      // The embedded category goes into the cache; the record on display is the one stored.
      const { category, ...record } = fresh;
      show(record);
      if (hasUnreadNotifications(fresh)) setIsNotifications(true);
      const embedded = parseCategoryRecord(category);
      if (embedded) store(embedded);
      // Stored for the next start and announced to the header, whose profile button opens it.
      await userRecord.store(record);
      if (!alive.current) return;
      setRefreshing(false);
      setUserFailed(false);
      setFirstLoadPending(false);
      settle(tabsOf(fresh));
    },
    [setIsNotifications, store, show, settle],
  );

  const fetchFreshUser = useCallback(async () => {
    setRefreshing(true);
    setUserFailed(false);
    try {
      // A restored start asked for the record before this screen's code came: that is this request.
      const started = answerCache.takeFirstRead<User>(userQuery.queryKey);
      await adopt(await (started ?? queryClient.fetchQuery({ ...userQuery, staleTime: 0 })));
    } catch (failure) {
      warn('USER NOT LOADED', failure);
      // The pull indicator goes, so a pull can ask again; the next focus asks too.
      if (!alive.current) return;
      setRefreshing(false);
      setUserFailed(true);
    }
  }, [queryClient, adopt]);

  // A record fetched elsewhere while the first load waits (the start-up asks again once the service
  // answers after a start without a connection) ends the wait as well.
  useEffect(
    () =>
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        if (event.query.queryHash !== userQueryHash) return;
        const fresh = event.query.state.data as User | undefined;
        if (fresh) void adopt(fresh);
      }),
    [queryClient, adopt],
  );

  // One request for the user record at a time, however often focus and pulls ask.
  const loadUser = useCallback(() => {
    userRequest.current ??= fetchFreshUser().finally(() => {
      userRequest.current = undefined;
    });
    return userRequest.current;
  }, [fetchFreshUser]);

  useFocusEffect(
    useCallback(() => {
      if (pending.current) void loadUser();
    }, [loadUser]),
  );

  const tabs = tabsOf(user);

  const selectTab = useCallback(
    (id: number) => {
      if (!cacheRef.current[id]) void requestCategory(id);
      setSelectedId(id);
    },
    [requestCategory, setSelectedId],
  );

  const refresh = useCallback(async () => {
    const work: Promise<void>[] = [];
    // Until the first load has succeeded, a pull asks for the user record again too.
    if (pending.current) work.push(loadUser());
    if (selectedRef.current !== undefined) work.push(requestCategory(selectedRef.current));
    setReloading(true);
    await Promise.all(work);
    if (alive.current) setReloading(false);
  }, [loadUser, requestCategory]);

  const retry = useCallback(() => void loadUser(), [loadUser]);

  return {
    user,
    tabs,
    selectedId,
    record: selectedId === undefined ? undefined : cache[selectedId],
    firstLoadPending,
    refreshing,
    userFailed,
    reloading,
    selectTab,
    refresh,
    retry,
  };
}
