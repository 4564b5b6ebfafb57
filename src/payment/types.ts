// Records that screens hand to each other as route parameters. They are read-only copies of what the
// service sent; the fields listed are the ones some screen reads, the service may send more.

export type PaymentCategory = { id: number; name: string; [field: string]: unknown };

export type PaymentService = {
  id: number;
  name: string;
  description?: string;
  cost: number;
  [field: string]: unknown;
};

/** One line of the cart: what is paid for and how much, in whole roubles. */
export type CartItem = { category: PaymentCategory; service: PaymentService; price: number };
