import { waitFor } from '@testing-library/react-native';

import { PostSortType } from '@/models/post_sort_type';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';

import { CommunityBoard, TAB_GLOBAL, TAB_MY_CHAPTER } from './community_board';

const env = setUpApiServer();

const NEW_YORK = { id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA' };
const PARIS = { id: 9, name: '파리한인회', country: 'France' };
const json = (value: unknown): ScriptedReply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const member = (chapter: object | null, grade = 'REGULAR') =>
  json({ id: 7, account: 'kim@example.com', name: '김민수', grade, chapter });
const post = (id: number, extra: object = {}) => ({
  id,
  title: `post ${id}`,
  author: { id: 1, name: 'Lee', nickname: null, profilePicture: null },
  chapter: null,
  likeCount: 0,
  commentCount: 0,
  liked: false,
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});
const page = (ids: number[], totalElements = ids.length, hasNext = false) =>
  json({ posts: ids.map((id) => post(id)), page: 0, size: 20, totalElements, totalPages: 1, hasNext });

/** Serves the board's paths; `posts` answers each post-list request (it may wait). */
function serve({
  me = member(NEW_YORK),
  chapters = json({ chapters: [NEW_YORK, PARIS] }),
  posts = () => page([1]),
  like = json({ liked: true, likeCount: 5 }),
}: {
  me?: ScriptedReply;
  chapters?: ScriptedReply;
  posts?: (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;
  like?: ScriptedReply;
}) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/users/me') return me;
    if (req.url === '/api/v1/chapters') return chapters;
    if (req.url.startsWith('/api/v1/posts?') || req.url.startsWith('/api/v1/honor-posts?')) return posts(req);
    if (req.url.endsWith('/like')) return like;
    return { status: 404 };
  });
}

const postRequests = () => env.server().requests.filter((r) => /^\/api\/v1\/(honor-)?posts\?/.test(r.url)).map((r) => r.url);

function makeBoard() {
  const ports = {
    api: env.api(),
    languageCode: () => 'en',
    onScopeChanged: jest.fn(),
    moveToTab: jest.fn(),
    likeFailed: jest.fn(),
  };
  return { board: new CommunityBoard(ports), ports };
}

/** A reply the test lets go when it wants. */
function held() {
  let release!: (r: ScriptedReply) => void;
  const reply = new Promise<ScriptedReply>((r) => (release = r));
  return { reply, release };
}

beforeEach(() => signIn());

test("the member's chapter is asked for, its name taken in the interface language, and the tab's total kept", async () => {
  serve({ posts: () => page([1, 2], 12) });
  const { board } = makeBoard();
  await board.loadUserInfo();
  expect(postRequests()).toEqual(['/api/v1/posts?sort=LATEST&page=0&size=20&chapterId=4']);
  expect(board.state.myChapterName).toBe('New York Association');
  expect(board.lists[TAB_MY_CHAPTER].state).toMatchObject({ totalElements: 12, firstLoadPending: false });
});

test.each([
  { name: 'a member without a chapter', me: member(null), chapters: json({ chapters: [NEW_YORK] }) },
  { name: 'the chapters failing to load', me: member(NEW_YORK), chapters: { status: 500 } },
])('$name: the my-chapter tab asks for every chapter', async ({ me, chapters }) => {
  serve({ me, chapters });
  const { board } = makeBoard();
  await board.loadUserInfo();
  expect(postRequests()).toEqual(['/api/v1/posts?sort=LATEST&page=0&size=20']);
  expect(board.state.myChapterName).toBeNull();
  expect(board.isHonorMember).toBe(false);
});

test('a first page lands in the tab that asked for it, though the member switched tabs meanwhile', async () => {
  const mine = held();
  serve({ posts: (req) => (req.url.includes('chapterId=4') ? mine.reply : page([20, 21])) });
  const { board } = makeBoard();
  const loading = board.loadUserInfo();
  await waitFor(() => expect(postRequests()).toHaveLength(1));
  board.onTabPosition(0.6);
  board.onTabSettled(TAB_GLOBAL);
  await waitFor(() => expect(board.lists[TAB_GLOBAL].state.items.map((p) => p.id)).toEqual([20, 21]));
  mine.release(page([1]));
  await loading;
  expect(board.lists[TAB_MY_CHAPTER].state.items.map((p) => p.id)).toEqual([1]);
  expect(board.lists[TAB_GLOBAL].state.items.map((p) => p.id)).toEqual([20, 21]);
});

test('a sort change during a running load ends on the new sort', async () => {
  const first = held();
  serve({ posts: (req) => (req.url.includes('sort=LATEST') ? first.reply : page([9])) });
  const { board } = makeBoard();
  const loading = board.loadUserInfo();
  await waitFor(() => expect(postRequests()).toHaveLength(1));
  board.changeSort(PostSortType.popular);
  first.release(page([1]));
  await loading;
  await waitFor(() => expect(board.lists[TAB_MY_CHAPTER].state.items.map((p) => p.id)).toEqual([9]));
  expect(postRequests()).toEqual([
    '/api/v1/posts?sort=LATEST&page=0&size=20&chapterId=4',
    '/api/v1/posts?sort=POPULAR&page=0&size=20&chapterId=4',
  ]);
  expect(board.lists[TAB_MY_CHAPTER].state.items.map((p) => p.id)).toEqual([9]);
});

