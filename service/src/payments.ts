/*
 * Keeps each student's payment data and orders in memory and moves an order from start to
 * settlement. Data is seeded on first use and held beside the student object, and newOrder adds
 * started orders to it. applyOutcome then refuses an order or makes it pending with a history
 * record, and settle completes that same record and credits the balance. Both check the order's
 * status first, so repeating a call changes nothing.
 */
import { randomBytes } from 'node:crypto';

import {
  seedPaymentData,
  servicesOf,
  type BalancePart,
  type PaymentData,
  type PaymentRecord,
} from './data/payments';
import type { Student } from './data/types';
import { tabsOf } from './enrolments';

// What the payment endpoints remember per student: kept beside the student record (a reset to the
// seed makes new records, so nothing is left behind), with the orders the student started.

export type PaymentType = 'sberpay' | 'sbp' | 'card';

export type OrderItem = {
  userCategory: number;
  serviceId: number;
  price: number;
  name: string;
  category: string;
  part: BalancePart;
};

/**
 * The status goes from started to refused, or from started through pending to settled. Nothing
 * here leaves refused or settled.
 */
export type Order = {
  id: number;
  /** The unguessable part of the payment page's address. */
  token: string;
  studentId: number;
  items: OrderItem[];
  paymentType: PaymentType;
  card?: string;
  saveCard: boolean;
  sum: number;
  charged: number;
  status: 'started' | 'pending' | 'settled' | 'refused';
  /** The history key of its record, once it has one. */
  record?: PaymentRecord;
};

type Held = PaymentData & { orders: Order[]; lastStart?: unknown };

/**
 * Weak keys let a student's payment data go once the student object itself is dropped.
 */
const held = new WeakMap<Student, Held>();

export function paymentsOf(student: Student): Held {
  let found = held.get(student);
  if (!found) held.set(student, (found = { ...seedPaymentData(student), orders: [] }));
  return found;
}

/** T = S + 2.9 %, to the nearest rouble, halves upwards, in whole numbers. */
export function charged(sum: number): number {
  // Whole-number arithmetic avoids fractions: 500 gives (514500 + 500) / 1000 = 515, so the exact
  // 514.5 goes up.
  return Math.floor((sum * 1029 + 500) / 1000);
}

export const paymentCategories = (student: Student) =>
  tabsOf(student).map((tab) => ({ id: tab.id, name: `Категория ${tab.name}` }));

export const catalogue = (categoryId: number) => servicesOf(categoryId);

export function newOrder(
  student: Student,
  fields: Omit<Order, 'id' | 'token' | 'studentId' | 'status'>,
): Order {
  const data = paymentsOf(student);
  // The caller's fields are spread first so that the generated ones win. Ids count from 5001
  // within one student, so two students can both have order 5001; the token is what findOrder
  // searches by.
  const order: Order = {
    ...fields,
    id: 5001 + data.orders.length,
    token: randomBytes(12).toString('base64url'),
    studentId: student.id,
    status: 'started',
  };
  data.orders.push(order);
  return order;
}

export function findOrder(
  students: Iterable<Student>,
  token: string,
): { student: Student; order: Order } | undefined {
  for (const student of students) {
    // Reads the map directly instead of calling paymentsOf, so a search doesn't seed data for
    // students who have none.
    const order = held.get(student)?.orders.find((o) => o.token === token);
    if (order) return { student, order };
  }
  return undefined;
}

const PAY_TYPES: Record<PaymentType, string> = { card: 'Банковская карты', sberpay: 'Онлайн', sbp: 'Онлайн' };

function stamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function addRecord(data: Held, record: PaymentRecord) {
  if (Array.isArray(data.history)) {
    data.history.unshift(record);
    return;
  }
  // The history may also be an object with numeric keys: after "3" and "7" the new record gets
  // "8". An empty one starts at "1", since Math.max of nothing is -Infinity.
  const keys = Object.keys(data.history).map(Number).filter(Number.isInteger);
  data.history[String((keys.length ? Math.max(...keys) : 0) + 1)] = record;
}

/** The page's outcome. Accepted payments wait as pending until the school settles them. */
export function applyOutcome(
  student: Student,
  order: Order,
  outcome: 'success' | 'refusal' | 'pending',
  settleNow: boolean,
) {
  if (order.status !== 'started') return;
  const data = paymentsOf(student);
  if (outcome === 'refusal') {
    order.status = 'refused';
    return;
  }
  order.status = 'pending';
  order.record = {
    orderStatus: 1,
    payType: PAY_TYPES[order.paymentType],
    date: stamp(),
    services: order.items.map((item, index) => ({
      status: 1,
      category: item.category,
      id: order.id * 10 + index,
      name: item.name,
      amount: item.price,
    })),
  };
  // The history and the order share one record object, which is how settle later updates the
  // history entry without searching for it.
  addRecord(data, order.record);
  if (outcome === 'success' && order.paymentType === 'card' && order.card === 'new' && order.saveCard) {
    // The number always has four digits, from 1000 to 9999: order 5001 gives 185037 % 9000 = 5037,
    // hence 6037.
    data.cards.push({
      guid: `c-${order.token.slice(0, 8)}`,
      bank_label: 'Газпромбанк',
      brand_logo: 'mir',
      masked_number: String(1000 + ((order.id * 37) % 9000)),
      expired_at: '09/30',
    });
  }
  if (outcome === 'success' && settleNow) settle(student, order);
}

/** Settles a pending order: credited in the history with a receipt, paid into the balance. */
export function settle(student: Student, order: Order): boolean {
  // Only a pending order passes, so the balance can't be credited twice for one order.
  if (order.status !== 'pending' || !order.record) return false;
  const data = paymentsOf(student);
  order.status = 'settled';
  order.record.orderStatus = 2;
  order.record.services.forEach((line) => (line.status = 2));
  order.record.receipt = `/api/payment/receipt/r-${order.token}`;
  for (const item of order.items) {
    // Items without a part, or whose category has no such balance group, are skipped, yet the
    // order still settles. The item's price is credited, not the order's charged amount.
    const group = item.part && data.balance[String(item.userCategory)]?.[item.part];
    if (group) group.REFILL += item.price;
  }
  return true;
}

export function historyRecords(data: PaymentData): PaymentRecord[] {
  return Array.isArray(data.history) ? data.history : Object.values(data.history);
}
