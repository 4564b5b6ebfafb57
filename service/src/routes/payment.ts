/*
 * Takes a student from the list of services to a finished payment and its receipt. The start route
 * checks the basket, creates an order and answers with a page address that holds the order's
 * token; the page's buttons lead to the finish route, which applies the chosen outcome and
 * redirects to the return page. The student routes work on the signed-in student's payment data,
 * while the page and receipt routes search all students for a match. The test controls change the
 * same data and can replace what the read routes answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { PaymentRecord } from '../data/payments';
import type { Student } from '../data/types';
import { FieldErrors, hostUrl } from '../http';
import {
  applyOutcome,
  catalogue,
  charged,
  findOrder,
  historyRecords,
  newOrder,
  paymentCategories,
  paymentsOf,
  settle,
  type OrderItem,
  type PaymentType,
} from '../payments';

// The payment endpoints, the stand-in payment page (one document per method, with outcome buttons
// for the tests) and the receipts. The page and the receipts are opened in the app's web view, which
// sends no bearer token: their addresses carry unguessable parts instead.

const TYPES: PaymentType[] = ['sberpay', 'sbp', 'card'];
/**
 * Lower limit for services whose catalogue cost is 0, where the payer enters the sum.
 */
const MIN_ENTERED = 100;

/**
 * Works in a single pass, so the ampersands it produces are not escaped again. The value is turned
 * into a string first, which lets callers pass numbers as well.
 */
const escape = (text: unknown) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Null and arrays also have the type "object" in JavaScript, so both are excluded by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape the text they
 * place in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title><style>
