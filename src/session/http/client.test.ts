/*
 * Exercises the HTTP client from the outside: mocked service routes answer its requests, and the
 * cases check the result, the toasts shown, the token left in secure storage and what was logged.
 * A request passes through the token hook, the exchange and then either the answer or the failure
 * path, and the groups below follow that path. Stored token and session guard are shared state, so
 * the cases about rotation, ended sessions and rejected tokens depend on exactly when the token or
 * the session changes relative to the request.
 */
import * as SecureStore from 'expo-secure-store';

import { API, HttpResponse, apiUrl, delay, http, server } from '../../../test/msw';
import { toasts } from '../../../test/requests';
import * as z from 'zod/mini';

import { BadAnswerError, DEFAULT_TIMEOUT, api, errorBody, isApiFailure, type ApiFailure } from './client';
import { redact } from '../diagnostics/log';
import { EndedSessionError, sessionGuard } from '../sessionGuard';

/**
 * Reads secure storage directly instead of through the client's token store, so the cases check
 * what was really persisted.
 */
const stored = () => SecureStore.getItemAsync('userToken');

/**
 * Turns an expected rejection into a value. The cast is unchecked: a BadAnswerError or an
 * EndedSessionError comes through here too, and the cases that expect one check the class
 * themselves.
 */
async function failure(promise: Promise<unknown>): Promise<ApiFailure> {
  try {
    await promise;
  } catch (error) {
    return error as ApiFailure;
  }
  // Stays outside the try block; inside it, the catch would return this error as if it were the
  // failure under test.
  throw new Error('the request was expected to fail');
}

// Besides keeping the output quiet, this makes console.warn a mock whose calls the bad-answer
// cases read.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('request hook', () => {
  it('sends no Authorization without a stored token, and "Bearer {token}" with one', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(apiUrl('/whoami'), ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({ ok: true });
      }),
    );
    await api.get('/whoami');
    // The token is stored between two calls of the same client, so the second call passes only if
    // the token is read again for each request.
    await SecureStore.setItemAsync('userToken', 'T1');
    await api.get('/whoami');
    expect(seen).toEqual([null, 'Bearer T1']);
  });

  // The lower-case row matters because the client looks the name up without regard to case. An
  // exact match would miss it and add a second Authorization, and fetch would join both values
  // into one header.
  it.each(['Authorization', 'authorization'])(
    'lets an explicit %s header win over the stored token',
    async (name) => {
      await SecureStore.setItemAsync('userToken', 'NEW-SESSION');
      let seen: string | null = null;
      server.use(
        http.post(apiUrl('/auth/logout'), ({ request }) => {
          seen = request.headers.get('Authorization');
          return HttpResponse.json({});
        }),
      );
      await api.post('/auth/logout', undefined, { headers: { [name]: 'Bearer OLD-SESSION' } });
      expect(seen).toBe('Bearer OLD-SESSION');
    },
  );

  it('reaches one address with or without a leading slash and yields the parsed body', async () => {
    server.use(http.get(`${API}/tickets/statistics/ABM`, () => HttpResponse.json({ total: 3 })));
    await expect(api.get('tickets/statistics/ABM')).resolves.toEqual({ total: 3 });
    await expect(api.get('/tickets/statistics/ABM')).resolves.toEqual({ total: 3 });
    // The client strips the whole run of leading slashes from the path and of trailing ones from
    // the base before joining them with a single slash.
    await expect(api.get('//tickets/statistics/ABM')).resolves.toEqual({ total: 3 });
  });

  it('yields an empty body of a success as empty, and a text body as its text', async () => {
    server.use(
      http.delete(apiUrl('/payment/cards/7'), () => new HttpResponse(null, { status: 204 })),
      http.get(apiUrl('/info'), () => new HttpResponse('ok', { headers: { 'Content-Type': 'text/plain' } })),
    );
    // An empty text is returned before JSON.parse is tried, so a 204 yields an empty string, not
    // null or undefined. The text "ok" does go to JSON.parse, fails there and comes back
    // unchanged.
    await expect(api.delete('/payment/cards/7')).resolves.toBe('');
    await expect(api.get('/info')).resolves.toBe('ok');
  });

  it('sends JSON bodies', async () => {
    let body: unknown;
    let type: string | null = null;
    server.use(
      http.post(apiUrl('/auth/login'), async ({ request }) => {
        type = request.headers.get('Content-Type');
        body = await request.json();
        return HttpResponse.json({ access_token: 'x' });
      }),
    );
    await api.post('/auth/login', { phone: '79001234567', password: 'p' });
    // Only the start of the type is compared, so a charset parameter after it would not matter.
    expect(type).toMatch(/^application\/json/);
    expect(body).toEqual({ phone: '79001234567', password: 'p' });
  });

  it('declares no body type for a request without a body, and lets form data carry its own', async () => {
    const types: (string | null)[] = [];
    let sent = '';
    server.use(
      http.get(apiUrl('/user'), ({ request }) => {
        types.push(request.headers.get('Content-Type'));
        return HttpResponse.json({});
      }),
      http.post(apiUrl('/user/photo'), async ({ request }) => {
        types.push(request.headers.get('Content-Type'));
        sent = await request.text();
        return HttpResponse.json({});
      }),
    );
    // The multipart type has to name the boundary that separates the parts, and only the platform
    // that writes the body knows it. The client therefore sets no type for form data and removes
    // one the caller gave.
    const form = new FormData();
    form.append('photo', 'JPEG');
    await api.get('/user');
    await api.post('/user/photo', form);
    expect(types[0]).toBeNull();
    expect(types[1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent).toMatch(/name="photo"\r\n\r\nJPEG\r\n/);
  });
});

