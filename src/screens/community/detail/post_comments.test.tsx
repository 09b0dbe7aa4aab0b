import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, ScrollView, Text, TextInput } from 'react-native';

import { pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';

import { setUpApiServer, signIn } from '@test/api_harness';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { CommunityDetailScreen } from './community_detail_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();

const json = (value: unknown, status = 200): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

const ME = 7;
const POST_AUTHOR = 9;
const OTHER = 11;
const names: Record<number, string> = { [ME]: '나', [POST_AUTHOR]: '글쓴이', [OTHER]: 'Ana Lee' };

interface CommentJson {
  id: number;
  content: string;
  author: { id: number; name: string; nickname: string | null; profilePicture: null };
  depth: number;
  parentId: number | null;
  createdAt: string;
  updatedAt: string;
  replies: CommentJson[];
}

const comment = (id: number, authorId: number, content: string, replies: CommentJson[] = [], parentId: number | null = null): CommentJson => ({
  id,
  content,
  author: { id: authorId, name: names[authorId], nickname: null, profilePicture: null },
  depth: parentId === null ? 0 : 1,
  parentId,
  createdAt: '2025-03-01T09:00:00Z',
  updatedAt: '2025-03-01T09:00:00Z',
  replies,
});

/**
 * The back end of the page: the post (commentCount as given), its comments as
 * `comments.list` holds them, and the comment requests, which succeed unless
 * `fail` says otherwise.
 */
function serve({ me = ME, list = [] as CommentJson[], fail = {} as Partial<Record<'POST' | 'PUT' | 'DELETE', ScriptedReply>> } = {}) {
  const state = { list, nextId: 100 };
  env.server().otherwise((req: RecordedRequest) => {
    const key = `${req.method} ${req.url}`;
    if (key === 'GET /api/v1/users/me') return json({ id: me, account: 'a@example.com', name: names[me] ?? 'me' });
    if (key === 'GET /api/v1/posts/5')
      return json({
        id: 5,
        title: 'Spring picnic',
        content: 'Bring something to share.',
        author: { id: POST_AUTHOR, name: names[POST_AUTHOR], nickname: null, profilePicture: null },
        likeCount: 0,
        commentCount: 2,
        liked: false,
        createdAt: '2025-03-01T09:00:00Z',
        updatedAt: '2025-03-01T09:00:00Z',
      });
    if (key === 'GET /api/v1/posts/5/comments') return json(state.list);
    const failure = fail[req.method as 'POST' | 'PUT' | 'DELETE'];
    if (failure) return failure;
    if (key === 'POST /api/v1/posts/5/comments') {
      const body = JSON.parse(req.text) as { content: string; parentId?: number };
      return json(comment(state.nextId++, me, body.content, [], body.parentId ?? null), 201);
    }
    const put = /^PUT \/api\/v1\/comments\/(\d+)$/.exec(key);
    if (put) {
      const body = JSON.parse(req.text) as { content: string };
      return json({ ...comment(Number(put[1]), me, body.content), createdAt: '2025-04-01T09:00:00Z', updatedAt: '2025-04-02T09:00:00Z' });
    }
    if (/^DELETE \/api\/v1\/comments\/\d+$/.test(key)) return { status: 204 };
    return { status: 404 };
  });
  return state;
}

const requests = (method: string, url: RegExp) => env.server().requests.filter((r) => r.method === method && url.test(r.url));
const bodyOf = (r: RecordedRequest) => JSON.parse(r.text) as unknown;

/** Stands in for the post editor: it saves (true). */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <Pressable testID="editor-save" onPress={() => close(true)}>
      <Text>editor</Text>
    </Pressable>
  );
}

let toComments = false;

function Opener() {
  return (
    <Pressable
      testID="open-post"
      onPress={() => void pushForResult<boolean, 'CommunityDetail'>('CommunityDetail', { postId: 5, scrollToComments: toComments })}
    >
      <Text>board</Text>
    </Pressable>
  );
}

