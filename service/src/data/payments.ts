// The payment side of the demo students: services the school sells per category, saved cards, the
// history of payments and refunds, and what is left to pay. Made up for the demo.
import type { Student } from './types';

/**
 * A `cost` of 0 goes with the service whose sum the payer enters, as its description in the
 * templates says; it does not mean the service is free.
 */
export type PaymentService = { id: number; name: string; description?: string; cost: number };

/** Which part of the balance a service pays into. */
export type BalancePart = 'THEORY' | 'DRIVE' | 'TRAINER' | null;

/**
 * The id is left out because it depends on the category; `n` is the service's number inside any
 * category, and `servicesOf` joins the two.
 */
type ServiceTemplate = Omit<PaymentService, 'id'> & { n: number; part: BalancePart };

/**
 * Each `n` must be unique and stay below 100, or ids of different categories collide: number 101
 * in category 1 would give 201, which is number 1 of category 2. A `part` of null means the
 * payment counts towards no part of the balance, as with the certificate.
 */
const SERVICE_TEMPLATES: ServiceTemplate[] = [
  {
    n: 1,
    name: 'Теоретический курс',
    description: 'Занятия в классе, билеты и видеоуроки в приложении',
    cost: 15000,
    part: 'THEORY',
  },
  {
    n: 2,
    name: 'Практическое занятие (90 минут)',
    description: 'Вождение с инструктором',
    cost: 1500,
    part: 'DRIVE',
  },
  { n: 3, name: 'Занятие на автотренажёре', cost: 500, part: 'TRAINER' },
  { n: 4, name: 'Справка о прохождении обучения', description: 'Дубликат для ГИБДД', cost: 150, part: null },
  {
    n: 5,
    name: 'Оплата вождения частями',
    description: 'Внесите сумму, которую хотите оплатить сейчас',
    cost: 0,
    part: 'DRIVE',
  },
];

/** Service ids are the category id followed by the service's number: 101 … 105 for category 1. */
export function servicesOf(categoryId: number): (PaymentService & { part: BalancePart })[] {
  // Taking `n` out by destructuring keeps it from the result, while `part` stays in. For category
  // 3, number 5 becomes 3 * 100 + 5 = 305. The objects are new on every call, so changing one
  // leaves the templates as they are.
  return SERVICE_TEMPLATES.map(({ n, ...template }) => ({ ...template, id: categoryId * 100 + n }));
}

/**
 * `expired_at` is "MM/YY" text and `masked_number` holds four digits. The seeds spell `brand_logo`
 * in mixed case ("visa", "VISA-Electron", "MasterCard"), so an exact comparison would miss some.
 */
export type SavedCard = {
  guid: string;
  bank_label: string;
  brand_logo: string;
  masked_number: string;
  expired_at: string;
};

export type ServiceLine = { status: number; category: string; id: number; name: string; amount: number };

/**
 * `orderStatus` stands apart from the status of the lines: one seeded order has 3 while its lines
 * have 1 and 2. `services` may be empty, and `date` is "dd.MM.yyyy HH:mm" text, which does not
 * sort by time.
 */
export type PaymentRecord = {
  orderStatus: number;
  payType: string;
  date: string;
  services: ServiceLine[];
  /** A path on this host; the answer makes it an absolute address. */
  receipt?: string;
};

/**
 * `REFILL` is what has been paid and `COST` the full price, so 5000 of 15000 leaves 10000 to pay.
 * In the seeds the optional fields appear together, on fully paid `DRIVE` groups.
 */
export type BalanceGroup = {
  REFILL: number;
  COST: number;
  fixed?: boolean;
  daytime?: number;
  evening?: number;
};

/**
 * The three group names match the non-null values of `BalancePart`. `ID` repeats the key under
 * which the entry stands in `balance`, so change both together.
 */
export type CategoryBalance = {
  ID: number;
  CATEGORY: string;
  THEORY: BalanceGroup;
  DRIVE: BalanceGroup;
  TRAINER: BalanceGroup;
};

/**
 * `balance` is keyed by category id. Whole-number keys are enumerated in ascending order, whatever
 * order they were written in.
 */
export type PaymentData = {
  cards: SavedCard[];
  /** Sent as an array, or as an object keyed by the record's number. */
  history: PaymentRecord[] | Record<string, PaymentRecord>;
  balance: Record<string, CategoryBalance>;
  /** Raw answers a test put in place of the made ones. */
  replaced: Partial<Record<'categories' | 'services' | 'cards' | 'history' | 'balance', unknown>>;
};

/**
 * Status, id and amount are all numbers passed by position, so swapping two of them still
 * compiles.
 */
const line = (status: number, category: string, id: number, name: string, amount: number): ServiceLine => ({
  status,
  category,
  id,
  name,
  amount,
});

/**
 * History comes as an array here, newest first, with one record that has no services and two
 * without a receipt. Balances are written by hand rather than summed from the history: the 18000
 * paid for `DRIVE` in category 1 has no matching records, so edit both sides if they must agree.
 */
