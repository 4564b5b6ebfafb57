// The payment endpoints; screens reach the lists through queries.ts. Money never goes through the
// outbox: a payment start needs its answer now, and one whose answer was lost is not sent again
// without asking the student.
import { api } from '../session/http/client';
import type { StartBody } from './checkout';
import {
  balanceSchema,
  cardsSchema,
  categoriesSchema,
  historySchema,
  servicesSchema,
  startAnswerSchema,
} from './schemas';

export const fetchPaymentCategories = () =>
  api.get('/payment/categories', { schema: categoriesSchema }).then((answer) => answer.categories);

export const fetchServices = (categoryId: number) =>
  api
    .get(`/payment/categories/${encodeURIComponent(categoryId)}/services`, { schema: servicesSchema })
    .then((answer) => answer.services);

export const fetchCards = () =>
  api.get('/payment/cards', { schema: cardsSchema }).then((answer) => answer.cards);

export const deleteCard = (guid: string) => api.delete(`/payment/cards/${encodeURIComponent(guid)}`);

/** Starts the payment; yields the payment page's address as the service gave it. */
export const startPayment = (body: StartBody) =>
  api.post('/payment/start', body, { schema: startAnswerSchema }).then((answer) => answer.redirect);

export const fetchHistory = () =>
  api.get('/payment/history', { schema: historySchema }).then((answer) => answer.refills);

export const fetchBalance = () =>
  api.get('/payment/categories/balance', { schema: balanceSchema }).then((answer) => answer.balance);
