import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { ZodMiniType } from 'zod/mini';

import { connectivity } from './connectivity';
import { log, warn } from './log';
import { EndedSessionError, sessionGuard } from './sessionGuard';
import { settings } from './settings';
import { tokenStore } from './storage';
import { displayText } from './displayText';
import { GENERIC_FAILURE, errorToast, validationText } from './toast';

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
  schema?: ZodMiniType<T> | (() => Promise<ZodMiniType<T>>);
  /** The answer still counts after the session that sent it has ended (reports kept on the phone). */
  anySession?: boolean;
};

export type ErrorBody = {
  message?: string;
  errors?: Record<string, string[]>;
  retry_after?: number | string;
  [field: string]: unknown;
};

/** The client's failure object: `response` is missing when the service never answered. */
export type ApiFailure = AxiosError<ErrorBody>;

declare module 'axios' {
  interface AxiosRequestConfig {
    skipAuthRefresh?: boolean;
    skipErrorToast?: boolean;
    anySession?: boolean;
    /** Set by the request hook: the session the request was sent under. */
    sessionEpoch?: number;
    /** Set by the request hook: the stored token it carried, when it carried the stored one. */
    sentToken?: string;
  }
}

const BEARER = 'Bearer ';

/** A request without a time limit of its own gives up after this long, as if there were no connection. */
export const DEFAULT_TIMEOUT = 30000;

export const client = create({
  baseURL: settings.apiBase,
  headers: { 'Content-Type': 'application/json' },
  timeout: DEFAULT_TIMEOUT,
});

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
  if (!isAxiosError(failure)) return undefined;
  const data: unknown = failure.response?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ErrorBody) : undefined;
}

function bearerOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const at = value.indexOf(BEARER);
  if (at < 0) return undefined;
  return value.slice(at + BEARER.length).trim() || undefined;
}

type TokenListener = (previous: string | undefined, next: string) => void;
const rotationListeners = new Set<TokenListener>();

/** Learns of every rotated token the client stores (what was kept under the old one follows it). */
export function onTokenRotated(listener: TokenListener): () => void {
  rotationListeners.add(listener);
  return () => rotationListeners.delete(listener);
}

async function takeRotatedToken(response: AxiosResponse, logLine: string): Promise<void> {
  const token = bearerOf(AxiosHeaders.from(response.headers as AxiosHeaders).get('Authorization'));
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

client.interceptors.request.use(async (config) => {
  config.sessionEpoch = sessionGuard.current();
  const token = await tokenStore.getToken();
  // An explicit header belongs to the session being closed (sign-out, push-token removal) and wins.
  if (token && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `${BEARER}${token}`);
    config.sentToken = token;
  }
  return config;
});

const isLate = (config: InternalAxiosRequestConfig | undefined) =>
  !!config && !config.anySession && !sessionGuard.isCurrent(config.sessionEpoch);

client.interceptors.response.use(
  async (response) => {
    connectivity.answered();
    if (isLate(response.config)) throw new EndedSessionError();
    if (!response.config.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH SUCCESS!');
    if (isLate(response.config)) throw new EndedSessionError();
    return response;
  },
  async (failure: ApiFailure) => {
    const config = failure.config;
    const response = failure.response;
    if (response) connectivity.answered();
    else connectivity.noAnswer();
    if (config?.skipErrorToast) throw failure;
    // The student of the ended session has gone: its failures are nobody's business on screen.
    if (config && !sessionGuard.isCurrent(config.sessionEpoch)) throw failure;

    if (!response) {
      warn('NETWORK ERROR');
      errorToast('Нет соединения с сервером');
      throw failure;
    }

    // Read before a rotation in this very answer: was the token sent the one the session still has?
    const storedNow = config?.sentToken ? await tokenStore.getToken() : undefined;
    if (!config?.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH ERROR!');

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
        if (
          config?.sentToken &&
          config.sentToken === storedNow &&
          sessionGuard.isCurrent(config.sessionEpoch)
        ) {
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
  },
);

function requestConfig(options?: RequestOptions<unknown>): AxiosRequestConfig {
  if (!options) return {};
  const { skipAuthRefresh, skipErrorToast, timeout, headers, anySession } = options;
  return { skipAuthRefresh, skipErrorToast, timeout: timeout ?? DEFAULT_TIMEOUT, headers, anySession };
}

/** The body as the caller reads it, or a `BadAnswerError` shown as a failed request. */
async function checked<T>(path: string, data: unknown, options?: RequestOptions<T>): Promise<T> {
  const given = options?.schema;
  if (!given) return data as T;
  const schema = typeof given === 'function' ? await given() : given;
  const parsed = schema.safeParse(data);
  if (parsed.success) return parsed.data;
  const fields = parsed.error.issues.map((issue) => issue.path.join('.') || '(body)');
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
    return client.get(path, requestConfig(options)).then((response) => checked(path, response.data, options));
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions<T>): Promise<T> {
    return client
      .post(path, body, requestConfig(options))
      .then((response) => checked(path, response.data, options));
  },
  delete<T = unknown>(path: string, options?: RequestOptions<T>): Promise<T> {
    return client
      .delete(path, requestConfig(options))
      .then((response) => checked(path, response.data, options));
  },
};

// Asked quietly while something waits for the service to answer again.
connectivity.setProbe(() => api.get('/info', { skipErrorToast: true, anySession: true }));