test('a like is applied after its reply to the post in both tabs; a failed one changes nothing', async () => {
  serve({ posts: () => page([1, 2]) });
  const { board, ports } = makeBoard();
  await board.loadUserInfo();
  board.onTabPosition(1);
  await board.loadPosts();
  const target = board.lists[TAB_GLOBAL].state.items[1];
  await board.toggleLike(target);
  for (const tab of [TAB_MY_CHAPTER, TAB_GLOBAL]) {
    expect(board.lists[tab].state.items.map((p) => [p.id, p.liked, p.likeCount])).toEqual([
      [1, false, 0],
      [2, true, 5],
    ]);
  }

  serve({ posts: () => page([1, 2]), like: { status: 500 } });
  const before = board.lists[TAB_GLOBAL].state.items;
  await board.toggleLike(board.lists[TAB_GLOBAL].state.items[0]);
  expect(board.lists[TAB_GLOBAL].state.items).toBe(before);
  expect(ports.likeFailed).toHaveBeenCalledWith('좋아요 처리에 실패했습니다.');
});

test('a chapter pick from the my-chapter tab moves to the global tab and loads that chapter', async () => {
  serve({});
  const { board, ports } = makeBoard();
  await board.loadUserInfo();
  board.pickChapter(board.state.chapters[1]);
  await waitFor(() => expect(postRequests()).toHaveLength(2));
  expect(ports.moveToTab).toHaveBeenCalledWith(TAB_GLOBAL);
  expect(ports.onScopeChanged).toHaveBeenCalled();
  expect(postRequests().at(-1)).toBe('/api/v1/posts?sort=LATEST&page=0&size=20&chapterId=9');
});

test('refreshing the member on the global tab empties the my-chapter tab, which reloads on its next visit', async () => {
  serve({});
  const { board } = makeBoard();
  await board.loadUserInfo();
  board.onTabPosition(1);
  await board.refreshUserInfo();
  expect(board.lists[TAB_MY_CHAPTER].state).toMatchObject({ items: [], firstLoadPending: true });
  board.onTabPosition(0);
  board.onTabSettled(TAB_MY_CHAPTER);
  await waitFor(() => expect(board.lists[TAB_MY_CHAPTER].state.items).toHaveLength(1));
});

test('in the honor scope the global tab asks for honor posts and every visit reloads the member', async () => {
  serve({ me: member(NEW_YORK, 'HONOR_SOCIETY') });
  const { board } = makeBoard();
  await board.loadUserInfo();
  board.setHonorSelected(true);
  board.onTabPosition(1);
  expect(board.isHonorSocietySelected).toBe(true);
  board.onTabSettled(TAB_GLOBAL);
  await waitFor(() => expect(postRequests().at(-1)).toBe('/api/v1/honor-posts?sort=LATEST&page=0&size=20'));
  expect(env.server().requests.filter((r) => r.url === '/api/v1/users/me')).toHaveLength(2);
});

test('a tab kept through a sort change pages on in the sort it was loaded with, until it is reloaded', async () => {
  // Two posts a page, numbered by sort (latest 1.., popular 101..), so a page of the wrong sort shows.
  serve({
    posts: (req) => {
      const q = new URLSearchParams(req.url.split('?')[1]);
      const first = (q.get('sort') === 'POPULAR' ? 100 : 0) + Number(q.get('page')) * 2 + 1;
      return page([first, first + 1], 40, true);
    },
  });
  const { board } = makeBoard();
  await board.loadUserInfo();
  board.onTabPosition(1);
  board.onTabSettled(TAB_GLOBAL);
  await waitFor(() => expect(board.lists[TAB_GLOBAL].state.items).toHaveLength(2));
  board.changeSort(PostSortType.popular);
  await waitFor(() => expect(board.lists[TAB_GLOBAL].state.items.map((p) => p.id)).toEqual([101, 102]));

  board.onTabPosition(0);
  await board.loadMorePosts();
  expect(postRequests().at(-1)).toBe('/api/v1/posts?sort=LATEST&page=1&size=20&chapterId=4');
  expect(board.lists[TAB_MY_CHAPTER].state.items.map((p) => p.id)).toEqual([1, 2, 3, 4]);

  await board.loadPosts();
  await board.loadMorePosts();
  expect(postRequests().slice(-2)).toEqual([
    '/api/v1/posts?sort=POPULAR&page=0&size=20&chapterId=4',
    '/api/v1/posts?sort=POPULAR&page=1&size=20&chapterId=4',
  ]);
  expect(board.lists[TAB_MY_CHAPTER].state.items.map((p) => p.id)).toEqual([101, 102, 103, 104]);
});
