import {
  AxiosHeaders,
  create,
  isAxiosError,
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { log, warn } from './log';
import { settings } from './settings';
import { tokenStore } from './storage';
import { errorToast, validationToast } from './toast';

export type RequestOptions = {
  /** Take no rotated token from this response. */
  skipAuthRefresh?: boolean;
  /** Pass the failure on untouched: no toast, no log, no token rotation. */
  skipErrorToast?: boolean;
  /** Milliseconds; no answer in this time fails as a failure without response. */
  timeout?: number;
  /** Extra headers; an `Authorization` given here is sent as it is. */
  headers?: Record<string, string>;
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
  }
}

const BEARER = 'Bearer ';

export const client = create({
  baseURL: settings.apiBase,
  headers: { 'Content-Type': 'application/json' },
});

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

async function takeRotatedToken(response: AxiosResponse, logLine: string): Promise<void> {
  const token = bearerOf(AxiosHeaders.from(response.headers as AxiosHeaders).get('Authorization'));
  if (!token) return;
  // A request that went out with the stored token and comes back after sign-out must not bring the
  // ended session back: with no token stored any more, the rotated one is dropped.
  const sentStored = (response.config as InternalAxiosRequestConfig & { sentStoredToken?: boolean })
    .sentStoredToken;
  if (sentStored && !(await tokenStore.getToken())) return;
  await tokenStore.storeToken(token);
  log(logLine);
}

client.interceptors.request.use(async (config) => {
  const token = await tokenStore.getToken();
  // An explicit header belongs to the session being closed (sign-out, push-token removal) and wins.
  if (token && !config.headers.has('Authorization')) {
    config.headers.set('Authorization', `${BEARER}${token}`);
    (config as InternalAxiosRequestConfig & { sentStoredToken?: boolean }).sentStoredToken = true;
  }
  return config;
});

client.interceptors.response.use(
  async (response) => {
    if (!response.config.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH SUCCESS!');
    return response;
  },
  async (failure: ApiFailure) => {
    const config = failure.config;
    if (config?.skipErrorToast) throw failure;

    const response = failure.response;
    if (!response) {
      warn('NETWORK ERROR');
      errorToast('Нет соединения с сервером');
      throw failure;
    }

    if (!config?.skipAuthRefresh) await takeRotatedToken(response, 'TOKEN UPDATED WITH ERROR!');

    const body = errorBody(failure);
    switch (response.status) {
      case 401:
        errorToast('Ключ безопасности устарел');
        errorToast(body?.message);
        break;
      case 422:
        log('HTTP', response.status);
        log('DATA', body ?? response.data);
        validationToast(body);
        break;
      case 429:
        // "cек." begins with a Latin "c": the text the school's students have always seen.
        errorToast(`${body?.message ?? ''}! Повторите попытку через ${body?.retry_after ?? ''} cек.`);
        break;
      default:
        errorToast(body?.message);
    }
    throw failure;
  },
);

function requestConfig(options?: RequestOptions): AxiosRequestConfig {
  if (!options) return {};
  const { skipAuthRefresh, skipErrorToast, timeout, headers } = options;
  return { skipAuthRefresh, skipErrorToast, timeout, headers };
}

/** The one client of the school's service; each call yields the parsed response body. */
export const api = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return client.get<T>(path, requestConfig(options)).then((response) => response.data);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return client.post<T>(path, body, requestConfig(options)).then((response) => response.data);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return client.delete<T>(path, requestConfig(options)).then((response) => response.data);
  },
};
