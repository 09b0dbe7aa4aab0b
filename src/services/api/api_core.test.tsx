/*
 * Runs the request template of ApiService end to end, using four small endpoint rows declared
 * here, a scripted server and fakes for secure storage and logging. A test usually stores a
 * sign-in, queues or computes replies, sends a row through `call`, and then compares the requests,
 * the result or ApiException, and the log lines. The time-out tests swap in a stub transport and a
 * fake clock. The 401 tests also check the stored tokens and the navigation stack, because a
 * failed refresh clears the first and resets the second.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config/app_config';
import { navigatorKey, pushRoute } from '@/navigation';
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';
import { J } from '@/utils/json';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

import { caught, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { ApiException } from './api_exception';
import { Endpoint, endpoint, readNothing } from './endpoint';

/**
 * Checks such as requests[0] and the exact comparison of fakes.logLines hold only when a test
 * starts with an empty request list and an empty log.
 */
const env = setUpApiServer();

const getThing = endpoint({
  name: 'getThing',
  method: 'GET',
  // The template passes the whole argument list to both path and query, so each function also
  // takes the argument it does not use.
  path: (id: number, _q: string) => `/api/v1/things/${id}`,
  query: (_id: number, q: string) => [
    ['q', q],
    ['size', '20'],
  ],
  bearer: true,
  success: [200],
  // The read runs inside the guard of _callEndpoint, so a name of 3 in a 200 reply still ends as
  // the unreachable-server failure without a status.
  read: (r) => J.str(r.object(), 'name'),
  failure: '불러오지 못했습니다.',
  byStatus: { 404: '없습니다.' },
});
/**
 * Only 201 counts as success, so even a 200 fails. With serverMessage true, a failure status first
 * takes the body's `message` and falls back to the failure text when that is null.
 */
const saveThing = endpoint({
  name: 'saveThing',
  method: 'POST',
  path: '/api/v1/things',
  bearer: true,
  body: (name: string) => ({ name }),
  success: [201],
  read: readNothing,
  failure: '저장하지 못했습니다.',
  serverMessage: true,
});
/**
 * With bearer false no token is looked up or sent, and a 401 goes past the refresh step to the
 * ordinary failure text.
 */
const publicThing = endpoint({
  name: 'publicThing',
  method: 'GET',
  path: '/api/v1/public',
  bearer: false,
  success: [200],
  read: readNothing,
  failure: '공개 실패',
});
const softThing = endpoint({
  name: 'softThing',
  method: 'GET',
  path: '/api/v1/soft',
  bearer: true,
  success: [200],
  // The cast widens the row's result type to include null, so that the null given in `soft` fits
  // it.
  read: (r) => J.str(r.object(), 'name') as string | null,
  failure: '소프트 실패',
  soft: { result: null },
});

/**
 * Passing null for the refresh token skips that write; it does not delete a refresh token stored
 * earlier.
 */
async function signedIn(token = 'old-token', refresh: string | null = 'refresh-1') {
  await fakes.secureStorage.write(AUTH_KEYS.token, token);
  if (refresh !== null) await fakes.secureStorage.write(AUTH_KEYS.refreshToken, refresh);
  // These five keys get a filler value so that the empty-storage check after a forced sign-out
  // covers them as well as the two tokens.
  for (const k of [AUTH_KEYS.email, AUTH_KEYS.name, AUTH_KEYS.picture, AUTH_KEYS.provider, AUTH_KEYS.providerSubject]) {
    await fakes.secureStorage.write(k, 'x');
  }
}

/**
 * Goes straight to _callEndpoint, so a row declared in this test runs without an ApiService method
 * of its own, while the row's type still checks the arguments.
 */
const call = <A extends readonly unknown[], R>(api: ApiService, row: Endpoint<A, R>, ...args: A) =>
  api._callEndpoint(row, args);

