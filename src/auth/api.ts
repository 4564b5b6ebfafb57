import { api } from '../session/http/client';
import { restoreAnswerSchema, telegramAnswerSchema } from './schemas';

// The sign-in screens' own requests; signing in itself is the session's (`AuthContext`).

/** Whether the student exists and gets codes through Telegram (then a code has just been sent). */
export const checkTelegram = (phone: string) =>
  api.post('/auth/telegram/check', { phone }, { schema: telegramAnswerSchema });

/** Asks for a new sign-in code. */
export const requestTelegramCode = (phone: string) =>
  api.post('/auth/telegram/code', { phone }, { schema: telegramAnswerSchema });

/** Asks for a password restore code for the phone. */
export const requestRestoreCode = (phone: string) =>
  api.post('/auth/restore', { phone }, { schema: restoreAnswerSchema });

/** Sent under these names to `POST /auth/restore/save`. */
export type RestoreForm = { phone: string; token: string; password: string; password_confirmation: string };

/** Sets the new password with the restore code. */
export const saveRestoredPassword = (form: RestoreForm) =>
  api.post('/auth/restore/save', form, { schema: restoreAnswerSchema });
