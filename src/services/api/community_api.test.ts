/*
 * Checks the community, honor society and report operations of ApiService against a scripted
 * server: the request each one sends, the statuses it accepts, its failure texts and what it reads
 * from a reply. The CALLS table gives each operation name a sample call, a status it succeeds with
 * and a reply it can read. Later tables name only the operation, and `call` finds its function
 * there. A test queues its replies before it runs the call, then compares the request, the outcome
 * or the log lines.
 */
import { PostSortType } from '@/models/post_sort_type';
import { ReportReason, ReportTargetType } from '@/models/report';
import { ApiService } from '@/services/api_service';

import { caught, jsonReply as json, signIn, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';

import { ApiException } from './api_exception';

/**
 * The tests compare the whole of fakes.logLines, so they depend on each test starting with an
 * empty log.
 */
const env = setUpApiServer();

/**
 * Taking the client as a parameter lets the tables be built when the module loads, while each test
 * passes in its own env.api().
 */
type Call = (api: ApiService) => Promise<unknown>;

const AUTHOR = { id: 3, name: '김민수' };
const TIME = '2025-03-01T05:00:00Z';
/**
 * A reply object the post lists can read. A later case rewrites the likeCount in its JSON text, so
 * that key has to stay a plain 0 here.
 */
const SUMMARY = { id: 1, title: '제목', author: AUTHOR, likeCount: 0, commentCount: 0, createdAt: TIME };
/**
 * Adds the fields of a single post to the summary. Leaving out `liked` makes the detail
 * unreadable, as a later case shows.
 */
const DETAIL = { ...SUMMARY, content: '본문', liked: false, updatedAt: TIME };
const COMMENT = { id: 9, content: '댓글', author: AUTHOR, depth: 0, createdAt: TIME, updatedAt: TIME };
/**
 * One page with a single post. hasNext is required even on the last page: a reply without it fails
 * to read.
 */
const PAGE = { posts: [SUMMARY], page: 0, size: 20, totalElements: 1, totalPages: 1, hasNext: false };

const FILE = { fileName: '안내.pdf', fileUrl: 'https://media/f/1.pdf', fileSize: 2048, contentType: 'application/pdf' };
/**
 * FILE as it must appear in a request body. It is written out by hand because bodies are compared
 * as text, so a change in key order or spacing fails the test.
 */
const FILE_TEXT = '{"fileName":"안내.pdf","fileUrl":"https://media/f/1.pdf","fileSize":2048,"contentType":"application/pdf"}';

/** Each operation once, with a reply it can read. */
const CALLS: readonly [string, Call, number, unknown][] = [
  ['getPosts', (a) => a.getPosts({ page: 0, sort: 'LATEST' }), 200, PAGE],
  ['searchPosts', (a) => a.searchPosts('a', 0), 200, PAGE],
  ['getPost', (a) => a.getPost(1), 200, DETAIL],
  ['createPost', (a) => a.createPost({ title: 't', content: 'c' }), 201, SUMMARY],
  ['updatePost', (a) => a.updatePost(1, { title: 't', content: 'c' }), 200, SUMMARY],
  ['deletePost', (a) => a.deletePost(1), 204, ''],
  ['toggleLike', (a) => a.toggleLike(1), 200, { liked: true, likeCount: 1 }],
  ['toggleBookmark', (a) => a.toggleBookmark(1), 200, { bookmarked: true }],
  ['getComments', (a) => a.getComments(1), 200, [COMMENT]],
  ['createComment', (a) => a.createComment(1, 'c'), 201, COMMENT],
  ['updateComment', (a) => a.updateComment(9, 'c'), 200, COMMENT],
  ['deleteComment', (a) => a.deleteComment(9), 204, ''],
  ['getMyBookmarks', (a) => a.getMyBookmarks(), 200, { content: [SUMMARY] }],
  ['report', (a) => a.report({ targetType: 'POST', targetId: 1, reason: 'SPAM' }), 201, ''],
  ['getHonorPosts', (a) => a.getHonorPosts(0, 'LATEST'), 200, PAGE],
  ['getHonorPost', (a) => a.getHonorPost(1), 200, DETAIL],
  ['createHonorPost', (a) => a.createHonorPost({ title: 't', content: 'c' }), 201, ''],
  ['updateHonorPost', (a) => a.updateHonorPost(1, { title: 't', content: 'c' }), 200, ''],
  ['deleteHonorPost', (a) => a.deleteHonorPost(1), 204, ''],
  ['toggleHonorPostLike', (a) => a.toggleHonorPostLike(1), 200, { liked: true }],
  ['toggleHonorPostBookmark', (a) => a.toggleHonorPostBookmark(1), 200, { bookmarked: false }],
  ['getHonorComments', (a) => a.getHonorComments(1), 200, [COMMENT]],
  ['createHonorComment', (a) => a.createHonorComment(1, 'c'), 201, COMMENT],
  ['deleteHonorComment', (a) => a.deleteHonorComment(9), 204, ''],
  ['getHonorSocietyStatus', (a) => a.getHonorSocietyStatus(), 200, { status: 'PENDING' }],
  ['applyHonorSociety', (a) => a.applyHonorSociety({ name: 'n', phone: 'p', email: 'e', bio: 'b' }), 201, ''],
];
/**
 * Element 1 of an entry is the function. A name that is not in CALLS makes find return undefined,
 * so a misspelled table row fails at once with a TypeError.
 */
const call = (name: string): Call => CALLS.find(([n]) => n === name)![1];
/**
 * Text goes out as it stands, so '' remains an empty body; passing it through JSON.stringify would
 * send two quotation marks.
 */
const bodyOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

describe('requests', () => {
  // The query is compared with its order, and '' stands for no body. Creating and editing treat
  // lists differently: a new post with images [] leaves the key out, while an edit with images []
  // sends it as an empty list. An edit with null or no list leaves the key out, so the two edits
  // are different requests.
  test.each<[string, Call, string, string, string]>([
    // label, call, method, path with query, body text
    ['posts of all chapters', (a) => a.getPosts({ page: 0, sort: 'LATEST' }), 'GET', '/api/v1/posts?sort=LATEST&page=0&size=20', ''],
    [
      'posts of a chapter',
      (a) => a.getPosts({ chapterId: 7, page: 2, sort: PostSortType.popular.value }),
      'GET',
      '/api/v1/posts?sort=POPULAR&page=2&size=20&chapterId=7',
      '',
    ],
    ['posts with a null chapter', (a) => a.getPosts({ chapterId: null, page: 1, sort: 'MOST_COMMENTS' }), 'GET', '/api/v1/posts?sort=MOST_COMMENTS&page=1&size=20', ''],
    [
      'search: Korean letters and a space',
      (a) => a.searchPosts('한인 행사', 3),
      'GET',
      '/api/v1/posts/search?keyword=%ED%95%9C%EC%9D%B8+%ED%96%89%EC%82%AC&sort=LATEST&page=3&size=20',
      '',
    ],
    ['search: reserved characters are escaped', (a) => a.searchPosts('a&b=c', 0), 'GET', '/api/v1/posts/search?keyword=a%26b%3Dc&sort=LATEST&page=0&size=20', ''],
    ['one post', (a) => a.getPost(12), 'GET', '/api/v1/posts/12', ''],
    ['new post with empty lists', (a) => a.createPost({ title: '제목', content: '본문', images: [], files: [] }), 'POST', '/api/v1/posts', '{"title":"제목","content":"본문"}'],
    ['new post without lists', (a) => a.createPost({ title: '제목', content: '본문' }), 'POST', '/api/v1/posts', '{"title":"제목","content":"본문"}'],
    [
      'new post with images and files',
      (a) => a.createPost({ title: '제목', content: '본문', images: ['https://i/1.jpg'], files: [FILE] }),
      'POST',
      '/api/v1/posts',
      `{"title":"제목","content":"본문","images":["https://i/1.jpg"],"files":[${FILE_TEXT}]}`,
    ],
    ['edit with empty lists', (a) => a.updatePost(5, { title: 't', content: 'c', images: [], files: [] }), 'PUT', '/api/v1/posts/5', '{"title":"t","content":"c","images":[],"files":[]}'],
    ['edit without lists', (a) => a.updatePost(5, { title: 't', content: 'c', images: null }), 'PUT', '/api/v1/posts/5', '{"title":"t","content":"c"}'],
    ['delete post', (a) => a.deletePost(5), 'DELETE', '/api/v1/posts/5', ''],
    ['like: no body', (a) => a.toggleLike(5), 'POST', '/api/v1/posts/5/like', ''],
    ['bookmark: no body', (a) => a.toggleBookmark(5), 'POST', '/api/v1/posts/5/bookmark', ''],
    ['comments', (a) => a.getComments(5), 'GET', '/api/v1/posts/5/comments', ''],
    ['comment: content untrimmed, no parent', (a) => a.createComment(5, '  안녕 '), 'POST', '/api/v1/posts/5/comments', '{"content":"  안녕 "}'],
    ['reply to a comment', (a) => a.createComment(5, '답글', 9), 'POST', '/api/v1/posts/5/comments', '{"content":"답글","parentId":9}'],
    ['edit comment', (a) => a.updateComment(9, '수정'), 'PUT', '/api/v1/comments/9', '{"content":"수정"}'],
    ['delete comment', (a) => a.deleteComment(9), 'DELETE', '/api/v1/comments/9', ''],
    ['bookmarks: always the first page', (a) => a.getMyBookmarks(), 'GET', '/api/v1/users/me/bookmarks?page=0&size=20', ''],
    [
      'report without a detail',
      (a) => a.report({ targetType: ReportTargetType.honorPost.value, targetId: 4, reason: ReportReason.falseInfo.value }),
      'POST',
      '/api/v1/reports',
      '{"targetType":"HONOR_POST","targetId":4,"reason":"FALSE_INFO","reasonDetail":null}',
    ],
    [
      'report with a detail',
      (a) => a.report({ targetType: 'PRODUCT', targetId: 8, reason: 'OTHER', reasonDetail: '사기 의심' }),
      'POST',
      '/api/v1/reports',
      '{"targetType":"PRODUCT","targetId":8,"reason":"OTHER","reasonDetail":"사기 의심"}',
    ],
    ['honor posts', (a) => a.getHonorPosts(1, 'POPULAR'), 'GET', '/api/v1/honor-posts?sort=POPULAR&page=1&size=20', ''],
    ['honor post', (a) => a.getHonorPost(3), 'GET', '/api/v1/honor-posts/3', ''],
    ['new honor post with empty lists', (a) => a.createHonorPost({ title: 't', content: 'c', images: [], files: [] }), 'POST', '/api/v1/honor-posts', '{"title":"t","content":"c"}'],
    [
      'honor edit with empty lists',
      (a) => a.updateHonorPost(3, { title: 't', content: 'c', images: [], files: [] }),
      'PUT',
      '/api/v1/honor-posts/3',
      '{"title":"t","content":"c","images":[],"files":[]}',
    ],
    ['honor delete', (a) => a.deleteHonorPost(3), 'DELETE', '/api/v1/honor-posts/3', ''],
    ['honor like', (a) => a.toggleHonorPostLike(3), 'POST', '/api/v1/honor-posts/3/like', ''],
    ['honor bookmark', (a) => a.toggleHonorPostBookmark(3), 'POST', '/api/v1/honor-posts/3/bookmark', ''],
    ['honor comments', (a) => a.getHonorComments(3), 'GET', '/api/v1/honor-posts/3/comments', ''],
    ['honor reply', (a) => a.createHonorComment(3, '답글', 11), 'POST', '/api/v1/honor-posts/3/comments', '{"content":"답글","parentId":11}'],
    ['honor comment delete: its own path', (a) => a.deleteHonorComment(11), 'DELETE', '/api/v1/honor-comments/11', ''],
    ['honor status', (a) => a.getHonorSocietyStatus(), 'GET', '/api/v1/honor-society/my-status', ''],
    [
      'honor application',
      (a) => a.applyHonorSociety({ name: '이름', phone: '010', email: 'a@b.c', bio: '소개' }),
      'POST',
      '/api/v1/honor-society/apply',
      '{"name":"이름","phone":"010","email":"a@b.c","bio":"소개"}',
    ],
  ])('%s', async (_label, run, method, url, body) => {
    await signIn();
    // The reply is of no interest here, so every request gets the same 500, whatever the operation
    // expects.
    env.server().otherwise(() => json(500, '{}'));
    // The 500 makes these calls reject. The rejection is dropped so that the test goes on to look
    // at the request.
    await run(env.api()).catch(() => undefined);
    // The last request is the operation's own, because a 500 starts no token refresh. A 401 could
    // put the refresh request here instead.
    const req = env.server().last;
    expect([req.method, req.url, req.text]).toEqual([method, url, body]);
    // Shows that each operation in the table sends the stored token, which a row with bearer false
    // would not do.
    expect(req.headers.authorization).toBe('Bearer t');
  });

  test.each(CALLS)('%s writes its response line', async (name, run, status, reply) => {
    await signIn();
    env.server().enqueue(json(status, bodyOf(reply)));
    await run(env.api());
    // The exact list also proves that the reply was read: a read that failed would add an error
    // line after this one.
    expect(fakes.logLines).toEqual([`[ApiService] ${name} response: ${status}`]);
  });
});

describe('success statuses', () => {
  // Success depends on the statuses a row lists, not on the 2xx range. Creating a post must give
  // 201, and a 200 fails, whereas creating an honor post accepts 200 as well as the 201 in CALLS.
  // Deleting differs in the same way: 204 only for a post, 200 or 204 for an honor post.
  test.each<[string, number, boolean]>([
    ['createPost', 200, false],
    ['deletePost', 200, false],
    ['deleteComment', 200, false],
    ['createComment', 200, false],
    ['report', 200, false],
    ['report', 204, false],
    ['createHonorPost', 200, true],
    ['deleteHonorPost', 200, true],
    ['deleteHonorComment', 200, true],
    ['createHonorComment', 200, true],
    ['applyHonorSociety', 200, true],
    ['updatePost', 201, false],
    ['getPosts', 201, false],
    ['toggleLike', 201, false],
  ])('%s answered %i succeeds: %s', async (name, status, ok) => {
    await signIn();
    // Uses the reply from CALLS that the operation can read, so the status decides the outcome and
    // not an unreadable body.
    const reply = CALLS.find(([n]) => n === name)![3];
    env.server().enqueue(json(status, bodyOf(reply)));
    // Both outcomes become plain values, 'ok' or a pair of message and status, so one variable
    // serves the accepted and the refused cases.
    const outcome = await call(name)(env.api()).then(
      () => 'ok',
      (e: ApiException) => [e.message, e.statusCode],
    );
    // A refused status is checked for its number only; the wording for each operation belongs to
    // the failures table below.
    if (ok) expect(outcome).toBe('ok');
    else expect(outcome).toEqual([expect.any(String), status]);
  });
});

describe('failures', () => {
  // A status has its own text only where the row gives one. A 404 on toggleLike says that the post
  // was not found, while a 404 on toggleHonorPostLike gives the general like failure.
  test.each<[string, number, string]>([
    ['getPosts', 500, '게시글 목록을 불러오는데 실패했습니다.'],
    ['searchPosts', 500, '검색에 실패했습니다.'],
    ['getPost', 404, '게시글을 찾을 수 없습니다.'],
    ['getPost', 500, '게시글을 불러오는데 실패했습니다.'],
    ['updatePost', 403, '수정 권한이 없습니다.'],
    ['updatePost', 404, '게시글을 찾을 수 없습니다.'],
    ['deletePost', 200, '게시글 삭제에 실패했습니다.'],
    ['deletePost', 403, '삭제 권한이 없습니다.'],
    ['deletePost', 404, '게시글을 찾을 수 없습니다.'],
    ['toggleLike', 404, '게시글을 찾을 수 없습니다.'],
    ['toggleLike', 500, '좋아요 처리에 실패했습니다.'],
    ['toggleBookmark', 404, '게시글을 찾을 수 없습니다.'],
    ['toggleBookmark', 500, '북마크 처리에 실패했습니다.'],
    ['getComments', 404, '댓글을 불러오는데 실패했습니다.'],
    ['updateComment', 403, '수정 권한이 없습니다.'],
    ['updateComment', 404, '댓글을 찾을 수 없습니다.'],
    ['deleteComment', 403, '삭제 권한이 없습니다.'],
    ['deleteComment', 404, '댓글을 찾을 수 없습니다.'],
    ['deleteComment', 500, '댓글 삭제에 실패했습니다.'],
    ['getMyBookmarks', 500, '북마크 목록을 불러오는데 실패했습니다.'],
    ['report', 200, '신고에 실패했습니다.'],
    ['report', 500, '신고에 실패했습니다.'],
    ['getHonorPosts', 403, '아너소사이어티 회원만 접근 가능합니다.'],
    ['getHonorPosts', 500, '게시글 목록을 불러오는데 실패했습니다.'],
    ['getHonorPost', 403, '아너소사이어티 회원만 접근 가능합니다.'],
    ['getHonorPost', 404, '게시글을 찾을 수 없습니다.'],
    ['getHonorPost', 500, '게시글을 불러오는데 실패했습니다.'],
    ['createHonorPost', 403, '아너소사이어티 회원만 게시글을 작성할 수 있습니다.'],
    ['createHonorPost', 400, '게시글 작성에 실패했습니다.'],
    ['updateHonorPost', 403, '수정 권한이 없습니다.'],
    ['updateHonorPost', 404, '게시글을 찾을 수 없습니다.'],
    ['updateHonorPost', 400, '게시글 수정에 실패했습니다.'],
    ['deleteHonorPost', 403, '삭제 권한이 없습니다.'],
    ['deleteHonorPost', 404, '게시글을 찾을 수 없습니다.'],
    ['deleteHonorPost', 500, '게시글 삭제에 실패했습니다.'],
    ['toggleHonorPostLike', 404, '좋아요 처리에 실패했습니다.'],
    ['toggleHonorPostBookmark', 404, '북마크 처리에 실패했습니다.'],
    ['getHonorComments', 500, '댓글을 불러오는데 실패했습니다.'],
    ['createHonorComment', 400, '댓글 작성에 실패했습니다.'],
    ['deleteHonorComment', 403, '삭제 권한이 없습니다.'],
    ['deleteHonorComment', 404, '댓글 삭제에 실패했습니다.'],
    ['getHonorSocietyStatus', 500, '상태 조회에 실패했습니다.'],
    ['applyHonorSociety', 409, '이미 가입 신청 중입니다.'],
    ['applyHonorSociety', 400, '가입 신청에 실패했습니다.'],
  ])('%s answered %i', async (name, status, message) => {
    await signIn();
    // Rows that read the server's message would show this one instead.
    env.server().enqueue(json(status, '{"message":"서버 메시지"}'));
    const e = await caught(call(name)(env.api()));
    // Comparing the constructor demands ApiException itself, which is stricter than instanceof, as
    // that would also accept a subclass.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, status]);
    // The response line comes first because the template logs the reply before it judges the
    // status. The error line follows from the guard and ends with the status.
    expect(fakes.logLines).toEqual([`[ApiService] ${name} response: ${status}`, `[ApiService] ${name} error: ApiException (status ${status})`]);
  });

  // The row's own text for a status wins over the server's message: updatePost answered 403
  // ignores the message in the body, but 409 shows it. An object without a message, or with null,
  // falls back to the failure text and keeps the status. A body that is no JSON object cannot be
  // searched for a message, so the call fails as unreachable and the 400 or 500 is lost.
  test.each<[string, number, string, string, number | undefined]>([
    // operation, status, body, message, status of the failure
    ['createPost', 400, '{"message":"제목을 입력하세요"}', '제목을 입력하세요', 400],
    ['createPost', 400, '{"error":"x"}', '게시글 등록에 실패했습니다.', 400],
    ['createPost', 400, '{"message":null}', '게시글 등록에 실패했습니다.', 400],
    ['createPost', 400, 'Bad Request', '서버에 연결할 수 없습니다.', undefined],
    ['createPost', 500, '[]', '서버에 연결할 수 없습니다.', undefined],
    ['updatePost', 409, '{"message":"이미 수정됨"}', '이미 수정됨', 409],
    ['updatePost', 403, '{"message":"서버 메시지"}', '수정 권한이 없습니다.', 403],
    ['createComment', 400, '{"message":"너무 깁니다"}', '너무 깁니다', 400],
    ['createComment', 500, '{}', '댓글 등록에 실패했습니다.', 500],
    ['updateComment', 400, '{"message":"빈 댓글"}', '빈 댓글', 400],
    ['report', 400, '{"message":"이미 신고했습니다"}', '이미 신고했습니다', 400],
    ['report', 400, '{}', '신고에 실패했습니다.', 400],
    ['report', 400, '<html>', '서버에 연결할 수 없습니다.', undefined],
    // Only the 400 of a report reads the body.
    ['report', 500, '<html>', '신고에 실패했습니다.', 500],
  ])('%s answered %i with %s', async (name, status, body, message, failureStatus) => {
    await signIn();
    env.server().enqueue(json(status, body));
    const e = await caught(call(name)(env.api()));
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, message, failureStatus]);
  });
});

