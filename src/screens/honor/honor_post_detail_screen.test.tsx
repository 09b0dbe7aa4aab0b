import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/app_config';
import { navigatorKey, pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { galleryDots, turnGalleryTo } from '@test/gallery';
import { holdReply, type RecordedRequest, type ScriptedReply } from '@test/http_server';
import { gapAboveKeyboard, withKeyboardUp } from '@test/keyboard';
import { mountNavigator, waitForGone } from '@test/navigation_harness';
import { NAVIGATION_BAR_METRICS } from '@test/render';

import { HonorPostDetailScreen } from './honor_post_detail_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();
const MEDIA = 'https://media.test';

const json = (value: unknown, status = 200, delayMs?: number): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
  ...(delayMs === undefined ? {} : { delayMs }),
});

const AUTHOR_ID = 9;
const author = (id: number, name: string, profilePicture: string | null = null) => ({ id, name, nickname: '', profilePicture });
const postJson = (extra: object = {}) => ({
  id: 5,
  title: 'Gala dinner',
  content: 'Seats are limited.',
  author: author(AUTHOR_ID, '박지훈'),
  chapter: null,
  likeCount: 3,
  commentCount: 2,
  images: [],
  files: [],
  liked: false,
  bookmarked: false,
  createdAt: '2025-03-01T09:00:00Z',
  updatedAt: '2025-03-01T09:00:00Z',
  ...extra,
});
const commentJson = (id: number, depth: number, by = author(20 + id, `writer${id}`), extra: object = {}) => ({
  id,
  content: `comment ${id}`,
  author: by,
  depth,
  parentId: depth === 0 ? null : 1,
  createdAt: '2025-03-01T10:00:00Z',
  updatedAt: '2025-03-01T10:00:00Z',
  replies: [],
  ...extra,
});

const POST = 'GET /api/v1/honor-posts/5';
const COMMENTS = 'GET /api/v1/honor-posts/5/comments';
const STATUS = 'GET /api/v1/honor-society/my-status';

type Route = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

interface Serve {
  me?: number | ScriptedReply;
  post?: ScriptedReply;
  /** The comment lists in turn; the last one stays. */
  comments?: (object[] | ScriptedReply)[];
  extra?: Route;
}

/** The honor post's back end: the member, the post, its comments in turn, and the actions. */
function serve({ me = 7, post = json(postJson()), comments = [[]], extra }: Serve = {}) {
  const lists = [...comments];
  env.server().otherwise((req) => {
    const special = extra?.(req);
    if (special) return special;
    const key = `${req.method} ${req.url}`;
    if (key === 'GET /api/v1/users/me') return typeof me === 'number' ? json({ id: me, account: 'a@example.com', name: '나' }) : me;
    if (key === POST) return post;
    if (key === COMMENTS) {
      const next = lists.length > 1 ? lists.shift()! : lists[0];
      return Array.isArray(next) ? json(next) : next;
    }
    if (key === 'POST /api/v1/honor-posts/5/like') return json({ liked: true });
    if (key === 'POST /api/v1/honor-posts/5/bookmark') return json({ bookmarked: true });
    if (key === 'POST /api/v1/honor-posts/5/comments') return json(commentJson(99, 0), 201);
    if (key === 'DELETE /api/v1/honor-posts/5') return { status: 204 };
    if (key.startsWith('DELETE /api/v1/honor-comments/')) return { status: 204 };
    if (key === STATUS) return { status: 404 };
    return { status: 404 };
  });
}

const requests = (key: string) => env.server().requests.filter((r) => `${r.method} ${r.url}` === key);
const sentComments = () => requests('POST /api/v1/honor-posts/5/comments').map((r) => JSON.parse(r.text) as object);

const results: (boolean | undefined)[] = [];

/** Opens the post as the honor board does and keeps what it closes with. */
function Opener() {
  return (
    <Pressable
      testID="open-post"
      onPress={() =>
        void pushForResult<boolean, 'HonorPostDetail'>('HonorPostDetail', { postId: 5, scrollToComments: false }).then((r) =>
          results.push(r),
        )
      }
    >
      <Text>board</Text>
    </Pressable>
  );
}

