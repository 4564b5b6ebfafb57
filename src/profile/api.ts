import { api } from '../session/api';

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
