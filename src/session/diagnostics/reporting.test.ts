/*
 * Checks when error reporting starts, which options it starts with and what a report contains, by
 * reading the calls that reach the mocked Sentry functions. Tests load the reporting module
 * through `reportingWith`, because its on/off flag lives in the module and would otherwise carry
 * over from one test to the next.
 */
import * as Sentry from '@sentry/react-native';

import { ApiFailure } from '../http/apiFailure';

const sentry = jest.mocked(Sentry);

/** The reporting module as built with the given error-reporting address. */
function reportingWith(dsn: string): typeof import('./reporting') {
  const before = process.env.APP_SENTRY_DSN;
  // Set before the module is loaded, so that the settings it imports are evaluated with this
  // address.
  process.env.APP_SENTRY_DSN = dsn;
  try {
    let loaded!: typeof import('./reporting');
    // The callback runs synchronously in its own module registry, so `loaded` is assigned before
    // the return below.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./reporting')>('./reporting');
    });
    return loaded;
  } finally {
    process.env.APP_SENTRY_DSN = before;
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  // `report` also writes a console warning; this keeps it out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('error reporting', () => {
  it('stays off without an address', () => {
    const reporting = reportingWith('');
    reporting.initReporting();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(reporting.isReportingEnabled()).toBe(false);
  });

  it('starts enabled, with user data and every transaction traced and profiled', () => {
    const dsn = 'https://0123456789abcdef0123456789abcdef@reports.example/13';
    reportingWith(dsn).initReporting();
    expect(sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn,
        enabled: true,
        sendDefaultPii: true,
        tracesSampleRate: 1.0,
        profilesSampleRate: 1.0,
      }),
    );
  });

  it('drops Authorization from the request of a report', () => {
    reportingWith('https://0123456789abcdef0123456789abcdef@reports.example/13').initReporting();
    // The mocked `init` sends nothing, so the hook is taken from the options it was given and
    // called by hand.
    const { beforeSend } = sentry.init.mock.calls[0][0] as { beforeSend: (event: object) => object };
    const event = { request: { headers: { authorization: 'Bearer T', Accept: 'json' } } };
    expect(beforeSend(event)).toEqual({ request: { headers: { Accept: 'json' } } });
  });

  it('tags every report with its operation and keeps the token out of a failure', () => {
    // `initReporting` is not called here: `report` hands its message to Sentry without looking at
    // the on/off flag.
    const { report } = reportingWith('');
    report('Server logout failed', 'logout');
    expect(sentry.captureMessage).toHaveBeenCalledWith('Server logout failed', {
      tags: { operation: 'logout' },
    });

    const config = {
      method: 'POST' as const,
      baseURL: 'http://school.test/api',
      url: '/user/saveToken',
      timeout: 10000,
      headers: { Authorization: 'Bearer SECRET' },
    };
    // The two header sets spell the key differently and hold different tokens, so both the request
    // and the response side are covered.
    const failure = new ApiFailure('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, {
      status: 500,
      statusText: 'Internal Server Error',
      headers: { authorization: 'Bearer SECRET-ROTATED', 'content-type': 'application/json' },
      data: { message: 'Ошибка' },
      config,
    });
    report(failure, 'register_push_token');
    const [error, context] = sentry.captureException.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(context).toMatchObject({ tags: { operation: 'register_push_token' } });
    // 'SECRET' is also part of 'SECRET-ROTATED', so this one check finds either token anywhere in
    // the context, including the failure summary under `extra`.
    expect(JSON.stringify(context)).not.toContain('SECRET');
  });
});
