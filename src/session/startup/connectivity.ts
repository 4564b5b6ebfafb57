import { AppState, Platform } from 'react-native';

// Whether the service answers. A request that got no answer marks it unreachable; any answer marks it
// reachable again. While something waits for the connection to come back, the service is asked
// quietly now and then (sooner when the app returns to the foreground or the browser goes online).

type Listener = () => void;

const FIRST_PROBE_MS = 3000;
const LAST_PROBE_MS = 60000;

let reachable = true;
const waiting = new Set<Listener>();
let probe: (() => Promise<unknown>) | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let delay = FIRST_PROBE_MS;
let probing = false;
let watchers: (() => void)[] = [];

function stopProbing(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  watchers.forEach((off) => off());
  watchers = [];
}

function runProbe(): void {
  if (probing || reachable || waiting.size === 0 || !probe) return;
  probing = true;
  probe()
    .catch(() => undefined)
    .finally(() => {
      probing = false;
      schedule();
    });
}

function schedule(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  if (reachable || waiting.size === 0) {
    stopProbing();
    return;
  }
  timer = setTimeout(runProbe, delay);
  delay = Math.min(delay * 2, LAST_PROBE_MS);
  if (watchers.length === 0) watch();
}

function watch(): void {
  const subscription = AppState.addEventListener?.('change', (state) => {
    if (state === 'active') runProbe();
  });
  if (subscription) watchers.push(() => subscription.remove());
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.addEventListener) {
    const online = () => runProbe();
    window.addEventListener('online', online);
    watchers.push(() => window.removeEventListener('online', online));
  }
}

function back(): void {
  stopProbing();
  const listeners = [...waiting];
  waiting.clear();
  listeners.forEach((listener) => listener());
}

export const connectivity = {
  isReachable: (): boolean => reachable,
  /** The service answered (with any status). */
  answered(): void {
    if (reachable) return;
    reachable = true;
    back();
  },
  /** A request got no answer. */
  noAnswer(): void {
    reachable = false;
    if (waiting.size > 0 && !timer) schedule();
  },
  /**
   * Calls `listener` once, when the service answers again after it did not (at once if it answers
   * now). The returned function withdraws it.
   */
  whenBack(listener: Listener): () => void {
    if (reachable) {
      // Known reachable: the caller's own failure was an answer (a 5xx); try again after a while.
      reachable = false;
    }
    waiting.add(listener);
    if (!timer && !probing) schedule();
    return () => {
      waiting.delete(listener);
      if (waiting.size === 0) stopProbing();
    };
  },
  /** What waited got through: the next wait starts short again. */
  settled(): void {
    delay = FIRST_PROBE_MS;
  },
  /** How the service is asked whether it answers again (the HTTP client sets it). */
  setProbe(ask: () => Promise<unknown>): void {
    probe = ask;
  },
  /** Back to the start (tests). */
  reset(): void {
    waiting.clear();
    stopProbing();
    delay = FIRST_PROBE_MS;
    reachable = true;
    probing = false;
  },
};
