import { useFocusEffect } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { tabPosition } from './CategoryTabs';
import { categoriesQuery } from './queries';
import type { CategoryTab } from './types';

/**
 * The student's categories and the lists of the selected one, for a screen under the category tabs.
 * The position falls back to the first tab when a refreshed list no longer has it. Gaining focus again
 * and `refresh` (pull-to-refresh) ask for both the categories and the shown lists. A first answer that
 * could not come is thrown, for the screen's error boundary.
 */
export function useCategoryLists<TData, TKey extends QueryKey>(
  listsQuery: (categoryId: number) => UseQueryOptions<TData, Error, TData, TKey>,
) {
  const [selected, setSelected] = useState(0);
  const categories = useQuery(categoriesQuery());
  const tabs: CategoryTab[] = categories.data?.categories ?? [];
  const position = tabPosition(tabs, selected);
  const tab = tabs[position] as CategoryTab | undefined;
  const lists = useQuery({ ...listsQuery(tab?.id ?? 0), enabled: tab !== undefined });

  // A refreshed list without the selected position: the first tab is selected from now on.
  if (categories.data && position !== selected) setSelected(position);

  const latest = useRef({ categories: categories.refetch, lists: lists.refetch, hasTab: false });
  useEffect(() => {
    latest.current = { categories: categories.refetch, lists: lists.refetch, hasTab: tab !== undefined };
  });

  const refresh = useCallback(async () => {
    const { categories: askCategories, lists: askLists, hasTab } = latest.current;
    await Promise.all([askCategories(), hasTab ? askLists() : undefined]);
  }, []);

  // The first focus is the mount, which asks by itself.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refresh();
      focusedBefore.current = true;
    }, [refresh]),
  );

  if (categories.data === undefined && categories.isError) throw categories.error;
  if (tab && lists.data === undefined && lists.isError) throw lists.error;

  return {
    tabs,
    position,
    select: setSelected,
    tab,
    loadingCategories: categories.data === undefined,
    lists: lists.data,
    refresh,
  };
}
