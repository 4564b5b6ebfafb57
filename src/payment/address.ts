// Which addresses the payment page may load, and the one sign that its work is done. The native web
// view and its browser twin both ask here, so the rules are the same on either platform.

/** What to do with an address the payment page is about to go to. */
export type AddressVerdict =
  /** The page's work is done: the payment is being processed. Never loaded. */
  | 'pending'
  /** A web page: loads in the page. */
  | 'load'
  /** Another app's address (a bank's app): handed to the system, never loaded in the app. */
  | 'external'
  /** Never opened: scripts, inline data, local files, plain http, anything unreadable. */
  | 'blocked';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

// Schemes that would run code, show content the page made up, or reach the phone's files.
const NEVER = new Set(['javascript', 'vbscript', 'data', 'file', 'content', 'blob', 'filesystem']);
// The blank documents a page may open for its own frames.
const BLANK = new Set(['about:blank', 'about:srcdoc']);

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Whether the address's own query has the parameter `pay` equal to `pending`. */
export function isPendingAddress(address: string): boolean {
  const withoutFragment = address.split('#', 1)[0];
  const start = withoutFragment.indexOf('?');
  if (start < 0) return false;
  return withoutFragment
    .slice(start + 1)
    .split('&')
    .some((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0) return false;
      return decode(pair.slice(0, equals)) === 'pay' && decode(pair.slice(equals + 1)) === 'pending';
    });
}

/** The address's scheme in lower case, or undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(address.trim())?.[1].toLowerCase();
}

/**
 * The verdict on an address. Pages load over https only; over http too when the school's own web
 * host is http (the demo and the tests).
 */
export function addressVerdict(address: unknown, webHost: string): AddressVerdict {
  if (typeof address !== 'string' || !address.trim() || /[\s\u0000-\u001f]/.test(address.trim())) {
    return 'blocked';
  }
  const url = address.trim();
  if (BLANK.has(url.toLowerCase())) return 'load';
  const scheme = schemeOf(url);
  if (!scheme || NEVER.has(scheme) || scheme === 'about') return 'blocked';
  if (scheme === 'https' || scheme === 'http') {
    // A web address needs a host: "https:foo" or "https:///x" open nothing.
    if (!/^https?:\/\/[^/?#\s]+/i.test(url)) return 'blocked';
    if (isPendingAddress(url)) return 'pending';
    const httpAllowed = schemeOf(webHost) === 'http';
    return scheme === 'https' || httpAllowed ? 'load' : 'blocked';
  }
  return 'external';
}

/** Whether an address may be opened as the payment page or a receipt at all. */
export function opensInPage(address: unknown, webHost: string): address is string {
  const verdict = addressVerdict(address, webHost);
  return verdict === 'load' || verdict === 'pending';
}