/**
 * Written out here instead of imported, so a change to the text users see makes these cases fail.
 */
const GENERIC = 'Не удалось выполнить запрос. Попробуйте ещё раз.';

describe('failure hook', () => {
  // Builds the resolver for one row: a string body goes out as HTML, an object as JSON, which
  // covers both branches of the client's body parsing.
  const answer = (status: number, body: object | string) => () =>
    typeof body === 'string'
      ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } })
      : HttpResponse.json(body, { status });

  // Each row gives a title, a status, a body and the toasts expected, in order. The 429 sentence
  // needs both parts: a message and a wait of 57 give "message! … 57 cек.", a message without a
  // usable wait is shown alone, and a wait of 5 without a usable message gives the generic line. A
  // 401 without a usable message shows just its fixed first line.
  it.each([
    [
      '401 with message',
      401,
      { message: 'Unauthenticated.' },
      ['Ключ безопасности устарел', 'Unauthenticated.'],
    ],
    ['401 without message', 401, {}, ['Ключ безопасности устарел']],
    [
      '422: the first text of each field, in field order',
      422,
      {
        message: 'The given data was invalid.',
        errors: { phone: ['Телефон не найден', 'Телефон неверный'], password: ['Пароль неверный'] },
      },
      ['Телефон не найден, Пароль неверный'],
    ],
    // A failure that gives nothing to show still says that the request failed.
    ['422 with empty errors', 422, { errors: {} }, [GENERIC]],
    [
      '422 with empty errors and a boilerplate message',
      422,
      { message: 'The given data was invalid.', errors: {} },
      [GENERIC],
    ],
    [
      '429',
      429,
      { message: 'Слишком много запросов', retry_after: 57 },
      ['Слишком много запросов! Повторите попытку через 57 cек.'],
    ],
    ['other status with message', 500, { message: 'Ошибка сервера' }, ['Ошибка сервера']],
    ['other status without message', 404, { error: 'nope' }, [GENERIC]],
    ['500 {}', 500, {}, [GENERIC]],
    ['other status with a non-JSON body', 502, '<html>Bad Gateway</html>', [GENERIC]],
    // Only texts and numbers of the body are drawn; anything else counts as missing.
    ['500 with an object message', 500, { message: { text: 'x' } }, [GENERIC]],
    ['500 with a number message', 500, { message: 42 }, ['42']],
    ['401 with an object message', 401, { message: ['x'] }, ['Ключ безопасности устарел']],
    ['429 with an object message', 429, { message: { a: 1 }, retry_after: 5 }, [GENERIC]],
    ['429 without retry_after', 429, { message: 'Слишком много запросов' }, ['Слишком много запросов']],
    ['429 with an object retry_after', 429, { message: 'Много', retry_after: {} }, ['Много']],
    [
      '429 with a text retry_after',
      429,
      { message: 'Много', retry_after: '30' },
      ['Много! Повторите попытку через 30 cек.'],
    ],
  ])('%s', async (_case, status, body, expected) => {
    server.use(http.get(apiUrl('/info'), answer(status, body)));
    const failed = await failure(api.get('/info'));
    expect(failed.response?.status).toBe(status);
    expect(toasts()).toEqual(expected);
  });

  it('passes the failure on with its status and parsed body', async () => {
    const body = { message: 'Ошибка', errors: { code: ['Неверный код'] } };
    server.use(http.post(apiUrl('/auth/register'), () => HttpResponse.json(body, { status: 422 })));
    const failed = await failure(api.post('/auth/register', {}, { timeout: 5000 }));
    expect(isApiFailure(failed)).toBe(true);
    expect(failed.response?.status).toBe(422);
    expect(failed.response?.data).toEqual(body);
    expect(failed.response?.headers['content-type']).toMatch(/^application\/json/);
    // The config keeps the path as the caller wrote it, leading slash included; joining it to the
    // base address happens only when the request is sent.
    expect(failed.config).toMatchObject({ method: 'POST', url: '/auth/register', timeout: 5000 });
    expect(errorBody(failed)).toEqual(body);
  });

  it('keeps a body that is not JSON as its text, with no error body read from it', async () => {
    server.use(
      http.get(
        apiUrl('/info'),
        () =>
          new HttpResponse('<html>Bad Gateway</html>', {
            status: 502,
            headers: { 'Content-Type': 'text/html' },
          }),
      ),
    );
    const failed = await failure(api.get('/info'));
    expect(failed.response?.data).toBe('<html>Bad Gateway</html>');
    // The error body is read only from a parsed object that is not an array, so a text answer
    // gives undefined and the toast falls back to the generic line.
    expect(errorBody(failed)).toBeUndefined();
  });

  it('shows "Нет соединения с сервером" when the service never answers', async () => {
    // HttpResponse.error() makes fetch itself reject. The client wraps that in a failure without a
    // response, and the missing response is what selects the connection toast.
    server.use(http.get(apiUrl('/user'), () => HttpResponse.error()));
    const failed = await failure(api.get('/user'));
    expect(failed.response).toBeUndefined();
    expect(toasts()).toEqual(['Нет соединения с сервером']);
  });

  it('fails without response when no answer comes within `timeout`, and gives up the request', async () => {
    let signal: AbortSignal | undefined;
    server.use(
      http.post(apiUrl('/user/removeToken'), ({ request }) => {
        signal = request.signal;
        return delay('infinite');
      }),
    );
    const failed = await failure(api.post('/user/removeToken', {}, { timeout: 50 }));
    expect(isApiFailure(failed)).toBe(true);
    expect(failed.response).toBeUndefined();
    // The client rejects with its timeout failure first and aborts the fetch second. In the
    // opposite order the abort error could win the race and be reported as ERR_NETWORK.
    expect(failed.code).toBe('ECONNABORTED');
    expect(signal?.aborted).toBe(true);
    expect(toasts()).toEqual(['Нет соединения с сервером']);
  });

  it('gives every request a time limit of its own accord, failing as no answer does', async () => {
    // The three functions named here stay real so that the asynchronous steps of the mocked
    // exchange still run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.use(http.get(apiUrl('/tickets/list/ABM'), () => delay('infinite')));
      // The helper attaches its handler at once, so the rejection that arrives while the clock is
      // being advanced is already handled.
      const pending = failure(api.get('/tickets/list/ABM'));
      // Stops one second short of the limit: with 30000 ms, nothing may be shown at 29000, and the
      // next 1000 bring the failure.
      await jest.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 1000);
      expect(toasts()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1000);
      const failed = await pending;
      expect(failed.response).toBeUndefined();
      expect(toasts()).toEqual(['Нет соединения с сервером']);
    } finally {
      // Runs even when an expectation above fails; otherwise later cases that wait on real delays
      // would hang on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows nothing with skipErrorToast, not even for a timeout', async () => {
    server.use(
      http.post(apiUrl('/auth/logout'), () => delay('infinite')),
      http.post(apiUrl('/user/saveToken'), () => HttpResponse.json({ message: 'Нет' }, { status: 500 })),
    );
    // The two requests take different routes to the same early exit: this one ends without any
    // response, the next with a 500 whose message would otherwise be shown.
    await failure(api.post('/auth/logout', undefined, { timeout: 50, skipErrorToast: true }));
    await failure(api.post('/user/saveToken', {}, { skipErrorToast: true }));
    expect(toasts()).toEqual([]);
  });
});

