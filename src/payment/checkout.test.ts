/*
 * Checks the cart, the payment choice and the start body as plain data, then the navigation state
 * left once a payment has ended. The first tests share one cart of three items, which none of them
 * changes. The last group passes hand-built root states through `pendingEndState` and looks at
 * which routes and keys survive. Nothing is rendered or sent.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { cardBrand, cartItemKey, createPaymentObject, paymentOptions, removeAt, startBody } from './checkout';
import { pendingEndState } from './pendingEnd';

const categoryB = { id: 1, name: 'B' };
const theory = { id: 10, name: 'Теория', cost: 1500 };
const extra = { id: 11, name: 'Доп. занятие', cost: 0 };
/**
 * The first two items are equal in every field, so only their position can tell them apart. The
 * third has a price of 700 although its service costs 0, as the price is given separately from the
 * service.
 */
const cart = [
  createPaymentObject(categoryB, theory, 1500),
  createPaymentObject(categoryB, theory, 1500),
  createPaymentObject(categoryB, extra, 700),
];

it('keeps a service added twice at one price apart, and removes one item only', () => {
  const keys = cart.map(cartItemKey);
  expect(new Set(keys).size).toBe(3);
  expect(keys[0]).toBe('1-10-1500-0');
  // Taking out position 0 leaves services 10 and 11: the equal twin stays, where a removal by
  // value would have taken both. The length check at the end shows that the shared cart was
  // copied, not cut.
  const left = removeAt(cart, 0);
  expect(left.map((item) => item.service.id)).toEqual([10, 11]);
  expect(cart).toHaveLength(3);
});

// "mastercard-visa" holds two known names and gives mastercard because that name is tested first.
// An unknown name and a missing one both fall through to unionpay.
it.each([
  ['Mastercard', 'mastercard'],
  ['VISA', 'visa'],
  ['visa-electron', 'visa'],
  ['MIR', 'mir'],
  ['mastercard-visa', 'mastercard'],
  ['jcb', 'unionpay'],
  [undefined, 'unionpay'],
])('a card of %p shows the %s logo', (brand, logo) => {
  expect(cardBrand(brand)).toBe(logo);
});

it('orders the choice: SberPay, СБП, new card, the saved cards', () => {
  expect(paymentOptions([{ guid: 'g1' }, { guid: 'g2' }])).toEqual([
    { type: 'sberpay' },
    { type: 'sbp' },
    { type: 'card', value: 'new' },
    { type: 'card', value: 'g1' },
    { type: 'card', value: 'g2' },
  ]);
});

describe('the start body', () => {
  const payments = [
    { userCategory: 1, serviceId: 10, price: 1500 },
    { userCategory: 1, serviceId: 10, price: 1500 },
    { userCategory: 1, serviceId: 11, price: 700 },
  ];
  it.each([
    [{ type: 'card', value: 'new' }, true, { card: 'new', is_save_card: true }],
    [{ type: 'card', value: 'g1' }, false, { card: 'g1', is_save_card: false }],
    [{ type: 'sberpay' }, true, { is_save_card: true }],
    [{ type: 'sbp' }, false, { is_save_card: false }],
  ] as const)('for %p (save %p)', (option, save, rest) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so the SberPay and СБП rows
    // prove that `card` is left out of the body altogether.
    expect(startBody(cart, option, save)).toStrictEqual({
      payments,
      paymentType: option.type,
      token: null,
      ...rest,
    });
  });
});

describe('the pending end', () => {
  // The page lies over the tabs, and the payment tab is five screens deep with the cart in it
  // twice. The first tab has a stack of its own, to show that other tabs keep their place.
  const before = {
    key: 'stack-root',
    stale: false,
    type: 'stack',
    routeNames: ['Root', 'PaymentWebview'],
    index: 1,
    routes: [
      {
        key: 'root-1',
        name: 'Root',
        state: {
          index: 3,
          routes: [
            {
              key: 'tab-0',
              name: 'Обучение',
              state: {
                index: 1,
                routes: [
                  { key: 'i', name: 'IndexScreen' },
                  { key: 'l', name: 'InstructorList' },
                ],
              },
            },
            { key: 'tab-1', name: 'TheoryTabScreen' },
            { key: 'tab-2', name: 'Вождение' },
            {
              key: 'tab-3',
              name: 'Оплата',
              state: {
                index: 4,
                routes: [
                  { key: 'p0', name: 'PaymentIndexScreen' },
                  { key: 'p1', name: 'CategorySelect' },
                  { key: 'p2', name: 'ServiceSelect' },
                  { key: 'p3', name: 'PaymentCart' },
                  { key: 'p4', name: 'PaymentCart' },
                ],
              },
            },
          ],
        },
      },
      { key: 'web-1', name: 'PaymentWebview', params: { url: 'https://pay.example/1' } },
    ],
  } as unknown as NavigationState;

  it('leaves the tabs alone on the payment start screen: no page, no cart, no second Root', () => {
    const after = pendingEndState(before) as PartialState<NavigationState>;
    expect(after.routes.map((route) => [route.key, route.name])).toEqual([['root-1', 'Root']]);
    expect(after).toMatchObject({ key: 'stack-root', stale: false, index: 0 });
    const tabs = after.routes[0].state as unknown as NavigationState;
    expect(tabs.routes[tabs.index].name).toBe('Оплата');
    expect(tabs.routes[3].state).toEqual({ index: 0, routes: [{ key: 'p0', name: 'PaymentIndexScreen' }] });
    // Identity, not equality: the first tab's route is passed on as the same object, so its stack
    // still stands on InstructorList.
    expect(tabs.routes[0]).toBe((before.routes[0].state as NavigationState).routes[0]);
  });

  it('builds the payment tab when it was never opened', () => {
    // Root has no nested state here, so there is no tab or screen key to carry over. Both are made
    // by name alone.
    const after = pendingEndState({
      index: 0,
      routes: [{ key: 'r', name: 'Root' }],
    } as unknown as NavigationState);
    expect(after.routes[0].state).toEqual({
      index: 0,
      routes: [{ name: 'Оплата', state: { index: 0, routes: [{ name: 'PaymentIndexScreen' }] } }],
    });
  });
});
