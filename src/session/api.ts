import { api } from './http/client';
import { outbox } from './outbox';
import { sessionSchemas } from './http/schemaLoader';

// The session's own requests, one endpoint function each, as a feature's api.ts: the sign-ins, the
// sign-out, the account's deletion and the push token. The callers decide what happens around them.

export type SignInAnswer = { access_token: string };

const LOGOUT_TIMEOUT = 3000;
const SAVE_TOKEN_TIMEOUT = 10000;
/** How long the first attempt of a push-token removal may take. */
export const REMOVE_TOKEN_TIMEOUT = 1500;

export function signInByPassword(phone: string, password: string): Promise<SignInAnswer> {
  return api.post('/auth/login', { phone, password }, { schema: sessionSchemas.signIn });
}

export function signInByTelegram(phone: string, code: string): Promise<SignInAnswer> {
  return api.post('/auth/telegram/login', { phone, code }, { schema: sessionSchemas.signIn });
}

export function register(
  code: string,
  phone: string,
  password: string,
  passwordConfirmation: string,
): Promise<SignInAnswer> {
  return api.post(
    '/auth/register',
    { code, phone, password, password_confirmation: passwordConfirmation },
    { schema: sessionSchemas.signIn },
  );
}

/** The stored token may be gone by now: the ended session's own token goes explicitly. */
export function signOut(token: string | undefined): Promise<unknown> {
  return api.post('/auth/logout', undefined, {
    headers: token ? { Authorization: `Bearer ${token}` } : undefined,
    skipAuthRefresh: true,
    skipErrorToast: true,
    timeout: LOGOUT_TIMEOUT,
  });
}

export function deleteAccount(): Promise<unknown> {
  return api.post('/user/delete');
}

/** Nothing is shown on failure: the caller tries again later. */
export function savePushToken(expoToken: string): Promise<unknown> {
  return api.post(
    '/user/saveToken',
    { expo_token: expoToken },
    { skipErrorToast: true, timeout: SAVE_TOKEN_TIMEOUT },
  );
}

/**
 * Through the outbox: a removal that does not get through is sent again until the service takes it,
 * with the bearer token of the session being closed.
 */
export function removePushToken(expoToken: string, bearerToken: string | undefined) {
  return outbox.send(
    '/user/removeToken',
    { expo_token: expoToken },
    { token: bearerToken, timeout: REMOVE_TOKEN_TIMEOUT, quiet: true, skipAuthRefresh: true },
  );
}
