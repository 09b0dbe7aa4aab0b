/*
 * Drives HonorPostList inside a navigator against a scripted API server, and tests the header rule
 * on a bare HonorBoard without rendering. Most list tests call serve to set the replies, mount a
 * Host with a member, then act through the cards, the list's ref or setUser, and judge by the
 * requests recorded and the cards shown. The ref, the setter and the counters live at module
 * level, so mount has to come before they are used and beforeEach clears what was counted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { HonorPostSortType } from '@/models/post_sort_type';
import { User } from '@/models/user';
import { navigatorKey, useRouteResult, type RootStackParamList } from '@/navigation';
import { asObject, parseJson } from '@/utils/json';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { postListJson, postSummaryJson, userJson } from '@test/fixtures';
import { holdsFirstVisibleRow } from '@test/flash_list';
import { holdReply, type RecordedRequest, type ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { HonorBoard } from './honor_board';
import { HonorPostList, type HonorPostListState } from './honor_post_list';

// Gives every findBy and waitFor up to five seconds before it fails, more than the library's
// default.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();

/**
 * Leaves delayMs out altogether when none is given, instead of sending the key with undefined.
 */
const json = (value: unknown, status = 200, delayMs?: number): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
  ...(delayMs === undefined ? {} : { delayMs }),
});
/**
 * Goes through JSON text and back so that User.fromJson reads parsed data, as it would from a
 * reply.
 */
const member = (grade: string) => User.fromJson(asObject(parseJson(JSON.stringify(userJson({ grade })))));
/**
 * The like count of 5 is the base for the like test, which expects 6 or 4 afterwards. Fields in
 * extra win because they are spread last.
 */
const honorPost = (id: number, extra: object = {}) => postSummaryJson({ id, title: `Honor ${id}`, chapter: null, likeCount: 5, ...extra });

/**
 * The question mark at the end keeps other honor-posts addresses out, such as
 * /api/v1/honor-posts/1/like, so listRequests counts page loads only.
 */
const LIST = /^\/api\/v1\/honor-posts\?/;
const STATUS = '/api/v1/honor-society/my-status';
const listRequests = () => env.server().requests.filter((r) => LIST.test(r.url)).map((r) => r.url);
const statusChecks = () => env.server().requests.filter((r) => r.url === STATUS).length;

type Route = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** Honor posts by sort: LATEST lists 1 and 2, POPULAR 2 and 1; a status of no record. */
function serve(extra?: Route) {
  // extra is asked first, and undefined from it falls through to the defaults below. A test can
  // therefore override one address and keep the rest.
  env.server().otherwise((req) => {
    const special = extra?.(req);
    if (special) return special;
    if (LIST.test(req.url)) {
      const popular = req.url.includes('sort=POPULAR');
      return json(postListJson(popular ? [honorPost(2), honorPost(1)] : [honorPost(1), honorPost(2)]));
    }
    if (req.url === '/api/v1/honor-posts/1/like') return json({ liked: true });
    if (req.url === STATUS) return { status: 404 };
    return { status: 404 };
  });
}

const handle = createRef<HonorPostListState>();
/**
 * Does nothing until Host's effect replaces it, so calls before mount are lost.
 */
let setUser: (u: User | null) => void = () => undefined;
const header: boolean[] = [];
let loadedCalls = 0;

/** The community tab as the list's host: the member it holds, its header flag and a redraw on loads. */
function Host({ initial }: { initial: User | null }) {
  const [user, set] = useState(initial);
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    setUser = set;
  }, []);
  return (
    <HonorPostList
      ref={handle}
      user={user}
      onRefreshUser={() => undefined}
      onHeaderVisibilityChanged={(v) => {
        // Keeps the reported value and also feeds it back as isHeaderVisible. The board compares
        // against that flag, so a host that ignored it would be told the same thing again.
        header.push(v);
        setVisible(v);
      }}
      isHeaderVisible={visible}
      onLoaded={() => (loadedCalls += 1)}
    />
  );
}

/**
 * Closes with true, the one answer on which the list reloads after the editor.
 */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'HonorPostWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <Pressable testID="editor-save" onPress={() => close(true)}>
      <Text>{route.params?.edit === undefined ? 'new honor post' : 'editing'}</Text>
    </Pressable>
  );
}

async function mount(initial: User | null) {
  // The initial member is fixed here for the whole mount; later changes go through setUser.
  const Main = () => <Host initial={initial} />;
  await mountNavigator(['Main', 'HonorPostWrite', 'HonorPostDetail', 'HonorSocietyJoin'], 'Main', {
    screens: { Main, HonorPostWrite: EditorStandIn },
  });
}

