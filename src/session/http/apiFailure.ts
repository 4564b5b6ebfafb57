// The HTTP client's failure object, apart from the client itself: the log and the error reports
// recognise it without loading the client (and its toasts) with them.

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

/** One request as the client sent it: the caller's options and what the request hook added. */
export type RequestConfig = {
  method: HttpMethod;
  baseURL: string;
  url: string;
  /** Milliseconds; 0 waits as long as the platform does. */
  timeout: number;
  headers: Record<string, string>;
  skipAuthRefresh?: boolean;
  skipErrorToast?: boolean;
  anySession?: boolean;
  /** Set by the request hook: the session the request was sent under. */
  sessionEpoch?: number;
  /** Set by the request hook: the stored token it carried, when it carried the stored one. */
  sentToken?: string;
};

/** An answer of the service. `headers` has lower-case names; `data` is the parsed JSON body, else its text. */
export type ApiResponse<T = unknown> = {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
  config: RequestConfig;
};

export type ApiFailureCode =
  /** No answer: no connection, or the request never reached the service. */
  | 'ERR_NETWORK'
  /** No answer within the request's time limit. */
  | 'ECONNABORTED'
  /** A 4xx answer. */
  | 'ERR_BAD_REQUEST'
  /** Any other answer outside 2xx. */
  | 'ERR_BAD_RESPONSE';

/** The client's failure object: `response` is missing when the service never answered. */
export class ApiFailure extends Error {
  readonly isApiFailure = true;
  readonly code: ApiFailureCode;
  readonly config: RequestConfig;
  readonly response?: ApiResponse;

  constructor(message: string, code: ApiFailureCode, config: RequestConfig, response?: ApiResponse) {
    super(message);
    this.name = 'ApiFailure';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

/** Whether `value` is a failure of the HTTP client (also across separately loaded copies of it). */
export function isApiFailure(value: unknown): value is ApiFailure {
  return !!value && typeof value === 'object' && (value as { isApiFailure?: unknown }).isApiFailure === true;
}