/** Stands in for the honor editor: it saves (true) or is left (false). */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'HonorPostWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <>
      <Pressable testID="editor-save" onPress={() => close(true)}>
        <Text>{`editing ${route.params?.edit?.postId} ${route.params?.edit?.post.title}`}</Text>
      </Pressable>
      <Pressable testID="editor-leave" onPress={() => close(false)} />
    </>
  );
}

/** Stands in for the application screen: it applies (true). */
function JoinStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'HonorSocietyJoin'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return <Pressable testID="join-applied" onPress={() => close(true)} />;
}

async function open(waitFor = 'honor-detail-body', metrics?: Metrics) {
  await mountNavigator(['Main', 'HonorPostDetail', 'HonorPostWrite', 'HonorSocietyJoin', 'FullscreenImageViewer'], 'Main', {
    screens: { Main: Opener, HonorPostDetail: HonorPostDetailScreen, HonorPostWrite: EditorStandIn, HonorSocietyJoin: JoinStandIn },
    metrics,
  });
  fireEvent.press(screen.getByTestId('open-post'));
  await screen.findByTestId(waitFor);
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('detail-menu'));
  await screen.findAllByTestId(/^detail-menu-(edit|delete|report)$/);
}
const menuEntries = () => screen.queryAllByTestId(/^detail-menu-(edit|delete|report)$/).map((e) => String(e.props.testID).slice(12));

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('honor-comment-field'), text);
  fireEvent.press(screen.getByTestId('honor-comment-send'));
}

beforeEach(async () => {
  results.length = 0;
  await signIn();
});

describe('loading', () => {
  it.each([
    { name: 'no record: the join form', status: { status: 404 } as ScriptedReply, prompt: 'honor-join-prompt-join' },
    { name: 'PENDING: the pending form', status: json({ latestApplicationStatus: 'PENDING' }), prompt: 'honor-join-prompt-pending' },
  ])('a membership refusal of the post shows the join prompt after the status check ($name)', async ({ status, prompt }) => {
    serve({
      post: json({ message: 'no' }, 403),
      extra: (r) => (r.url === '/api/v1/honor-society/my-status' ? status : undefined),
    });
    await open(prompt);
    expect(requests(STATUS)).toHaveLength(1);
    expect(screen.queryByTestId('honor-detail-error')).toBeNull();
  });

  it('a comments failure that comes first shows the error view, not the prompt', async () => {
    serve({ post: json({ message: 'no' }, 403, 300), comments: [json({}, 500)] });
    await open('honor-detail-error');
    expect(within(screen.getByTestId('honor-detail-error')).getByText('댓글을 불러오는데 실패했습니다.')).toBeTruthy();
    expect(requests(STATUS)).toHaveLength(0);
    expect(screen.queryByTestId(/^honor-join-prompt/)).toBeNull();
  });

  it('a refusal that comes first decides even when the comments fail later', async () => {
    serve({ post: json({ message: 'no' }, 403), comments: [json({}, 500, 300)] });
    await open('honor-join-prompt-join');
  });

  it('after an application from the prompt, the prompt turns to the pending form without loading the post again', async () => {
    let applied = false;
    serve({
      post: json({ message: 'no' }, 403),
      extra: (r) => (r.url === '/api/v1/honor-society/my-status' ? (applied ? json({ latestApplicationStatus: 'PENDING' }) : { status: 404 }) : undefined),
    });
    await open('honor-join-prompt-join');
    fireEvent.press(screen.getByTestId('honor-join-apply'));
    applied = true;
    fireEvent.press(await screen.findByTestId('join-applied'));
    expect(await screen.findByTestId('honor-join-prompt-pending')).toBeTruthy();
    expect(requests(POST)).toHaveLength(1);
  });

  it('any other failure shows its message, and retry loads the post', async () => {
    let gone = true;
    serve({ extra: (r) => (r.url === '/api/v1/honor-posts/5' && gone ? json({}, 404) : undefined) });
    await open('honor-detail-error');
    expect(screen.getByText('게시글을 찾을 수 없습니다.')).toBeTruthy();
    gone = false;
    fireEvent.press(screen.getByTestId('honor-detail-retry'));
    expect(await screen.findByTestId('honor-detail-body')).toBeTruthy();
  });
});

