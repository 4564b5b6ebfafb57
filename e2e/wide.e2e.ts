import { PASSWORD_STUDENT } from './support/accounts';
import { expect, shot, test } from './support/fixtures';
import { signIn } from './support/shell';

// On a desktop-wide window the app is one phone-wide column in the middle of the page.

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`wide window (${colorScheme})`, () => {
    test.use({ colorScheme, viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the solver is drawn in a centred column at most 600 wide, its options in sight', async ({
      page,
      svc,
    }) => {
      void svc;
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
  });
}
