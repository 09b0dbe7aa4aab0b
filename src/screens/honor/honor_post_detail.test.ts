import { CommentResponse } from '@/models/comment';
import { PostDetail } from '@/models/post';
import { asObject, parseJson } from '@/utils/json';

import { HonorPostDetail, type HonorDetailApi, type HonorDetailPage } from './honor_post_detail';
import { replyParentId, replyTargetAt } from './honor_post_detail_logic';

const read = (value: object) => asObject(parseJson(JSON.stringify(value)));

const comment = (id: number) =>
  CommentResponse.fromJson(read({
    id,
    content: `c${id}`,
    author: { id: id + 100, name: `w${id}`, nickname: null, profilePicture: null },
    depth: 0,
    parentId: null,
    createdAt: '2025-03-01T10:00:00',
    updatedAt: '2025-03-01T10:00:00',
  }));

describe('the parent of an answer', () => {
  const list = [comment(1), comment(2), comment(3)];
  const target = replyTargetAt(list, 2);

  it.each([
    { name: 'no target', target: null, now: list, parent: null },
    { name: 'the list as it was', target, now: list, parent: 3 },
    { name: 'the answered comment moved down', target, now: [comment(4), ...list], parent: 3 },
    { name: 'the answered comment moved up, the list still reaching the position', target, now: [comment(3), comment(5), comment(6)], parent: 3 },
    { name: 'another comment now at the position', target, now: [comment(1), comment(2), comment(7)], parent: null },
    { name: 'a list shorter than the position', target, now: [comment(3)], parent: null },
    { name: 'an empty list', target, now: [], parent: null },
  ])('$name', ({ target: held, now, parent }) => {
    expect(replyParentId(held, now)).toBe(parent);
  });
});

describe('the scrolls to the comments', () => {
  const post = PostDetail.fromJson(read({
    id: 5,
    title: 'T',
    content: 'C',
    author: { id: 1, name: 'a', nickname: null, profilePicture: null },
    chapter: null,
    likeCount: 0,
    commentCount: 0,
    images: [],
    files: [],
    liked: false,
    bookmarked: false,
    createdAt: '2025-03-01T09:00:00',
    updatedAt: '2025-03-01T09:00:00',
  }));
  const unused = () => Promise.reject(new Error('not used'));

  function model({ onScreen = true, scrollToComments = false } = {}) {
    const steps: string[] = [];
    let shown = true;
    const page: HonorDetailPage = {
      scrollToEnd: () => {
        steps.push(`scroll@${Date.now()}`);
        return onScreen;
      },
      focusCommentField: () => steps.push(`focus@${Date.now()}`),
      blurCommentField: () => steps.push('blur'),
    };
    const api: HonorDetailApi = {
      getHonorPost: () => Promise.resolve(post),
      getHonorComments: () => Promise.resolve([]),
      getMe: unused,
      toggleHonorPostLike: unused,
      toggleHonorPostBookmark: unused,
      deleteHonorPost: unused,
      createHonorComment: unused,
      deleteHonorComment: unused,
    };
    const detail = new HonorPostDetail({
      api,
      downloads: { downloadWithMessages: unused },
      postId: 5,
      scrollToComments,
      isShown: () => shown,
      checkApplicationStatus: () => Promise.resolve(true),
      page,
      afterNextFrame: (run) => setTimeout(run, 0),
    });
    // The view's focus listener.
    const focus = page.focusCommentField;
    page.focusCommentField = () => {
      focus();
      detail.onCommentFocus();
    };
    return { detail, steps, close: () => (shown = false) };
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => jest.useRealTimers());

  it('scrolls, focuses the field 450 ms after, and the focus follow scrolls again 300 ms later', () => {
    const { detail, steps } = model();
    detail.scrollToCommentsSection();
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['scroll@0', 'focus@450', 'scroll@750']);
  });

  it('does nothing while the column is not on screen', () => {
    const { detail, steps } = model({ onScreen: false });
    detail.scrollToCommentsSection();
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['scroll@0']);
  });

  it('drops the focus once the screen has closed', () => {
    const { detail, steps, close } = model();
    detail.scrollToCommentsSection();
    close();
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['scroll@0']);
  });

  it('with the flag, a successful load ends with the scroll after the next frame', async () => {
    const { detail, steps } = model({ scrollToComments: true });
    await detail.loadData();
    expect(steps).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(steps).toEqual(['scroll@0', 'focus@450', 'scroll@750']);
  });
});
