import { logError } from './diagnostics/log';

export type SessionEventName =
  'appStarted' | 'appStopping' | 'sessionRestored' | 'signedIn' | 'signingOut' | 'navigationReady';

export type SessionEventHandler = (payload?: string) => unknown;

const handlers = new Map<SessionEventName, SessionEventHandler[]>();

export const sessionEvents = {
  /** Registers a handler; the returned function removes it again. */
  on(name: SessionEventName, handler: SessionEventHandler): () => void {
    handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    return () => {
      handlers.set(
        name,
        (handlers.get(name) ?? []).filter((item) => item !== handler),
      );
    };
  },

  /**
   * Runs the handlers one after another in the order they were registered. A failing handler is
   * logged and does not keep the later ones (or the announcer) from going on.
   */
  async emit(name: SessionEventName, payload?: string): Promise<void> {
    for (const handler of handlers.get(name) ?? []) {
      try {
        await handler(payload);
      } catch (error) {
        logError(`Session event ${name} failed`, error);
      }
    }
  },
};
