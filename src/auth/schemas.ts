import * as z from 'zod/mini';

import { lenient } from '../session/http/schemas';

/** `POST /auth/telegram/check` and `POST /auth/telegram/code`. */
export const telegramAnswerSchema = z.looseObject({
  status: z.boolean(),
  tg_confirm: lenient(z.boolean()),
  /** Seconds until a new code may be asked for. */
  throttle: lenient(z.number().check(z.nonnegative())),
});

/** `POST /auth/restore` and `POST /auth/restore/save`: a message to show, if any. */
export const restoreAnswerSchema = z.looseObject({ message: lenient(z.string()) });
