import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { connectivity } from '../src/session/startup/connectivity';
import { outbox } from '../src/session/outbox';
import { settings } from '../src/session/settings';

export { delay, http, HttpResponse };

/** The school's service as tests reach it ("http://school.test/api"). */
export const API = settings.apiBase;

/** The absolute address of a service path, for handlers. */
export const apiUrl = (path: string) => `${API}/${path.replace(/^\/+/, '')}`;

/** Requests no handler answers fail the test; handlers added in a test end with it. */
export const server = setupServer();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Reports and retries waiting for the service belong to the test that left them.
  connectivity.reset();
  outbox.reset();
});
afterAll(() => server.close());
