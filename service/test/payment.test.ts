/*
 * Takes the payment routes through an in-process service: first the lists of categories, services,
 * cards and history, then the path from a start to its outcome. A start needs a confirmed e-mail,
 * which `confirmEmail` arranges through a test control, and it returns a redirect to a page that
 * `pageOf` opens. Calling `finish` on that page with a success leaves a pending order, which the
 * settle control then completes. Each test begins from a reset state and a fresh sign-in, which is
 * why order number 5001 can be expected in more than one test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, post, service, signIn, TELEGRAM_STUDENT } from './helpers';

let app: FastifyInstance;
let token: string;
before(async () => {
  app = await service();
});
after(() => app.close());
beforeEach(async () => {
  await post(app, '/__test/reset');
  token = await signIn(app);
});

const confirmEmail = (phone = '79990000001') => post(app, '/__test/payment/email', { phone });
const start = (body: object, as = token) => post(app, '/api/payment/start', body, as);
const cart = [
  { userCategory: 1, serviceId: 101, price: 15000 },
  { userCategory: 2, serviceId: 205, price: 700 },
];
/**
 * A complete body that is accepted once the e-mail is confirmed. The refusal cases spread it and
 * change one part.
 */
const cardStart = { payments: cart, paymentType: 'card', card: 'new', token: null, is_save_card: true };

/**
 * The redirect is an absolute address, and its path alone is injected. No token is sent, so the
 * page has to open without one.
 */
async function pageOf(redirect: string) {
  const path = new URL(redirect).pathname;
  return app.inject({ method: 'GET', url: path });
}

describe('lists', () => {
  test('categories, services with fixed and entered prices, cards of several brands', async () => {
    const categories = (await get(app, '/api/payment/categories', token)).json().categories;
    assert.deepEqual(categories, [
      { id: 1, name: 'Категория B' },
      { id: 2, name: 'Категория A' },
    ]);
    const services = (await get(app, '/api/payment/categories/1/services', token)).json().services;
    assert.deepEqual(
      services.map((s: { cost: number }) => s.cost),
      [15000, 1500, 500, 150, 0],
    );
    assert.equal((await get(app, '/api/payment/categories/3/services', token)).statusCode, 404);
    const cards = (await get(app, '/api/payment/cards', token)).json().cards;
    assert.deepEqual(
      cards.map((c: { brand_logo: string }) => c.brand_logo),
      ['mir', 'VISA-Electron', 'MasterCard', 'jcb'],
    );
  });

  test('history as an array for one student and keyed by number for the other; receipts are pages', async () => {
    const first = (await get(app, '/api/payment/history', token)).json().refills;
    assert.ok(Array.isArray(first));
    // Sets are compared because it matters which statuses occur, not their order or how often.
    assert.deepEqual(new Set(first.map((r: { orderStatus: number }) => r.orderStatus)), new Set([2, 3, 4]));
    const receipt = new URL(first[0].receipt);
    const page = await app.inject({ method: 'GET', url: receipt.pathname });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Кассовый чек/);

    const second = (await get(app, '/api/payment/history', await signIn(app, TELEGRAM_STUDENT))).json()
      .refills;
    // This history is an object, not an array. JavaScript lists integer-like keys in ascending
    // order, so the expectation does not depend on their order in the JSON.
    assert.deepEqual(Object.keys(second), ['3', '7', '12']);
  });

  test('deleting a card removes it once', async () => {
    // The same request runs twice. The second must give 404 and take no other card with it,
    // leaving three of the four.
    const del = () =>
      app.inject({
        method: 'DELETE',
        url: '/api/payment/cards/c0a80104-boc-jcb',
        headers: { authorization: `Bearer ${token}` },
      });
    assert.equal((await del()).statusCode, 200);
    assert.equal((await del()).statusCode, 404);
    assert.equal((await get(app, '/api/payment/cards', token)).json().cards.length, 3);
  });

  test('needs a signed-in student', async () => {
    for (const path of [
      '/api/payment/categories',
      '/api/payment/cards',
      '/api/payment/history',
      '/api/payment/categories/balance',
    ]) {
      assert.equal((await get(app, path)).statusCode, 401, path);
    }
    assert.equal((await post(app, '/api/payment/start', cardStart)).statusCode, 401);
  });
});

