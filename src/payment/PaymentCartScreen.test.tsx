/*
 * Runs the cart screen inside a real native stack against mocked HTTP handlers, covering cart
 * edits, the choice of a payment method, the start request and the deletion of saved cards. A test
 * installs the handlers with service(), then mounts the screen with renderCart(), then waits for a
 * pay option before pressing. Start bodies collect in the shared starts array, which service()
 * empties, so its length tells how many starts were sent. Navigation is judged by the text of a
 * stub screen that prints its route name and params.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HttpResponse, apiUrl, http, server } from '../../test/msw';
import { recordRequests, toasts } from '../../test/requests';
import { renderWithProviders } from '../../test/renderWithProviders';
import type { CartItem } from './types';
import { PaymentCartScreen } from './PaymentCartScreen';

const requests = recordRequests();
const Stack = createNativeStackNavigator();

const categoryB = { id: 1, name: 'Категория B' };
const theory = { id: 101, name: 'Теоретический курс', cost: 1500 };
/**
 * Its cost is 0 while the cart line below carries 700, so a screen that summed service.cost
 * instead of price would fail the totals.
 */
const partial = { id: 105, name: 'Оплата вождения частями', cost: 0 };
/**
 * The first two lines are identical on purpose: they can be told apart by position only. The sum
 * is 1500 + 1500 + 700 = 3700.
 */
const cart: CartItem[] = [
  { category: categoryB, service: theory, price: 1500 },
  { category: categoryB, service: theory, price: 1500 },
  { category: categoryB, service: partial, price: 700 },
];
const cards = [
  {
    guid: 'g-visa',
    bank_label: 'Т-Банк',
    brand_logo: 'visa-electron',
    masked_number: '0217',
    expired_at: '11/27',
  },
  { guid: 'g-jcb', bank_label: 'Банк Китая', brand_logo: 'JCB', masked_number: '3561', expired_at: '12/26' },
];

/**
 * Stands in for the target screens and prints the params as JSON, so one text assertion checks
 * both the destination and what was handed over.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The array is copied for each render because the screen remembers started carts by array identity
 * in a module-level set. Passing the shared cart itself would carry the started mark from one test
 * into the next and bring up the confirmation dialog there.
 */
function renderCart(payments: CartItem[] = cart) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="PaymentCart"
        component={PaymentCartScreen as never}
        initialParams={{ payments: [...payments] }}
      />
      <Stack.Screen name="PaymentWebview" component={Opened} />
      <Stack.Screen name="CategorySelect" component={Opened} />
    </Stack.Navigator>,
  );
}

const starts: unknown[] = [];
/**
 * Must run before renderCart(), so that the handlers are in place when the screen asks for the
 * cards. A test may replace the answer to the start request through start; the default is a
 * redirect the screen accepts.
 */
function service({
  cardList = cards,
  start,
}: { cardList?: unknown[]; start?: () => Response | Promise<Response> } = {}) {
  starts.length = 0;
  server.use(
    http.get(apiUrl('/payment/cards'), () => HttpResponse.json({ cards: cardList })),
    http.post(apiUrl('/payment/start'), async ({ request }) => {
      // The body is recorded before the answer is made, so a start that is refused, lost or still
      // pending counts as sent.
      starts.push(await request.json());
      if (start) return start();
      return HttpResponse.json({ redirect: 'http://school.test/api/payment/page/abc' });
    }),
  );
}