async function openPost() {
  await mountNavigator(['Main', 'CommunityDetail', 'CommunityWrite'], 'Main', {
    screens: { Main: Opener, CommunityDetail: CommunityDetailScreen, CommunityWrite: EditorStandIn },
  });
  fireEvent.press(screen.getByTestId('open-post'));
  await screen.findByTestId('detail-body');
  // The member's own menus wait for the member's id.
  await waitFor(() => expect(requests('GET', /^\/api\/v1\/users\/me$/)).toHaveLength(1));
}

const input = () => screen.getByTestId('comment-input');
const typeAndSend = (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('comment-send'));
};

beforeEach(async () => {
  toComments = false;
  await signIn();
});

describe('the section and new comments', () => {
  it('a post without comments invites the first; a posted one shows the heading and raises the count', async () => {
    serve();
    await openPost();
    expect(screen.getByText('첫 번째 댓글을 남겨보세요')).toBeTruthy();
    expect(screen.queryByTestId('comments-heading')).toBeNull();
    typeAndSend('  first  ');
    expect(input().props.value).toBe('');
    await waitFor(() => expect(screen.getByTestId('comments-heading')).toHaveTextContent('Comments 1'));
    expect(requests('POST', /comments$/).map(bodyOf)).toEqual([{ content: '  first  ' }]);
    expect(within(screen.getByTestId('detail-comments')).getByText('Comments 3')).toBeTruthy();
  });

  it('a thread of a comment with two replies counts 3; an empty input sends nothing', async () => {
    serve({ list: [comment(1, OTHER, 'hi', [comment(2, OTHER, 'a', [], 1), comment(3, ME, 'b', [], 1)])] });
    await openPost();
    expect(screen.getByTestId('comments-heading')).toHaveTextContent('Comments 3');
    fireEvent.press(screen.getByTestId('comment-send'));
    await act(async () => undefined);
    expect(requests('POST', /comments$/)).toHaveLength(0);
  });

  it('a reply to a reply answers the top-level comment, starting with the mention', async () => {
    serve({ list: [comment(1, POST_AUTHOR, 'top', [comment(2, OTHER, 'a reply', [], 1)])] });
    await openPost();
    fireEvent.press(screen.getByTestId('comment-reply-2'));
    expect(input().props.value).toBe('@Ana Lee ');
    expect(within(screen.getByTestId('comment-reply-banner')).getByText('Replying to Ana Lee')).toBeTruthy();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('답글 작성...');
    typeAndSend('@Ana Lee thanks');
    await waitFor(() => expect(screen.getByText('thanks', { exact: false })).toBeTruthy());
    expect(requests('POST', /comments$/).map(bodyOf)).toEqual([{ content: '@Ana Lee thanks', parentId: 1 }]);
    // The reply ends its thread, and the bar is back to a new comment.
    expect(within(screen.getByTestId('comments-section')).getAllByTestId(/^comment-\d+$/).map((e) => e.props.testID)).toEqual([
      'comment-1',
      'comment-2',
      'comment-100',
    ]);
    expect(screen.queryByTestId('comment-reply-banner')).toBeNull();
  });

  it('a failed comment says why, and the text is not put back', async () => {
    serve({ fail: { POST: json({ message: '금지어가 포함되어 있습니다.' }, 400) } });
    await openPost();
    typeAndSend('hello');
    expect(await screen.findByText('Comment post failed: 금지어가 포함되어 있습니다.')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByText('첫 번째 댓글을 남겨보세요')).toBeTruthy();
    expect(within(screen.getByTestId('detail-comments')).getByText('Comments 2')).toBeTruthy();
  });
});

