// One app per phone: there are no other tabs to tell. The browser build uses crossTab.web.ts.

export type SessionChange = 'signedIn' | 'signedOut';

export const crossTab = {
  announce(_change: SessionChange): void {},
  listen(_listener: (change: SessionChange) => void): () => void {
    return () => undefined;
  },
};
