import type * as SentryModule from '@sentry/react-native';
import type { ComponentType } from 'react';

import { warn } from './log';
import { reportingOptions, send } from './reportingCore';
import { settings } from '../settings';

// In the browser the reporting SDK is fetched only when an address is set: with none, it would only
// weigh down the first page. Reports made while it loads are sent once it is there.
let sentry: typeof SentryModule | undefined;
let loading: Promise<void> | undefined;
const waiting: [unknown, string][] = [];

export function initReporting(): void {
  if (loading || !settings.sentryDsn) return;
  const dsn = settings.sentryDsn;
  loading = import('@sentry/react-native').then(
    (module) => {
      module.init(reportingOptions(dsn));
      sentry = module;
      waiting.splice(0).forEach(([what, operation]) => send(module, what, operation));
    },
    (error: unknown) => warn('REPORTING NOT LOADED', error),
  );
}

export function isReportingEnabled(): boolean {
  return loading !== undefined;
}

export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
}

export function report(messageOrError: unknown, operation: string): void {
  warn(`REPORT ${operation}`, messageOrError);
  if (sentry) send(sentry, messageOrError, operation);
  else if (loading && waiting.length < 50) waiting.push([messageOrError, operation]);
}
