import type { Dispatch } from 'react';

import { answerCache } from './http/answerCache';
import { crossTab } from './crossTab';
import { kept } from './stores/kept';
import { pushSessionEnded } from './push/push';
import type { SessionAction } from './session';
import { sessionGuard } from './sessionGuard';
import { tokenStore } from './stores/storage';
import { userRecord } from './stores/userRecord';

/**
 * Ends the session on this phone: whatever the student saw or fetched goes with it (the answer cache,
 * the stored user record, the answers kept for offline use, the token), and answers still on their way are dropped. The next student
 * who signs in on this phone starts from nothing.
 */
export async function endSessionLocally(dispatch: Dispatch<SessionAction>): Promise<void> {
  forgetSession();
  await Promise.all([tokenStore.removeToken(), userRecord.remove(), kept.clear()]);
  dispatch({ type: 'LOGOUT' });
  crossTab.announce('signedOut');
}

/** What this run holds of the session goes; the shared store is left as it is. */
function forgetSession(): void {
  sessionGuard.close();
  pushSessionEnded();
  answerCache.forget();
}

/**
 * Another tab of the browser build signed out or in: this one drops what it holds of its session
 * (the store is the other tab's to change) and follows the stored token, if there is one now.
 */
export async function followOtherTab(
  dispatch: Dispatch<SessionAction>,
  restore: (dispatch: Dispatch<SessionAction>) => Promise<void>,
): Promise<void> {
  forgetSession();
  dispatch({ type: 'LOGOUT' });
  await restore(dispatch);
}
