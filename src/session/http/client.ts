import {
  ApiFailure,
  isApiFailure,
  type ApiResponse,
  type HttpMethod,
  type RequestConfig,
} from './apiFailure';
import { connectivity } from '../startup/connectivity';
import { log, warn } from '../diagnostics/log';
import { EndedSessionError, sessionGuard } from '../sessionGuard';
import { settings } from '../settings';
import { tokenStore } from '../stores/storage';
import { displayText } from './displayText';
import { GENERIC_FAILURE, errorToast, validationText } from '../feedback/toast';

export { ApiFailure, isApiFailure, type ApiResponse, type RequestConfig } from './apiFailure';

/**
 * What reads an answer at the door: the schema library's schemas fit it, and so does a reader of
 * the app's own for an answer of the first page.
 */
export type AnswerShape<T> = {
  safeParse(
    data: unknown,
  ):
    | { success: true; data: T }
    | { success: false; error: { issues: readonly { path: readonly PropertyKey[] }[] } };
};

export type RequestOptions<T = unknown> = {
  /** Take no rotated token from this response. */
  skipAuthRefresh?: boolean;
  /** Pass the failure on untouched: no toast, no log, no token rotation. */
  skipErrorToast?: boolean;
  /** Milliseconds; no answer in this time fails as a failure without response. */
  timeout?: number;
  /** Extra headers; an `Authorization` given here is sent as it is. */
  headers?: Record<string, string>;
  /**
   * The shape the caller reads. A body that does not fit fails the request like an error answer
   * (toast included), so a screen never draws what it cannot use. The first page's own requests pass
   * a loader instead, so the schema library is fetched apart from the first page.
   */
  schema?: AnswerShape<T> | (() => Promise<AnswerShape<T>>);
  /** The answer still counts after the session that sent it has ended (reports kept on the phone). */
  anySession?: boolean;
};

export type ErrorBody = {
  message?: string;
  errors?: Record<string, string[]>;
  retry_after?: number | string;
  [field: string]: unknown;
};

const BEARER = 'Bearer ';

/** A request without a time limit of its own gives up after this long, as if there were no connection. */
export const DEFAULT_TIMEOUT = 30000;

/** A success answer whose body is not what the caller reads (an HTML page, a field of the wrong type). */
export class BadAnswerError extends Error {
  readonly path: string;
  /** Where the body went wrong, as field paths; never the values, which may carry personal data. */
  readonly fields: string[];

  constructor(path: string, fields: string[]) {
    super(`Unexpected answer from ${path}`);
    this.name = 'BadAnswerError';
    this.path = path;
    this.fields = fields;
  }
}

/** The parsed error body of a failure, when the service answered with a JSON object. */
export function errorBody(failure: unknown): ErrorBody | undefined {
  if (!isApiFailure(failure)) return undefined;
  const data: unknown = failure.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ErrorBody) : undefined;
}

function bearerOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const at = value.indexOf(BEARER);
  if (at < 0) return undefined;
  return value.slice(at + BEARER.length).trim() || undefined;
}