describe('answers checked at the door', () => {
  // A loose object lets unknown fields through, where a plain object schema would strip them, so
  // the case with an extra field depends on this choice.
  const shape = z.looseObject({ access_token: z.string(), tabs: z.optional(z.array(z.number())) });
  // A string is served as an HTML page with status 200, while null goes out as the JSON text
  // "null" and is parsed back to null. Both are successes by status, so only the schema can turn
  // them down.
  const serve = (body: Record<string, unknown> | string | null) =>
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        typeof body === 'string'
          ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } })
          : HttpResponse.json(body),
      ),
    );

  it('yields the body when it fits, with fields the app does not read passed through', async () => {
    serve({ access_token: 'T', tabs: [1], extra: { a: 1 } });
    await expect(api.post('/auth/login', {}, { schema: shape })).resolves.toEqual({
      access_token: 'T',
      tabs: [1],
      extra: { a: 1 },
    });
    expect(toasts()).toEqual([]);
  });

  // The last column lists the paths of the schema's issues. A body that is wrong as a whole has an
  // empty path, which becomes "(body)"; in [1, 'x'] the item at index 1 is wrong, so the path
  // reads "tabs.1".
  it.each([
    ['an HTML page', '<!doctype html><html><body>Сайт</body></html>', ['(body)']],
    ['null', null, ['(body)']],
    ['a field missing', {}, ['access_token']],
    ['a field of the wrong type', { access_token: 17 }, ['access_token']],
    ['a bad item deep inside', { access_token: 'T', tabs: [1, 'x'] }, ['tabs.1']],
  ])('fails on %s, with the generic toast and the fields named in the log', async (_case, body, fields) => {
    serve(body);
    const failed = await failure(api.post('/auth/login', {}, { schema: shape }));
    expect(failed).toBeInstanceOf(BadAnswerError);
    // BadAnswerError is not an ApiFailure, so the type the helper promises has to be cast away
    // before its fields can be read.
    expect((failed as unknown as BadAnswerError).fields).toEqual(fields);
    expect(toasts()).toEqual([GENERIC]);
    expect(console.warn).toHaveBeenCalledWith('BAD ANSWER', '/auth/login', fields.join(', '));
  });

  it('fails silently with skipErrorToast', async () => {
    serve('<html></html>');
    await expect(api.post('/auth/login', {}, { schema: shape, skipErrorToast: true })).rejects.toBeInstanceOf(
      BadAnswerError,
    );
    expect(toasts()).toEqual([]);
  });

  it('never logs the values of a bad body', async () => {
    // The secret sits inside a value of the wrong type, so the schema reports access_token. The
    // whole list of warn calls is searched, so a value passed as any argument would be found.
    serve({ access_token: { secret: 'SECRET-TOKEN' } });
    await failure(api.post('/auth/login', {}, { schema: shape }));
    expect(JSON.stringify((console.warn as jest.Mock).mock.calls)).not.toContain('SECRET');
  });
});

