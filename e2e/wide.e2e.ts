/*
 * Checks, in both colour schemes, that a 1280 wide desktop window keeps the app in a centred
 * column. With a column 600 wide, the room on either side is (1280 − 600) / 2 = 340, so its
 * content lies between x = 340 and x = 940; the bounds below come from this.
 */
import { PASSWORD_STUDENT } from './support/accounts';
import { expect, shot, test } from './support/fixtures';
import { toast } from './support/app';
import { globalMenu, openMenu, signIn } from './support/shell';

// On a desktop-wide window the app is one phone-wide column in the middle of the page.

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`wide window (${colorScheme})`, () => {
    // Touch and mobile emulation are turned off, so the pages run as in a desktop browser.
    test.use({ colorScheme, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the solver is drawn in a centred column at most 600 wide, its options in sight', async ({
      page,
    }) => {
      await signIn(page, PASSWORD_STUDENT);
      await page.getByTestId('tab-TheoryTabScreen').click();
      await page.getByTestId('hub-tickets').click();
      await page.getByTestId('ticket-row-1').click();
      const picture = page.getByTestId('question-picture');
      await expect(picture).toBeVisible();

      const box = (await picture.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(600);
      // Centred: as much room on either side.
      expect(Math.abs(box.x - (1280 - box.x - box.width))).toBeLessThan(4);
      await expect(page.getByTestId('option-1')).toBeInViewport();
      await expect(page.getByTestId('option-2')).toBeInViewport();
      const tabs = (await page.getByTestId('tab-TheoryTabScreen').boundingBox())!;
      expect(tabs.x).toBeGreaterThan(340);
      await shot(page, 'wide-solver');
    });

    test('the side menu and the toasts stay inside the column', async ({ page, svc }) => {
      await signIn(page, PASSWORD_STUDENT);
      await page.getByTestId('tab-TheoryTabScreen').click();
      await openMenu(page);
      const menu = (await globalMenu(page).boundingBox())!;
      // One pixel of slack for rounding at the column's left edge.
      expect(menu.x).toBeGreaterThanOrEqual(340 - 1);
      await shot(page, 'wide-menu');
      // This point is inside the column but beside the menu, and the click there must close it.
      await page.mouse.click(900, 400);
      await expect(globalMenu(page)).not.toBeInViewport();

      // Set before the press below, which opens the tickets and so requests their list.
      await svc.fault({
        method: 'GET',
        path: '/api/tickets/list/ABM',
        status: 500,
        body: { message: 'Сбой' },
      });
      await page.getByTestId('hub-tickets').click();
      const toastBox = (await toast(page, 'Сбой').boundingBox())!;
      expect(toastBox.x).toBeGreaterThanOrEqual(340);
      expect(toastBox.x + toastBox.width).toBeLessThanOrEqual(940);
    });
  });
}