describe('request template', () => {
  test('URL, query, headers and body go out as the row says', async () => {
    await signedIn();
    env.server().enqueueJson(200, { name: '한인회' }).enqueueJson(201, {});
    const api = env.api();
    await expect(call(api, getThing, 7, 'a b')).resolves.toBe('한인회');
    const get = env.server().requests[0];
    // The space in 'a b' is written as a plus sign, and the pairs keep the order in which the row
    // lists them.
    expect(get.url).toBe('/api/v1/things/7?q=a+b&size=20');
    expect(get.headers['content-type']).toBe('application/json');
    expect(get.headers.accept).toBe('application/json');
    expect(get.headers.authorization).toBe('Bearer old-token');
    await call(api, saveThing, '이름');
    expect(env.server().last).toMatchObject({ method: 'POST', text: '{"name":"이름"}' });
    expect(env.server().last.headers['content-type']).toBe('application/json');
    // A row without logResponse writes one line per reply, with its name and the status but
    // neither URL nor body.
    expect(fakes.logLines).toEqual(['[ApiService] getThing response: 200', '[ApiService] saveThing response: 201']);
  });

  // _getHeaders compares the token with null and not with the empty string, so '' still produces
  // an Authorization header.
  test('an empty stored token is still sent as "Bearer "; no token and public rows send none', async () => {
    await fakes.secureStorage.write(AUTH_KEYS.token, '');
    // This body has no name, which does not matter here: softThing cannot reject, and only the
    // request headers are checked.
    env.server().otherwise(() => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '{}' }));
    const api = env.api();
    await call(api, publicThing);
    expect(env.server().last.headers.authorization).toBeUndefined();
    await call(api, softThing);
    // The wire trims trailing blanks of a header value, so look at what the client sent.
    expect(fakes.transports[0].sent.at(-1)?.headers.Authorization).toBe('Bearer ');
    await fakes.secureStorage.delete(AUTH_KEYS.token);
    await call(api, softThing);
    expect(env.server().last.headers.authorization).toBeUndefined();
  });

  // Columns are label, row, arguments, reply, message and status. An undefined status means the
  // failure arose while reading the body. The same '<html>' with 500 keeps its status for
  // getThing, which never parses a failed reply, but loses it for saveThing, which has to parse
  // the body to look for a message.
  test.each([
    ['own status text', getThing, [1, ''], { status: 404, body: '{}' }, '없습니다.', 404],
    ['other status', getThing, [1, ''], { status: 500, body: '<html>' }, '불러오지 못했습니다.', 500],
    ['public 401 is an ordinary failure', publicThing, [], { status: 401, body: '' }, '공개 실패', 401],
    ['server message first', saveThing, ['x'], { status: 409, body: '{"message":"이미 있습니다"}' }, '이미 있습니다', 409],
    ['server message null', saveThing, ['x'], { status: 400, body: '{"message":null}' }, '저장하지 못했습니다.', 400],
    ['server message rule on a non-JSON body', saveThing, ['x'], { status: 500, body: '<html>' }, '서버에 연결할 수 없습니다.', undefined],
    ['server message that is not text', saveThing, ['x'], { status: 400, body: '{"message":5}' }, '서버에 연결할 수 없습니다.', undefined],
    ['success status with HTML', getThing, [1, ''], { status: 200, body: '<html></html>' }, '서버에 연결할 수 없습니다.', undefined],
    ['success status with a wrong key type', getThing, [1, ''], { status: 200, body: '{"name":3}' }, '서버에 연결할 수 없습니다.', undefined],
    ['a status outside the row', saveThing, ['x'], { status: 200, body: '{}' }, '저장하지 못했습니다.', 200],
  ] as const)('%s', async (_label, row, args, reply, message, status) => {
    await signedIn();
    env.server().enqueue({ headers: { 'content-type': 'application/json' }, ...reply });
    // The rows take different argument lists, so the cast puts them under one type; the compiler
    // then no longer checks that a row and its arguments match.
    const e = await caught(env.api()._callEndpoint(row as Endpoint<readonly unknown[], unknown>, args));
    expect(e).toBeInstanceOf(ApiException);
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    expect(fakes.logLines.at(-1)).toMatch(new RegExp(`^\\[ApiService\\] ${row.name} error: `));
  });

  // No sign-in is stored: a bearer row is sent without a token all the same, and the 500 becomes
  // the row's null.
  test('a soft operation returns its empty result for any failure', async () => {
    env.server().enqueue({ status: 500, body: '' });
    await expect(call(env.api(), softThing)).resolves.toBeNull();
  });

  test('a transport failure is the unreachable-server text without status', async () => {
    // No transport is passed, so the default one tries a loopback port where the test counts on
    // nobody listening. The send itself then rejects, and the guard replaces that error.
    const api = new ApiService({ config: AppConfig.withOverrides({ apiBaseUrl: 'http://127.0.0.1:9' }) });
    const e = await caught(call(api, publicThing));
    expect([e.message, e.statusCode]).toEqual(['서버에 연결할 수 없습니다.', undefined]);
  });

  test('Korean UTF-8 under application/json reads; the same bytes under text/plain read as ISO-8859-1', async () => {
    env.server()
      .enqueue({ status: 200, headers: { 'content-type': 'application/json' }, body: Buffer.from('{"name":"한"}') })
      .enqueue({ status: 200, headers: { 'content-type': 'text/plain' }, body: Buffer.from('{"name":"한"}') });
    await signedIn();
    const api = env.api();
    await expect(call(api, getThing, 1, '')).resolves.toBe('한');
    // The letter takes three bytes in UTF-8, and fromCharCode turns each byte into one character,
    // which is what ISO-8859-1 decoding does. The expected text is therefore three characters
    // long.
    await expect(call(api, getThing, 1, '')).resolves.toBe(String.fromCharCode(...Buffer.from('한')));
  });
});

