import { createContext, useContext, type Dispatch } from 'react';

import { showAlert } from './feedback/alerts';
import { crossTab } from './crossTab';
import { sessionEvents } from './events';
import { log } from './diagnostics/log';
import { outbox } from './outbox';
import { report } from './diagnostics/reporting';
import type { SessionAction } from './session';
import * as sessionApi from './api';
import { endSessionLocally } from './sessionEnd';
import { tokenStore } from './stores/storage';
import { errorToast } from './feedback/toast';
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
  /** Yields false when the student chose to stay signed in with results not yet sent. */
  logout(): Promise<boolean>;
  deleteAccount(): Promise<unknown>;
};

/** How long sign-out waits for the session's waiting results to go. */
export const OUTBOX_SEND_LIMIT = 5000;

/** "1 результат не отправлен", "3 результата не отправлены", "5 результатов не отправлены". */
export function unsentText(count: number): string {
  const tens = count % 100;
  const units = count % 10;
  if (units === 1 && tens !== 11) return `${count} результат ещё не отправлен`;
  if (units >= 2 && units <= 4 && (tens < 12 || tens > 14)) return `${count} результата ещё не отправлены`;
  return `${count} результатов ещё не отправлены`;
}

/** The student's choice when results could not go: true to sign out all the same. */
function askSignOutAnyway(count: number): Promise<boolean> {
  return new Promise((resolve) =>
    showAlert(
      'Результаты не отправлены',
      `${unsentText(count)}: нет связи с сервером. После выхода они будут потеряны.`,
      [
        { text: 'Остаться', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Всё равно выйти', onPress: () => resolve(true) },
      ],
    ),
  );
}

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
      // Results still waiting go first, while the session's token is good; what cannot go is the
      // student's to weigh: stay signed in, or sign out and lose it.
      const unsent = await outbox.sendWaiting(OUTBOX_SEND_LIMIT);
      if (unsent > 0 && !(await askSignOutAnyway(unsent))) return false;
      // Read after those answers, which may have rotated it.
      const token = await tokenStore.getToken();
      // Ended on the phone first: the server is told in the background, with the old token.
      const ended = endSessionLocally(dispatch);
      void closeOnServer(token);
      await ended;
      return true;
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
