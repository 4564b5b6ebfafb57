/*
 * Writes console lines after turning each argument into a copy that is fit to print. One recursive
 * walk does the copying: it leaves out authorization entries, shortens errors and client failures,
 * and stops at repeated or deeply nested objects. The original values are not changed.
 */
import { isApiFailure, type ApiFailure } from '../http/apiFailure';

// Diagnostic lines go to the console. Anything object-like is passed through `redact` first, so a
// failure object or a header map never carries the student's bearer token into a log or a report.

const SECRET_HEADER = /^authorization$/i;
const MAX_DEPTH = 6;

function headersOf(value: unknown): Record<string, unknown> | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const plain =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  return redactValue(plain, 0, new WeakSet()) as Record<string, unknown>;
}

/**
 * Works as a list of permitted fields: whatever is not named here, such as the stack, stays out of
 * the summary. Headers and response data go back through the walk, each with a fresh depth and
 * `seen` set.
 */
function redactFailure(error: ApiFailure): Record<string, unknown> {
  const { config, response } = error;
  return {
    name: error.name,
    message: error.message,
    code: error.code,
    status: response?.status,
    config: config && {
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      timeout: config.timeout,
      headers: headersOf(config.headers),
    },
    response: response && {
      status: response.status,
      data: redactValue(response.data, 0, new WeakSet()),
      headers: headersOf(response.headers),
    },
  };
}

/**
 * The order of the checks counts. Client failures come before the repeat and depth limits, so they
 * are summarized at whatever level the walk meets them; errors come before the generic copy, which
 * would lose their name and message.
 */
function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (!value || typeof value !== 'object' || value instanceof Date) return value;
  if (isApiFailure(value)) return redactFailure(value);
  if (seen.has(value)) return '[Circular]';
  // The outermost value has depth 0, so in a chain of nested objects six levels are copied and the
  // seventh becomes '[Object]'. Plain values at that depth are still kept.
  if (depth >= MAX_DEPTH) return '[Object]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  if (value instanceof Error) {
    const { name, message } = value;
    const code = (value as { code?: unknown }).code;
    return code === undefined ? { name, message } : { name, message, code };
  }
  const source =
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
      ? (value as { toJSON: () => unknown }).toJSON()
      : value;
  // `toJSON` may yield a plain value, as a URL yields its text; that is returned as it is.
  if (!source || typeof source !== 'object') return source;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(source)) {
    // Matches the whole key in either case: `Authorization` and `authorization` go,
    // `X-Authorization` stays.
    if (SECRET_HEADER.test(key)) continue;
    copy[key] = redactValue(item, depth + 1, seen);
  }
  return copy;
}

/** A copy of `value` without any `Authorization` entry; client failures become a small plain summary. */
export function redact<T>(value: T): unknown {
  return redactValue(value, 0, new WeakSet());
}

const clean = (args: unknown[]) => args.map((arg) => redact(arg));

export function log(...args: unknown[]): void {
  console.log(...clean(args));
}

export function warn(...args: unknown[]): void {
  console.warn(...clean(args));
}

export function logError(...args: unknown[]): void {
  console.error(...clean(args));
}