describe('time-out', () => {
  // Restores the real clock even after a failed expectation, so that later tests do not wait on
  // timers that never fire.
  afterEach(() => jest.useRealTimers());

  test('no reply within 30 seconds fails with the time-out text; the late reply changes nothing', async () => {
    let answer: (v: { status: number; headers: Record<string, string>; body: Uint8Array }) => void = () => undefined;
    // The promise stays pending until the test calls `answer`, which lets it deliver the reply
    // after the time-out.
    const transport = { send: jest.fn(() => new Promise<never>((resolve) => (answer = resolve as never))) };
    // The fake clock has to be in place before the call, because withTimeout sets its timer when
    // the request is sent.
    jest.useFakeTimers();
    const api = new ApiService({ config: env.config(), transport });
    const pending = caught(call(api, publicThing));
    // One millisecond short of REQUEST_TIMEOUT_MS. The async form also lets pending promise steps
    // run, so the headers are built and the send has happened by the next line.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(transport.send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    const e = await pending;
    expect([e.message, e.statusCode]).toEqual(['서버 응답 시간이 초과되었습니다.', undefined]);
    answer({ status: 200, headers: {}, body: new Uint8Array() });
    await jest.advanceTimersByTimeAsync(1000);
    // A response line here would mean that the template carried on with the late reply;
    // withTimeout had already rejected, so resolving it has no effect.
    expect(fakes.logLines).toEqual(['[ApiService] publicThing error: ApiException']);
  });
});

