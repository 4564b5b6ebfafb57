// Tabs of the browser build share one store (localStorage): a sign-in or sign-out in one tab is
// told to the others, which then follow it instead of showing an ended session or another
// student's data. Token rotation needs no word: every request reads the stored token anew.

export type SessionChange = 'signedIn' | 'signedOut';

const CHANNEL = 'korvant-session';

let channel: BroadcastChannel | undefined;
function open(): BroadcastChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

export const crossTab = {
  announce(change: SessionChange): void {
    open()?.postMessage(change);
  },
  listen(listener: (change: SessionChange) => void): () => void {
    const tabs = open();
    if (!tabs || typeof window === 'undefined') return () => undefined;
    const onMessage = (event: MessageEvent) => {
      if (event.data === 'signedIn' || event.data === 'signedOut') listener(event.data);
    };
    tabs.addEventListener('message', onMessage);
    // The store itself tells too (a tab that closed before its word went out, an older build).
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && event.key !== 'userToken') return;
      if (!event.newValue) listener('signedOut');
      else if (!event.oldValue) listener('signedIn');
    };
    window.addEventListener('storage', onStorage);
    return () => {
      tabs.removeEventListener('message', onMessage);
      window.removeEventListener('storage', onStorage);
    };
  },
};