function firstStudent(): PaymentData {
  return {
    cards: [
      {
        guid: 'c0a80101-sber-mir',
        bank_label: 'Сбербанк',
        brand_logo: 'mir',
        masked_number: '4417',
        expired_at: '08/28',
      },
      {
        guid: 'c0a80102-tbank-visa',
        bank_label: 'Т-Банк',
        brand_logo: 'VISA-Electron',
        masked_number: '0217',
        expired_at: '11/27',
      },
      {
        guid: 'c0a80103-alfa-mc',
        bank_label: 'Альфа-Банк',
        brand_logo: 'MasterCard',
        masked_number: '5532',
        expired_at: '03/29',
      },
      {
        guid: 'c0a80104-boc-jcb',
        bank_label: 'Банк Китая',
        brand_logo: 'jcb',
        masked_number: '3561',
        expired_at: '12/26',
      },
    ],
    history: [
      {
        orderStatus: 2,
        payType: 'Онлайн',
        date: '12.03.2026 18:42',
        services: [line(2, 'B', 3101, 'Теоретический курс', 5000)],
        receipt: '/api/payment/receipt/r-3101',
      },
      {
        orderStatus: 2,
        payType: 'Наличные',
        date: '20.02.2026 10:05',
        services: [
          line(2, 'B', 3087, 'Занятие на автотренажёре', 500),
          line(2, 'B', 3088, 'Занятие на автотренажёре', 500),
        ],
      },
      {
        orderStatus: 4,
        payType: 'Банковская карты',
        date: '14.02.2026 12:30',
        services: [line(4, 'B', 3050, 'Практическое занятие (90 минут)', 1500)],
        receipt: '/api/payment/receipt/r-3050',
      },
      {
        orderStatus: 3,
        payType: 'Расчетный счет',
        date: '02.02.2026 09:15',
        services: [
          line(1, 'A', 3012, 'Оплата вождения частями', 3000),
          line(2, 'B', 3013, 'Справка о прохождении обучения', 150),
        ],
        receipt: '/api/payment/receipt/r-3012',
      },
      {
        orderStatus: 2,
        payType: 'Сертификат',
        date: '15.01.2026 16:00',
        services: [],
      },
    ],
    balance: {
      1: {
        ID: 1,
        CATEGORY: 'Категория B',
        THEORY: { REFILL: 5000, COST: 15000 },
        DRIVE: { REFILL: 18000, COST: 18000, fixed: true, daytime: 10, evening: 4 },
        TRAINER: { REFILL: 1000, COST: 1000 },
      },
      2: {
        ID: 2,
        CATEGORY: 'Категория A',
        THEORY: { REFILL: 0, COST: 12000 },
        DRIVE: { REFILL: 3000, COST: 18000 },
        TRAINER: { REFILL: 0, COST: 2500 },
      },
    },
    replaced: {},
  };
}

/**
 * Covers the other form of history, an object, and sums with fractions: category 3 has 12000.5 of
 * 30000.7 paid for driving, leaving 18000.2. Code that reads this balance cannot count on whole
 * numbers.
 */
function secondStudent(): PaymentData {
  return {
    cards: [
      {
        guid: 'c0a80201-vtb-visa',
        bank_label: 'ВТБ',
        brand_logo: 'visa',
        masked_number: '9034',
        expired_at: '05/27',
      },
    ],
    // Keyed by record number, in no particular order: the app lists 3, 7, 12.
    history: {
      12: {
        orderStatus: 2,
        payType: 'Онлайн',
        date: '01.04.2026 20:11',
        services: [line(2, 'C', 4120, 'Практическое занятие (90 минут)', 1500)],
        receipt: '/api/payment/receipt/r-4120',
      },
      3: {
        orderStatus: 2,
        payType: 'Наличные',
        date: '10.09.2025 11:00',
        services: [line(2, 'B', 4030, 'Теоретический курс', 15000)],
      },
      7: {
        orderStatus: 4,
        payType: 'Расчетный счет',
        date: '05.12.2025 14:20',
        services: [line(4, 'C', 4070, 'Занятие на автотренажёре', 500)],
        receipt: '/api/payment/receipt/r-4070',
      },
    },
    balance: {
      3: {
        ID: 3,
        CATEGORY: 'Категория C',
        THEORY: { REFILL: 20000, COST: 20000 },
        DRIVE: { REFILL: 12000.5, COST: 30000.7 },
        TRAINER: { REFILL: 500, COST: 1500 },
      },
      1: {
        ID: 1,
        CATEGORY: 'Категория B',
        THEORY: { REFILL: 15000, COST: 15000 },
        DRIVE: { REFILL: 27000, COST: 27000, fixed: true, daytime: 14, evening: 6 },
        TRAINER: { REFILL: 1000, COST: 1000 },
      },
    },
    replaced: {},
  };
}

/** A student without payments yet: no cards, no history, every category still to be paid. */
function newcomer(student: Student): PaymentData {
  // One entry per category record, at the same prices for each: 15000 + 24000 + 1500 = 40500 to
  // pay. A student without categories gets an empty object, and a repeated id would overwrite the
  // earlier entry.
  const balance: Record<string, CategoryBalance> = {};
  for (const record of student.categories) {
    balance[record.id] = {
      ID: record.id,
      CATEGORY: record.name,
      THEORY: { REFILL: 0, COST: 15000 },
      DRIVE: { REFILL: 0, COST: 24000 },
      TRAINER: { REFILL: 0, COST: 1500 },
    };
  }
  return { cards: [], history: [], balance, replaced: {} };
}

/**
 * The phone picks the data, so these literals must match the first two entries of `DEMO_ACCOUNTS`;
 * other students, the remaining demo accounts included, start as newcomers. Each call builds new
 * objects, so a caller that wants changes to last must keep the result.
 */
export function seedPaymentData(student: Student): PaymentData {
  if (student.phone === '79990000001') return firstStudent();
  if (student.phone === '79990000002') return secondStudent();
  return newcomer(student);
}