describe('replies', () => {
  test('comments are read recursively, in array order', async () => {
    // Placed inside the replies of comment 1, with a parentId and depth to match, so that the
    // nested level is read as well as the top one.
    const reply = { ...COMMENT, id: 2, depth: 1, parentId: 1 };
    // No sign-in is needed: the queued reply comes back whether or not the request carries a
    // token.
    env.server().enqueueJson(200, [{ ...COMMENT, id: 1, replies: [reply] }, { ...COMMENT, id: 3 }]);
    const comments = await env.api().getComments(1);
    // Comment 3 was sent without a replies key and still yields an empty list, so callers can map
    // over replies without a null check.
    expect(comments.map((c) => [c.id, c.replies.map((r) => [r.id, r.parentId, r.depth])])).toEqual([
      [1, [[2, 1, 1]]],
      [3, []],
    ]);
  });

  test('models are read from the replies', async () => {
    // The replies are used up in this order, one per call below. Adding, removing or moving a call
    // means changing this queue in the same place.
    env.server()
      .enqueueJson(200, PAGE)
      .enqueueJson(200, { ...DETAIL, liked: true, files: [{ ...FILE, id: 4, fileSizeFormatted: '2 KB' }] })
      .enqueueJson(201, SUMMARY)
      .enqueueJson(200, { liked: true, likeCount: 8 })
      .enqueueJson(200, { bookmarked: true })
      .enqueueJson(200, { content: [SUMMARY, { ...SUMMARY, id: 2 }], totalElements: 40 })
      .enqueueJson(200, { liked: false })
      .enqueueJson(200, { bookmarked: true });
    const api = env.api();
    expect((await api.getPosts({ page: 0, sort: 'LATEST' })).posts.map((p) => p.id)).toEqual([1]);
    const post = await api.getPost(1);
    // The reply holds no extension key; the model works out 'pdf' from the other file fields.
    expect([post.liked, post.files[0].extension]).toEqual([true, 'pdf']);
    expect((await api.createPost({ title: 't', content: 'c' })).id).toBe(1);
    expect(await api.toggleLike(1)).toMatchObject({ liked: true, likeCount: 8 });
    expect((await api.toggleBookmark(1)).bookmarked).toBe(true);
    // The bookmarks come back as a plain list taken from `content`. The totalElements of 40 has no
    // effect on the two posts returned.
    expect((await api.getMyBookmarks()).map((p) => p.id)).toEqual([1, 2]);
    // The honor toggles return the bare boolean, unlike toggleLike and toggleBookmark above, which
    // return an object.
    expect(await api.toggleHonorPostLike(1)).toBe(false);
    expect(await api.toggleHonorPostBookmark(1)).toBe(true);
  });

  // Columns are label, operation and body. The 3.0 is put in by replacing text, because
  // JSON.stringify would write the number as 3. Setting a key to undefined makes JSON.stringify
  // leave it out, which is how hasNext and liked are removed.
  test.each<[string, string, string]>([
    ['a likeCount of 3.0 fails the whole page', 'getPosts', JSON.stringify(PAGE).replace('"likeCount":0', '"likeCount":3.0')],
    ['a post page without hasNext', 'getHonorPosts', JSON.stringify({ ...PAGE, hasNext: undefined })],
    ['a detail without liked', 'getPost', JSON.stringify({ ...DETAIL, liked: undefined })],
    ['bookmarks without content', 'getMyBookmarks', '{"posts":[]}'],
    ['comments in an object', 'getComments', JSON.stringify({ content: [COMMENT] })],
    ['a like without the count', 'toggleLike', '{"liked":true}'],
    ['an honor like without liked', 'toggleHonorPostLike', '{"likeCount":1}'],
    ['a status that is an array', 'getHonorSocietyStatus', '[]'],
    ['a status that is no JSON', 'getHonorSocietyStatus', 'PENDING'],
  ])('%s: unreachable, without status', async (_label, name, body) => {
    await signIn();
    env.server().enqueue(json(200, body));
    const e = await caught(call(name)(env.api()));
    // The reply had status 200, yet the failure carries none: it arose while reading the body, and
    // the guard replaces such an error with the unreachable text alone.
    expect([e.constructor, e.message, e.statusCode]).toEqual([ApiException, '서버에 연결할 수 없습니다.', undefined]);
  });

  // Having no application is a normal answer here, given as null for a 404 and for a 200 whose
  // body is JSON null. The 404 with an empty body shows that the body is not needed for that
  // answer, since parsing '' would fail.
  test.each<[string, number, string, unknown]>([
    ['404: no application', 404, '{"message":"없음"}', null],
    ['404 with an empty body', 404, '', null],
    ['200 with JSON null', 200, 'null', null],
    ['200 with an object', 200, '{"latestApplicationStatus":"REJECTED","rejectionReason":"서류 미비"}', { latestApplicationStatus: 'REJECTED', rejectionReason: '서류 미비' }],
  ])('honor society status %s', async (_label, status, body, expected) => {
    await signIn();
    env.server().enqueue(json(status, body));
    expect(await env.api().getHonorSocietyStatus()).toEqual(expected);
  });

  test('the honor detail 403 carries the words the join prompt looks for', async () => {
    await signIn();
    // The empty body shows that the words come from the row's own text for 403 and not from the
    // server. A new wording has to keep this phrase, because the join prompt searches for it.
    env.server().enqueue(json(403, ''));
    expect((await caught(env.api().getHonorPost(1))).message).toContain('아너소사이어티 회원만');
  });
});
