/*
 * Runs the session reducer on fixed states and actions, with no store or React around it. Each
 * table row compares the whole resulting state, so a token or update flag carried over from the
 * previous state would fail its row.
 */
import { initialSession, sessionReducer, type SessionAction, type SessionState } from './session';

const signedIn: SessionState = { isAuth: true, userToken: 'T', hasUpdates: false };
const updating: SessionState = { isAuth: false, userToken: undefined, hasUpdates: true };

describe('session reducer', () => {
  it('starts signed out with no update pending', () => {
    expect(initialSession).toEqual({ isAuth: false, userToken: undefined, hasUpdates: false });
  });

  // The CHECK_TOKEN row without a token starts from the updating state and expects the initial
  // one: hasUpdates falls back to false although the action does not mention it.
  it.each<[string, SessionState, SessionAction, SessionState]>([
    ['NEED_UPDATE drops the session', signedIn, { type: 'NEED_UPDATE' }, updating],
    [
      'CHECK_TOKEN takes isAuth and token',
      initialSession,
      { type: 'CHECK_TOKEN', isAuth: true, token: 'T' },
      signedIn,
    ],
    ['CHECK_TOKEN clears a pending update', updating, { type: 'CHECK_TOKEN', isAuth: false }, initialSession],
    [
      'SIGN_IN',
      initialSession,
      { type: 'SIGN_IN', token: 'N' },
      { isAuth: true, userToken: 'N', hasUpdates: false },
    ],
    ['LOGOUT', signedIn, { type: 'LOGOUT' }, initialSession],
  ])('%s', (_case, state, action, expected) => {
    expect(sessionReducer(state, action)).toEqual(expected);
  });
});
