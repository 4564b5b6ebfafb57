/*
 * Wraps the profile's service calls: three e-mail posts with untyped answers, and a paged
 * notification read whose answer is typed by its schema.
 */
import { api } from '../session/http/client';
import type { NotificationPage } from './notifications';
import { notificationPageSchema } from './schemas';

// The e-mail confirmation requests of the profile; their answers are not read.

export function sendEmail(email: string): Promise<unknown> {
  return api.post('/user/email', { email });
}

export function confirmEmail(code: string | null): Promise<unknown> {
  return api.post('/user/email/confirm', { code });
}

export function resendEmailCode(): Promise<unknown> {
  return api.post('/user/email/resend');
}

const PAGE_TIMEOUT = 10000;

/**
 * Pages count from 1, the first page parameter the list query passes in.
 */
export function fetchNotificationPage(page: number): Promise<NotificationPage> {
  return api.get(`/user/notifications?page=${page}`, {
    timeout: PAGE_TIMEOUT,
    schema: notificationPageSchema,
  });
}