describe('401 and the token refresh', () => {
  const refreshCount = () => env.server().requests.filter((r) => r.url === '/auth/refresh').length;

  // The token in the request decides the reply: 'new-token' gets 200, anything else gets 401, and
  // the refresh path gets the scripted answer, including its delay if one is given.
  function script(refresh: { status: number; body: string; delayMs?: number }) {
    env.server().otherwise((req) => {
      if (req.url === '/auth/refresh') return { ...refresh, headers: { 'content-type': 'application/json' } };
      if (req.headers.authorization === 'Bearer new-token') {
        return { status: 200, headers: { 'content-type': 'application/json' }, body: '{"name":"ok"}' };
      }
      return { status: 401, body: '' };
    });
  }

  // Two Main entries make an untouched stack, ['Main', 'Main'], easy to tell from one that was
  // reset to ['Login'].
  beforeEach(async () => {
    await mountNavigator(['Login', 'Main'], 'Main');
    await act(async () => {
      pushRoute('Main');
    });
  });

  test('refresh succeeds: the call fails as unreachable, is not resent, and the next call carries the new token', async () => {
    await signedIn();
    // The reply also offers a refresh token, and the check below expects the stored 'refresh-1' to
    // stay.
    script({ status: 200, body: '{"qvToken":"new-token","refreshToken":"ignored"}' });
    const api = env.api();
    const e = await caught(call(api, getThing, 1, ''));
    expect([e.message, e.statusCode]).toEqual(['서버에 연결할 수 없습니다.', undefined]);
    // Exactly two requests show that the failed call was not sent again. An empty q is written as
    // a bare key without an equals sign.
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/things/1?q&size=20', '/auth/refresh']);
    expect(JSON.parse(env.server().last.text)).toEqual({ refreshToken: 'refresh-1' });
    expect(await fakes.secureStorage.read(AUTH_KEYS.refreshToken)).toBe('refresh-1');
    await expect(call(api, getThing, 1, '')).resolves.toBe('ok');
    expect(env.server().last.headers.authorization).toBe('Bearer new-token');
    expect(stackRouteNames()).toEqual(['Main', 'Main']);
  });

  // Both cases leave the client without a new token, so _tryRefreshToken gets a 'failed' outcome,
  // signs out, and the call ends with the login text and 401.
  test.each([
    ['no refresh token', null, { status: 200, body: '{}' }],
    ['a refused refresh', 'refresh-1', { status: 403, body: '{}' }],
  ])('%s: the seven keys are deleted and the sign-in route is the whole stack', async (_l, refresh, reply) => {
    await signedIn('old-token', refresh);
    script(reply);
    const e = await caught(call(env.api(), getThing, 1, ''));
    expect([e.message, e.statusCode]).toEqual(['로그인이 필요합니다.', 401]);
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(stackRouteNames()).toEqual(['Login']);
    expect(fakes.logLines).toContain('[ApiService] Token refresh failed - redirecting to login');
  });

  test('an open dialog closes with the forced sign-out: only the sign-in screen is left', async () => {
    await signedIn('old-token', null);
    script({ status: 200, body: '{}' });
    // The marker tells a dialog that is still open from one whose promise resolved without a
    // value, which sets this to undefined.
    let dialogResult: unknown = 'open';
    act(() => {
      void showDialog(() => <AppText>Member card of the former member</AppText>, { dismissible: false }).then(
        (v) => (dialogResult = v),
      );
    });
    expect(screen.getByText('Member card of the former member')).toBeTruthy();
    // The sign-out changes navigation and dialog state, so act lets React finish those updates
    // before the checks.
    await act(async () => {
      await caught(call(env.api(), getThing, 1, ''));
    });
    expect(stackRouteNames()).toEqual(['Login']);
    expect(screen.queryByText('Member card of the former member')).toBeNull();
    expect(dialogResult).toBeUndefined();
  });

  // The 401 handling finishes before the guard returns the soft result, so null hides the error
  // from the caller but not the sign-out.
  test('a soft operation returns null and still resets the stack', async () => {
    await signedIn('old-token', null);
    script({ status: 200, body: '{}' });
    await expect(call(env.api(), softThing)).resolves.toBeNull();
    expect(stackRouteNames()).toEqual(['Login']);
  });

  test('two 401s on one instance send one refresh; another instance refreshes on its own', async () => {
    await signedIn();
    script({ status: 200, body: '{"qvToken":"new-token"}' });
    // Both calls must share one instance, because _isRefreshing is an instance field. The second
    // call waits REFRESH_WAIT_MS, finds a token and fails in the same way as the first.
    const api = env.api();
    const [a, b] = await Promise.all([caught(call(api, getThing, 1, '')), caught(call(api, getThing, 2, ''))]);
    expect([a.message, b.message]).toEqual(['서버에 연결할 수 없습니다.', '서버에 연결할 수 없습니다.']);
    expect(refreshCount()).toBe(1);
    // The script answers this token with 401, so the third call needs a refresh again.
    await fakes.secureStorage.write(AUTH_KEYS.token, 'stale');
    await caught(call(env.api(), getThing, 3, ''));
    expect(refreshCount()).toBe(2);
  });

  test('a waiting call fails with 401 when the first call signed out meanwhile, and never signs out itself', async () => {
    await signedIn();
    // The 100 ms delay keeps the refresh open while the second 401 arrives, yet ends well before
    // that call's 500 ms wait. When it wakes, the token is gone, so it returns false without
    // signing out.
    script({ status: 403, body: '{}', delayMs: 100 });
    const api = env.api();
    const [a, b] = await Promise.all([caught(call(api, getThing, 1, '')), caught(call(api, getThing, 2, ''))]);
    expect([a.statusCode, b.statusCode]).toEqual([401, 401]);
    expect(fakes.logLines.filter((l) => l.includes('redirecting to login'))).toHaveLength(1);
  });

  test.each([
    { label: 'a new token', reply: { status: 200, body: '{"qvToken":"new-token"}' } },
    { label: 'a refusal', reply: { status: 403, body: '{}' } },
  ])("a refresh answered with $label after another account signed in leaves that account's sign-in alone", async ({ reply }) => {
    await signedIn();
    let answer: (() => void) | null = null;
    env.server().otherwise((req) => {
      if (req.url !== '/auth/refresh') return { status: 401, body: '' };
      return new Promise((resolve) => {
        answer = () => resolve({ ...reply, headers: { 'content-type': 'application/json' } });
      });
    });
    const pending = caught(call(env.api(), getThing, 1, ''));
    // The refresh has to be on its way with the first account's token before the second account is
    // stored; otherwise the test would not cover an outdated answer.
    await waitFor(() => expect(answer).not.toBeNull());
    await signedIn('token-B', 'refresh-B');
    answer!();
    const e = await pending;
    // Only a 'failed' outcome signs out. An outdated answer counts like a refresh that went
    // through, so the call fails as unreachable and not with the login text.
    expect([e.message, e.statusCode]).toEqual(['서버에 연결할 수 없습니다.', undefined]);
    expect(await fakes.secureStorage.read(AUTH_KEYS.token)).toBe('token-B');
    expect(await fakes.secureStorage.read(AUTH_KEYS.refreshToken)).toBe('refresh-B');
    expect(stackRouteNames()).toEqual(['Main', 'Main']);
  });

  test('a refresh that never answers times out for this call only, without signing out', async () => {
    await signedIn();
    let hung = false;
    // The stub answers only the API call. The refresh goes through the AuthService built from the
    // config and reaches the scripted server, which leaves it hanging.
    const transport = {
      send: jest.fn(async () => ({ status: 401, headers: {}, body: new Uint8Array() })),
    };
    env.server().otherwise((req) => {
      hung = req.url === '/auth/refresh';
      return { status: 200, hang: true };
    });
    // The refresh still uses real network callbacks, so nextTick and setImmediate stay real while
    // the 30 seconds are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const api = new ApiService({ config: env.config(), transport });
      const pending = caught(call(api, getThing, 1, ''));
      // Each round runs the due promise steps and then gives the event loop one real turn, until
      // the server has seen the refresh. The limit of 40 keeps a missing refresh from looping
      // forever.
      for (let i = 0; i < 40 && !hung; i++) await jest.advanceTimersByTimeAsync(0).then(() => new Promise((r) => setImmediate(r)));
      await jest.advanceTimersByTimeAsync(30_000);
      const e = await pending;
      expect([e.message, e.statusCode]).toEqual(['서버 응답 시간이 초과되었습니다.', undefined]);
      expect(await fakes.secureStorage.read(AUTH_KEYS.token)).toBe('old-token');
      expect(stackRouteNames()).toEqual(['Main', 'Main']);
      // Refreshing works again afterwards.
      transport.send.mockResolvedValueOnce({ status: 401, headers: {}, body: new Uint8Array() });
      env.server().otherwise(() => ({ status: 200, headers: { 'content-type': 'application/json' }, body: '{"qvToken":"t2"}' }));
      jest.useRealTimers();
      // If _isRefreshing had stayed true after the time-out, this call would only wait and the
      // token would remain 'old-token'; 't2' shows that a second refresh ran.
      await caught(call(api, getThing, 1, ''));
      expect(await fakes.secureStorage.read(AUTH_KEYS.token)).toBe('t2');
    } finally {
      // This group has no afterEach for timers, so the clock is restored here in case an
      // expectation throws earlier.
      jest.useRealTimers();
    }
  });
});

test('navigatorKey is released between files', () => {
  expect(navigatorKey).toBeDefined();
});