body{font-family:sans-serif;margin:0;padding:16px;background:#f4f5f7;color:#111}
h1{font-size:20px}.box{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px}
table{width:100%;border-collapse:collapse}td{padding:4px 0}td:last-child{text-align:right}
button{display:block;width:100%;padding:14px;margin-top:10px;border:0;border-radius:10px;font-size:16px}
.ok{background:#1a7f37;color:#fff}.no{background:#b42318;color:#fff}.wait{background:#e6e6e6;color:#111}
label{display:block;margin-top:8px}input{width:100%;box-sizing:border-box;padding:10px;font-size:16px}
</style></head><body>${body}</body></html>`;
}

export function paymentRoutes(api: FastifyInstance, ctx: Context) {
  const guarded = { preHandler: ctx.requireStudent };
  const { state } = ctx;

  // The found flag is separate from the value because a replacement may itself be null, false or
  // 0. Testing the value alone would fall back to the real data in those cases.
  const replaced = (student: Student, what: keyof ReturnType<typeof paymentsOf>['replaced']) => {
    const data = paymentsOf(student);
    return what in data.replaced
      ? { found: true as const, value: data.replaced[what] }
      : { found: false as const };
  };

  // Searches only the categories of this student, so an id that belongs to somebody else's gives
  // undefined, just like an unknown one.
  const ownCategory = (student: Student, id: number) => paymentCategories(student).find((c) => c.id === id);

  api.get('/payment/categories', guarded, async (request) => {
    const student = request.student!;
    const override = replaced(student, 'categories');
    return override.found ? override.value : { categories: paymentCategories(student) };
  });

  api.get<{ Params: { id: string } }>('/payment/categories/balance', guarded, async (request) => {
    const student = request.student!;
    const override = replaced(student, 'balance');
    return override.found ? override.value : { balance: paymentsOf(student).balance };
  });

  api.get<{ Params: { id: string } }>('/payment/categories/:id/services', guarded, async (request, reply) => {
    const student = request.student!;
    const id = Number(request.params.id);
    // Text such as "abc" becomes NaN and fails the integer test. This check stands before the
    // replacement lookup, so an unknown category gets the 404 even when the services answer is
    // replaced.
    if (!Number.isInteger(id) || !ownCategory(student, id)) {
      return reply.code(404).send({ message: 'Категория не найдена' });
    }
    const override = replaced(student, 'services');
    if (override.found) return override.value;
    // The part field is held back from the client; the start route reads it from the catalogue
    // again and copies it into the order item.
    return { services: catalogue(id).map(({ part: _part, ...service }) => service) };
  });

  api.get('/payment/cards', guarded, async (request) => {
    const student = request.student!;
    const override = replaced(student, 'cards');
    return override.found ? override.value : { cards: paymentsOf(student).cards };
  });

  api.delete<{ Params: { guid: string } }>('/payment/cards/:guid', guarded, async (request, reply) => {
    const data = paymentsOf(request.student!);
    // The card is removed from the student's own array in place. A replaced cards answer is
    // separate data and would still list it.
    const index = data.cards.findIndex((card) => card.guid === request.params.guid);
    if (index < 0) return reply.code(404).send({ message: 'Карта не найдена' });
    data.cards.splice(index, 1);
    return { status: true };
  });

  api.get('/payment/history', guarded, async (request) => {
    const student = request.student!;
    const override = replaced(student, 'history');
    if (override.found) return override.value;
    const history = paymentsOf(student).history;
    // Records hold the receipt as a path, and the host is added to a copy. The stored path must
    // stay as it is, because the receipt route compares against it.
    const absolute = (record: PaymentRecord) =>
      record.receipt ? { ...record, receipt: hostUrl(request, record.receipt) } : record;
    // History may be an array or an object of records by key, and the answer keeps whichever shape
    // it has.
    return {
      refills: Array.isArray(history)
        ? history.map(absolute)
        : Object.fromEntries(Object.entries(history).map(([key, record]) => [key, absolute(record)])),
    };
  });

  api.post('/payment/start', guarded, async (request, reply) => {
    const student = request.student!;
    const data = paymentsOf(student);
    // Stored before any check, so the snapshot also shows the body of a start that was refused.
    data.lastStart = request.body;
    const body = isObject(request.body) ? request.body : {};
    const errors = new FieldErrors();
    if (!student.emailConfirm) errors.add('email', 'Подтвердите адрес электронной почты в профиле');

    const items: OrderItem[] = [];
    if (!Array.isArray(body.payments) || body.payments.length === 0) {
      errors.add('payments', 'Корзина пуста');
    } else {
      // Entries are checked one by one, and the index goes into the field name: a bad price in the
      // second entry is reported under payments.1.price. Valid entries are still collected, but
      // one error anywhere means no order is made.
      body.payments.forEach((entry, index) => {
        const item = isObject(entry) ? entry : {};
        const category = ownCategory(student, Number(item.userCategory));
        // Without a category the search is skipped. The service id is compared strictly, while the
        // category id is converted to a number first.
        const service = category && catalogue(category.id).find((s) => s.id === item.serviceId);
        const price = item.price;
        // The first failing test decides, so an entry gets at most one error. A service costing
        // 5000 accepts exactly 5000; one with cost 0 refuses 99 and accepts 100.
        if (!category) errors.add(`payments.${index}.userCategory`, 'Категория не найдена');
        else if (!service) errors.add(`payments.${index}.serviceId`, 'Услуга не найдена');
        else if (!(typeof price === 'number' && Number.isSafeInteger(price) && price > 0)) {
          errors.add(`payments.${index}.price`, 'Сумма должна быть целым числом рублей');
        } else if (service.cost > 0 && price !== service.cost) {
          errors.add(`payments.${index}.price`, `Стоимость услуги «${service.name}» — ${service.cost} руб.`);
        } else if (service.cost === 0 && price < MIN_ENTERED) {
          errors.add(`payments.${index}.price`, `Минимальная сумма ${MIN_ENTERED} руб.`);
        } else {
          // Name, category and part come from the server's own data, not from the request. The
          // category loses its leading word, so "Категория B" is stored as "B".
          items.push({
            userCategory: category.id,
            serviceId: service.id,
            price,
            name: service.name,
            category: category.name.replace('Категория ', ''),
            part: service.part,
          });
        }
      });
    }

    const paymentType = body.paymentType as PaymentType;
    // The cast above checks nothing at run time; this test is what limits the type to the known
    // ones.
    if (!TYPES.includes(paymentType)) errors.add('paymentType', 'Выберите тип оплаты');
    else if (paymentType === 'card') {
      // A card payment needs either "new" or the guid of one of the student's stored cards. For
      // the other types the field must be left out.
      const card = body.card;
      if (card !== 'new' && !data.cards.some((c) => c.guid === card)) errors.add('card', 'Карта не найдена');
    } else if (body.card !== undefined) errors.add('card', 'Карта указывается только для оплаты картой');
    if (body.is_save_card !== undefined && typeof body.is_save_card !== 'boolean') {
      errors.add('is_save_card', 'Некорректное значение');
    }
    // Nothing has been created up to here, so a refused start leaves no order behind. Past this
    // line there is at least one item and each one was accepted.
    if (errors.has()) return errors.send(reply);

    // The basket total and the amount charged are kept apart: items of 5000 and 100 give a sum of
    // 5100, and the charged amount is worked out from that. The payment page shows the charged
    // amount.
    const sum = items.reduce((total, item) => total + item.price, 0);
    const order = newOrder(student, {
      items,
      paymentType,
      card: paymentType === 'card' ? String(body.card) : undefined,
      saveCard: body.is_save_card === true,
      sum,
      charged: charged(sum),
    });
    ctx.log(`[payment] order ${order.id} started by ${student.phone}: ${sum} → ${order.charged} руб.`);
    return { redirect: hostUrl(request, `/api/payment/page/${order.token}`) };
  });

  // The stand-in payment page. Every button ends with location.replace, so the page adds no entry
  // to the browser's history and back never lands on it again.
  api.get<{ Params: { token: string } }>('/payment/page/:token', async (request, reply) => {
    // The request carries no student, so the token is the only key and the orders of all students
    // are searched.
    const found = findOrder(state.students.values(), request.params.token);
    // Forbids caching, so opening the address again builds the page from the order's current
    // status. Set before the lookup result is tested, it covers the 404 page as well.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!found)
      return reply.code(404).send(page('Оплата', '<div class="box"><h1>Платёж не найден</h1></div>'));
    const { order } = found;
    const heading = {
      card: 'Оплата банковской картой',
      sberpay: 'Оплата через SberPay',
      sbp: 'Оплата через СБП',
    }[order.paymentType];
    const rows = order.items
      .map(
        (item) =>
          `<tr><td>${escape(item.name)} (${escape(item.category)})</td><td>${item.price} руб.</td></tr>`,
      )
      .join('');
    // Input fields appear only for a new card. They have no names and stand in no form, so what is
    // typed there is not sent with the outcome.
    const cardForm =
      order.paymentType === 'card' && order.card === 'new'
        ? `<div class="box"><label>Номер карты<input inputmode="numeric" autocomplete="off" placeholder="0000 0000 0000 0000"></label>
<label>Срок действия<input inputmode="numeric" autocomplete="off" placeholder="ММ/ГГ"></label>
<label>CVC<input inputmode="numeric" autocomplete="off" placeholder="000"></label></div>`
        : order.paymentType === 'card'
          ? `<div class="box">Сохранённая карта</div>`
          : `<div class="box">${order.paymentType === 'sbp' ? 'Выберите банк в приложении СБП' : 'Подтвердите оплату в SberPay'}</div>`;
    // The outcome words used by the buttons must match the ones the finish route accepts.
    const finish = (outcome: string) => `/api/payment/page/${order.token}/finish?outcome=${outcome}`;
    // Once the order has left the started status, the page shows a notice in place of the buttons.
    const closed = order.status !== 'started';
    const buttons = closed
      ? '<div class="box">Этот платёж уже завершён.</div>'
      : `<button class="ok" data-testid="pay-success" onclick="location.replace('${finish('success')}')">Оплатить ${order.charged} руб.</button>
<button class="no" data-testid="pay-refusal" onclick="location.replace('${finish('refusal')}')">Отказ банка</button>
<button class="wait" data-testid="pay-pending" onclick="location.replace('${finish('pending')}')">Оставить в обработке</button>`;
    return page(
      heading,
      `<h1>${escape(heading)}</h1><div class="box"><table>${rows}<tr><td><b>К оплате</b></td><td><b>${order.charged} руб.</b></td></tr></table></div>${cardForm}${buttons}`,
    );
  });

  api.get<{ Params: { token: string }; Querystring: { outcome?: string } }>(
    '/payment/page/:token/finish',
    async (request, reply) => {
      const found = findOrder(state.students.values(), request.params.token);
      if (!found)
        return reply
          .code(404)
          .type('text/html; charset=utf-8')
          .send(page('Оплата', '<h1>Платёж не найден</h1>'));
      const outcome = request.query.outcome;
      // An unknown or absent outcome is refused before the order is touched.
      if (outcome !== 'success' && outcome !== 'refusal' && outcome !== 'pending') {
        return reply
          .code(400)
          .type('text/html; charset=utf-8')
          .send(page('Оплата', '<h1>Неизвестный исход</h1>'));
      }
      const { student, order } = found;
      applyOutcome(student, order, outcome, !ctx.testMode);
      ctx.log(`[payment] order ${order.id}: ${outcome}`);
      // The card page returns with the marker first, the others after the order number.
      const back =
        order.paymentType === 'card'
          ? `/api/payment/return?pay=pending&order=${order.id}`
          : `/api/payment/return?order=${order.id}&pay=pending`;
      // Status 303 makes the browser follow with a GET. The address says pay=pending for all three
      // outcomes, so it doesn't tell a success from a refusal.
      return reply.code(303).header('location', back).send();
    },
  );

  // A fixed page that reads neither the order number nor the marker from its address.
  api.get('/payment/return', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Платёж в обработке',
          '<div class="box"><h1>Платёж в обработке</h1>Вернитесь в приложение.</div>',
        ),
      ),
  );

  api.get<{ Params: { id: string } }>('/payment/receipt/:id', async (request, reply) => {
    // Rebuilds the path in the form in which records store it, because the match is exact.
    // Changing the form in one place only would make receipts impossible to find.
    const path = `/api/payment/receipt/${request.params.id}`;
    for (const student of state.students.values()) {
      const record = historyRecords(paymentsOf(student)).find((r) => r.receipt === path);
      if (!record) continue;
      const rows = record.services
        .map(
          (l) =>
            `<tr><td>${escape(l.name)}, категория ${escape(l.category)}, № ${l.id}</td><td>${l.amount} руб.</td></tr>`,
        )
        .join('');
      // The total is added up from the lines shown, so it agrees with the table above it.
      const total = record.services.reduce((sum, l) => sum + l.amount, 0);
      return reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Кассовый чек',
            `<div class="box" data-testid="receipt"><h1>Кассовый чек</h1><p>АНО ДПО «Автошкола»<br>ИНН 7700000000</p><p>${
              record.orderStatus === 4 ? 'Возврат прихода' : 'Приход'
            } · ${escape(record.date)} · ${escape(record.payType)}</p><table>${rows}<tr><td><b>Итого</b></td><td><b>${total} руб.</b></td></tr></table><p>${escape(student.name)}</p></div>`,
          ),
        );
    }
    return reply.code(404).type('text/html; charset=utf-8').send(page('Чек', '<h1>Чек не найден</h1>'));
  });
}

/** Test-mode controls of the payments (see service/README.md). */
export function paymentControls(app: FastifyInstance, ctx: Context) {
  const { state } = ctx;
  // A body that isn't an object, or one without a phone, reads as an empty phone. Otherwise only
  // the digits count.
  const studentOf = (request: FastifyRequest) => {
    const phone = isObject(request.body) ? String(request.body.phone ?? '') : '';
    return state.students.get(phone.replace(/\D/g, ''));
  };
  const noStudent = (reply: FastifyReply) => reply.code(404).send({ message: 'no student with that phone' });

  app.post('/__test/payment/settle', async (request, reply) => {
    const student = studentOf(request);
    if (!student) return noStudent(reply);
    const body = request.body as Record<string, unknown>;
    const orders = paymentsOf(student).orders;
    // Without an order id the latest pending order is taken. With an id the order is found
    // whatever its status, and settle decides; a false result gives the 409.
    const order =
      body.order === undefined
        ? orders.findLast((o) => o.status === 'pending')
        : orders.find((o) => o.id === body.order);
    if (!order || !settle(student, order))
      return reply.code(409).send({ message: 'no pending order to settle' });
    return { status: true, order: order.id };
  });

  app.post('/__test/payment/email', async (request, reply) => {
    const student = studentOf(request);
    if (!student) return noStudent(reply);
    // An address already on file is kept, and one is made from the student's id only if there is
    // none. Confirming it lets the start route pass its email check.
    if (!student.email) student.email = `student${student.id}@example.ru`;
    student.emailConfirm = true;
    return { status: true, email: student.email };
  });

  // Replaces what an endpoint answers for the student, any JSON value: `{ phone, cards: { cards: [] } }`.
  app.post('/__test/payment/data', async (request, reply) => {
    const student = studentOf(request);
    if (!student) return noStudent(reply);
    const data = paymentsOf(student);
    const body = request.body as Record<string, unknown>;
    // Copies just these five keys, and a key sent with null counts as a replacement. Replacements
    // from earlier calls stay, since this route removes none.
    for (const key of ['categories', 'services', 'cards', 'history', 'balance'] as const) {
      if (key in body) data.replaced[key] = body[key];
    }
    return { status: true, replaced: Object.keys(data.replaced) };
  });
}

/** For /__test/state: every student's orders and the last start body. */
export function paymentSnapshot(students: Iterable<Student>) {
  return [...students].map((student) => {
    // The token is left out of the orders because it is what opens an order's payment page. A
    // missing start body becomes null, since JSON would drop an undefined field.
    const data = paymentsOf(student);
    return {
      phone: student.phone,
      lastStart: data.lastStart ?? null,
      orders: data.orders.map(({ token: _token, ...order }) => order),
    };
  });
}
