/*
 * Starts the local school service from the command line. It reads the flags, refuses a host that
 * is not loopback, builds the server and listens, then prints the demo accounts and the unused
 * registration codes to the console. An interrupt or termination signal closes the server before
 * the process exits.
 */
import { parseArgs } from 'node:util';

import { DEMO_ACCOUNTS, seedRegistrationCodes } from './data/seed';
import { buildServer } from './server';
import { FIXED_TEST_CODE, displayPhone } from './state';

// tsx service/src/main.ts --port 8081 [--host 127.0.0.1] [--test-mode] [--static dist]

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8081' },
    host: { type: 'string', default: '127.0.0.1' },
    'test-mode': { type: 'boolean', default: false },
    static: { type: 'string', default: 'dist' },
    quiet: { type: 'boolean', default: false },
  },
});

/**
 * Matches localhost, dotted addresses beginning with 127, and ::1; with any other host main throws
 * before a server is built.
 */
const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|::1)$/;

async function main() {
  const host = values.host!;
  if (!LOOPBACK_HOSTS.test(host)) {
    throw new Error(`--host ${host}: the stand-in service listens on loopback addresses only`);
  }
  const port = Number(values.port);
  // The environment variable counts only when it is exactly 1; a value such as true leaves test
  // mode off.
  const testMode = values['test-mode'] || process.env.SERVICE_TEST_MODE === '1';
  const app = await buildServer({ testMode, staticDir: values.static, logRequests: !values.quiet });
  await app.listen({ host, port });

  // An IPv6 host contains colons, so it needs brackets to keep them apart from the port.
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const codes = seedRegistrationCodes()
    .filter((c) => !c.used)
    .map((c) => c.code);
  console.log(
    [
      '',
      `Stand-in school service at ${origin} (app at /, API at /api)${testMode ? ' — TEST MODE' : ''}`,
      'Demo accounts:',
      ...DEMO_ACCOUNTS.map(
        (a) =>
          `  ${displayPhone(a.phone)}  password ${a.password}  ${a.note}` +
          (a.telegram
            ? ' (Telegram confirmed: sign-in codes appear in this log)'
            : ' (signs in by password)'),
      ),
      `Registration codes: ${codes.join(', ')}`,
      testMode
        ? `One-time codes are fixed: ${FIXED_TEST_CODE}. Test controls at ${origin}/__test/ (see service/README.md).`
        : 'One-time codes are random and printed below as they are sent.',
      '',
    ].join('\n'),
  );

  const stop = () => {
    // Using finally ends the process with code 0 even if closing fails.
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