describe('the answers', () => {
  it('the back arrow gives false after a like and a bookmark alone', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('honor-like'));
    fireEvent.press(screen.getByTestId('honor-bookmark'));
    await screen.findByText('Added to favorites');
    fireEvent.press(screen.getByTestId('detail-back'));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('the back arrow gives false after a left edit, true after a saved one, which reloads the post', async () => {
    serve({ me: AUTHOR_ID });
    await open();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-edit'));
    fireEvent.press(await screen.findByTestId('editor-leave'));
    await waitForGone('editor-leave');
    expect(requests(POST)).toHaveLength(1);
    await openMenu();
    fireEvent.press(screen.getByTestId('detail-menu-edit'));
    expect(await screen.findByText('editing 5 Gala dinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(requests(POST)).toHaveLength(2));
    await screen.findByTestId('honor-detail-body');
    fireEvent.press(screen.getByTestId('detail-back'));
    await waitFor(() => expect(results).toEqual([true]));
  });

  it('a deletion gives true, with its message over the screen below', async () => {
    serve({ me: AUTHOR_ID });
    await open();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-post-confirm'));
    await waitFor(() => expect(results).toEqual([true]));
    await waitForGone('honor-post-detail');
    expect(requests('DELETE /api/v1/honor-posts/5')).toHaveLength(1);
    expect(screen.getByText('Post deleted')).toBeTruthy();
  });

  it('a refused deletion keeps the screen and says why', async () => {
    serve({ me: AUTHOR_ID, extra: (r) => (r.method === 'DELETE' ? json({}, 403) : undefined) });
    await open();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-post-confirm'));
    expect(await screen.findByText('Delete failed: 삭제 권한이 없습니다.')).toBeTruthy();
    expect(screen.getByTestId('honor-post-detail')).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('the system back key gives nothing', async () => {
    serve();
    await open();
    await act(async () => expect(fakes.backHandler.press()).toBe(true));
    await waitFor(() => expect(results).toEqual([undefined]));
  });
});

describe('the menu', () => {
  it('offers the author only "report" until the member is known, then edit and delete', async () => {
    const member = holdReply(json({ id: AUTHOR_ID, account: 'a@example.com', name: '나' }));
    serve({ extra: (r) => (r.url === '/api/v1/users/me' ? member.answer(r) : undefined) });
    await open();
    await openMenu();
    await act(async () => void (await member.arrived));
    expect(menuEntries()).toEqual(['report']);
    member.release();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
  });

  it.each([
    { name: 'another member', me: 7 as number | ScriptedReply },
    { name: 'a failed member load', me: json({ message: 'down' }, 500) },
  ])('offers only "report" to $name', async ({ me }) => {
    serve({ me });
    await open();
    await waitFor(() => expect(requests('GET /api/v1/users/me')).toHaveLength(1));
    await openMenu();
    expect(menuEntries()).toEqual(['report']);
  });

  it('"report" opens the report dialog for the honor post', async () => {
    serve();
    await open();
    await openMenu();
    fireEvent.press(screen.getByTestId('detail-menu-report'));
    expect(await screen.findByText('Honor Society Post Report')).toBeTruthy();
  });
});

describe('the post', () => {
  it('shows the badge, the author with a plain circle for an empty picture, the date and the counts', async () => {
    serve({ post: json(postJson({ author: author(AUTHOR_ID, '박지훈', '') })) });
    await open();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Gala dinner');
    expect(within(screen.getByTestId('honor-badge')).getByText('🏆 Honor Society')).toBeTruthy();
    expect(screen.getByText('박지훈')).toBeTruthy();
    expect(screen.getByText('3/1')).toBeTruthy();
    expect(within(screen.getByTestId('honor-like')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('honor-comment-count')).getByText('2')).toBeTruthy();
    // No comment is listed, so the only avatar is the author's: neither picture nor icon.
    expect(screen.queryByTestId('honor-avatar-icon')).toBeNull();
    expect(screen.queryByTestId('honor-avatar-photo')).toBeNull();
  });

  it.each([
    { name: 'true fills the heart and adds one', answer: true, count: '4', selected: true },
    { name: 'false empties it and takes one away', answer: false, count: '2', selected: false },
  ])('a like answer of $name, only once it has come', async ({ answer, count, selected }) => {
    const like = holdReply(json({ liked: answer }));
    serve({ extra: (r) => (r.url === '/api/v1/honor-posts/5/like' ? like.answer(r) : undefined) });
    await open();
    fireEvent.press(screen.getByTestId('honor-like'));
    await act(async () => void (await like.arrived));
    expect(requests('POST /api/v1/honor-posts/5/like')).toHaveLength(1);
    expect(within(screen.getByTestId('honor-like')).getByText('3')).toBeTruthy();
    like.release();
    await waitFor(() => expect(within(screen.getByTestId('honor-like')).getByText(count)).toBeTruthy());
    expect(screen.getByTestId('honor-like').props.accessibilityState).toMatchObject({ selected });
  });

  it('a bookmark changes only on the answer, and a failure leaves it and says why', async () => {
    let fail = false;
    const added = holdReply(json({ bookmarked: true }));
    serve({
      extra: (r) => (r.url === '/api/v1/honor-posts/5/bookmark' ? (fail ? json({}, 500) : added.answer(r)) : undefined),
    });
    await open();
    fireEvent.press(screen.getByTestId('honor-bookmark'));
    await act(async () => void (await added.arrived));
    expect(requests('POST /api/v1/honor-posts/5/bookmark')).toHaveLength(1);
    expect(screen.getByTestId('honor-bookmark').props.accessibilityState).toMatchObject({ selected: false });
    added.release();
    expect(await screen.findByText('Added to favorites')).toBeTruthy();
    expect(screen.getByTestId('honor-bookmark').props.accessibilityState).toMatchObject({ selected: true });
    fail = true;
    fireEvent.press(screen.getByTestId('honor-bookmark'));
    expect(await screen.findByText('북마크 처리에 실패했습니다.')).toBeTruthy();
    expect(screen.getByTestId('honor-bookmark').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shares the title, the content and the honor link, with the title as subject', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('detail-share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared[0]).toEqual({
      subject: 'Gala dinner',
      text: `Gala dinner\n\nSeats are limited.\n\nCorvanelle 앱에서 보기\n${AppConfig.instance.webBaseUrl}/share/honor/5\n`,
    });
  });

  it('three pictures: counter and dots that follow a swipe, and the stored URLs full screen', async () => {
    const images = [1, 2, 3].map((n) => `${MEDIA}/public/honor/p${n}.jpg`);
    serve({ post: json(postJson({ images })) });
    await open();
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/3');
    expect(galleryDots()).toEqual(['gallery-dot-active', 'gallery-dot', 'gallery-dot']);
    expect(screen.getAllByTestId('gallery-image')[0].props.source).toMatchObject([{ uri: `${MEDIA}/public/w_800,q_85,f_webp/honor/p1.jpg` }]);
    turnGalleryTo(1);
    expect(await screen.findByText('2/3')).toBeTruthy();
    expect(galleryDots()).toEqual(['gallery-dot', 'gallery-dot-active', 'gallery-dot']);
    fireEvent.press(screen.getAllByTestId('gallery-page')[2]);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('FullscreenImageViewer'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: images, initialIndex: 2 });
  });

  it('one picture: neither counter nor dots', async () => {
    serve({ post: json(postJson({ images: [`${MEDIA}/public/honor/p1.jpg`] })) });
    await open();
    expect(screen.getByTestId('honor-gallery')).toBeTruthy();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });
});

describe('the attachments', () => {
  const file = (id: number, fileName: string) => ({
    id,
    fileName,
    fileUrl: `${MEDIA}/private/honor/files/f${id}`,
    fileSize: 1024,
    fileSizeFormatted: '1.0 KB',
    contentType: 'application/pdf',
  });

  beforeEach(() => fakes.routes.route(MEDIA, env.server().url));

  it('lists the files with their icons and downloads with the honor messages, a second tap a second time', async () => {
    serve({
      post: json(postJson({ files: [file(1, 'Report.PDF'), file(2, 'notes')] })),
      extra: (r) => (r.url === '/private/honor/files/f1' ? { status: 200, body: '%PDF', delayMs: 200 } : undefined),
    });
    await open();
    expect(screen.getByText('2 attachment(s)')).toBeTruthy();
    expect(screen.getByTestId('post-file-icon-picture_as_pdf')).toBeTruthy();
    expect(screen.getByTestId('post-file-icon-insert_drive_file')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-file-1'));
    expect(await screen.findByText('Report.PDF downloading...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-file-1'));
    await waitFor(() => expect(requests('GET /private/honor/files/f1')).toHaveLength(2));
    expect(await screen.findByText('Download complete')).toBeTruthy();
    expect(fakes.appFiles.read('downloads', 'Report.PDF')).toBe('%PDF');
  });

  it('a refused download says it failed and logs only its kind', async () => {
    serve({
      post: json(postJson({ files: [file(1, 'Report.PDF')] })),
      extra: (r) => (r.url.startsWith('/private/') ? { status: 403, body: 'secret' } : undefined),
    });
    await open();
    fireEvent.press(screen.getByTestId('post-file-1'));
    expect(await screen.findByText('Download failed')).toBeTruthy();
    expect(fakes.logLines).toContain('[HonorPostDetail] File download error: DownloadStatusError (status 403)');
  });
});

describe('the comments', () => {
  const insetOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`honor-comment-${id}`).props.style).paddingLeft as number;

  it('shows the flat list with answers of every depth indented alike, reply on depth 0 only, delete on own ones', async () => {
    serve({ comments: [[commentJson(1, 0), commentJson(2, 1, author(7, 'me')), commentJson(3, 2)]] });
    await open();
    await waitFor(() => expect(screen.getByTestId('honor-comment-delete-2')).toBeTruthy());
    expect(screen.getByTestId('honor-comments-heading')).toHaveTextContent('Comments 3');
    expect([insetOf(1), insetOf(2), insetOf(3)]).toEqual([16, 40, 40]);
    expect(screen.getByTestId('honor-comment-reply-1')).toBeTruthy();
    expect(screen.queryByTestId('honor-comment-reply-2')).toBeNull();
    expect(screen.queryByTestId('honor-comment-reply-3')).toBeNull();
    expect(screen.queryByTestId('honor-comment-delete-1')).toBeNull();
    expect(screen.queryByTestId('honor-comment-delete-3')).toBeNull();
    // Commenters without a picture get the person icon.
    expect(within(screen.getByTestId('honor-comments')).getAllByTestId('honor-avatar-icon')).toHaveLength(3);
  });

  it('no comments: the empty text under a heading of 0', async () => {
    serve();
    await open();
    expect(screen.getByTestId('honor-comments-heading')).toHaveTextContent('Comments 0');
    expect(screen.getByText('Be the first to comment')).toBeTruthy();
  });

  it('a text of blanks is not sent', async () => {
    serve();
    await open();
    await typeAndSend('   ');
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(sentComments()).toEqual([]);
  });

  it('a send empties the field and sets the heading and the comment count to the reloaded list', async () => {
    serve({ comments: [[commentJson(1, 0)], [commentJson(1, 0), commentJson(99, 0)]] });
    await open();
    await typeAndSend('  Congratulations  ');
    await waitFor(() => expect(screen.getByTestId('honor-comments-heading')).toHaveTextContent('Comments 2'));
    expect(sentComments()).toEqual([{ content: 'Congratulations' }]);
    expect(within(screen.getByTestId('honor-comment-count')).getByText('2')).toBeTruthy();
    expect(screen.getByTestId('honor-comment-field').props.value).toBe('');
  });

  it('a failed send keeps the text and says why', async () => {
    serve({ extra: (r) => (r.method === 'POST' && r.url.endsWith('/comments') ? json({}, 500) : undefined) });
    await open();
    await typeAndSend('Hello');
    expect(await screen.findByText('댓글 작성에 실패했습니다.')).toBeTruthy();
    expect(screen.getByTestId('honor-comment-field').props.value).toBe('Hello');
  });

  it('an answer goes to the comment tapped, even after a reload has moved it', async () => {
    const first = [commentJson(1, 0), commentJson(2, 0), commentJson(3, 0)];
    // Another member's comment arrives before the answered one: it moves from position 2 to 3.
    const shifted = [commentJson(1, 0), commentJson(4, 0), commentJson(2, 0), commentJson(3, 0)];
    serve({ me: 21, comments: [first, shifted, shifted] });
    await open();
    fireEvent.press(screen.getByTestId('honor-comment-reply-3'));
    expect(await screen.findByText('Replying to writer3')).toBeTruthy();
    // Deleting one's own comment reloads the list but keeps the reply target.
    fireEvent.press(screen.getByTestId('honor-comment-delete-1'));
    fireEvent.press(await screen.findByTestId('delete-comment-confirm'));
    await screen.findByTestId('honor-comment-4');
    expect(screen.getByText('Replying to writer3')).toBeTruthy();
    await typeAndSend('Well done');
    await waitFor(() => expect(sentComments()).toHaveLength(1));
    expect(sentComments()[0]).toEqual({ content: 'Well done', parentId: 3 });
    await waitForGone('honor-reply-bar');
  });

  it.each([
    { name: 'the list is empty', after: [] as object[] },
    { name: 'the answered comment has gone', after: [commentJson(1, 0), commentJson(4, 0), commentJson(5, 0)] },
    { name: 'the list is shorter than the held position', after: [commentJson(3, 0)] },
  ])('an answer is sent without a parent when $name', async ({ after }) => {
    serve({ me: 21, comments: [[commentJson(1, 0), commentJson(2, 0), commentJson(3, 0)], after] });
    await open();
    fireEvent.press(screen.getByTestId('honor-comment-reply-3'));
    fireEvent.press(screen.getByTestId('honor-comment-delete-1'));
    fireEvent.press(await screen.findByTestId('delete-comment-confirm'));
    await waitFor(() => expect(requests(COMMENTS)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('honor-comments-heading')).toHaveTextContent(`Comments ${after.length}`));
    await typeAndSend('Well done');
    await waitFor(() => expect(sentComments()).toHaveLength(1));
    expect(sentComments()[0]).toEqual({ content: 'Well done' });
  });

  it('the reply bar closes on its cross, and then the answer has no parent', async () => {
    serve({ comments: [[commentJson(1, 0)]] });
    await open();
    fireEvent.press(screen.getByTestId('honor-comment-reply-1'));
    fireEvent.press(await screen.findByTestId('honor-reply-clear'));
    await waitForGone('honor-reply-bar');
    await typeAndSend('Hi');
    await waitFor(() => expect(sentComments()).toEqual([{ content: 'Hi' }]));
  });
});

describe('the comment bar and the keyboard', () => {
  it.each([
    { name: 'a comment', reply: false },
    { name: 'an answer, under the reply bar', reply: true },
  ])('over a navigation bar of 48, the bar writing $name rides on a keyboard of 300 px, its row 12 px above it, not a navigation bar higher', async ({ reply }) => {
    serve({ comments: [[commentJson(1, 0)]] });
    await withKeyboardUp(300, async () => {
      await open('honor-detail-body', NAVIGATION_BAR_METRICS);
      if (reply) fireEvent.press(screen.getByTestId('honor-comment-reply-1'));
      expect(await screen.findAllByTestId(reply ? 'honor-reply-bar' : 'honor-comment-field')).toHaveLength(1);
      expect(gapAboveKeyboard(screen.getByTestId('honor-comment-input'))).toBe(12);
    });
  });

  it('with the keyboard closed, the bar keeps its row 8 px above the navigation bar', async () => {
    serve();
    await open('honor-detail-body', NAVIGATION_BAR_METRICS);
    expect(StyleSheet.flatten(screen.getByTestId('honor-comment-input').props.style).paddingBottom).toBe(8 + 48);
  });
});
