// Records that screens hand to each other as route parameters: read-only copies of what the service
// sent, typed by the answer shapes.
import type { PaymentCategoryRecord, PaymentServiceRecord } from './schemas';

export type PaymentCategory = PaymentCategoryRecord;

export type PaymentService = PaymentServiceRecord;

/** One line of the cart: what is paid for and how much, in whole roubles. */
export type CartItem = { category: PaymentCategory; service: PaymentService; price: number };
