// Every run of signed-in work belongs to one session. Ending a session (sign-out, a rejected token,
// account deletion, another browser tab signing in or out) opens a new one at once, and answers to
// requests of the ended session are neither shown, stored nor allowed to rotate the new one's token.

let epoch = 0;
type Ender = () => void | Promise<void>;
let ender: Ender | undefined;

export const sessionGuard = {
  /** The session requests are sent under right now. */
  current: (): number => epoch,
  /** Ends the running session for every request still under way; they become late answers. */
  close(): number {
    epoch += 1;
    return epoch;
  },
  isCurrent: (sessionEpoch: number | undefined): boolean => sessionEpoch === epoch,
  /** The root registers how the session is ended locally when the service rejects its token. */
  setEnder(end: Ender): () => void {
    ender = end;
    return () => {
      if (ender === end) ender = undefined;
    };
  },
  /** The service rejected the token of the running session: end it on the phone. */
  rejected(): void {
    void ender?.();
  },
};

/** A late answer of an ended session, dropped on its way to the caller. */
export class EndedSessionError extends Error {
  constructor() {
    super('The answer belongs to a session that has ended');
    this.name = 'EndedSessionError';
  }
}
