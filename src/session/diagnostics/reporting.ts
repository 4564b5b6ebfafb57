import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import { warn } from './log';
import { reportingOptions, send } from './reportingCore';
import { settings } from '../settings';

let enabled = false;

/** Sets up the error-reporting service; without an address reporting stays off. */
export function initReporting(): void {
  if (enabled || !settings.sentryDsn) return;
  Sentry.init(reportingOptions(settings.sentryDsn));
  enabled = true;
}

export function isReportingEnabled(): boolean {
  return enabled;
}

/** The root component, wrapped by the reporting service when it is on. */
export function wrapRoot<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return enabled ? (Sentry.wrap(Root as ComponentType<Record<string, unknown>>) as ComponentType<P>) : Root;
}

/** Sends a message or a failure to the error-reporting service, tagged with the step that failed. */
export function report(messageOrError: unknown, operation: string): void {
  warn(`REPORT ${operation}`, messageOrError);
  send(Sentry, messageOrError, operation);
}