/**
 * getByTestId throws when the element is not there yet, so anything that depends on loaded data
 * has to be awaited before it is pressed.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const opened = () => screen.findByTestId('opened');

describe('the cart', () => {
  it('keeps repeated services apart, removes one at a time and redraws the sums', async () => {
    service();
    renderCart();
    // The button shows the sum with the 2.9% fee: 3700 × 1.029 = 3807.3, drawn as 3807. The
    // cart-sum line below stays at 3700, the amount credited.
    expect(await screen.findByTestId('pay-button')).toHaveTextContent('Оплатить 3807 руб.');
    expect(screen.getByTestId('cart-sum')).toHaveTextContent('На баланс будет зачислено:\u00a03700 руб.');
    press('cart-remove-0');
    expect(screen.getAllByTestId(/^cart-item-/)).toHaveLength(2);
    // Positions are renumbered after a removal: the second theory course has moved from 1 to 0,
    // and 1500 + 700 leaves 2200.
    expect(screen.getByTestId('cart-item-0')).toHaveTextContent(/Теоретический курс/);
    expect(screen.getByTestId('cart-item-1')).toHaveTextContent(/Оплата вождения частями/);
    expect(screen.getByTestId('cart-sum')).toHaveTextContent(/:\s2200 руб\.$/);
    // Pressing position 0 twice removes both remaining lines, since the last one moves up to 0
    // after the first press.
    press('cart-remove-0');
    press('cart-remove-0');
    expect(screen.getByTestId('cart-sum')).toHaveTextContent(/:\s0 руб\.$/);
    expect(screen.getByTestId('pay-button')).toHaveTextContent(/^Оплатить$/);
  });

  it('sends nothing without a method or for an empty cart', async () => {
    service();
    renderCart([]);
    await screen.findByTestId('pay-option-new');
    press('pay-button');
    // With neither a method nor a service, only the missing method is reported; the empty cart is
    // named once a method is chosen.
    expect(toasts()).toEqual(['Выберите тип оплаты']);
    press('pay-option-sbp');
    press('pay-button');
    expect(toasts()).toEqual(['Выберите тип оплаты', 'Корзина пуста. Добавьте услугу.']);
    expect(requests.filter((r) => r.includes('/payment/start'))).toEqual([]);
  });

  it('draws the saved cards with their scheme logos after the new card', async () => {
    service();
    renderCart();
    await screen.findByTestId('pay-option-g-visa');
    expect(screen.getByTestId('card-logo-visa')).toBeOnTheScreen();
    expect(screen.getByTestId('card-logo-unionpay')).toBeOnTheScreen();
    // Text content joins neighbouring texts without a gap, so the number *3561 and the expiry
    // 12/26 read as *356112/26.
    expect(screen.getByTestId('pay-option-g-jcb')).toHaveTextContent(/\*356112\/26/);
  });
});

describe('paying', () => {
  // Each row gives the option to pay with, whether the save box is ticked first, and the body
  // fields that depend on the two. The second row ticks the box under the new card and then
  // switches to a saved one, which shows that the tick survives the switch. The third expects no
  // card field at all.
  it.each([
    ['pay-option-new', true, { card: 'new', is_save_card: true }],
    ['pay-option-g-visa', true, { card: 'g-visa', is_save_card: true }],
    ['pay-option-sberpay', false, { is_save_card: false }],
  ])('%s sends its body and opens the page', async (option, save, rest) => {
    service();
    renderCart();
    await screen.findByTestId('pay-option-new');
    if (save) {
      press('pay-option-new');
      expect(screen.getByText(/Это безопасно/)).toBeOnTheScreen();
      press('save-card-check');
    }
    press(option);
    press('pay-button');
    expect(await opened()).toHaveTextContent(
      'PaymentWebview {"url":"http://school.test/api/payment/page/abc"}',
    );
    // Both identical lines are sent, and the prices are the plain cart prices without the fee: 700
    // stays 700.
    expect(starts).toEqual([
      {
        payments: [
          { userCategory: 1, serviceId: 101, price: 1500 },
          { userCategory: 1, serviceId: 101, price: 1500 },
          { userCategory: 1, serviceId: 105, price: 700 },
        ],
        paymentType: option === 'pay-option-sberpay' ? 'sberpay' : 'card',
        token: null,
        ...rest,
      },
    ]);
  });

  it('is busy while the start runs: one request, the cart and the cards locked', async () => {
    // Replaced when the start handler builds its promise. That happens in the same synchronous run
    // as the push to starts, so once starts has one entry, release() really lets the answer go.
    let release: () => void = () => undefined;
    service({
      start: () =>
        new Promise<Response>((resolve) => {
          release = () => resolve(HttpResponse.json({ redirect: 'http://school.test/api/payment/page/abc' }));
        }),
    });
    renderCart();
    await screen.findByTestId('pay-option-new');
    press('pay-option-new');
    press('pay-button');
    await waitFor(() => expect(starts).toHaveLength(1));
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    press('pay-button');
    press('cart-remove-0');
    expect(screen.getAllByTestId(/^cart-item-/)).toHaveLength(3);
    expect(screen.getByTestId('card-delete-g-visa')).toBeDisabled();
    expect(screen.getByTestId('cart-add')).toBeDisabled();
    release();
    expect(await opened()).toBeOnTheScreen();
    // Counted again after the page has opened, to catch a second request that the press made while
    // busy might have sent late.
    expect(starts).toHaveLength(1);
  });

  it('a refused start keeps the cart and the choice, and the next press sends again without asking', async () => {
    service({
      start: () =>
        HttpResponse.json({ message: 'Подтвердите адрес электронной почты в профиле' }, { status: 422 }),
    });
    renderCart();
    await screen.findByTestId('pay-option-sbp');
    press('pay-option-sbp');
    press('pay-button');
    expect(await screen.findByText('Подтвердите адрес электронной почты в профиле')).toBeOnTheScreen();
    // The screen must leave its busy state first, otherwise the second press would hit a disabled
    // button and send nothing.
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    expect(screen.getByTestId('pay-option-sbp')).toBeChecked();
    expect(screen.getAllByTestId(/^cart-item-/)).toHaveLength(3);
    press('pay-button');
    await waitFor(() => expect(starts).toHaveLength(2));
    // A 422 is an answer below 500, so the screen takes back its started mark and the retry goes
    // out without a dialog.
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('a start whose answer was lost is sent again only when the student says so', async () => {
    // A network error carries no response, so the payment may have begun and the started mark
    // stays.
    service({ start: () => HttpResponse.error() });
    renderCart();
    await screen.findByTestId('pay-option-sbp');
    press('pay-option-sbp');
    press('pay-button');
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeEnabled());
    press('pay-button');
    expect(await screen.findByTestId('alert-dialog')).toHaveTextContent(/Оплата уже начата/);
    // Button 0 is "Нет" and must leave the count at one; button 1 on the next round is "Оплатить
    // снова" and sends the second start.
    press('alert-button-0');
    expect(starts).toHaveLength(1);
    press('pay-button');
    press('alert-button-1');
    await waitFor(() => expect(starts).toHaveLength(2));
  });

  // JSON drops undefined values, so the last row answers with an object that has no redirect key.
  it.each([[''], ['javascript:alert(1)'], [undefined]])(
    'a redirect of %p shows an error instead of a page',
    async (redirect) => {
      service({ start: () => HttpResponse.json({ redirect }) });
      renderCart();
      await screen.findByTestId('pay-option-sbp');
      press('pay-option-sbp');
      press('pay-button');
      await waitFor(() =>
        expect(toasts()).toEqual(['Не удалось открыть страницу оплаты. Попробуйте ещё раз.']),
      );
      expect(screen.queryByTestId('opened')).toBeNull();
    },
  );
});

describe('deleting a saved card', () => {
  it('"Нет" keeps it; "Да" deletes it, lists the cards again and clears its selection', async () => {
    const deleted: string[] = [];
    let list = cards;
    service();
    // Handlers added later are matched first, so this card list overrides the one from service().
    // It reads list at request time, which lets the reload after the deletion see the shortened
    // list.
    server.use(
      http.get(apiUrl('/payment/cards'), () => HttpResponse.json({ cards: list })),
      http.delete(apiUrl('/payment/cards/:guid'), ({ params }) => {
        deleted.push(String(params.guid));
        list = cards.filter((card) => card.guid !== params.guid);
        return HttpResponse.json({ status: true });
      }),
    );
    renderCart();
    await screen.findByTestId('pay-option-g-visa');
    press('pay-option-g-visa');
    press('card-delete-g-visa');
    const dialog = await screen.findByTestId('alert-dialog');
    expect(dialog).toHaveTextContent(/Вы действительно хотите удалить карту\?/);
    expect(within(dialog).getByTestId('alert-button-0')).toHaveTextContent('Нет');
    press('alert-button-0');
    expect(deleted).toEqual([]);

    press('card-delete-g-visa');
    press('alert-button-1');
    await waitFor(() => expect(deleted).toEqual(['g-visa']));
    await waitFor(() => expect(screen.queryByTestId('pay-option-g-visa')).toBeNull());
    // Paying now asks for a method, which proves that the choice went away together with the card.
    press('pay-button');
    expect(toasts()).toContain('Выберите тип оплаты');
  });

  it('a failed deletion keeps the card', async () => {
    service();
    server.use(
      http.delete(apiUrl('/payment/cards/:guid'), () =>
        HttpResponse.json({ message: 'Карта не найдена' }, { status: 404 }),
      ),
    );
    renderCart();
    await screen.findByTestId('pay-option-g-jcb');
    press('card-delete-g-jcb');
    press('alert-button-1');
    expect(await screen.findByText('Карта не найдена')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-option-g-jcb')).toBeOnTheScreen();
  });
});
