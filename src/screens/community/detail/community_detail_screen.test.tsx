import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { navigatorKey, pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { galleryDots, turnGalleryTo } from '@test/gallery';
import { holdReply, type RecordedRequest, type ScriptedReply } from '@test/http_server';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import { CommunityDetailScreen } from './community_detail_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();
const MEDIA = 'https://media.test';

const json = (value: unknown, status = 200): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

const AUTHOR_ID = 9;
const postJson = (extra: object = {}) => ({
  id: 5,
  title: 'Spring picnic',
  content: 'Bring something to share.',
  author: { id: AUTHOR_ID, name: '김민수', nickname: '', profilePicture: null },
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

type Route = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** The back end of the page: the member (id `me`), the post and its comments, and the toggles. */
function serve({ me = 7, post = postJson(), extra }: { me?: number | ScriptedReply; post?: object | ScriptedReply; extra?: Route } = {}) {
  env.server().otherwise((req) => {
    const special = extra?.(req);
    if (special) return special;
    const key = `${req.method} ${req.url}`;
    if (key === 'GET /api/v1/users/me') return typeof me === 'number' ? json({ id: me, account: 'a@example.com', name: '나' }) : me;
    if (key === 'GET /api/v1/posts/5') return 'status' in post ? (post as ScriptedReply) : json(post);
    if (key === 'GET /api/v1/posts/5/comments') return json([]);
    if (key === 'POST /api/v1/posts/5/like') return json({ liked: true, likeCount: 4 });
    if (key === 'POST /api/v1/posts/5/bookmark') return json({ bookmarked: true });
    if (key === 'DELETE /api/v1/posts/5') return { status: 204 };
    return { status: 404 };
  });
}

const requests = (key: string) => env.server().requests.filter((r) => `${r.method} ${r.url}` === key);

const results: (boolean | undefined)[] = [];

/** Opens the post as the board does and keeps what it closes with. */
function Opener() {
  return (
    <Pressable
      testID="open-post"
      onPress={() =>
        void pushForResult<boolean, 'CommunityDetail'>('CommunityDetail', { postId: 5, scrollToComments: false }).then((r) =>
          results.push(r),
        )
      }
    >
      <Text>board</Text>
    </Pressable>
  );
}

/** Stands in for the editor: it saves (true). */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <Pressable testID="editor-save" onPress={() => close(true)}>
      <Text>{`editing ${route.params?.postId} ${route.params?.post?.title}`}</Text>
    </Pressable>
  );
}

async function openPost() {
  await mountNavigator(['Main', 'CommunityDetail', 'CommunityWrite', 'FullscreenImageViewer'], 'Main', {
    screens: { Main: Opener, CommunityDetail: CommunityDetailScreen, CommunityWrite: EditorStandIn },
  });
  fireEvent.press(screen.getByTestId('open-post'));
  await screen.findByTestId('detail-body');
}

async function openMenu() {
  fireEvent.press(screen.getByTestId('detail-menu'));
  await screen.findAllByTestId(/^detail-menu-(edit|delete|report)$/);
}

const menuEntries = () => screen.queryAllByTestId(/^detail-menu-(edit|delete|report)$/).map((e) => String(e.props.testID).slice(12));

beforeEach(async () => {
  results.length = 0;
  await signIn();
});

describe('the result', () => {
  it.each([
    { name: 'a like, then the back arrow: true', act: 'detail-like', result: true },
    { name: 'a bookmark alone, then the back arrow: false', act: 'detail-bookmark', result: false },
  ])('$name', async ({ act: button, result }) => {
    serve();
    await openPost();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(screen.getByTestId(button).props.accessibilityState).toMatchObject({ selected: true }));
    fireEvent.press(screen.getByTestId('detail-back'));
    await waitFor(() => expect(results).toEqual([result]));
  });

  it('the system back key gives nothing, after a like too', async () => {
    serve();
    await openPost();
    fireEvent.press(screen.getByTestId('detail-like'));
    await screen.findByText('Liked');
    await act(async () => expect(fakes.backHandler.press()).toBe(true));
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('a deletion after the confirmation gives true, with its message on the screen below', async () => {
    serve({ me: AUTHOR_ID });
    await openPost();
    await waitFor(() => expect(requests('GET /api/v1/users/me')).toHaveLength(1));
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-post-confirm'));
    await waitFor(() => expect(results).toEqual([true]));
    await waitForGone('community-detail');
    expect(requests('DELETE /api/v1/posts/5')).toHaveLength(1);
    expect(screen.getByText('Post deleted')).toBeTruthy();
  });

  it('a refused deletion keeps the screen and tells why', async () => {
    serve({ me: AUTHOR_ID, extra: (r) => (r.method === 'DELETE' ? json({}, 403) : undefined) });
    await openPost();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-delete'));
    fireEvent.press(await screen.findByTestId('delete-post-confirm'));
    expect(await screen.findByText('Delete failed: 삭제 권한이 없습니다.')).toBeTruthy();
    expect(screen.getByTestId('community-detail')).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('a saved edit reloads the post and counts as a change', async () => {
    serve({ me: AUTHOR_ID });
    await openPost();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-edit'));
    expect(await screen.findByText('editing 5 Spring picnic')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(requests('GET /api/v1/posts/5')).toHaveLength(2));
    await screen.findByTestId('detail-body');
    fireEvent.press(screen.getByTestId('detail-back'));
    await waitFor(() => expect(results).toEqual([true]));
  });
});

describe('the menu', () => {
  it('offers the author only "report" until the member request answers', async () => {
    const member = holdReply(json({ id: AUTHOR_ID, account: 'a@example.com', name: '나' }));
    serve({ extra: (r) => (r.url === '/api/v1/users/me' ? member.answer(r) : undefined) });
    await openPost();
    await openMenu();
    await act(async () => void (await member.arrived));
    expect(menuEntries()).toEqual(['report']);
    member.release();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
  });

  it('offers the author only "report" for good when the member request fails', async () => {
    serve({ me: json({ message: 'down' }, 500) });
    await openPost();
    await waitFor(() => expect(fakes.logLines).toContain('[CommunityDetailScreen] Failed to load current user: ApiException (status 500)'));
    await openMenu();
    expect(menuEntries()).toEqual(['report']);
  });

  it('"report" opens the report dialog for the post', async () => {
    serve();
    await openPost();
    await openMenu();
    fireEvent.press(screen.getByTestId('detail-menu-report'));
    expect(await screen.findByText('Post Report')).toBeTruthy();
  });
});

describe('the post', () => {
  it('shows title, author by name when the nickname is empty, content and counters', async () => {
    serve();
    await openPost();
    expect(screen.getByTestId('detail-title')).toHaveTextContent('Spring picnic');
    expect(screen.getByText('김민수')).toBeTruthy();
    expect(screen.getByText('김')).toBeTruthy();
    expect(screen.getByText('2025.03.01')).toBeTruthy();
    expect(screen.getByText('Likes 3')).toBeTruthy();
    expect(screen.getByText('Comments 2')).toBeTruthy();
  });

  it('a failed like leaves heart and count as they were', async () => {
    serve({ extra: (r) => (r.url === '/api/v1/posts/5/like' ? json({}, 500) : undefined) });
    await openPost();
    fireEvent.press(screen.getByTestId('detail-like'));
    expect(await screen.findByText('Error: 좋아요 처리에 실패했습니다.')).toBeTruthy();
    expect(screen.getByText('Likes 3')).toBeTruthy();
    expect(screen.getByTestId('detail-like').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('a post that is gone shows the error and a retry that loads it', async () => {
    let gone = true;
    serve({ extra: (r) => (r.url === '/api/v1/posts/5' && gone ? json({}, 404) : undefined) });
    await mountNavigator(['Main', 'CommunityDetail'], 'Main', { screens: { Main: Opener, CommunityDetail: CommunityDetailScreen } });
    fireEvent.press(screen.getByTestId('open-post'));
    const error = await screen.findByTestId('detail-error');
    expect(within(error).getByText('게시글을 찾을 수 없습니다.')).toBeTruthy();
    gone = false;
    fireEvent.press(screen.getByTestId('detail-retry'));
    expect(await screen.findByTestId('detail-body')).toBeTruthy();
  });

  it('shares the detail text with the title as subject, and says when sharing fails', async () => {
    serve();
    await openPost();
    fireEvent.press(screen.getByTestId('detail-share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared[0]).toEqual({
      subject: 'Spring picnic',
      text: `Spring picnic\n\nBring something to share.\n\nCorvanelle 앱에서 보기\n${AppConfig.instance.webBaseUrl}/share/community/5\n`,
    });
    fakes.shareSheet.failure = new Error('no sheet');
    fireEvent.press(screen.getByTestId('detail-share'));
    expect(await screen.findByText('Share failed: Error: no sheet')).toBeTruthy();
  });
});

describe('the gallery', () => {
  const stored = (n: number) => `${MEDIA}/public/community/p${n}.jpg`;

  it.each([
    { name: 'no images: no gallery', images: [], gallery: false, counter: null },
    { name: 'one image: neither counter nor dots', images: [stored(1)], gallery: true, counter: null },
    { name: 'three images: counter and dots', images: [stored(1), stored(2), stored(3)], gallery: true, counter: '1/3' },
  ])('$name', async ({ images, gallery, counter }) => {
    serve({ post: postJson({ images }) });
    await openPost();
    expect(screen.queryByTestId('post-gallery') !== null).toBe(gallery);
    if (counter === null) {
      expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
      expect(screen.queryByTestId('gallery-dots')).toBeNull();
    } else {
      expect(screen.getByText(counter)).toBeTruthy();
      expect(screen.getAllByTestId(/^gallery-dot(-active)?$/)).toHaveLength(images.length);
    }
  });

  it('shows detail-size images, counts the page turned to, and opens the stored URLs full screen', async () => {
    const images = [stored(1), stored(2), stored(3)];
    serve({ post: postJson({ images }) });
    await openPost();
    expect(screen.getAllByTestId('gallery-image')[0].props.source).toMatchObject([
      { uri: `${MEDIA}/public/w_800,q_85,f_webp/community/p1.jpg` },
    ]);
    turnGalleryTo(2);
    expect(await screen.findByText('3/3')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('gallery-page')[2]);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('FullscreenImageViewer'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: images, initialIndex: 2 });
  });

  it('a saved edit that removed a photo: counter, dots and photo agree on the first page', async () => {
    const loads = [[stored(1), stored(2), stored(3)], [stored(1), stored(2)]];
    serve({ me: AUTHOR_ID, extra: (r) => (r.method === 'GET' && r.url === '/api/v1/posts/5' ? json(postJson({ images: loads.shift() ?? [] })) : undefined) });
    await openPost();
    turnGalleryTo(2);
    expect(await screen.findByText('3/3')).toBeTruthy();
    await openMenu();
    await waitFor(() => expect(menuEntries()).toEqual(['edit', 'delete']));
    fireEvent.press(screen.getByTestId('detail-menu-edit'));
    fireEvent.press(await screen.findByTestId('editor-save'));
    await waitFor(() => expect(requests('GET /api/v1/posts/5')).toHaveLength(2));
    await screen.findByTestId('detail-body');
    expect(screen.getByText(/^\d+\/\d+$/)).toHaveTextContent('1/2');
    expect(galleryDots()).toEqual(['gallery-dot-active', 'gallery-dot']);
  });
});

describe('the attachments', () => {
  const file = (id: number, fileName: string, fileUrl = `${MEDIA}/private/community/files/f${id}`) => ({
    id,
    fileName,
    fileUrl,
    fileSize: 1024,
    fileSizeFormatted: '1.0 KB',
    contentType: 'application/pdf',
  });

  beforeEach(() => fakes.routes.route(MEDIA, env.server().url));

  it('lists each file with its icon, size and number', async () => {
    serve({ post: postJson({ files: [file(1, 'Minutes.PDF'), file(2, 'backup.tar.gz'), file(3, 'README'), file(4, 'draft.')] }) });
    await openPost();
    expect(screen.getByText('4 attachment(s)')).toBeTruthy();
    expect(screen.getByTestId('post-file-icon-picture_as_pdf')).toBeTruthy();
    expect(screen.getAllByTestId('post-file-icon-insert_drive_file')).toHaveLength(3);
    expect(screen.getAllByText('1.0 KB')).toHaveLength(4);
  });

  it('downloads a file, says so, and opens it from the message', async () => {
    const download = holdReply({ status: 200, body: '%PDF' });
    serve({
      post: postJson({ files: [file(1, '../minutes.pdf')] }),
      extra: (r) => (r.url === '/private/community/files/f1' ? download.answer(r) : undefined),
    });
    await openPost();
    fireEvent.press(screen.getByTestId('post-file-1'));
    expect(await screen.findByText('../minutes.pdf downloading...')).toBeTruthy();
    await act(async () => void (await download.arrived));
    // A second tap while it runs starts nothing.
    fireEvent.press(screen.getByTestId('post-file-1'));
    download.release();
    expect(await screen.findByText('Download complete')).toBeTruthy();
    expect(requests('GET /private/community/files/f1')).toHaveLength(1);
    expect(fakes.appFiles.read('downloads', 'minutes.pdf')).toBe('%PDF');
    fireEvent.press(screen.getByText('Open'));
    await waitFor(() => expect(fakes.appFiles.opened).toHaveLength(1));
    expect(fakes.appFiles.opened[0]).toMatchObject({ mimeType: 'application/pdf' });
    expect(fakes.appFiles.opened[0].uri).toMatch(/\/downloads\/minutes\.pdf$/);
  });

  it('a refused download says it failed, logs only its kind and leaves no file', async () => {
    serve({
      post: postJson({ files: [file(1, 'minutes.pdf')] }),
      extra: (r) => (r.url.startsWith('/private/') ? { status: 404, body: 'secret path' } : undefined),
    });
    await openPost();
    fireEvent.press(screen.getByTestId('post-file-1'));
    expect(await screen.findByText('Download failed')).toBeTruthy();
    expect(fakes.logLines).toContain('[CommunityDetail] File download error: DownloadStatusError (status 404)');
    expect(fakes.appFiles.list('downloads')).toEqual([]);
  });
});
