import * as z from 'zod/mini';

/** One page of `GET /user/notifications`. */
export const notificationPageSchema = z.looseObject({
  data: z.array(
    z.looseObject({
      id: z.union([z.number(), z.string()]),
      message: z.string(),
      date: z.string(),
      is_viewed: z.boolean(),
    }),
  ),
  pagination: z.looseObject({ total: z.number(), total_pages: z.number() }),
});
