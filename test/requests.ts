import { watchToasts } from '../src/session/feedback/toast';
import { server } from './msw';

// Every toast a test's flow asks for, whether a host shows it or not; emptied before each test.
const asked: string[] = [];
watchToasts((_kind, text) => asked.push(text));
beforeEach(() => {
  asked.length = 0;
});

/** The texts of the toasts asked for so far in this test. */
export const toasts = () => [...asked];

/** Every request the test service receives, as "GET /api/info"; emptied before each test. */
export function recordRequests(): string[] {
  const requests: string[] = [];
  const onRequest = ({ request }: { request: Request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  beforeAll(() => server.events.on('request:start', onRequest));
  afterAll(() => server.events.removeListener('request:start', onRequest));
  beforeEach(() => {
    requests.length = 0;
  });
  return requests;
}
