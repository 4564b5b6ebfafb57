import Toast from 'react-native-toast-message';

import { server } from './msw';

/** The first lines of the toasts shown so far; `Toast.show` must be spied on. */
export const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([params]) => params.text1);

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