/**
 * Needed before asserting that something did not happen: without the wait, a request still on its
 * way would be missed and the check would pass too early.
 */
const settle = () => settleRequests(env.server());
// The list recycles its cells, so the order of the tree is not the order shown.
const cardOrder = () => (screen.UNSAFE_getByType(FlashList).props.data as { id: number }[]).map((p) => String(p.id));

// These outlive a single test, so counts left from one would spoil the next.
beforeEach(async () => {
  header.length = 0;
  loadedCalls = 0;
  await signIn();
});

describe('members outside the society', () => {
  it.each([
    { name: 'no member yet', user: null },
    { name: 'a member of another grade', user: member('OFFICIAL') },
  ])('$name sees the prompt after the status check, never the list, and refresh does nothing', async ({ user }) => {
    serve();
    await mount(user);
    expect(await screen.findByTestId('honor-join-prompt-join')).toBeTruthy();
    await waitFor(() => expect(statusChecks()).toBe(1));
    // Reaches the list's refresh, which stops at the membership check, so no request follows.
    act(() => handle.current!.refresh());
    await settle();
    expect(listRequests()).toEqual([]);
  });

  it('a grade change to the honor grade loads page 0; back to another grade checks the status again', async () => {
    serve();
    await mount(member('REGULAR'));
    await waitFor(() => expect(statusChecks()).toBe(1));
    // The list compares grade codes in an effect, so this change alone starts the load, with no
    // call to refresh.
    act(() => setUser(member('HONOR_SOCIETY')));
    await screen.findByTestId('post-card-1');
    expect(listRequests()).toEqual(['/api/v1/honor-posts?sort=LATEST&page=0&size=20']);
    expect(loadedCalls).toBe(1);
    act(() => setUser(member('OFFICIAL')));
    await screen.findByTestId('honor-join-prompt-join');
    await waitFor(() => expect(statusChecks()).toBe(2));
    // The same grade in a new member record changes nothing.
    act(() => setUser(member('OFFICIAL')));
    // Both records carry the code OFFICIAL, so the effect returns early and the count stays at 2.
    // Settling first gives a wrong third check time to show up.
    await settle();
    expect(statusChecks()).toBe(2);
  });
});