/** The name under which `headers` holds `name`, compared without regard to case. */
function headerKey(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

type TokenListener = (previous: string | undefined, next: string) => void;
const rotationListeners = new Set<TokenListener>();

/** Learns of every rotated token the client stores (what was kept under the old one follows it). */
export function onTokenRotated(listener: TokenListener): () => void {
  rotationListeners.add(listener);
  return () => rotationListeners.delete(listener);
}

async function takeRotatedToken(response: ApiResponse, logLine: string): Promise<void> {
  // Response header names are lower case already (see `exchange`).
  const token = bearerOf(response.headers.authorization);
  if (!token) return;
  const config = response.config;
  // A token rotated for a request of an ended session belongs to that session: it must neither
  // bring it back after sign-out nor replace the token of a session begun since.
  if (!sessionGuard.isCurrent(config.sessionEpoch)) return;
  const stored = await tokenStore.getToken();
  if (config.sentToken && !stored) return;
  if (!sessionGuard.isCurrent(config.sessionEpoch)) return;
  await tokenStore.storeToken(token);
  log(logLine);
  rotationListeners.forEach((listener) => listener(stored, token));
}

/** Runs before every request: the token is read anew each time, the client keeps no copy. */
async function beforeRequest(config: RequestConfig): Promise<void> {
  config.sessionEpoch = sessionGuard.current();
  const token = await tokenStore.getToken();
  // An explicit header belongs to the session being closed (sign-out, push-token removal) and wins.
  if (token && !headerKey(config.headers, 'Authorization')) {
    config.headers.Authorization = `${BEARER}${token}`;
    config.sentToken = token;
  }
}

const isLate = (config: RequestConfig) => !config.anySession && !sessionGuard.isCurrent(config.sessionEpoch);

async function onAnswer(response: ApiResponse): Promise<ApiResponse> {
  connectivity.answered();
  if (isLate(response.config)) throw new EndedSessionError();
  if (!response.config.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH SUCCESS!');
  if (isLate(response.config)) throw new EndedSessionError();
  return response;
}

async function onFailure(failure: ApiFailure): Promise<never> {
  const config = failure.config;
  const response = failure.response;
  if (response) connectivity.answered();
  else connectivity.noAnswer();
  if (config.skipErrorToast) throw failure;
  // The student of the ended session has gone: its failures are nobody's business on screen.
  if (!sessionGuard.isCurrent(config.sessionEpoch)) throw failure;

  if (!response) {
    warn('NETWORK ERROR');
    errorToast('Нет соединения с сервером');
    throw failure;
  }

  // Read before a rotation in this very answer: was the token sent the one the session still has?
  const storedNow = config.sentToken ? await tokenStore.getToken() : undefined;
  if (!config.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH ERROR!');

  const body = errorBody(failure);
  // Only texts and numbers of the body are shown; a failure that says nothing usable gets the
  // generic line, never silence.
  const message = displayText(body?.message);
  switch (response.status) {
    case 401:
      errorToast('Ключ безопасности устарел');
      errorToast(message);
      // The service refused the token this session still holds: every further request would fail
      // the same way, so the session ends here. A token since replaced by rotation changes nothing.
      if (config.sentToken && config.sentToken === storedNow && sessionGuard.isCurrent(config.sessionEpoch)) {
        sessionGuard.rejected();
      }
      break;
    case 422:
      log('HTTP', response.status);
      log('DATA', body ?? response.data);
      errorToast(validationText(body) ?? GENERIC_FAILURE);
      break;
    case 429: {
      const wait = displayText(body?.retry_after);
      // "cек." begins with a Latin "c": the text the school's students have always seen.
      if (message && wait) errorToast(`${message}! Повторите попытку через ${wait} cек.`);
      else errorToast(message ?? GENERIC_FAILURE);
      break;
    }
    default:
      errorToast(message ?? GENERIC_FAILURE);
  }
  throw failure;
}

/** Base address and path with exactly one slash between them. */
function addressOf(config: RequestConfig): string {
  return `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
}

function configOf(method: HttpMethod, path: string, options?: RequestOptions<unknown>): RequestConfig {
  return {
    method,
    baseURL: settings.apiBase,
    url: path,
    timeout: options?.timeout ?? DEFAULT_TIMEOUT,
    headers: { Accept: 'application/json, text/plain, */*', ...options?.headers },
    skipAuthRefresh: options?.skipAuthRefresh,
    skipErrorToast: options?.skipErrorToast,
    anySession: options?.anySession,
  };
}

/** The request body as sent: JSON, except form data, whose multipart type the platform writes itself. */
function encoded(config: RequestConfig, body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const key = headerKey(config.headers, 'Content-Type');
    if (key) delete config.headers[key];
    return body;
  }
  if (!headerKey(config.headers, 'Content-Type')) config.headers['Content-Type'] = 'application/json';
  return JSON.stringify(body);
}

/** A JSON body parsed; anything else (an HTML error page, an empty body) as the text it is. */
function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function exchange(config: RequestConfig, body: BodyInit | undefined, signal: AbortSignal) {
  const answer = await fetch(addressOf(config), {
    method: config.method,
    headers: config.headers,
    body,
    signal,
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const response: ApiResponse = {
    status: answer.status,
    statusText: answer.statusText,
    headers,
    data: parsed(await answer.text()),
    config,
  };
  const { status } = response;
  if (status >= 200 && status < 300) return response;
  throw new ApiFailure(
    `Request failed with status code ${status}`,
    status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    config,
    response,
  );
}

/** One exchange with the service within the request's time limit (body included). */
async function send(config: RequestConfig, body: BodyInit | undefined): Promise<ApiResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = () => new ApiFailure(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config);
  // The limit rejects by itself: a platform that ignores the abort still ends the wait on time.
  const limit = new Promise<never>((_, reject) => {
    if (config.timeout > 0) {
      timer = setTimeout(() => {
        reject(timedOut());
        controller.abort();
      }, config.timeout);
    }
  });
  try {
    return await Promise.race([exchange(config, body, controller.signal), limit]);
  } catch (error) {
    if (isApiFailure(error)) throw error;
    throw new ApiFailure('Network Error', 'ERR_NETWORK', config);
  } finally {
    clearTimeout(timer);
  }
}

async function request(method: HttpMethod, path: string, body: unknown, options?: RequestOptions<unknown>) {
  const config = configOf(method, path, options);
  await beforeRequest(config);
  // A body that cannot be written is the caller's fault, not the network's: it fails as it is.
  const sent = encoded(config, body);
  let response: ApiResponse;
  try {
    response = await send(config, sent);
  } catch (failure) {
    return onFailure(failure as ApiFailure);
  }
  return onAnswer(response);
}

/** The body as the caller reads it, or a `BadAnswerError` shown as a failed request. */
async function checked<T>(path: string, data: unknown, options?: RequestOptions<T>): Promise<T> {
  const given = options?.schema;
  if (!given) return data as T;
  const schema = typeof given === 'function' ? await given() : given;
  const parsedBody = schema.safeParse(data);
  if (parsedBody.success) return parsedBody.data;
  const fields = parsedBody.error.issues.map((issue) => issue.path.map(String).join('.') || '(body)');
  const failure = new BadAnswerError(path, fields);
  if (!options.skipErrorToast) {
    warn('BAD ANSWER', path, fields.join(', '));
    errorToast(GENERIC_FAILURE);
  }
  throw failure;
}

/** The one client of the school's service; each call yields the parsed response body. */
export const api = {
  get<T = unknown>(path: string, options?: RequestOptions<T>): Promise<T> {
    return request('GET', path, undefined, options).then((response) => checked(path, response.data, options));
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions<T>): Promise<T> {
    return request('POST', path, body, options).then((response) => checked(path, response.data, options));
  },
  delete<T = unknown>(path: string, options?: RequestOptions<T>): Promise<T> {
    return request('DELETE', path, undefined, options).then((response) =>
      checked(path, response.data, options),
    );
  },
};

// Asked quietly while something waits for the service to answer again.
connectivity.setProbe(() => api.get('/info', { skipErrorToast: true, anySession: true }));
