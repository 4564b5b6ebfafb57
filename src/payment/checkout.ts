// The cart and the payment choice as plain data: what the cart screen draws and what it sends.
import type { CartItem, PaymentCategory, PaymentService } from './types';

export type PaymentType = 'sberpay' | 'sbp' | 'card';

/** One entry of the choice of how to pay; `value` is "new" or a saved card's guid for cards. */
export type PaymentOption = { type: PaymentType; value?: string };

export type CardBrand = 'mastercard' | 'visa' | 'mir' | 'unionpay';

export const NEW_CARD = 'new';

export function createPaymentObject(
  category: PaymentCategory,
  service: PaymentService,
  price: number,
): CartItem {
  return { category, service, price };
}

/** Keys of the cart's cards: the position keeps a service added twice at one price apart. */
export function cartItemKey(item: CartItem, position: number): string {
  return `${item.category.id}-${item.service.id}-${item.price}-${position}`;
}

/** A copy of the cart without the item at `position`. */
export function removeAt(cart: readonly CartItem[], position: number): CartItem[] {
  return cart.filter((_item, index) => index !== position);
}

/** The scheme of a saved card by its `brand_logo`, in any letter case; the first match wins. */
export function cardBrand(brandLogo: unknown): CardBrand {
  const name = typeof brandLogo === 'string' ? brandLogo.toLowerCase() : '';
  if (name.includes('mastercard')) return 'mastercard';
  if (name.includes('visa')) return 'visa';
  if (name.includes('mir')) return 'mir';
  return 'unionpay';
}

/** The choice in its order: SberPay, СБП, the new card, then each saved card as the service lists them. */
export function paymentOptions(cards: readonly { guid: string }[]): PaymentOption[] {
  return [
    { type: 'sberpay' },
    { type: 'sbp' },
    { type: 'card', value: NEW_CARD },
    ...cards.map((card) => ({ type: 'card' as const, value: card.guid })),
  ];
}

export const sameOption = (a: PaymentOption | null, b: PaymentOption | null) =>
  !!a && !!b && a.type === b.type && a.value === b.value;

export type StartBody = {
  payments: { userCategory: number; serviceId: number; price: number }[];
  paymentType: PaymentType;
  card?: string;
  token: null;
  is_save_card: boolean;
};

/** The body of the payment start; the charged total is the service's to work out, not sent. */
export function startBody(cart: readonly CartItem[], option: PaymentOption, saveCard: boolean): StartBody {
  const body: StartBody = {
    payments: cart.map((item) => ({
      userCategory: item.category.id,
      serviceId: item.service.id,
      price: item.price,
    })),
    paymentType: option.type,
    token: null,
    is_save_card: saveCard,
  };
  if (option.type === 'card') body.card = option.value;
  return body;
}