describe('token rotation', () => {
  // A handler that hands a token back in the Authorization response header, with a body suited to
  // a success or to a failure.
  const rotating = (status: number, authorization: string) =>
    http.get(apiUrl('/user'), () =>
      HttpResponse.json(status === 200 ? { name: 'Иван' } : { message: 'Ошибка' }, {
        status,
        headers: { Authorization: authorization },
      }),
    );

  beforeEach(() => SecureStore.setItemAsync('userToken', 'OLD'));

  it('stores a token handed back on success before the caller gets the body', async () => {
    server.use(rotating(200, 'Bearer NEW'));
    await expect(api.get('/user')).resolves.toEqual({ name: 'Иван' });
    // Nothing is awaited between the answer and this read: the client finishes storing the token
    // before it resolves the call.
    expect(await stored()).toBe('NEW');
  });

  it('stores a token handed back with a failure', async () => {
    server.use(rotating(422, 'Bearer NEW'));
    await failure(api.get('/user'));
    expect(await stored()).toBe('NEW');
  });

  // The last row sets no skipAuthRefresh: a failure with skipErrorToast is rethrown before the
  // client reaches the rotation step, so its token is left alone as well.
  it.each([
    ['skipAuthRefresh on success', 200, { skipAuthRefresh: true }],
    ['skipAuthRefresh on failure', 500, { skipAuthRefresh: true }],
    ['skipErrorToast on failure', 500, { skipErrorToast: true }],
  ])('keeps the stored token with %s', async (_case, status, options) => {
    server.use(rotating(status, 'Bearer NEW'));
    // Two of the rows fail and one succeeds; the catch lets the same lines serve both, as only the
    // stored token matters here.
    await api.get('/user', options).catch(() => undefined);
    expect(await stored()).toBe('OLD');
  });

  it('ignores a header that does not carry "Bearer "', async () => {
    server.use(rotating(200, 'Basic abc'));
    await api.get('/user');
    expect(await stored()).toBe('OLD');
  });

  it('does not bring back a session that was signed out while the request was under way', async () => {
    server.use(
      http.get(apiUrl('/user'), async () => {
        // Only the token is deleted and the session guard is not closed, so the session still
        // counts as current. What stops the rotation is the rule that a request sent with the
        // stored token may not store a new one once the store is empty.
        await SecureStore.deleteItemAsync('userToken');
        return HttpResponse.json({}, { headers: { Authorization: 'Bearer LATE' } });
      }),
    );
    await api.get('/user');
    expect(await stored()).toBeNull();
  });
});

