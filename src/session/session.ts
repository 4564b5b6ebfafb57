export type SessionState = {
  /** A student is signed in: the main tree is shown. */
  isAuth: boolean;
  userToken?: string;
  /** An over-the-air update waits: the update screen is shown. */
  hasUpdates: boolean;
};

export type SessionAction =
  | { type: 'NEED_UPDATE' }
  | { type: 'CHECK_TOKEN'; isAuth: boolean; token?: string }
  | { type: 'SIGN_IN'; token: string }
  | { type: 'LOGOUT' };

export const initialSession: SessionState = { isAuth: false, userToken: undefined, hasUpdates: false };

export function sessionReducer(_state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'NEED_UPDATE':
      return { isAuth: false, userToken: undefined, hasUpdates: true };
    case 'CHECK_TOKEN':
      return { isAuth: action.isAuth, userToken: action.token, hasUpdates: false };
    case 'SIGN_IN':
      return { isAuth: true, userToken: action.token, hasUpdates: false };
    case 'LOGOUT':
      return initialSession;
  }
}
