import type { ReactNode } from 'react';

/** On a phone the app fills the screen; the browser build has a twin that centres a column. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