describe('payment start', () => {
  test('422 until the e-mail is confirmed', async () => {
    const res = await start(cardStart);
    assert.equal(res.statusCode, 422);
    // The rest of the body is fine, so `email` must be the one key.
    assert.deepEqual(Object.keys(res.json().errors), ['email']);
  });

  test('422 for each kind of bad body', async () => {
    // With the e-mail confirmed it is no longer a reason for refusal, and the single expected key
    // comes from the spoiled field.
    await confirmEmail();
    // Keys for cart lines carry the index of the line, so 'payments.0.price' is the price of the
    // first one. Service 101 is listed at 15000 and refuses 100, while 105 refuses both 99 and the
    // fractional 150.5. The last case keeps `card: 'new'` from the base body, which does not go
    // with 'sbp'.
    const cases: [object, string][] = [
      [{ ...cardStart, payments: [] }, 'payments'],
      [
        { ...cardStart, payments: [{ userCategory: 3, serviceId: 301, price: 15000 }] },
        'payments.0.userCategory',
      ],
      [
        { ...cardStart, payments: [{ userCategory: 1, serviceId: 201, price: 15000 }] },
        'payments.0.serviceId',
      ],
      [{ ...cardStart, payments: [{ userCategory: 1, serviceId: 101, price: 100 }] }, 'payments.0.price'],
      [{ ...cardStart, payments: [{ userCategory: 1, serviceId: 105, price: 99 }] }, 'payments.0.price'],
      [{ ...cardStart, payments: [{ userCategory: 1, serviceId: 105, price: 150.5 }] }, 'payments.0.price'],
      [{ ...cardStart, paymentType: 'cash' }, 'paymentType'],
      [{ ...cardStart, card: 'someone-elses' }, 'card'],
      [{ ...cardStart, paymentType: 'sbp' }, 'card'],
    ];
    for (const [body, field] of cases) {
      const res = await start(body);
      assert.equal(res.statusCode, 422, field);
      assert.deepEqual(Object.keys(res.json().errors), [field]);
    }
  });

  test('a new card paid and saved: pending first, settled by the control, history, balance and cards follow', async () => {
    await confirmEmail();
    const res = await start(cardStart);
    assert.equal(res.statusCode, 200);
    const { redirect } = res.json();
    const page = await pageOf(redirect);
    assert.match(page.body, /Оплата банковской картой/);
    // The cart adds up to 15000 + 700 = 15700, so the amount to pay is 455 more than the prices
    // sent.
    assert.match(page.body, /Оплатить 16155 руб\./);

    const finish = await app.inject({
      method: 'GET',
      url: `${new URL(redirect).pathname}/finish?outcome=success`,
    });
    assert.equal(finish.statusCode, 303);
    assert.match(finish.headers.location as string, /\?pay=pending&order=5001$/);

    // The newest refill comes first. Status 1 is the pending state, held by the order and by both
    // of its service lines; settling turns the order's status into 2.
    const history = (await get(app, '/api/payment/history', token)).json().refills;
    assert.deepEqual(
      [history[0].orderStatus, history[0].services.map((l: { status: number }) => l.status)],
      [1, [1, 1]],
    );
    // `is_save_card` adds the new card to the four demo cards even before the order is settled.
    assert.equal((await get(app, '/api/payment/cards', token)).json().cards.length, 5);

    const state = (await get(app, '/__test/state')).json();
    const mine = state.payments.find((p: { phone: string }) => p.phone === '79990000001');
    // The start body is kept exactly as sent, nulls included, so a test can check what a client
    // posted.
    assert.deepEqual(mine.lastStart, cardStart);
    assert.equal(mine.orders[0].status, 'pending');

    assert.equal((await post(app, '/__test/payment/settle', { phone: '79990000001' })).statusCode, 200);
    const settled = (await get(app, '/api/payment/history', token)).json().refills[0];
    assert.equal(settled.orderStatus, 2);
    assert.ok(settled.receipt.startsWith('http://'));
    const balance = (await get(app, '/api/payment/categories/balance', token)).json().balance;
    // Each cart line is credited to its own category: 15000 to '1' under THEORY and 700 to '2'
    // under DRIVE.
    assert.equal(balance['1'].THEORY.REFILL, 20000);
    assert.equal(balance['2'].DRIVE.REFILL, 3700);
    // The page is done with: no second outcome.
    assert.match((await pageOf(redirect)).body, /уже завершён/);
  });

  test('SberPay returns with the marker after the order; a refusal changes nothing', async () => {
    await confirmEmail();
    const { redirect } = (
      await start({ payments: cart, paymentType: 'sberpay', token: null, is_save_card: false })
    ).json();
    const finish = await app.inject({
      method: 'GET',
      url: `${new URL(redirect).pathname}/finish?outcome=refusal`,
    });
    // The parameters come in the opposite order to a card payment, which returns `pay` before
    // `order`.
    assert.match(finish.headers.location as string, /\?order=5001&pay=pending$/);
    // The return address says pending even after a refusal, so the history shows the outcome:
    // still five refills, and nothing to settle, hence the 409.
    assert.equal((await get(app, '/api/payment/history', token)).json().refills.length, 5);
    assert.equal((await post(app, '/__test/payment/settle', { phone: '79990000001' })).statusCode, 409);
  });

  test('a test may replace any payment answer', async () => {
    await post(app, '/__test/payment/data', {
      phone: '79990000001',
      cards: { cards: [] },
      balance: { balance: {} },
    });
    assert.deepEqual((await get(app, '/api/payment/cards', token)).json(), { cards: [] });
    assert.deepEqual((await get(app, '/api/payment/categories/balance', token)).json(), { balance: {} });
  });
});
