/*
 * Runs the account operations of ApiService against a scripted HTTP server and checks both what
 * goes out and what comes back. A table row pairs a Call with its expected request or result; the
 * shared body of the table stores tokens, scripts a reply, runs the call, then compares the
 * recorded request, the result or error, and the log lines. Tokens live in the fake secure
 * storage, so sign-in has to be written there before the call runs. Ordinary operations are
 * expected to reject with an ApiException, while the two soft card operations are expected to
 * resolve to null on failure.
 */
import { UserGrade } from '@/models/user';
import type { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { caught, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';

import { ApiException, MSG_UNREACHABLE } from './api_exception';

/**
 * Assertions on whole request lists and whole log lists need both to start empty for each test.
 * The server and the api are reached by calling env.server() and env.api() inside a test, not once
 * at load time.
 */
const env = setUpApiServer();

/**
 * The result is unknown because one table mixes operations with different return types; a row only
 * has to start the call and return its promise.
 */
type Call = (api: ApiService) => Promise<unknown>;

/**
 * A minimal member as the server sends it. The grade is the server's upper-case word, which the
 * replies test expects to become UserGrade.official.
 */
const USER = { id: 7, account: 'kim@example.com', name: '김민수', grade: 'OFFICIAL' };
/**
 * A complete card that rows spread and then spoil in one field, such as memberNumber, so that a
 * failure can only come from that field. The time is one second before midnight UTC, which makes a
 * shift to another time zone visible in the hour.
 */
const CARD = {
  id: 42,
  displayName: '민수',
  grade: 'REGULAR',
  status: 'ACTIVE',
  memberNumber: 'NY-000042',
  validUntil: '2025-12-31T23:59:59Z',
};

/**
 * A string body goes out verbatim, anything else is stringified. This lets a row send text that is
 * not JSON, such as an HTML page or an empty body; to send a JSON string literal, the caller must
 * include the quotes.
 */
const json = (status: number, body: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** A readable success reply for every path of this group. */
function okReply(req: RecordedRequest): ScriptedReply {
  // Matching ignores the query, so a wrong query does not change the reply; it is the comparison
  // with req.url in the requests table that catches it.
  const path = req.url.split('?')[0];
  if (path === '/auth/users/check') return json(200, { isNewUser: false, user: USER });
  if (path === '/auth/users/signup') return json(200, { isNewUser: true, user: USER });
  // An empty object is a readable answer here: the replies test expects the counters to come out
  // as 0.
  if (path === '/api/v1/users/me/stats') return json(200, {});
  // The prefix covers both the registration and the /locale path below it. Neither operation reads
  // its reply, so an empty body will do.
  if (path.startsWith('/api/v1/users/me/devices')) return json(200, '');
  if (path === '/api/v1/chapters') return json(200, { chapters: [] });
  // An empty body means a chapter without an introduction, so the operation resolves to null
  // instead of failing.
  if (/^\/api\/v1\/chapters\/\d+\/info$/.test(path)) return json(200, '');
  // Showing a member's card and verifying a token both answer with the same card shape.
  if (/^\/api\/v1\/users\/\d+\/card$/.test(path) || path.startsWith('/api/v1/member-verification/verify/')) {
    return json(200, CARD);
  }
  if (path === '/api/v1/member-verification/token') return json(200, { token: 'tok' });
  // Has to stand before the fallback, because the deletion request shares /api/v1/users/me with
  // getMe and updateMe and differs only in its method.
  if (req.method === 'DELETE') return json(200, '');
  // What is left are the operations answered with the member: getMe, updateMe and cancelDeletion.
  // An unknown path lands here too, so a mistyped path is caught by the URL assertion and not by
  // this reply.
  return json(200, USER);
}

/**
 * Stores the access token 't' and, unless told otherwise, the refresh token 'r'. Passing false
 * gives a member whose session cannot be renewed after a 401.
 */
const signIn = async (refresh = true) => {
  await fakes.secureStorage.write(AUTH_KEYS.token, 't');
  if (refresh) await fakes.secureStorage.write(AUTH_KEYS.refreshToken, 'r');
};

/**
 * Kept as text, not as an object, because the comparison is with the raw body and so covers key
 * order as well. Four keys carry values, the provider being added by the operation itself, and the
 * five optional ones must be present as null instead of being left out.
 */
const ALL_NINE_NULL =
  '{"email":"kim@example.com","name":"김민수","nickname":null,"phone":null,"address":null,"chapterId":null,' +
  '"provider":"google","providerSubject":"sub-1","profilePicture":null}';

describe('requests', () => {
  // Arguments in several rows are given in a different order from the expected body, which proves
  // that the operation fixes the key order and not the caller.
  test.each<[string, Call, string, string, string, boolean]>([
    // label, call, method, path with query, body text, token sent
    ['getMe', (a) => a.getMe(), 'GET', '/api/v1/users/me', '', true],
    ['updateMe without arguments', (a) => a.updateMe(), 'PUT', '/api/v1/users/me', '{}', true],
    ['updateMe with the chapter id alone', (a) => a.updateMe({ chapterId: 5 }), 'PUT', '/api/v1/users/me', '{"chapterId":5}', true],
    [
      'updateMe: every key in order, an empty text sent as such',
      (a) =>
        a.updateMe({ profileImageUrl: 'https://img/p.jpg', chapterId: 5, address: '', phone: '010', nickname: '민수', name: '김민수' }),
      'PUT',
      '/api/v1/users/me',
      '{"name":"김민수","nickname":"민수","phone":"010","address":"","chapterId":5,"profileImageUrl":"https://img/p.jpg"}',
      true,
    ],
    ['requestDeletion', (a) => a.requestDeletion(), 'DELETE', '/api/v1/users/me', '', true],
    ['cancelDeletion sends the literal {}', (a) => a.cancelDeletion(), 'POST', '/api/v1/users/me/cancel-deletion', '{}', true],
    [
      'checkUser is public even when signed in',
      (a) => a.checkUser('sub-1'),
      'POST',
      '/auth/users/check',
      '{"provider":"google","providerSubject":"sub-1"}',
      false,
    ],
    [
      'signup without the optional values still sends all nine keys',
      (a) => a.signup({ email: 'kim@example.com', name: '김민수', providerSubject: 'sub-1' }),
      'POST',
      '/auth/users/signup',
      ALL_NINE_NULL,
      false,
    ],
    [
      'signup with every value',
      (a) =>
        a.signup({
          profilePicture: 'https://img/p.jpg',
          providerSubject: 'sub-1',
          phone: '010',
          nickname: '민수',
          name: '김민수',
          email: 'kim@example.com',
          chapterId: 3,
          address: '서울',
        }),
      'POST',
      '/auth/users/signup',
      '{"email":"kim@example.com","name":"김민수","nickname":"민수","phone":"010","address":"서울","chapterId":3,' +
        '"provider":"google","providerSubject":"sub-1","profilePicture":"https://img/p.jpg"}',
      false,
    ],
    ['getMyStats', (a) => a.getMyStats(), 'GET', '/api/v1/users/me/stats', '', true],
    [
      'registerDevice without a push token',
      (a) => a.registerDevice({ locale: 'ko', osVersion: '14', deviceUuid: 'u-1', deviceName: 'Pixel', deviceModel: 'Pixel 8' }),
      'POST',
      '/api/v1/users/me/devices',
      '{"deviceUuid":"u-1","deviceName":"Pixel","deviceModel":"Pixel 8","platform":"android","osVersion":"14",' +
        '"appVersion":"0.1.0","fcmToken":null,"locale":"ko"}',
      true,
    ],
    [
      'registerDevice with a push token',
      (a) =>
        a.registerDevice({ fcmToken: 'f-1', locale: 'es', osVersion: '13', deviceUuid: 'u-2', deviceName: 'G', deviceModel: 'SM-1' }),
      'POST',
      '/api/v1/users/me/devices',
      '{"deviceUuid":"u-2","deviceName":"G","deviceModel":"SM-1","platform":"android","osVersion":"13",' +
        '"appVersion":"0.1.0","fcmToken":"f-1","locale":"es"}',
      true,
    ],
    ['updateDeviceLocale', (a) => a.updateDeviceLocale('es'), 'PUT', '/api/v1/users/me/devices/locale', '{"locale":"es"}', true],
    ['getChapters', (a) => a.getChapters(), 'GET', '/api/v1/chapters', '', false],
    ['getChapterInfo', (a) => a.getChapterInfo(12), 'GET', '/api/v1/chapters/12/info', '', false],
    ['getMemberCard', (a) => a.getMemberCard(42), 'GET', '/api/v1/users/42/card', '', true],
    [
      'verifyMemberToken encodes the token as one segment',
      (a) => a.verifyMemberToken('a b/c?d'),
      'GET',
      '/api/v1/member-verification/verify/a%20b%2Fc%3Fd',
      '',
      false,
    ],
    ['generateVerificationToken posts no body', (a) => a.generateVerificationToken(), 'POST', '/api/v1/member-verification/token', '', true],
  ])('%s', async (_label, run, method, url, body, bearer) => {
    // Signing in for the public operations as well is what gives their rows meaning: with a token
    // in storage, a missing authorization header shows that the operation left it out, not that
    // there was none to send.
    await signIn();
    env.server().otherwise(okReply);
    await run(env.api());
    const req = env.server().last;
    // Compares the raw text of the body, so a missing key, a key sent as null and a changed order
    // all count as differences. An operation without a body is expected to give an empty text.
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    // Expected on GET and on requests without a body too.
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers.authorization).toBe(bearer ? 'Bearer t' : undefined);
  });

  // A dot segment survives percent-encoding, and URL resolution would then remove it: verify/..
  // would become the parent path, and an empty token would leave just verify/. These values must
  // therefore be stopped before a request is made.
  test.each(['', '.', '..'])('verifyMemberToken(%p) names no other path: nothing is sent, no card', async (token) => {
    env.server().otherwise(okReply);
    await expect(env.api().verifyMemberToken(token)).resolves.toBeNull();
    // The resolved null alone would not prove this, since a soft operation also gives null after a
    // failed request.
    expect(env.server().requests).toEqual([]);
  });
});

describe('success statuses', () => {
  // Statuses that count as success. Only registerDevice appears twice, as it accepts 201 next to
  // 200.
  test.each<[string, number, Call]>([
    ['getMe', 200, (a) => a.getMe()],
    ['updateMe', 200, (a) => a.updateMe({ name: 'x' })],
    ['requestDeletion', 200, (a) => a.requestDeletion()],
    ['cancelDeletion', 200, (a) => a.cancelDeletion()],
    ['checkUser', 200, (a) => a.checkUser('s')],
    ['signup', 200, (a) => a.signup({ email: 'e', name: 'n', providerSubject: 's' })],
    ['getMyStats', 200, (a) => a.getMyStats()],
    ['registerDevice', 200, (a) => a.registerDevice({ deviceUuid: 'u', deviceName: 'n', deviceModel: 'm', osVersion: 'o', locale: 'ko' })],
    ['registerDevice', 201, (a) => a.registerDevice({ deviceUuid: 'u', deviceName: 'n', deviceModel: 'm', osVersion: 'o', locale: 'ko' })],
    ['updateDeviceLocale', 200, (a) => a.updateDeviceLocale('ko')],
    ['getChapters', 200, (a) => a.getChapters()],
    ['getChapterInfo', 200, (a) => a.getChapterInfo(1)],
    ['getMemberCard', 200, (a) => a.getMemberCard(1)],
  ])('%s succeeds on %i', async (_name, status, run) => {
    await signIn();
    // Keeps the readable body for the path and replaces only the status, because the later key
    // wins in the object literal.
    env.server().otherwise((req) => ({ ...okReply(req), status }));
    // A rejected promise already fails at resolves. Operations without a result pass with
    // undefined, and getChapterInfo passes with null.
    await expect(run(env.api())).resolves.not.toBeInstanceOf(Error);
  });

  // These are all statuses from the 2xx range, so an operation that accepted any 2xx reply would
  // fail this table.
  test.each<[string, number, Call, string, number | undefined]>([
    // Each reply carries a readable body: only the status decides.
    ['getMe', 204, (a) => a.getMe(), '사용자 정보를 불러오는데 실패했습니다.', 204],
    ['updateMe', 201, (a) => a.updateMe(), '정보 수정에 실패했습니다.', 201],
    ['cancelDeletion', 201, (a) => a.cancelDeletion(), '탈퇴 취소에 실패했습니다.', 201],
    ['checkUser', 201, (a) => a.checkUser('s'), '사용자 확인에 실패했습니다.', 201],
    ['signup: a creation counts only as 200', 201, (a) => a.signup({ email: 'e', name: 'n', providerSubject: 's' }), '회원가입에 실패했습니다.', 201],
    ['getMyStats', 204, (a) => a.getMyStats(), '통계를 불러오는데 실패했습니다.', 204],
    ['registerDevice', 204, (a) => a.registerDevice({ deviceUuid: 'u', deviceName: 'n', deviceModel: 'm', osVersion: 'o', locale: 'ko' }), '디바이스 등록에 실패했습니다.', 204],
    ['updateDeviceLocale', 204, (a) => a.updateDeviceLocale('ko'), '언어 설정 업데이트에 실패했습니다.', 204],
    ['getChapters', 201, (a) => a.getChapters(), '한인회 목록을 불러오는데 실패했습니다.', 201],
    ['getChapterInfo', 204, (a) => a.getChapterInfo(1), '한인회 소개를 불러오는데 실패했습니다.', 204],
    ['getMemberCard', 201, (a) => a.getMemberCard(1), '회원 정보를 불러오는데 실패했습니다.', 201],
  ])('%s fails on %i', async (_name, status, run, message, statusCode) => {
    await signIn();
    // For the operations that may show the server's message, the body is an object without a
    // message key, so the fixed text of the operation is what remains.
    env.server().otherwise((req) => ({ ...okReply(req), status }));
    const e = await caught(run(env.api()));
    // Comparing the constructor demands ApiException itself; a subclass would not pass.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, statusCode]);
  });

  // This operation looks for a server message in a failed reply. An empty body is not JSON, so the
  // search itself fails and the outcome is the unreachable text without a status. A 403 with '{}'
  // in the next group shows the contrast: it parses, has no message, and gives the fixed text with
  // status 403.
  test('requestDeletion answered 204 without body is unreachable: the empty body has no message', async () => {
    await signIn();
    env.server().enqueue({ status: 204 });
    const e = await caught(env.api().requestDeletion());
    expect([e.message, e.statusCode]).toEqual([MSG_UNREACHABLE, undefined]);
  });
});

describe('failure messages', () => {
  // Three outcomes are told apart. Operations that take the server message show it when it is
  // text; a missing or null message falls back to the fixed text with the status kept; a body that
  // cannot be read, or a message of another type such as 5, becomes MSG_UNREACHABLE with the
  // status dropped. The others keep their fixed text whatever the body says. The 401 rows use
  // public operations only, since a 401 on a signed-in operation takes the refresh path.
  test.each<[string, Call, number, string, string, number | undefined]>([
    // operation, call, status, reply body, message, status carried
    ['getMe ignores the server message', (a) => a.getMe(), 500, '{"message":"서버"}', '사용자 정보를 불러오는데 실패했습니다.', 500],
    ['updateMe takes the server message', (a) => a.updateMe({ nickname: 'x' }), 400, '{"message":"닉네임 중복"}', '닉네임 중복', 400],
    ['updateMe with message null', (a) => a.updateMe(), 500, '{"message":null}', '정보 수정에 실패했습니다.', 500],
    ['updateMe with an HTML page', (a) => a.updateMe(), 502, '<html></html>', MSG_UNREACHABLE, undefined],
    ['requestDeletion takes the server message', (a) => a.requestDeletion(), 500, '{"message":"탈퇴 불가"}', '탈퇴 불가', 500],
    ['requestDeletion without message', (a) => a.requestDeletion(), 403, '{}', '회원 탈퇴 요청에 실패했습니다.', 403],
    ['cancelDeletion takes the server message', (a) => a.cancelDeletion(), 400, '{"message":"기간 만료"}', '기간 만료', 400],
    ['checkUser takes the server message', (a) => a.checkUser('s'), 409, '{"message":"이미 가입됨"}', '이미 가입됨', 409],
    ['checkUser: a public 401 is ordinary', (a) => a.checkUser('s'), 401, '{}', '사용자 확인에 실패했습니다.', 401],
    ['signup takes the server message', (a) => a.signup({ email: 'e', name: 'n', providerSubject: 's' }), 400, '{"message":"가입 불가"}', '가입 불가', 400],
    ['signup with a message that is not text', (a) => a.signup({ email: 'e', name: 'n', providerSubject: 's' }), 400, '{"message":5}', MSG_UNREACHABLE, undefined],
    ['getMyStats', (a) => a.getMyStats(), 500, '{"message":"서버"}', '통계를 불러오는데 실패했습니다.', 500],
    ['registerDevice ignores the server message', (a) => a.registerDevice({ deviceUuid: 'u', deviceName: 'n', deviceModel: 'm', osVersion: 'o', locale: 'ko' }), 400, '{"message":"서버"}', '디바이스 등록에 실패했습니다.', 400],
    ['updateDeviceLocale', (a) => a.updateDeviceLocale('ko'), 500, '{}', '언어 설정 업데이트에 실패했습니다.', 500],
    ['getChapters: a public 401 is ordinary', (a) => a.getChapters(), 401, '{}', '한인회 목록을 불러오는데 실패했습니다.', 401],
    ['getChapterInfo', (a) => a.getChapterInfo(1), 404, '{"message":"서버"}', '한인회 소개를 불러오는데 실패했습니다.', 404],
    ['getMemberCard 404 has its own text', (a) => a.getMemberCard(1), 404, '{}', '회원을 찾을 수 없습니다.', 404],
    ['getMemberCard other', (a) => a.getMemberCard(1), 500, '{"message":"서버"}', '회원 정보를 불러오는데 실패했습니다.', 500],
  ])('%s', async (_label, run, status, body, message, statusCode) => {
    await signIn();
    // One queued reply is enough, because a single request is expected.
    env.server().enqueue(json(status, body));
    const e = await caught(run(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, statusCode]);
    // Only the last line is checked here, because operations differ in whether they also log the
    // response.
    expect(fakes.logLines.at(-1)).toMatch(/^\[ApiService\] \w+ error: /);
    // No public 401 starts a refresh, and the member stays signed in.
    expect(env.server().requests).toHaveLength(1);
    // The stored token is unchanged, which rules out both a sign-out and a replacement by a
    // refresh.
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBe('t');
  });
});

describe('replies', () => {
  test('the member, the check and sign-up answers, the counters and the card are read by their models', async () => {
    await signIn();
    env.server().otherwise(okReply);
    const api = env.api();
    // Goes through the fallback reply of okReply, so the values are those of USER.
    const me = await api.getMe();
    expect([me.id, me.grade]).toEqual([7, UserGrade.official]);
    expect((await api.updateMe({ name: 'x' })).account).toBe('kim@example.com');
    expect((await api.cancelDeletion()).name).toBe('김민수');
    expect((await api.checkUser('s')).user?.id).toBe(7);
    expect((await api.signup({ email: 'e', name: 'n', providerSubject: 's' })).isNewUser).toBe(true);
    // The reply is '{}', so the zeros come from the model's defaults.
    expect(await api.getMyStats()).toMatchObject({ postCount: 0, commentCount: 0, likeCount: 0 });
    const card = await api.getMemberCard(42);
    // The hour 23 is the one written in CARD. Together with isUtc it shows that the expiry is kept
    // in UTC and not moved to the time zone of the machine.
    expect([card.memberNumber, card.validUntil.isUtc, card.validUntil.hour]).toEqual(['NY-000042', true, 23]);
  });

  // The total is given as text on purpose: a reader that checked that key as a number would fail.
  // The ids 2 and 1 arrive in descending order, so sorting by id would show.
  test('getChapters reads the array under "chapters" in the server order, other keys unread', async () => {
    env.server().enqueue(
      json(200, {
        total: 'two',
        chapters: [
          { id: 2, name: '뉴욕한인회', country: 'USA', countryCode: 'us' },
          { id: 1, name: '마드리드한인회', country: 'Spain' },
        ],
      }),
    );
    const chapters = await env.api().getChapters();
    // The code 'us' becomes the regional indicators for U and S: U is 20 letters after A, and
    // U+1F1E6 plus 20 is U+1F1FA. The chapter without a country code gets the white flag.
    expect(chapters.map((c) => [c.id, c.flag])).toEqual([
      [2, '\u{1F1FA}\u{1F1F8}'],
      [1, '\u{1F3F3}\uFE0F'],
    ]);
  });

  // JSON allows blanks around a value, so ' null\n' is still null although it differs from the
  // plain text null. An empty body is not valid JSON at all and has to be recognised as text.
  test.each<[string, string, number | null]>([
    ['an empty body', '', null],
    ['the text null', 'null', null],
    ['JSON null with blanks', ' null\n', null],
    ['an introduction', '{"chapterId":12,"chapterName":"뉴욕한인회","mission":"봉사"}', 12],
  ])('getChapterInfo answered with %s', async (_label, body, chapterId) => {
    env.server().enqueue(json(200, body));
    const info = await env.api().getChapterInfo(12);
    // Folds a null result into null, so that one expectation serves both the rows without an
    // introduction and the row with chapter 12.
    expect(info?.chapterId ?? null).toBe(chapterId);
  });

  // Replies with status 200 whose shape is wrong. The id 7.0 is written as raw text because
  // JSON.parse would turn it into 7 and lose the fraction that must be refused. In the last row
  // JSON.stringify drops the undefined memberNumber, so the key is missing from the reply.
  test.each<[string, Call, string]>([
    ['getChapters: a bare array', (a) => a.getChapters(), '[{"id":1,"name":"n","country":"c"}]'],
    ['getChapters: a chapter that is not an object', (a) => a.getChapters(), '{"chapters":[1]}'],
    ['getChapterInfo: an array', (a) => a.getChapterInfo(1), '[]'],
    ['getChapterInfo: no chapterName', (a) => a.getChapterInfo(1), '{"chapterId":1}'],
    ['getMe: an id with a fraction', (a) => a.getMe(), '{"id":7.0,"account":"a","name":"n"}'],
    ['getMyStats: a voteCount as text', (a) => a.getMyStats(), '{"voteCount":"3"}'],
    ['checkUser: no isNewUser', (a) => a.checkUser('s'), '{"user":null}'],
    ['signup: no user', (a) => a.signup({ email: 'e', name: 'n', providerSubject: 's' }), '{"isNewUser":true}'],
    ['getMemberCard: no memberNumber', (a) => a.getMemberCard(1), JSON.stringify({ ...CARD, memberNumber: undefined })],
  ])('%s fails as unreachable, without status', async (_label, run, body) => {
    await signIn();
    env.server().enqueue(json(200, body));
    const e = await caught(run(env.api()));
    // The status is undefined even though the server answered 200: an unreadable success is
    // reported in the same way as a server that was not reached.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, MSG_UNREACHABLE, undefined]);
  });

  test('getMyStats writes no response line, only the error line', async () => {
    await signIn();
    // Replies are used in the order they are queued, so the first call succeeds and the second one
    // fails.
    env.server().enqueue(json(200, '{}')).enqueue(json(500, '{}'));
    const api = env.api();
    await api.getMyStats();
    // The rejection is swallowed because only the log matters here.
    await api.getMyStats().catch(() => undefined);
    // Equality with the whole list proves that the successful call wrote nothing and the failed
    // one wrote a single line.
    expect(fakes.logLines).toEqual(['[ApiService] getMyStats error: ApiException (status 500)']);
  });
});

describe('soft card operations', () => {
  test('verifyMemberToken returns the card the server confirms', async () => {
    // Adds a chapter to the card to check that the nested object is read as well.
    env.server().enqueue(json(200, { ...CARD, chapter: { id: 3, name: '뉴욕한인회', shortName: '뉴욕' } }));
    const card = await env.api().verifyMemberToken('abc');
    expect([card?.id, card?.chapter?.shortName]).toEqual([42, '뉴욕']);
    // A confirmed card leaves just the response line, with no error line after it.
    expect(fakes.logLines).toEqual(['[ApiService] verifyMemberToken response: 200']);
  });

  // The third column holds the lines expected between the response line and the error line. The
  // byte counts are those of the bodies: '{"token":"secret"}' has 18 and '<html>x</html>' has 14.
  // With status 200 there is nothing in between, because the failure arises only when the card is
  // read.
  test.each<[string, ScriptedReply, string[]]>([
    ['400', json(400, '{"message":"bad"}'), ['[ApiService] verifyMemberToken: invalid or expired token']],
    ['404', json(404, ''), ['[ApiService] verifyMemberToken: invalid or expired token']],
    ['410', json(410, '{"token":"secret"}'), ['[ApiService] verifyMemberToken failed: 410 (body 18 bytes)']],
    ['a public 401', json(401, ''), ['[ApiService] verifyMemberToken failed: 401 (body 0 bytes)']],
    ['500 with an HTML page', json(500, '<html>x</html>'), ['[ApiService] verifyMemberToken failed: 500 (body 14 bytes)']],
    ['200 with a card without memberNumber', json(200, { ...CARD, memberNumber: null }), []],
    ['200 with an HTML page', json(200, '<html>'), []],
  ])('verifyMemberToken answered %s gives none', async (label, reply, lines) => {
    // The stored refresh token makes the 401 row meaningful, as a refresh would be possible and
    // would show up as a second request.
    await signIn();
    env.server().enqueue(reply);
    await expect(env.api().verifyMemberToken('abc')).resolves.toBeNull();
    // Cuts off the first and the last line, which the next two assertions check on their own.
    expect(fakes.logLines.slice(1, -1)).toEqual(lines);
    expect(fakes.logLines[0]).toBe(`[ApiService] verifyMemberToken response: ${reply.status}`);
    expect(fakes.logLines.at(-1)).toMatch(/^\[ApiService\] verifyMemberToken error: /);
    // The 410 reply contains this word in its body, and the log may report the size of that body
    // but not its content.
    expect(fakes.logLines.join('\n')).not.toContain('secret');
    // A public operation never refreshes.
    expect(env.server().requests).toHaveLength(1);
  });

  // Only a text token in a 200 reply comes through. With 201 the token is well formed, yet the
  // result is null because the status is not accepted.
  test.each<[string, ScriptedReply, string | null]>([
    ['200 with a token', json(200, { token: 'tok-1', expiresAt: 'never read' }), 'tok-1'],
    ['200 without token', json(200, {}), null],
    ['200 with token null', json(200, { token: null }), null],
    ['200 with a numeric token', json(200, { token: 5 }), null],
    ['201 with a live token', json(201, { token: 'live-secret' }), null],
    ['500', json(500, '{"message":"live-secret"}'), null],
  ])('generateVerificationToken answered %s', async (_label, reply, token) => {
    await signIn();
    env.server().enqueue(reply);
    await expect(env.api().generateVerificationToken()).resolves.toBe(token);
    expect(fakes.logLines[0]).toBe(`[ApiService] generateVerificationToken response: ${reply.status}`);
    if (reply.status !== 200) {
      // Counts bytes, not characters, to match the log. For the 201 row, '{"token":"live-secret"}'
      // gives 23. The cast holds because json() produces a string body.
      const size = Buffer.byteLength(reply.body as string);
      expect(fakes.logLines[1]).toBe(`[ApiService] generateVerificationToken failed: ${reply.status} (body ${size} bytes)`);
    }
    // The reply body, and so a live token, never reaches the diagnostic log.
    expect(fakes.logLines.join('\n')).not.toContain('live-secret');
  });

  test('generateVerificationToken meeting a 401 without a refresh token signs out and gives none', async () => {
    // Without a refresh token the 401 cannot be answered by a renewal.
    await signIn(false);
    env.server().enqueue(json(401, ''));
    await expect(env.api().generateVerificationToken()).resolves.toBeNull();
    // The stored token is gone, so this soft operation signs the member out although its caller
    // only sees null.
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBeNull();
    // A 401 is left out of the failed lines for this operation; the error line with the status is
    // the only trace of the failure.
    expect(fakes.logLines).not.toContainEqual(expect.stringContaining('failed:'));
    expect(fakes.logLines.at(-1)).toBe('[ApiService] generateVerificationToken error: ApiException (status 401)');
  });

  test('generateVerificationToken meeting a 401 with a successful refresh still gives none', async () => {
    await signIn();
    // The order matters: the 401 answers the token request and the second reply answers the
    // refresh that follows from it.
    env.server()
      .enqueue(json(401, ''))
      .enqueue(json(200, { qvToken: 'new-token' }));
    await expect(env.api().generateVerificationToken()).resolves.toBeNull();
    // Exactly two requests: the original one is not sent again after the refresh, which is why the
    // result stays null.
    expect(env.server().requests.map((r) => r.url)).toEqual(['/api/v1/member-verification/token', '/auth/refresh']);
    // The refresh still takes effect, as the new token replaces 't' in storage.
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBe('new-token');
  });
});
