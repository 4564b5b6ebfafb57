import type { Dispatch } from 'react';

import { pushSessionEnded } from './push';
import { queryClient } from './queryClient';
import type { SessionAction } from './session';
import { sessionGuard } from './sessionGuard';
import { tokenStore } from './storage';
import { userRecord } from './userRecord';

/**
 * Ends the session on this phone: whatever the student saw or fetched goes with it (the answer cache,
 * the stored user record, the token), and answers still on their way are dropped. The next student
 * who signs in on this phone starts from nothing.
 */
export async function endSessionLocally(dispatch: Dispatch<SessionAction>): Promise<void> {
  sessionGuard.close();
  pushSessionEnded();
  void queryClient.cancelQueries();
  queryClient.clear();
  await Promise.all([tokenStore.removeToken(), userRecord.remove()]);
  dispatch({ type: 'LOGOUT' });
}
