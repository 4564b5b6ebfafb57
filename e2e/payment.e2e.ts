/*
 * These tests drive the app in a browser and steer its service through `svc`, so each one first
 * puts the service into the state it needs and then signs in. Control runs from the start screen
 * through category and service to the cart, then into a payment page shown in an iframe, and back
 * to the tab. Results are checked on two sides: what the screens show, and what the service
 * recorded as the last started payment. `PHONE` ties the two together, because the service's
 * payments are looked up by the digits of the student who signs in.
 */
import type { Page } from '@playwright/test';

import { FIXED_CODE, PASSWORD_STUDENT } from './support/accounts';
import { alertDialog, toast } from './support/app';
import { expect, test } from './support/fixtures';
import { signIn, tab } from './support/shell';

// The payment tab end to end: the e-mail gate, a cart paid through the payment page, saved cards,
// the history with its receipts and the balance.

const PHONE = PASSWORD_STUDENT.digits;

/**
 * Hidden elements with the same test id are filtered out, and `first()` keeps Playwright's strict
 * mode from failing when several remain. The locator is evaluated anew at each use, so it may be
 * stored before the screen changes. A count of 0 on it means that nothing is visible, while a
 * count of 0 on a plain `getByTestId` means that the element is not in the page at all.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Waiting for the tab's first screen matters to callers that go on to check for something absent.
 */
async function paymentTab(page: Page) {
  await tab(page, 'Оплата').click();
  await expect(visible(page, 'screen-PaymentIndexScreen')).toBeVisible();
}

/** From the start screen: category `tile`, service `row`; lands on the cart unless the service is entered. */
async function addService(page: Page, tile: number, row: number) {
  // Both indexes are part of the test ids and count from 0: `addService(page, 1, 4)` taps
  // `category-tile-1`, then `service-row-4`.
  await visible(page, `category-tile-${tile}`).click();
  await visible(page, `service-row-${row}`).click();
}

test('the e-mail gate sends the student to the profile; once confirmed there, the tab offers payments', async ({
  page,
}) => {
  await signIn(page, PASSWORD_STUDENT);
  await paymentTab(page);
  await expect(visible(page, 'payment-email-gate')).toContainText(
    'Для доступа к оплатам необходимо подтвердить E-Mail',
  );
  // An absence check passes at once on a screen that has not drawn yet, so it comes only after the
  // gate has been seen.
  await expect(visible(page, 'payment-pay')).toHaveCount(0);

  await visible(page, 'payment-profile').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await page.getByTestId('profile-email').fill('ivanov@example.ru');
  await page.getByTestId('profile-email-submit').click();
  await page.getByTestId('profile-code').fill(FIXED_CODE);
  await page.getByTestId('profile-code-submit').click();
  // The code field goes away once the code is accepted. Closing the profile before that could
  // leave the address unconfirmed.
  await expect(page.getByTestId('profile-code')).toHaveCount(0);
  await page.getByTestId('profile-close').click();

  for (const button of ['payment-pay', 'payment-history', 'payment-remaining']) {
    await expect(visible(page, button)).toBeVisible();
  }
  // Checked after the three buttons are visible, so the missing gate can't be explained by a tab
  // still loading.
  await expect(visible(page, 'payment-email-gate')).toHaveCount(0);
});