describe('requests of an ended session', () => {
  // The server answers only when the test lets it, so the session can end in between.
  function held(path: string, answer: () => Response) {
    // `arrived` resolves when the handler runs, by which time the request has noted its session
    // and read its token. Closing the session before that could stamp the request with the next
    // session and test nothing. `release` then lets the answer go.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    server.use(
      http.get(apiUrl(path), async () => {
        reached();
        await gate;
        return answer();
      }),
    );
    return { release, arrived };
  }

  beforeEach(() => SecureStore.setItemAsync('userToken', 'A'));

  it('drops a late answer, and the token it rotates never replaces the next session’s', async () => {
    const late = held('/user', () =>
      HttpResponse.json({ name: 'Студент А' }, { headers: { Authorization: 'Bearer A2' } }),
    );
    const request = failure(api.get('/user'));
    await late.arrived;
    // The session is closed and B stored while the answer is held back. On release the client
    // finds the session noted in the request outdated and throws before looking at the header, so
    // A2 never reaches storage.
    sessionGuard.close();
    await SecureStore.setItemAsync('userToken', 'B');
    late.release();
    expect(await request).toBeInstanceOf(EndedSessionError);
    expect(await stored()).toBe('B');
  });

  it('shows no toast for a failure of the ended session', async () => {
    const late = held('/user', () => HttpResponse.json({ message: 'Ошибка' }, { status: 500 }));
    const request = failure(api.get('/user'));
    await late.arrived;
    sessionGuard.close();
    late.release();
    // The failure is still passed on to the caller; only the toast is left out, because the client
    // checks the session before showing anything.
    await request;
    expect(toasts()).toEqual([]);
  });

  it('still delivers what asked for it (reports kept on the phone)', async () => {
    const late = held('/user', () => HttpResponse.json({ ok: true }));
    // With anySession the client skips the lateness check on the answer, so the body arrives
    // although the session was closed in between.
    const request = api.get('/user', { anySession: true });
    await late.arrived;
    sessionGuard.close();
    late.release();
    await expect(request).resolves.toEqual({ ok: true });
  });
});

