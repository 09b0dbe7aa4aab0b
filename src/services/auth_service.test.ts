/*
 * Runs AuthService against a scripted API server and fakes for secure storage, Google sign-in and
 * the log. A test queues a reply or a Google choice, calls the service, then compares the request
 * text, the stored keys and the log lines. Sign-in, refresh and sign-out all meet in the same
 * stored keys, so the refresh tests hold a reply back while another AuthService changes those
 * keys. Failures are checked twice over: for the message the member gets and for what the log may
 * contain.
 */
import { waitFor } from '@testing-library/react-native';

import { setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { AUTH_KEYS, AuthException, AuthService } from './auth_service';

const env = setUpApiServer();
const json = { 'content-type': 'application/json' };
/**
 * Each call builds a new AuthService, so two calls share the stored keys and the queue that orders
 * their changes, but not the flag saying that Google sign-in was initialised. Tests that depend on
 * that flag keep one instance in a variable.
 */
const auth = () => new AuthService(env.config());
/**
 * A copy of the whole store, so that toEqual on it also fails when an unexpected key was written.
 */
const stored = () => Object.fromEntries(fakes.secureStorage.values);

describe('sign-in with Google and the verify-token exchange', () => {
  test('the account goes to the server; the tokens and account values are stored', async () => {
    env.server().enqueueJson(200, { qvToken: 'qv-secret', refreshToken: 'rt-secret', sub: 'g-123', email: 'srv@example.com' });
    const info = await auth().signInWithGoogle();
    expect(info).toEqual({
      email: 'srv@example.com',
      name: 'Kim Minji',
      picture: 'https://photos.example.com/a.jpg',
      provider: 'google',
      sub: 'g-123',
    });
    expect(env.server().last.url).toBe('/auth/verify-token');
    // Compared as text, which fixes the order of the fields as well as their values.
    expect(env.server().last.text).toBe(
      '{"provider":"google","idToken":"google-id-token","email":"member@example.com","name":"Kim Minji","picture":"https://photos.example.com/a.jpg"}',
    );
    expect(env.server().last.headers.authorization).toBeUndefined();
    expect(stored()).toEqual({
      qv_token: 'qv-secret',
      refresh_token: 'rt-secret',
      user_email: 'srv@example.com',
      user_name: 'Kim Minji',
      user_picture: 'https://photos.example.com/a.jpg',
      auth_provider: 'google',
      provider_subject: 'g-123',
    });
    expect(fakes.googleSignIn.initializedWith).toEqual([
      { serverClientId: env.config().googleServerClientId, scopes: ['email', 'profile', 'openid'] },
    ]);
    // The pattern covers both tokens (qv-secret, rt-secret), the server's email and the subject,
    // so logging any of these replies' values fails here.
    expect(fakes.logLines.join('\n')).not.toMatch(/secret|srv@|g-123/);
  });

  test('missing account values and refresh token: Google values are used and the old refresh token stays', async () => {
    // A null ID token doesn't stop the exchange: it is sent as null, and the server decides. A
    // null display name becomes '' before sending.
    fakes.googleSignIn.nextChoice = { idToken: null, email: 'a@b.c', displayName: null, photoUrl: null };
    await fakes.secureStorage.write(AUTH_KEYS.refreshToken, 'earlier');
    env.server().enqueueJson(200, { qvToken: 'qv' });
    expect(await auth().signInWithGoogle()).toEqual({ email: 'a@b.c', name: '', picture: null, provider: 'google', sub: null });
    expect(env.server().last.text).toBe('{"provider":"google","idToken":null,"email":"a@b.c","name":"","picture":null}');
    // Null values are skipped when saving, so user_picture and provider_subject have no entry,
    // while the empty name is written as ''.
    expect(stored()).toEqual({
      qv_token: 'qv',
      refresh_token: 'earlier',
      user_email: 'a@b.c',
      user_name: '',
      auth_provider: 'google',
    });
  });

  test('a cancelled account choice returns null and stores nothing', async () => {
    fakes.googleSignIn.nextChoice = null;
    await expect(auth().signInWithGoogle()).resolves.toBeNull();
    expect(env.server().requests).toHaveLength(0);
    expect(fakes.logLines).toContain('[AuthService] Google sign-in cancelled');
  });

  // An AuthException raised while reading the reply passes through both catch blocks unchanged;
  // any other error is wrapped with the connection prefix. The body is parsed before the status is
  // looked at, so the 502 with '<html>' ends as JsonFormatError and not as the 토큰 검증 실패 message
  // that the 400 with '{}' gets.
  test.each([
    ['200 without qvToken', { status: 200, headers: json, body: '{}' }, '서버에서 토큰을 받지 못했습니다.'],
    ['server message', { status: 401, headers: json, body: '{"message":"만료된 토큰"}' }, '만료된 토큰'],
    ['an empty failure object', { status: 400, headers: json, body: '{}' }, '토큰 검증 실패'],
    ['a failure body that is not JSON', { status: 502, headers: json, body: '<html>' }, /^서버 연결 실패: JsonFormatError/],
    ['a token of the wrong type', { status: 200, headers: json, body: '{"qvToken":1}' }, /^서버 연결 실패: /],
  ])('%s', async (_l, reply, message) => {
    env.server().enqueue(reply);
    // Turning the rejection into a value lets both the class and the message be checked. A sign-in
    // that succeeded would fail at toBeInstanceOf.
    const e = await auth()
      .signInWithGoogle()
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(AuthException);
    expect((e as AuthException).message).toMatch(message);
    // The token is checked before the save begins, so a refused sign-in leaves no partly written
    // account.
    expect(fakes.secureStorage.values.size).toBe(0);
  });

  test('another Google failure becomes "Google 로그인 실패: "', async () => {
    fakes.googleSignIn.nextChoice = new Error('DEVELOPER_ERROR');
    await expect(auth().signInWithGoogle()).rejects.toThrow('Google 로그인 실패: Error: DEVELOPER_ERROR');
  });
});

describe('a refused sign-in keeps the server text out of the log', () => {
  const EMAIL = 'kim.minji@example.com';
  const PHONE = '+82 10-1234-5678';
  // The dots are escaped so that the address matches literally. The phone number is looked for by
  // its last digits, which finds it whatever the prefix looks like.
  const personal = new RegExp(`${EMAIL.replace(/\./g, '\\.')}|1234-5678`);

  test.each([
    {
      label: 'a refusal naming the member',
      reply: { status: 403, headers: json, body: JSON.stringify({ message: `${EMAIL} (${PHONE}) is not a member` }) },
      shown: `${EMAIL} (${PHONE}) is not a member`,
      logged: ['[AuthService] Token verification error: AuthException', '[AuthService] Google sign-in error: AuthException'],
    },
    {
      label: 'a refusal page that is not JSON',
      reply: { status: 403, headers: { 'content-type': 'text/html' }, body: `<p>${EMAIL} ${PHONE}</p>` },
      shown: /^서버 연결 실패: JsonFormatError: /,
      logged: ['[AuthService] Token verification error: JsonFormatError', '[AuthService] Google sign-in error: AuthException'],
    },
  ])('$label', async ({ reply, shown, logged }) => {
    env.server().enqueue(reply);
    const e = await auth()
      .signInWithGoogle()
      .catch((x: unknown) => x);
    // The member still sees what the server said.
    expect((e as AuthException).message).toMatch(shown);
    // The inner catch logs first, with the original kind of error, and the outer one then sees the
    // AuthException it was turned into. For the HTML page this gives JsonFormatError followed by
    // AuthException.
    expect(fakes.logLines.slice(-2)).toEqual(logged);
    expect(fakes.logLines.join('\n')).not.toMatch(personal);
  });

  test('a Google failure is logged by its code, not its text', async () => {
    // The platform's failure as the adapter throws it (the adapter module itself is faked here).
    fakes.googleSignIn.nextChoice = Object.assign(new Error(`DEVELOPER_ERROR for ${EMAIL}`), { name: 'GoogleSignInError', code: '10' });
    await expect(auth().signInWithGoogle()).rejects.toThrow(`Google 로그인 실패: GoogleSignInError: DEVELOPER_ERROR for ${EMAIL}`);
    expect(fakes.logLines.at(-1)).toBe('[AuthService] Google sign-in error: GoogleSignInError (code 10)');
    expect(fakes.logLines.join('\n')).not.toMatch(personal);
  });
});

describe('token refresh', () => {
  beforeEach(async () => {
    // Starts each refresh test with a refresh token and no access token, so any qv_token found
    // later was written by the test itself.
    await fakes.secureStorage.write(AUTH_KEYS.refreshToken, 'rt');
  });

  test('a new access token is stored; a refresh token in the reply is ignored', async () => {
    env.server().enqueueJson(200, { qvToken: 'new', refreshToken: 'other' });
    await expect(auth().refreshAccessToken()).resolves.toBe('new');
    expect(env.server().last.text).toBe('{"refreshToken":"rt"}');
    expect(stored()).toEqual({ refresh_token: 'rt', qv_token: 'new' });
  });

  test.each([
    ['another status', { status: 401, headers: json, body: '{}' }],
    ['200 without qvToken', { status: 200, headers: json, body: '{}' }],
    ['a reply that is not an object', { status: 200, headers: json, body: '[]' }],
    ['a token that is not text', { status: 200, headers: json, body: '{"qvToken":7}' }],
  ])('%s gives none', async (_l, reply) => {
    // A reply without a token and one whose token is a number take different paths, a null check
    // and a thrown error, but both end in the same failed outcome, which refreshAccessToken turns
    // into null.
    env.server().enqueue(reply);
    await expect(auth().refreshAccessToken()).resolves.toBeNull();
    expect(stored()).toEqual({ refresh_token: 'rt' });
  });

  describe('an answer that comes after its sign-in ended is dropped', () => {
    /** The refresh is answered with a new token only when the test lets it; the verify-token exchange signs in account B. */
    function holdRefresh() {
      // Stays null until the refresh request reaches the server, so it also tells sent() that the
      // request is out.
      let answer: (() => void) | null = null;
      env.server().otherwise((req) => {
        if (req.url !== '/auth/refresh') return { status: 200, headers: json, body: '{"qvToken":"qv-B","refreshToken":"rt-B"}' };
        return new Promise((resolve) => {
          answer = () => resolve({ status: 200, headers: json, body: '{"qvToken":"qv-A2"}' });
        });
      });
      // sent() has to be awaited before answer(): until the request arrives there is nothing to
      // resolve, and answer() would do nothing and leave the refresh waiting.
      return {
        sent: () => waitFor(() => expect(answer).not.toBeNull()),
        answer: () => answer?.(),
      };
    }

    test.each([
      { label: 'a sign-out meanwhile leaves nobody signed in', meanwhile: () => auth().signOut(), after: {} },
      {
        label: "another account's sign-in meanwhile keeps that account's tokens",
        meanwhile: () => auth().signInWithGoogle(),
        after: { qv_token: 'qv-B', refresh_token: 'rt-B' },
      },
    ])('$label', async ({ meanwhile, after }) => {
      await fakes.secureStorage.write(AUTH_KEYS.token, 'qv-A');
      const refresh = holdRefresh();
      const a = auth();
      const pending = a.renewAccessToken();
      // By now 'rt' has been read and sent. Without this wait the sign-in could change before the
      // refresh read its token, and the late answer would not be tested.
      await refresh.sent();
      await meanwhile();
      // The answer brings qv-A2, but the store now holds rt-B or no refresh token instead of the
      // 'rt' that was sent, so the write is skipped.
      refresh.answer();
      await expect(pending).resolves.toEqual({ kind: 'superseded' });
      // Just the two tokens are compared, because account B's sign-in stores its account values
      // too.
      const { qv_token, refresh_token } = stored();
      expect({ qv_token, refresh_token }).toEqual({ qv_token: after.qv_token, refresh_token: after.refresh_token });
      expect(await a.isLoggedIn()).toBe(after.qv_token !== undefined);
      expect(fakes.logLines).toContain('[AuthService] Token refresh dropped: the sign-in changed meanwhile');
    });

    test('a refused refresh after another account signed in counts as dropped, not as failed', async () => {
      // The delay keeps the 403 back while account B signs in. The failed refresh then finds rt-B
      // where it had sent 'rt' and reports superseded, so a caller doesn't take it as the end of
      // B's sign-in.
      env.server().otherwise((req) =>
        req.url === '/auth/refresh'
          ? { status: 403, headers: json, body: '{}', delayMs: 100 }
          : { status: 200, headers: json, body: '{"qvToken":"qv-B","refreshToken":"rt-B"}' },
      );
      const pending = auth().renewAccessToken();
      await waitFor(() => expect(env.server().requests.map((r) => r.url)).toContain('/auth/refresh'));
      await auth().signInWithGoogle();
      await expect(pending).resolves.toEqual({ kind: 'superseded' });
    });
  });

  test('no refresh token: none, and no request', async () => {
    // Undoes the beforeEach; a null refresh token returns before anything is posted.
    await fakes.secureStorage.delete(AUTH_KEYS.refreshToken);
    await expect(auth().refreshAccessToken()).resolves.toBeNull();
    expect(env.server().requests).toHaveLength(0);
  });
});

describe('signed-in state and sign-out', () => {
  test('an empty stored token counts as signed out', async () => {
    const a = auth();
    expect(await a.isLoggedIn()).toBe(false);
    await a.saveToken('');
    expect(await a.isLoggedIn()).toBe(false);
    await a.saveToken('t');
    expect(await a.isLoggedIn()).toBe(true);
  });

  test('sign-out deletes the seven keys only, and signs out of Google only after a Google sign-in', async () => {
    for (const k of Object.values(AUTH_KEYS)) await fakes.secureStorage.write(k, 'v');
    await fakes.secureStorage.write('other', 'kept');
    // This new instance has not initialised Google sign-in, so Google is left alone even though a
    // provider value was stored.
    await auth().signOut();
    expect(stored()).toEqual({ other: 'kept' });
    expect(fakes.googleSignIn.signOuts).toBe(0);

    env.server().enqueueJson(200, { qvToken: 'qv' });
    // The same instance must sign in and out, since the initialised flag that triggers the Google
    // sign-out lives on it.
    const a = auth();
    await a.signInWithGoogle();
    // A failing Google sign-out is caught before the keys are deleted, so the token still goes.
    // The log line names the kind of error, not 'offline'.
    fakes.googleSignIn.signOutError = new Error('offline');
    await a.signOut();
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(fakes.secureStorage.values.has(AUTH_KEYS.token)).toBe(false);
    expect(fakes.logLines).toContain('[AuthService] Google sign out error: Error');
  });
});
