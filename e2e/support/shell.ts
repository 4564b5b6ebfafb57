import type { Page } from '@playwright/test';

import { FIXED_CODE } from './accounts';
import { openFresh, signInWithPassword, typePhone } from './app';
import { expect } from './fixtures';

// Screens the student has left stay in the page behind an aria-hidden parent, so the same test ids
// appear several times: role locators (which skip hidden trees) find the controls in sight.

export type Student = { phone10: string; password: string };

export async function signIn(page: Page, student: Student) {
  await signInWithPassword(page, student.phone10, student.password);
  await expect(page.getByTestId('main-section')).toBeVisible();
}

/** A student whom the school confirms through Telegram signs in with the one-time code. */
export async function signInByCode(page: Page, phone10: string) {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, phone10);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-code').pressSequentially(FIXED_CODE, { delay: 20 });
  await expect(page.getByTestId('main-section')).toBeVisible();
}

/** A header control in sight: "Профиль", "Уведомления", "Меню" or "Назад". */
export function headerButton(page: Page, name: 'Профиль' | 'Уведомления' | 'Меню' | 'Назад') {
  // The menu's own "Профиль" item is a button too; the header's carries its test id.
  return page.getByRole('button', { name, exact: true }).and(page.locator('[data-testid^="header-"]'));
}

export function globalMenu(page: Page) {
  return page.getByTestId('global-menu');
}

export async function openMenu(page: Page) {
  await headerButton(page, 'Меню').click();
  // All of it: the drawer has finished sliding in.
  await expect(globalMenu(page)).toBeInViewport({ ratio: 1 });
}

/** Opens the menu, taps the item and waits for the drawer to slide away. */
export async function viaMenu(page: Page, index: number) {
  await openMenu(page);
  await page.getByTestId(`menu-item-${index}`).click();
  await expect(globalMenu(page)).not.toBeInViewport();
}

/** The bottom tab, by route name. */
export function tab(page: Page, name: 'Обучение' | 'TheoryTabScreen' | 'Вождение' | 'Оплата') {
  return page.getByTestId(`tab-${name}`);
}

export async function expectTab(page: Page, name: Parameters<typeof tab>[1]) {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** A stand-in screen, by route name, in sight. */
export function screenOf(page: Page, route: string) {
  return page.getByTestId(`screen-${route}`);
}

/**
 * Opens the profile from a header that has read the stored record. The first screen after a fresh
 * sign-in was drawn before the record was stored, so the theory tab's header is used.
 */
export async function openProfile(page: Page) {
  await tab(page, 'TheoryTabScreen').click();
  await headerButton(page, 'Профиль').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** The stored bearer token of the browser build. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.includes('userToken'));
    return key ? localStorage.getItem(key) : null;
  });
}
