import type * as SentryModule from '@sentry/react-native';

import { isApiFailure } from '../http/apiFailure';
import { redact } from './log';

type Sentry = typeof SentryModule;
type WithHeaders = { headers?: Record<string, unknown> } | undefined;

function dropAuthorization(holder: WithHeaders): void {
  if (!holder?.headers) return;
  for (const key of Object.keys(holder.headers)) {
    if (/^authorization$/i.test(key)) delete holder.headers[key];
  }
}

/** The error-reporting service's start options: on, with user data, every transaction traced. */
export function reportingOptions(dsn: string): SentryModule.ReactNativeOptions {
  return {
    dsn,
    enabled: true,
    sendDefaultPii: true,
    tracesSampleRate: 1.0,
    profilesSampleRate: 1.0,
    // The bearer token must never leave the phone inside a report.
    beforeSend(event) {
      dropAuthorization(event.request as WithHeaders);
      return event;
    },
    beforeBreadcrumb(breadcrumb) {
      dropAuthorization(breadcrumb.data as WithHeaders);
      return breadcrumb;
    },
  };
}

/** Sends one report, tagged with the step that failed. */
export function send(sentry: Sentry, messageOrError: unknown, operation: string): void {
  const context = { tags: { operation } };
  if (typeof messageOrError === 'string') {
    sentry.captureMessage(messageOrError, context);
  } else if (isApiFailure(messageOrError)) {
    // Failures of the HTTP client hold the request headers; send a plain summary instead of the object itself.
    sentry.captureException(new Error(messageOrError.message), {
      ...context,
      extra: { failure: redact(messageOrError) },
    });
  } else {
    sentry.captureException(messageOrError, context);
  }
}
