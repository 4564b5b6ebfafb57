import * as z from 'zod/mini';

import { lenient, textOrNumber } from '../session/http/schemas';

// Shapes of the payment answers: the fields the screens read. A record that lacks a member, or has one
// of the wrong kind, is drawn without it; a list entry that is not a record at all is left out, so one
// bad entry never hides the others.

/** A list whose entries that do not fit `entry` are dropped. */
const listOf = <T extends z.ZodMiniType>(entry: T) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );

/** The values of an array, or of an object in its key order (whole-number keys first, rising). */
const collectionOf = <T extends z.ZodMiniType>(entry: T) =>
  z.pipe(
    z.union([z.array(z.unknown()), z.record(z.string(), z.unknown())]),
    z.transform((items) =>
      (Array.isArray(items) ? items : Object.values(items)).flatMap((item) => {
        const parsed = entry.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
  );

export const paymentCategorySchema = z.looseObject({ id: z.number(), name: lenient(z.string()) });

export const categoriesSchema = z.looseObject({ categories: listOf(paymentCategorySchema) });

export const paymentServiceSchema = z.looseObject({
  id: z.number(),
  name: lenient(z.string()),
  description: lenient(z.nullable(z.string())),
  cost: lenient(z.number()),
});

export const servicesSchema = z.looseObject({ services: listOf(paymentServiceSchema) });

export const savedCardSchema = z.looseObject({
  guid: z.string().check(z.minLength(1)),
  bank_label: lenient(z.string()),
  brand_logo: lenient(z.string()),
  masked_number: lenient(textOrNumber),
  expired_at: lenient(textOrNumber),
});

export const cardsSchema = z.looseObject({ cards: listOf(savedCardSchema) });

export const startAnswerSchema = z.looseObject({ redirect: lenient(z.string()) });

export const serviceLineSchema = z.looseObject({
  status: lenient(z.number()),
  category: lenient(textOrNumber),
  id: lenient(textOrNumber),
  name: lenient(z.string()),
  amount: lenient(z.number()),
});

export const paymentRecordSchema = z.looseObject({
  orderStatus: lenient(z.number()),
  payType: lenient(z.string()),
  date: lenient(textOrNumber),
  services: lenient(listOf(serviceLineSchema)),
  receipt: lenient(z.string()),
});

export const historySchema = z.looseObject({ refills: collectionOf(paymentRecordSchema) });

const balanceGroupSchema = z.looseObject({
  REFILL: lenient(z.number()),
  COST: lenient(z.number()),
  fixed: lenient(z.boolean()),
  daytime: lenient(textOrNumber),
  evening: lenient(textOrNumber),
});

export const categoryBalanceSchema = z.looseObject({
  ID: textOrNumber,
  CATEGORY: lenient(z.string()),
  THEORY: lenient(balanceGroupSchema),
  DRIVE: lenient(balanceGroupSchema),
  TRAINER: lenient(balanceGroupSchema),
});

export const balanceSchema = z.looseObject({ balance: collectionOf(categoryBalanceSchema) });

export type PaymentCategoryRecord = z.output<typeof paymentCategorySchema>;
export type PaymentServiceRecord = z.output<typeof paymentServiceSchema>;
export type SavedCard = z.output<typeof savedCardSchema>;
export type PaymentRecord = z.output<typeof paymentRecordSchema>;
export type ServiceLine = z.output<typeof serviceLineSchema>;
export type BalanceGroup = z.output<typeof balanceGroupSchema>;
export type CategoryBalance = z.output<typeof categoryBalanceSchema>;