describe('the owner menus', () => {
  it('none on other members’ comments, not even for the post’s author', async () => {
    serve({ me: POST_AUTHOR, list: [comment(1, OTHER, 'hi', [comment(2, OTHER, 'a', [], 1)])] });
    await openPost();
    expect(screen.queryAllByTestId(/^comment-more-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^comment-ring-/)).toHaveLength(0);
  });

  it('an own comment with replies is refused; once its last reply is deleted it can be edited', async () => {
    serve({ list: [comment(1, ME, 'mine', [comment(2, ME, 'my reply', [], 1)])] });
    await openPost();
    expect(screen.getByTestId('comment-ring-1')).toBeTruthy();
    expect(screen.getByTestId('comment-more-locked-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-more-1'));
    expect(await screen.findByText('수정/삭제 불가')).toBeTruthy();
    fireEvent.press(screen.getByTestId('comment-locked-confirm'));
    await waitFor(() => expect(screen.queryByTestId('comment-locked')).toBeNull());

    // An own reply can always be deleted.
    fireEvent.press(screen.getByTestId('comment-more-2'));
    fireEvent.press(await screen.findByTestId('comment-option-delete'));
    fireEvent.press(await screen.findByTestId('delete-comment-confirm'));
    expect(await screen.findByText('Comment deleted')).toBeTruthy();
    expect(requests('DELETE', /^\/api\/v1\/comments\/2$/)).toHaveLength(1);
    expect(screen.queryByTestId('comment-2')).toBeNull();
    expect(within(screen.getByTestId('detail-comments')).getByText('Comments 1')).toBeTruthy();

    expect(screen.queryByTestId('comment-more-locked-1')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-more-1'));
    expect(await screen.findByTestId('comment-options')).toBeTruthy();
  });

  it('a refused deletion keeps the comment', async () => {
    serve({ list: [comment(1, ME, 'mine')], fail: { DELETE: json({}, 403) } });
    await openPost();
    fireEvent.press(screen.getByTestId('comment-more-1'));
    fireEvent.press(await screen.findByTestId('comment-option-delete'));
    fireEvent.press(await screen.findByTestId('delete-comment-confirm'));
    expect(await screen.findByText('Delete failed: 삭제 권한이 없습니다.')).toBeTruthy();
    expect(screen.getByTestId('comment-1')).toBeTruthy();
  });
});

describe('editing', () => {
  async function startEdit(id: number) {
    fireEvent.press(screen.getByTestId(`comment-more-${id}`));
    fireEvent.press(await screen.findByTestId('comment-option-edit'));
    await screen.findByTestId('comment-edit-banner');
  }

  it('an edited top-level comment shows its new text at once, with its time as before', async () => {
    serve({ list: [comment(1, ME, 'old text')] });
    await openPost();
    await startEdit(1);
    expect(input().props.value).toBe('old text');
    expect(input().props.placeholder).toBe('수정할 내용을 입력하세요...');
    typeAndSend('new text');
    expect(await screen.findByText('Comment updated')).toBeTruthy();
    expect(requests('PUT', /^\/api\/v1\/comments\/1$/).map(bodyOf)).toEqual([{ content: 'new text' }]);
    const row = screen.getByTestId('comment-1');
    expect(within(row).getByText('new text')).toBeTruthy();
    // The server's later createdAt is not taken.
    expect(within(row).getByText('2025.03.01')).toBeTruthy();
    expect(screen.queryByTestId('comment-edit-banner')).toBeNull();
    expect(within(screen.getByTestId('detail-comments')).getByText('Comments 2')).toBeTruthy();
  });

  it('an edited top-level comment keeps its replies', async () => {
    // Edited while it had no replies; one arrives with a reload before the update is applied.
    const state = serve({ me: POST_AUTHOR, list: [comment(1, POST_AUTHOR, 'old')] });
    await openPost();
    await startEdit(1);
    state.list = [comment(1, POST_AUTHOR, 'old', [comment(2, OTHER, 'a reply', [], 1)])];
    fireEvent.press(screen.getByTestId('detail-menu'));
    fireEvent.press(await screen.findByTestId('detail-menu-edit'));
    fireEvent.press(await screen.findByTestId('editor-save'));
    await waitFor(() => expect(screen.getByTestId('comment-2')).toBeTruthy());
    typeAndSend('new');
    expect(await screen.findByText('Comment updated')).toBeTruthy();
    expect(within(screen.getByTestId('comment-1')).getByText('new')).toBeTruthy();
    expect(within(screen.getByTestId('comment-2')).getByText('a reply')).toBeTruthy();
  });

  it('a reply tap while editing keeps edit mode, and send updates the edited comment with the mention', async () => {
    serve({ list: [comment(1, OTHER, 'hi', [comment(2, ME, 'my reply', [], 1)])] });
    await openPost();
    await startEdit(2);
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    expect(input().props.value).toBe('@Ana Lee ');
    expect(screen.getByTestId('comment-edit-banner')).toBeTruthy();
    expect(screen.queryByTestId('comment-reply-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(await screen.findByText('Comment updated')).toBeTruthy();
    expect(requests('PUT', /^\/api\/v1\/comments\/2$/).map(bodyOf)).toEqual([{ content: '@Ana Lee ' }]);
    expect(requests('POST', /comments$/)).toHaveLength(0);
    // The reply that lay under the edit shows now.
    expect(within(screen.getByTestId('comment-reply-banner')).getByText('Replying to Ana Lee')).toBeTruthy();
  });

  it('an edit target gone after a reload ends edit mode, and nothing is sent for it', async () => {
    const state = serve({ me: POST_AUTHOR, list: [comment(1, POST_AUTHOR, 'mine'), comment(3, OTHER, 'other')] });
    await openPost();
    await startEdit(1);
    fireEvent.press(screen.getByTestId('comment-reply-3'));
    state.list = [comment(4, OTHER, 'newer'), comment(3, OTHER, 'other')];
    fireEvent.press(screen.getByTestId('detail-menu'));
    fireEvent.press(await screen.findByTestId('detail-menu-edit'));
    fireEvent.press(await screen.findByTestId('editor-save'));
    await waitFor(() => expect(screen.getByTestId('comment-4')).toBeTruthy());
    expect(screen.queryByTestId('comment-edit-banner')).toBeNull();
    // Its thread is still there: the reply beneath the edit carries on, at its new place.
    expect(within(screen.getByTestId('comment-reply-banner')).getByText('Replying to Ana Lee')).toBeTruthy();
    typeAndSend('to the other');
    await waitFor(() => expect(requests('POST', /comments$/)).toHaveLength(1));
    expect(requests('POST', /comments$/).map(bodyOf)).toEqual([{ content: 'to the other', parentId: 3 }]);
    expect(requests('PUT', /comments/)).toHaveLength(0);
  });

  it('a failed update leaves edit mode and the comment as it was', async () => {
    serve({ list: [comment(1, ME, 'mine')], fail: { PUT: json({}, 404) } });
    await openPost();
    await startEdit(1);
    typeAndSend('changed');
    expect(await screen.findByText('Comment update failed: 댓글을 찾을 수 없습니다.')).toBeTruthy();
    expect(screen.queryByTestId('comment-edit-banner')).toBeNull();
    expect(within(screen.getByTestId('comment-1')).getByText('mine')).toBeTruthy();
  });
});

describe('bringing the comments into view', () => {
  // The test renderer's stand-ins record these calls.
  const scrollToEnd = (ScrollView.prototype as unknown as { scrollToEnd: jest.Mock }).scrollToEnd;
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
  // Android's input has it; the stand-in does not.
  const setSelection = jest.fn();
  beforeAll(() => {
    (TextInput.prototype as unknown as { setSelection: jest.Mock }).setSelection = setSelection;
  });
  afterAll(() => {
    delete (TextInput.prototype as unknown as { setSelection?: jest.Mock }).setSelection;
  });
  beforeEach(() => {
    scrollToEnd.mockClear();
    focus.mockClear();
    setSelection.mockClear();
  });

  it('opened for the comments, the body goes to its end and then the input takes the focus', async () => {
    toComments = true;
    serve({ list: [comment(1, OTHER, 'hi')] });
    await openPost();
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
  });

  it('each focus gain brings the newest comments above the input; a post opened plainly does not move', async () => {
    serve({ list: [comment(1, OTHER, 'hi')] });
    await openPost();
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(scrollToEnd).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    fireEvent(input(), 'focus');
    await waitFor(() => expect(scrollToEnd).toHaveBeenCalledTimes(1));
    // The reply link puts the caret behind the mention and gives the input the focus.
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(setSelection).toHaveBeenCalledWith('@Ana Lee '.length, '@Ana Lee '.length);
  });
});
