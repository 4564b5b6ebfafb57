import type { NavigatorScreenParams } from '@react-navigation/native';
import { useState } from 'react';

import { confirmDiscard, stackAt } from '../runGuard';
import type { CategoryGroup } from './GlobalMenuContext';
import type { RootStackParamList } from '../navigation/types';

export type MenuButton = {
  kind: 'button';
  title: string;
  /** Code point of a solid glyph of the icon font. */
  icon: string;
  badge?: boolean;
  badgeText?: string;
  action: () => void;
};
export type MenuSection = { kind: 'section'; section: string };
export type MenuSpacer = { kind: 'spacer'; height: number };
export type MenuItem = MenuButton | MenuSection | MenuSpacer;

/** What the menu needs of the drawer's navigation: opening a route of the root stack inside it. */
export type MenuNavigation = {
  navigate: (name: 'Main', params: NavigatorScreenParams<RootStackParamList>) => void;
  /** The drawer's state, to find a stack the item would empty (absent: nothing is asked). */
  getState?: () => unknown;
};

export const MENU_ICONS = {
  house: 'f015',
  carSide: 'f5e4',
  truck: 'f0d1',
  video: 'f03d',
  users: 'f0c0',
  car: 'f1b9',
  wallet: 'f555',
} as const;

/**
 * The menu's fixed list. Every target is reached with `pop`, so a screen already open in its stack is
 * returned to instead of being opened a second time on top.
 */
export function buildGlobalMenuItems(
  navigation: MenuNavigation,
  setCategoryType: (categoryType: CategoryGroup) => void,
): MenuItem[] {
  const open = (params: NavigatorScreenParams<RootStackParamList>) => navigation.navigate('Main', params);
  // Returning to a stack's first screen empties it: a ticket or exam under way there is asked about first.
  const stack = (path: string[]) => stackAt(navigation.getState?.(), ['Main', ...path]);
  const openTickets = (categoryType: CategoryGroup) =>
    confirmDiscard(stack(['Root', 'TheoryTabScreen']), () => {
      setCategoryType(categoryType);
      open({
        screen: 'Root',
        pop: true,
        params: { screen: 'TheoryTabScreen', params: { screen: 'TicketsScreen', pop: true } },
      });
    });
  return [
    { kind: 'spacer', height: 20 },
    {
      kind: 'button',
      title: 'Профиль',
      icon: MENU_ICONS.house,
      action: () =>
        open({
          screen: 'Root',
          pop: true,
          params: { screen: 'Обучение', params: { screen: 'IndexScreen', pop: true } },
        }),
    },
    { kind: 'section', section: 'ТЕОРИЯ' },
    {
      kind: 'button',
      title: 'Билеты ПДД',
      icon: MENU_ICONS.carSide,
      badge: true,
      badgeText: 'ABM',
      action: () => openTickets('ABM'),
    },
    {
      kind: 'button',
      title: 'Билеты ПДД',
      icon: MENU_ICONS.truck,
      badge: true,
      badgeText: 'CD',
      action: () => openTickets('CD'),
    },
    {
      kind: 'button',
      title: 'Видеоуроки',
      icon: MENU_ICONS.video,
      action: () =>
        confirmDiscard(stack(['Videos']), () =>
          open({ screen: 'Videos', pop: true, params: { screen: 'VideoList', pop: true } }),
        ),
    },
    { kind: 'section', section: 'ПРАКТИКА' },
    {
      kind: 'button',
      title: 'Все инструкторы',
      icon: MENU_ICONS.users,
      action: () =>
        open({
          screen: 'Root',
          pop: true,
          params: { screen: 'Обучение', params: { screen: 'InstructorList', pop: true } },
        }),
    },
    {
      kind: 'button',
      title: 'Внутренние экзамены',
      icon: MENU_ICONS.car,
      action: () =>
        open({
          screen: 'Root',
          pop: true,
          params: { screen: 'Обучение', params: { screen: 'PracticeExamList', pop: true } },
        }),
    },
    { kind: 'section', section: 'ФИНАНСЫ' },
    {
      kind: 'button',
      title: 'Оплатить обучение',
      icon: MENU_ICONS.wallet,
      action: () =>
        open({
          screen: 'Root',
          pop: true,
          params: { screen: 'Оплата', params: { screen: 'PaymentIndexScreen', pop: true } },
        }),
    },
    { kind: 'spacer', height: 50 },
  ];
}

/** The list is built once, when the menu is first drawn. */
export function useGlobalMenuItems(
  navigation: MenuNavigation,
  setCategoryType: (categoryType: CategoryGroup) => void,
): MenuItem[] {
  const [items] = useState(() => buildGlobalMenuItems(navigation, setCategoryType));
  return items;
}