test('a cart of a fixed price and an entered amount, paid by a new card that is saved', async ({
  page,
  svc,
}) => {
  // Confirmed on the service before the sign-in, so the tab opens past the e-mail gate.
  await svc.confirmEmail(PHONE);
  await signIn(page, PASSWORD_STUDENT);
  await paymentTab(page);
  await visible(page, 'payment-pay').click();
  // This service has a fixed price, so the tap leads straight to the cart; the next one stops at a
  // form for the amount.
  await addService(page, 0, 1);
  await expect(visible(page, 'cart-item-0')).toContainText('Практическое занятие (90 минут)');

  await visible(page, 'cart-add').click();
  await addService(page, 1, 4);
  const amount = visible(page, 'service-cost-input');
  // 99 is one below the minimum of 100. The refusal has to leave the form open, because the same
  // field is filled again with 700.
  await amount.fill('99');
  await visible(page, 'service-cost-add').click();
  await expect(toast(page, 'Минимальная сумма 100 руб.')).toBeVisible();
  await amount.fill('700');
  await visible(page, 'service-cost-add').click();

  await expect(visible(page, 'cart-item-1')).toContainText('700 руб.');
  // 1500 for the fixed service plus 700 entered gives 2200.
  await expect(visible(page, 'cart-sum')).toContainText('2200 руб.');
  const pay = visible(page, 'pay-button');
  // The button asks for 64 more than the cart sum. The difference is not part of the items: the
  // start request checked below carries 1500 and 700 unchanged.
  await expect(pay).toHaveText('Оплатить 2264 руб.');
  await visible(page, 'pay-option-new').click();
  // The tick travels in the start request as `is_save_card: true`, next to `card: 'new'` from the
  // option chosen before it.
  await visible(page, 'save-card-check').click();
  await pay.click();

  // Locators of the outer page don't reach into an iframe, so the payment page needs a frame
  // locator of its own.
  const frame = page.frameLocator('[data-testid="payment-frame"]');
  await expect(frame.getByText('Оплата банковской картой')).toBeVisible();
  await expect(frame.getByText('К оплате')).toBeVisible();
  await frame.getByTestId('pay-success').click();

  await expect(toast(page, 'Платёж в обработке.')).toBeVisible();
  await expect(visible(page, 'payment-pay')).toBeVisible();
  // Looks at the whole page and not only at what is visible: the payment page must be gone, not
  // merely covered.
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  const start = (await svc.state()).payments as { phone: string; lastStart: unknown }[];
  // With no entry for this phone, `?.` gives undefined and the comparison fails with a readable
  // difference instead of a thrown error.
  expect(start.find((p) => p.phone === PHONE)?.lastStart).toEqual({
    payments: [
      { userCategory: 1, serviceId: 102, price: 1500 },
      { userCategory: 2, serviceId: 205, price: 700 },
    ],
    paymentType: 'card',
    card: 'new',
    token: null,
    is_save_card: true,
  });

  // Back neither reopens the page nor the paid cart.
  await page.goBack();
  // Going back could bring either screen up again, which would let the student pay for the same
  // cart twice.
  await expect(page.getByTestId('payment-page')).toHaveCount(0);
  await expect(page.getByTestId('pay-button').filter({ visible: true })).toHaveCount(0);

  // The app has only said that the payment is in process; the service settles it here, before the
  // history and the balance are opened.
  await svc.settlePayment(PHONE);
  await paymentTab(page);
  await visible(page, 'payment-history').click();
  // Both services were paid in one go, so both amounts are expected in this one card.
  const first = visible(page, 'history-card-0');
  await expect(first).toContainText('Поступление');
  await expect(first).toContainText('+1500 Р');
  await expect(first).toContainText('+700 Р');
  await visible(page, 'history-receipt-0').click();
  // The receipt is shown in a frame with the same test id as the payment page.
  await expect(page.frameLocator('[data-testid="payment-frame"]').getByTestId('receipt')).toContainText(
    'Кассовый чек',
  );
  await visible(page, 'payment-page-close').click();

  await paymentTab(page);
  await visible(page, 'payment-remaining').click();
  await visible(page, 'balance-tab-1').click();
  // The two figures complete each other: 3700 of 18000 leaves 14300.
  await expect(visible(page, 'balance-DRIVE')).toContainText('3700 из 18000 ₽');
  await expect(visible(page, 'balance-DRIVE')).toContainText('14300 ₽');

  await paymentTab(page);
  await visible(page, 'payment-pay').click();
  // A second cart is needed to see the payment options again, now that a card has been saved.
  await addService(page, 0, 2);
  await expect(visible(page, 'payment-block')).toContainText('Газпромбанк');
});

test('a saved card is deleted only on "Да"; a failed start keeps the cart and the choice', async ({
  page,
  svc,
}) => {
  await svc.confirmEmail(PHONE);
  await signIn(page, PASSWORD_STUDENT);
  await paymentTab(page);
  await visible(page, 'payment-pay').click();
  await addService(page, 0, 0);

  // Kept for the checks before and after "Нет"; the last check builds a plain locator so that a
  // hidden copy would count as well.
  const card = visible(page, 'pay-option-c0a80104-boc-jcb');
  await expect(card).toContainText('Банк Китая');
  await visible(page, 'card-delete-c0a80104-boc-jcb').click();
  await alertDialog(page).getByRole('button', { name: 'Нет' }).click();
  await expect(card).toBeVisible();
  await visible(page, 'card-delete-c0a80104-boc-jcb').click();
  await alertDialog(page).getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('pay-option-c0a80104-boc-jcb')).toHaveCount(0);

  // Set only now, so the deletion above runs against a working service. The message in the body is
  // the text the toast has to show.
  await svc.fault({
    method: 'POST',
    path: '/api/payment/start',
    status: 500,
    body: { message: 'Платёжный сервис недоступен' },
  });
  await visible(page, 'pay-option-sbp').click();
  await visible(page, 'pay-button').click();
  await expect(toast(page, 'Платёжный сервис недоступен')).toBeVisible();
  // The button must come back to life after the failure, or the student could not try again.
  await expect(visible(page, 'pay-button')).toBeEnabled();
  await expect(visible(page, 'pay-option-sbp')).toHaveAttribute('aria-checked', 'true');
  await expect(visible(page, 'cart-item-0')).toContainText('Теоретический курс');
});

// JavaScript lists integer-like keys in ascending numeric order however the literal is written,
// whereas sorting them as strings would give 12, 3, 7. The `date` fields hold words instead of
// dates, so each card can be told apart: "первая" belongs to key 3, "вторая" to 7 and "третья" to
// 12.
test('history as an object keyed 12, 3, 7 lists 3, 7, 12', async ({ page, svc }) => {
  await svc.paymentData(PHONE, {
    history: {
      refills: {
        12: { orderStatus: 2, payType: 'Онлайн', date: 'третья', services: [] },
        3: {
          orderStatus: 3,
          payType: 'Наличные',
          date: 'первая',
          services: [{ status: 1, category: 'B', id: 1, name: 'Теория', amount: 100 }],
        },
        7: { orderStatus: 4, payType: 'Расчетный счет', date: 'вторая', services: [] },
      },
    },
  });
  await svc.confirmEmail(PHONE);
  await signIn(page, PASSWORD_STUDENT);
  await paymentTab(page);
  await visible(page, 'payment-history').click();
  await expect(visible(page, 'history-card-0')).toContainText('первая');
  // Card 1 is the entry keyed 7. The label is not in its data, so the app has to derive it.
  await expect(visible(page, 'history-card-1')).toContainText('Возврат');
  await expect(visible(page, 'history-card-2')).toContainText('третья');
  // The first index is the card and the second the service within it. `toHaveText` compares the
  // whole text, so a sign before the amount would fail here.
  await expect(visible(page, 'history-amount-0-0')).toHaveText('100 Р');
});
