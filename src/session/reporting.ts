import * as Sentry from '@sentry/react-native';
import { isAxiosError } from 'axios';

import { redact, warn } from './log';
import { settings } from './settings';

let enabled = false;

type WithHeaders = { headers?: Record<string, unknown> } | undefined;

function dropAuthorization(holder: WithHeaders): void {
  if (!holder?.headers) return;
  for (const key of Object.keys(holder.headers)) {
    if (/^authorization$/i.test(key)) delete holder.headers[key];
  }
}

/** Sets up the error-reporting service; without an address reporting stays off. */
export function initReporting(): void {
  if (enabled || !settings.sentryDsn) return;
  Sentry.init({
    dsn: settings.sentryDsn,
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
  });
  enabled = true;
}

export function isReportingEnabled(): boolean {
  return enabled;
}

/** Sends a message or a failure to the error-reporting service, tagged with the step that failed. */
export function report(messageOrError: unknown, operation: string): void {
  warn(`REPORT ${operation}`, messageOrError);
  const context = { tags: { operation } };
  if (typeof messageOrError === 'string') {
    Sentry.captureMessage(messageOrError, context);
  } else if (isAxiosError(messageOrError)) {
    // Axios failures hold the request headers; send a plain summary instead of the object itself.
    Sentry.captureException(new Error(messageOrError.message), {
      ...context,
      extra: { failure: redact(messageOrError) },
    });
  } else {
    Sentry.captureException(messageOrError, context);
  }
}