describe('the list', () => {
  it('loads page 0 in the latest order for an honor member, and a failure shows the error with retry', async () => {
    let fail = true;
    // fail is read on each request, not once, so setting it to false below lets the retry succeed
    // under the same route.
    serve((r) => (LIST.test(r.url) && fail ? json({}, 500) : undefined));
    await mount(member('HONOR_SOCIETY'));
    const error = await screen.findByTestId('honor-list-error');
    expect(within(error).getByText('Failed to load posts')).toBeTruthy();
    // onLoaded belongs to a successful first page, so the failed load must leave the count at 0
    // and the retry brings it to 1.
    expect(loadedCalls).toBe(0);
    fail = false;
    fireEvent.press(screen.getByTestId('honor-list-retry'));
    await screen.findByTestId('post-card-1');
    expect(loadedCalls).toBe(1);
    expect(handle.current!.totalElements).toBe(2);
  });

  it('the current sort sends nothing; another sort reloads in that order', async () => {
    serve();
    await mount(member('HONOR_SOCIETY'));
    await screen.findByTestId('post-card-1');
    act(() => handle.current!.changeSort(HonorPostSortType.latest));
    // The list must still have made just the request from mounting once everything is quiet.
    await settle();
    expect(listRequests()).toHaveLength(1);
    act(() => handle.current!.changeSort(HonorPostSortType.popular));
    await waitFor(() => expect(cardOrder()).toEqual(['2', '1']));
    expect(handle.current!.sortType).toBe(HonorPostSortType.popular);
  });

  it('a new order or a pull replaces the cards in place: the list shows it from its top, not after the card seen before', async () => {
    serve();
    await mount(member('HONOR_SOCIETY'));
    await screen.findByTestId('post-card-1');
    // HonorPostList passes NO_ANCHORING to FlashList; with anchoring on, a reordered list would
    // scroll after the card that was at the top.
    expect(holdsFirstVisibleRow('honor-list')).toBe(false);
  });

  it('a sort change during a running load ends with the list in the new order', async () => {
    // Holds the LATEST reply back for 400 ms so that it is still open when the sort changes, while
    // POPULAR falls through to the undelayed default.
    serve((r) => (LIST.test(r.url) && r.url.includes('sort=LATEST') ? json(postListJson([honorPost(1), honorPost(2)]), 200, 400) : undefined));
    await mount(member('HONOR_SOCIETY'));
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    act(() => handle.current!.changeSort(HonorPostSortType.popular));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(listRequests()[1]).toBe('/api/v1/honor-posts?sort=POPULAR&page=0&size=20');
    await waitFor(() => expect(cardOrder()).toEqual(['2', '1']));
    // The order is checked twice on purpose. POPULAR can show first and the slow LATEST reply land
    // afterwards; only the check after settling proves that the late one did not put 1 before 2
    // again.
    await settle();
    expect(cardOrder()).toEqual(['2', '1']);
  });

  // The count follows the server's answer, not the tap: from 5, liked true gives 6 and liked false
  // gives 4.
  it.each([
    { name: 'true adds one', liked: true, count: '6' },
    { name: 'false takes one away', liked: false, count: '4' },
  ])('a like answer of $name to the card count', async ({ liked, count }) => {
    const answer = holdReply(json({ liked }));
    serve((r) => (r.url === '/api/v1/honor-posts/1/like' ? answer.answer(r) : undefined));
    await mount(member('HONOR_SOCIETY'));
    await screen.findByTestId('post-card-1');
    fireEvent.press(screen.getByTestId('post-like-1'));
    // By now the server has the request but its reply is held, so the 5 checked next shows that
    // the card does not change ahead of the answer.
    await act(async () => void (await answer.arrived));
    expect(within(screen.getByTestId('post-card-1')).getByText('5')).toBeTruthy();
    answer.release();
    await waitFor(() => expect(within(screen.getByTestId('post-card-1')).getByText(count)).toBeTruthy());
  });

  it('a card shares its title and the honor link', async () => {
    serve();
    await mount(member('HONOR_SOCIETY'));
    fireEvent.press(await screen.findByTestId('post-share-1'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared[0]).toMatchObject({ subject: 'Honor 1' });
    // A dot does not match a line break, so the link must stand on one line of its own, whatever
    // its host, and be followed by a final newline.
    expect(fakes.shareSheet.shared[0].text).toMatch(/^Honor 1\n\nCorvanelle 앱에서 보기\n.*\/share\/honor\/1\n$/);
  });

  it('a card opens the post; the comments button opens it at the comments, and coming back reloads', async () => {
    serve();
    await mount(member('HONOR_SOCIETY'));
    fireEvent.press(await screen.findByTestId('post-comments-1'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('HonorPostDetail'));
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ postId: 1, scrollToComments: true });
    // Going back this way delivers no false, and the list reloads on any answer but false, which
    // makes the second request.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('an empty board opens the editor without the chapter check, and a saved post reloads', async () => {
    serve((r) => (LIST.test(r.url) ? json(postListJson([])) : undefined));
    await mount(member('HONOR_SOCIETY'));
    fireEvent.press(await screen.findByText('Write First Post'));
    fireEvent.press(await screen.findByText('new honor post'));
    // One request from mounting and one after the editor closes with true.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });
});

describe('the header rule', () => {
  // getHonorPosts returns a promise that never settles, so no page can arrive and alter the board
  // between scroll steps.
  const board = () => new HonorBoard({ api: { getHonorPosts: () => new Promise(() => undefined), toggleHonorPostLike: () => Promise.resolve(true) }, isShown: () => true, onFirstPage: () => undefined });

  it('reports only when the host must change, small steps adding up', () => {
    const b = board();
    const calls: boolean[] = [];
    let visible = true;
    // Plays the host: the callback stores the new flag, and the next step passes it in. max stands
    // for the content height less the visible height, as the list computes it.
    const step = (offset: number, max = 2000) =>
      b.onScroll(offset, max, visible, (v) => {
        calls.push(v);
        visible = v;
      });
    step(50);
    // Past 80 going down: hidden.
    step(120);
    // Further down while already hidden, so false is not reported a second time.
    step(160);
    // Two small steps up add up to one that counts: shown.
    step(155);
    step(150);
    // Still going up with the header shown again, so neither this step nor the one to 0 adds a
    // call.
    step(140);
    step(0);
    expect(calls).toEqual([false, true]);
  });

  // Here the flag is passed by hand and not updated from the callback. With a range of 250, offset
  // 200 while hidden reports true, 220 while shown reports nothing although it moves down, and 230
  // while hidden reports true again, hence two calls.
  it('a short list asks to show the header on every step while hidden, and never hides it', () => {
    const b = board();
    const calls: boolean[] = [];
    b.onScroll(200, 250, false, (v) => calls.push(v));
    b.onScroll(220, 250, true, (v) => calls.push(v));
    b.onScroll(230, 250, false, (v) => calls.push(v));
    expect(calls).toEqual([true, true]);
  });
});
