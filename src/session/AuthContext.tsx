import { createContext, useContext, type Dispatch } from 'react';

import { crossTab } from './crossTab';
import { sessionEvents } from './events';
import { log } from './log';
import { report } from './reporting';
import type { SessionAction } from './session';
import * as sessionApi from './sessionApi';
import { endSessionLocally } from './sessionEnd';
import { tokenStore } from './storage';
import { errorToast } from './toast';
import {
  MESSAGES,
  REGISTRATION_CODE_LENGTH,
  TELEGRAM_CODE_LENGTH,
  hasPhone,
  isStrongPassword,
} from './validation';

/**
 * The session operations. A local check that fails shows its error toast and yields false; a failed
 * request fails the operation after the HTTP client has shown its toast.
 */
export type AuthOperations = {
  auth(phone?: string, password?: string): Promise<boolean>;
  authByTelegram(phone?: string, code?: string): Promise<boolean>;
  register(code?: string, phone?: string, password?: string, passwordConfirmation?: string): Promise<boolean>;
  logout(): Promise<void>;
  deleteAccount(): Promise<unknown>;
};

function rejected(message: string): false {
  errorToast(message);
  return false;
}

export function createAuthOperations(dispatch: Dispatch<SessionAction>): AuthOperations {
  // The answer is checked at the door: one without a usable token has failed the request already.
  async function signIn({ access_token: token }: { access_token: string }): Promise<boolean> {
    await tokenStore.storeToken(token);
    dispatch({ type: 'SIGN_IN', token });
    crossTab.announce('signedIn');
    await sessionEvents.emit('signedIn');
    return true;
  }

  async function closeOnServer(token: string | undefined): Promise<void> {
    try {
      await sessionEvents.emit('signingOut', token);
      // The stored token is gone by now: the ended session's own token goes explicitly.
      await sessionApi.signOut(token);
    } catch {
      report('Server logout failed', 'logout');
    }
  }

  return {
    async auth(phone = '', password = '') {
      if (!hasPhone(phone)) return rejected(MESSAGES.phone);
      if (!password) return rejected(MESSAGES.password);
      return signIn(await sessionApi.signInByPassword(phone, password));
    },

    async authByTelegram(phone = '', code = '') {
      if (!hasPhone(phone)) return rejected(MESSAGES.phone);
      if (code.length !== TELEGRAM_CODE_LENGTH) return rejected(MESSAGES.code);
      return signIn(await sessionApi.signInByTelegram(phone, code));
    },

    async register(code = '', phone = '', password = '', passwordConfirmation = '') {
      if (code.length !== REGISTRATION_CODE_LENGTH) return rejected(MESSAGES.registrationCode);
      if (!hasPhone(phone)) return rejected(MESSAGES.phone);
      if (!isStrongPassword(password)) return rejected(MESSAGES.weakPassword);
      if (password !== passwordConfirmation) return rejected(MESSAGES.passwordsDiffer);
      return signIn(await sessionApi.register(code, phone, password, passwordConfirmation));
    },

    async logout() {
      const token = await tokenStore.getToken();
      // Ended on the phone first: the server is told in the background, with the old token.
      const ended = endSessionLocally(dispatch);
      void closeOnServer(token);
      await ended;
    },

    async deleteAccount() {
      const answer = await sessionApi.deleteAccount();
      log('USER DELETE', answer);
      return answer;
    },
  };
}

export const AuthContext = createContext<AuthOperations | null>(null);

export function useAuth(): AuthOperations {
  const operations = useContext(AuthContext);
  if (!operations) throw new Error('useAuth() is used outside the session root');
  return operations;
}
