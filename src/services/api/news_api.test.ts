/*
 * Checks the news operations of ApiService against a fake server: the requests they send, how
 * replies become models, and which error a failing status gives. Most tests are tables whose rows
 * hold a function that runs one operation on the API object. A test sets the server's answers
 * first, runs the operation, and then inspects the recorded request, the captured log lines, the
 * result or the caught exception. Where the token or the session matters, signIn comes first and
 * stores the token "t".
 */
import { ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { caught, jsonReply as json, signIn, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { ApiException } from './api_exception';

const env = setUpApiServer();

/**
 * The result is unknown because the tables look at the request or the failure, not at the value
 * returned.
 */
type Call = (api: ApiService) => Promise<unknown>;

describe('requests', () => {
  test.each<[string, Call, string, boolean, string | undefined]>([
    // label, call, path with query, request line written, Accept-Language
    ['feed: no keyword, a region', (a) => a.getNews({ languageCode: 'ko', region: 'US' }), '/api/v1/news?limit=20&region=US', true, 'ko'],
    ['feed: empty keyword and region are left out', (a) => a.getNews({ languageCode: 'en', query: '', region: '' }), '/api/v1/news?limit=20', true, 'en'],
    ['feed: null keyword and region are left out', (a) => a.getNews({ languageCode: 'es', query: null, region: null }), '/api/v1/news?limit=20', true, 'es'],
    [
      'feed: keyword with a space and Korean letters',
      (a) => a.getNews({ languageCode: 'ko', query: '한인 행사', region: 'KR' }),
      '/api/v1/news?limit=20&query=%ED%95%9C%EC%9D%B8+%ED%96%89%EC%82%AC&region=KR',
      true,
      'ko',
    ],
    ['local news of every category', (a) => a.getLocalNews(), '/api/v1/local-news?limit=20', true, undefined],
    ['local news of a category', (a) => a.getLocalNews(3), '/api/v1/local-news?limit=20&categoryId=3', true, undefined],
    ['categories', (a) => a.getNewsCategories(), '/api/v1/news-categories', true, undefined],
    ['notices without a chapter', (a) => a.getNotices(), '/api/v1/notices?limit=20', true, undefined],
    ['notices of a chapter', (a) => a.getNotices(12), '/api/v1/notices?limit=20&chapterId=12', true, undefined],
    ['one notice', (a) => a.getNotice(9), '/api/v1/notices/9', false, undefined],
    ['webtoons', (a) => a.getWebtoons(), '/api/v1/webtoons', false, undefined],
    ['videos: the path is singular', (a) => a.getYoutubes(), '/api/v1/youtube', false, undefined],
  ])('%s', async (_label, run, url, logsRequest, language) => {
    await signIn();
    // One notice needs an object and the lists need an array. The trailing slash in the prefix
    // tells them apart: /api/v1/notices/9 matches, /api/v1/notices?limit=20 does not.
    env.server().otherwise((req) => json(200, req.url.startsWith('/api/v1/notices/') ? NOTICE_TEXT : '[]'));
    await run(env.api());
    const req = env.server().last;
    expect([req.method, req.url, req.text]).toEqual(['GET', url, '']);
    // Rows with undefined expect the header to be absent; only the feed sends a language.
    expect(req.headers['accept-language']).toBe(language);
    expect(req.headers.accept).toBe('application/json');
    // The operation's name is taken from the first log line, which is the response line when no
    // request line is written. This test therefore checks that the lines agree with each other;
    // the failure table below checks the names themselves.
    const name = fakes.logLines[0].match(/^\[ApiService\] (\w+) /)![1];
    // The whole log is compared, so an extra line fails the test as much as a missing one.
    expect(fakes.logLines).toEqual([
      ...(logsRequest ? [`[ApiService] ${name} request: ${env.config().apiBaseUrl}${url}`] : []),
      `[ApiService] ${name} response: 200`,
    ]);
  });

  test.each<[string, boolean, Call]>([
    ['getNews', true, (a) => a.getNews({ languageCode: 'ko' })],
    ['getLocalNews', true, (a) => a.getLocalNews()],
    ['getNewsCategories', true, (a) => a.getNewsCategories()],
    ['getNotices', true, (a) => a.getNotices()],
    ['getNotice', true, (a) => a.getNotice(1)],
    ['getWebtoons', false, (a) => a.getWebtoons()],
    ['getYoutubes', false, (a) => a.getYoutubes()],
  ])('%s sends the token: %s', async (_name, bearer, run) => {
    // Signing in comes first even for the public operations, so a missing header shows that the
    // token was withheld and not that there was none.
    await signIn();
    env.server().otherwise(() => json(200, '[]'));
    // getNotice expects an object and rejects on the empty array. The rejection is ignored because
    // only the header of the request already sent matters here.
    await run(env.api()).catch(() => undefined);
    expect(env.server().last.headers.authorization).toBe(bearer ? 'Bearer t' : undefined);
  });
});

/**
 * Declared after the table that uses it, which works because the server callback reads it only
 * when a test runs, after the module has loaded.
 */
const NOTICE_TEXT = JSON.stringify({
  id: 9,
  title: '총회',
  content: '본문',
  scope: 'CHAPTER',
  scopeDescription: '한인회 공지',
  chapterId: 12,
  createdAt: '2025-03-01T10:00:00Z',
});

describe('replies', () => {
  test('lists are read in order, each element by its model', async () => {
    // Replies are used up in the order queued, so the calls below must stay in the order news,
    // webtoons, notice.
    env.server()
      .enqueue(json(200, '[{"title":"a","link":"https://n/1","publishedAt":"2025-03-01T10:00:00Z"},{"title":"b","link":"https://n/2"}]'))
      .enqueue(json(200, '[{"id":1,"title":"w","author":"k","thumbnailUrl":"t","webUrl":"u","createdAt":"2025-03-01T10:00:00Z"}]'))
      .enqueue(json(200, NOTICE_TEXT));
    const api = env.api();
    const news = await api.getNews({ languageCode: 'ko' });
    expect(news.map((n) => n.title)).toEqual(['a', 'b']);
    // 10:00 UTC prints as 05:00 without a Z: the time is converted to local time, and the
    // expectation holds only in a zone five hours behind UTC on that date.
    expect(news[0].publishedAt?.toIso8601String()).toBe('2025-03-01T05:00:00.000');
    // Fields missing from the reply become null, not undefined.
    expect(news[1]).toMatchObject({ description: null, source: null, publishedAt: null });
    const [webtoon] = await api.getWebtoons();
    expect(webtoon).toMatchObject({ author: 'k', genre: null, description: null });
    expect(webtoon.createdAt.isUtc).toBe(false);
    const notice = await api.getNotice(9);
    expect([notice.id, notice.scope.code, notice.chapterId]).toEqual([9, 'CHAPTER', 12]);
  });

  // The bodies are raw text because 1.0 must reach the reader as written; JSON.stringify would
  // turn it into 1. In the last row the second element has no link, and that fails the whole list
  // instead of being skipped.
  test.each<[string, Call, string]>([
    ['an object where a list is expected', (a) => a.getNotices(), '{"items":[]}'],
    ['an element that is not an object', (a) => a.getNewsCategories(), '[1]'],
    ['a notice without scopeDescription', (a) => a.getNotices(), '[{"id":1,"title":"t","content":"c","scope":"GLOBAL","createdAt":"2025-03-01T10:00:00Z"}]'],
    ['an id with a fraction', (a) => a.getLocalNews(), '[{"id":1.0,"title":"t","createdAt":"2025-03-01T10:00:00Z"}]'],
    ['a time that does not parse', (a) => a.getYoutubes(), '[{"id":1,"title":"t","channelName":"c","thumbnailUrl":"t","videoUrl":"v","createdAt":"yesterday"}]'],
    ['one bad element among good ones', (a) => a.getNews({ languageCode: 'ko' }), '[{"title":"a","link":"l"},{"title":"b"}]'],
  ])('%s fails as unreachable, without status', async (_label, run, body) => {
    env.server().enqueue(json(200, body));
    const e = await caught(run(env.api()));
    // The reply was a 200, yet the error has the connection text and no status. Comparing the
    // constructor also rules out a subclass of ApiException.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, '서버에 연결할 수 없습니다.', undefined]);
  });
});

describe('failures', () => {
  // getNotice appears twice to show both paths: 404 has its own text, while 500 falls back to the
  // general one. The 401 rows use only the public operations.
  test.each<[string, number, string, Call]>([
    ['getNews', 500, '뉴스를 불러오는데 실패했습니다.', (a) => a.getNews({ languageCode: 'ko' })],
    ['getLocalNews', 503, '뉴스를 불러오는데 실패했습니다.', (a) => a.getLocalNews()],
    ['getNewsCategories', 500, '카테고리를 불러오는데 실패했습니다.', (a) => a.getNewsCategories()],
    ['getNotices', 403, '공지사항을 불러오는데 실패했습니다.', (a) => a.getNotices(1)],
    ['getNotice', 404, '공지사항을 찾을 수 없습니다.', (a) => a.getNotice(1)],
    ['getNotice', 500, '공지사항을 불러오는데 실패했습니다.', (a) => a.getNotice(1)],
    ['getWebtoons', 401, '웹툰 목록을 불러오는데 실패했습니다.', (a) => a.getWebtoons()],
    ['getWebtoons', 500, '웹툰 목록을 불러오는데 실패했습니다.', (a) => a.getWebtoons()],
    ['getYoutubes', 401, '유튜브 목록을 불러오는데 실패했습니다.', (a) => a.getYoutubes()],
    ['getYoutubes', 404, '유튜브 목록을 불러오는데 실패했습니다.', (a) => a.getYoutubes()],
  ])('%s answered %i', async (name, status, message, run) => {
    await signIn();
    // The server's own message is never read by these operations.
    env.server().enqueue(json(status, '{"message":"서버 메시지"}'));
    const e = await caught(run(env.api()));
    expect([e.message, e.statusCode]).toEqual([message, status]);
    // The last line is taken because some of these operations write a request line before it.
    expect(fakes.logLines.at(-1)).toBe(`[ApiService] ${name} error: ApiException (status ${status})`);
    // A public 401 is an ordinary failure: no refresh, and the member stays signed in.
    expect(env.server().requests.map((r) => r.url)).not.toContain('/auth/refresh');
    // Still the token stored by signIn, so the failure did not clear the session.
    await expect(fakes.secureStorage.read(AUTH_KEYS.token)).resolves.toBe('t');
  });
});
