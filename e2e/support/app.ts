/*
 * Drives the steps before a student is signed in and finds toasts and dialogs. Signing in builds
 * on the other helpers: a fresh start, the phone typed key by key, then the password.
 */
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the app fresh (no stored session) and waits for the welcome screen. */
export async function openFresh(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('welcome-login')).toBeVisible();
}

export async function typePhone(page: Page, digits10: string) {
  const field = page.getByTestId('login-phone');
  await field.click();
  await field.pressSequentially(digits10, { delay: 10 });
}

export function toast(page: Page, text: string | RegExp) {
  return page.getByTestId('toast-text').filter({ hasText: text });
}

/**
 * Returns right after the last click without waiting for the outcome, so the caller has to wait
 * for what should follow, such as the main section.
 */
export async function signInWithPassword(page: Page, phone10: string, password: string) {
  await openFresh(page);
  await page.getByTestId('welcome-login').click();
  await typePhone(page, phone10);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-password')).toBeVisible();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

export function alertDialog(page: Page) {
  return page.getByTestId('alert-dialog');
}