describe('a rejected token', () => {
  let ended: jest.Mock;
  let off: () => void;
  // Each case starts with A as the stored token and a fresh mock as the ender, so the number of
  // calls tells whether the client had the session ended.
  beforeEach(async () => {
    await SecureStore.setItemAsync('userToken', 'A');
    ended = jest.fn();
    off = sessionGuard.setEnder(ended);
  });
  afterEach(() => off());

  const refuse = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

  it('ends the session after both toasts when the token sent is still the stored one', async () => {
    server.use(http.get(apiUrl('/user'), refuse));
    await failure(api.get('/user'));
    expect(toasts()).toEqual(['Ключ безопасности устарел', 'Unauthenticated.']);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when a rotation replaced the token while the request was under way', async () => {
    server.use(
      http.get(apiUrl('/user'), async () => {
        // The request went out with A, but the store holds A-ROTATED when the client compares the
        // two after the 401. They differ, so the toasts are shown and the session goes on.
        await SecureStore.setItemAsync('userToken', 'A-ROTATED');
        return refuse();
      }),
    );
    await failure(api.get('/user'));
    expect(toasts()).toEqual(['Ключ безопасности устарел', 'Unauthenticated.']);
    expect(ended).not.toHaveBeenCalled();
    expect(await stored()).toBe('A-ROTATED');
  });

  // The client notes a sent token only when it attached the stored one itself. Neither row does:
  // the first has nothing stored, the second brings its own header while A stays stored. The
  // second column merely decides whether the stored token is deleted first.
  it.each([
    ['sent without a stored token (a sign-in)', undefined, {}],
    [
      'sent with the closing session’s own header',
      'Bearer OLD',
      { headers: { Authorization: 'Bearer OLD' } },
    ],
  ])('changes nothing for a request %s', async (_case, _header, options) => {
    if (!_header) await SecureStore.deleteItemAsync('userToken');
    server.use(http.get(apiUrl('/user'), refuse));
    await failure(api.get('/user', options));
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('logging', () => {
  it('keeps the bearer token out of a logged failure', async () => {
    await SecureStore.setItemAsync('userToken', 'SECRET-TOKEN');
    // A secret is placed on both sides: the request headers kept in the failure's config and the
    // response headers. Redaction has to remove both.
    server.use(
      http.get(apiUrl('/user'), () =>
        HttpResponse.json(
          { message: 'x' },
          { status: 500, headers: { Authorization: 'Bearer SECRET-ROTATED' } },
        ),
      ),
    );
    const failed = await failure(api.get('/user'));
    const text = JSON.stringify(redact(failed));
    // Shows that the failure's details did reach the text; an empty result would pass the next
    // check without proving anything.
    expect(text).toContain('500');
    expect(text).not.toContain('SECRET');
    // The lower-case name is dropped as a whole entry, not blanked, and the neighbouring header
    // stays.
    expect(redact({ headers: { authorization: 'Bearer x', Accept: 'json' } })).toEqual({
      headers: { Accept: 'json' },
    });
  });
});
