import { PagedList, type Page } from '@/hooks/paged_list';
import type { Chapter } from '@/models/chapter';
import type { LikeResponse } from '@/models/like';
import type { PostListResponse, PostSummary } from '@/models/post';
import { PostSortType, type PostSortCode } from '@/models/post_sort_type';
import type { User } from '@/models/user';
import { log } from '@/platform/log';
import { failureMessage } from '@/services/failure_message';
import { nextHeaderState, type HeaderState } from '@/utils/collapsing_header';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';

export const TAB_MY_CHAPTER = 0;
export const TAB_GLOBAL = 1;

/** What a board list asks the server for. */
export interface BoardQuery {
  readonly sort: PostSortCode;
  /** None: every chapter. */
  readonly chapterId: number | null;
  readonly honor: boolean;
}

const sameQuery = (a: BoardQuery, b: BoardQuery): boolean =>
  a.sort === b.sort && a.chapterId === b.chapterId && a.honor === b.honor;

export interface BoardApi {
  getMe(): Promise<User>;
  getChapters(): Promise<Chapter[]>;
  getPosts(args: { chapterId?: number | null; page: number; sort: PostSortCode }): Promise<PostListResponse>;
  getHonorPosts(page: number, sort: PostSortCode): Promise<PostListResponse>;
  toggleLike(postId: number): Promise<LikeResponse>;
}

/** What the board needs of its screen. */
export interface BoardPorts {
  readonly api: BoardApi;
  /** The interface language, for the member's chapter name. */
  languageCode(): string;
  /** The current tab changed, or a chapter was picked. */
  onScopeChanged(): void;
  /** Moves the tab view to a page, animated. */
  moveToTab(index: number): void;
  /** A like failed: the message to show. */
  likeFailed(message: string): void;
}

export interface BoardState {
  readonly sortType: PostSortType;
  readonly currentTab: number;
  /** The global tab's chapter; none means all chapters. */
  readonly selectedChapter: Chapter | null;
  readonly isHonorSelected: boolean;
  readonly currentUser: User | null;
  readonly myChapterId: number | null;
  readonly myChapterName: string | null;
  readonly chapters: readonly Chapter[];
}

const initialBoardState: BoardState = {
  sortType: PostSortType.latest,
  currentTab: TAB_MY_CHAPTER,
  selectedChapter: null,
  isHonorSelected: false,
  currentUser: null,
  myChapterId: null,
  myChapterName: null,
  chapters: [],
};

const toPage = (r: PostListResponse): Page<PostSummary> => ({
  items: r.posts,
  hasNext: r.hasNext,
  totalElements: r.totalElements,
});

/** The first post with the id takes the like's reply; the list is unchanged when there is none. */
export function applyLike(posts: readonly PostSummary[], postId: number, like: LikeResponse): readonly PostSummary[] {
  const i = posts.findIndex((p) => p.id === postId);
  if (i < 0) return posts;
  const next = posts.slice();
  next[i] = posts[i].copyWithLike(like.liked, like.likeCount);
  return next;
}

/**
 * The community board's two tabs (the member's chapter and a chosen chapter,
 * or all), their shared sort and the collapsing header, apart from any view.
 */
export class CommunityBoard {
  private current: BoardState = initialBoardState;
  private readonly listeners = new Set<() => void>();
  /** Page 0 and further pages of each tab; a reply lands in the tab that asked. */
  readonly lists: readonly [PagedList<PostSummary, BoardQuery>, PagedList<PostSummary, BoardQuery>];
  /** Only the header redraws when it changes. */
  readonly headerVisible: ExternalStore<boolean> = createExternalStore(true);
  private lastScrollOffset = 0;

  constructor(private readonly ports: BoardPorts) {
    const makeList = () =>
      new PagedList<PostSummary, BoardQuery>({
        fetchPage: async (q, page) =>
          toPage(
            q.honor ? await ports.api.getHonorPosts(page, q.sort) : await ports.api.getPosts({ chapterId: q.chapterId, page, sort: q.sort }),
          ),
        errorText: failureMessage,
        sameQuery,
      });
    this.lists = [makeList(), makeList()];
  }

  get state(): BoardState {
    return this.current;
  }

  readonly getState = (): BoardState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isHonorMember(): boolean {
    return this.current.currentUser?.grade.code === 'HONOR_SOCIETY';
  }

  get isHonorSocietySelected(): boolean {
    return this.current.isHonorSelected && this.current.currentTab === TAB_GLOBAL;
  }

  /** The query a tab's requests carry now. */
  queryFor(tab: number): BoardQuery {
    const s = this.current;
    if (tab === TAB_MY_CHAPTER) return { sort: s.sortType.value, chapterId: s.myChapterId, honor: false };
    return { sort: s.sortType.value, chapterId: s.selectedChapter?.id ?? null, honor: s.isHonorSelected };
  }

  /** The member and the chapters together, then page 0 of the current tab; failures keep the old values. */
  async loadUserInfo(): Promise<void> {
    const [me, chapters] = await Promise.allSettled([this.ports.api.getMe(), this.ports.api.getChapters()]);
    if (me.status === 'fulfilled' && chapters.status === 'fulfilled') {
      const user = me.value;
      log(`[CommunityScreen] User chapter id: ${user.chapter?.id ?? 'none'}`);
      log(`[CommunityScreen] Chapters count: ${chapters.value.length}`);
      this.set({
        currentUser: user,
        myChapterId: user.chapter?.id ?? null,
        myChapterName: user.chapter?.getLocalizedName(this.ports.languageCode()) ?? null,
        chapters: chapters.value,
      });
    } else {
      const failed = me.status === 'rejected' ? me.reason : (chapters as PromiseRejectedResult).reason;
      log(`[CommunityScreen] Failed to load user info: ${failureKind(failed)}`);
    }
    await this.loadPosts();
  }

  /** Page 0 of the current tab. */
  loadPosts(): Promise<void> {
    const tab = this.current.currentTab;
    return this.lists[tab].loadFirst(this.queryFor(tab));
  }

  /** The next page of the current tab, in the sort and scope its list was loaded with: a kept tab keeps its order. */
  loadMorePosts(): Promise<void> {
    const tab = this.current.currentTab;
    return this.lists[tab].loadMore();
  }

  /** The member's chapter may have changed: reload it, then the current tab. */
  refreshUserInfo(): Promise<void> {
    // The my-chapter tab would otherwise show the former chapter's posts under the new name.
    if (this.current.currentTab === TAB_GLOBAL) this.lists[TAB_MY_CHAPTER].reset();
    return this.loadUserInfo();
  }

  /** A scroll step of the visible list: the next page near its end, and the header rule. */
  onScroll(offset: number, max: number): void {
    if (offset >= max - 200) void this.loadMorePosts();
    const before: HeaderState = { visible: this.headerVisible.get(), lastOffset: this.lastScrollOffset };
    const after = nextHeaderState(offset, max, before);
    this.lastScrollOffset = after.lastOffset;
    if (after.visible !== before.visible) this.headerVisible.set(after.visible);
  }

  /** The tab view's position during a swipe or a move: the current tab changes half way. */
  onTabPosition(value: number): void {
    const tab = Math.round(value);
    if (tab === this.current.currentTab || (tab !== TAB_MY_CHAPTER && tab !== TAB_GLOBAL)) return;
    this.set({ currentTab: tab });
    this.ports.onScopeChanged();
  }

  /** The tab view settled on a page: a tab loads on its first visit, the honor scope on every one. */
  onTabSettled(index: number): void {
    const s = this.current;
    const list = this.lists[index]?.state;
    if (!list) return;
    if (index === TAB_GLOBAL && s.isHonorSelected) {
      void this.loadUserInfo();
      return;
    }
    if (list.items.length === 0 && !list.loading) void this.loadPosts();
  }

  changeSort(sortType: PostSortType): void {
    if (sortType === this.current.sortType) return;
    this.set({ sortType });
    void this.loadPosts();
  }

  /** A pick of the chapter sheet (none: all chapters): the global tab shows it. */
  pickChapter(chapter: Chapter | null): void {
    this.pickScope(chapter, false);
  }

  /** The sheet's honor society entry: the global tab shows the honor board, no chapter picked. */
  pickHonorSociety(): void {
    this.pickScope(null, true);
  }

  private pickScope(chapter: Chapter | null, honor: boolean): void {
    const moving = this.current.currentTab !== TAB_GLOBAL;
    this.set({ selectedChapter: chapter, isHonorSelected: honor, currentTab: TAB_GLOBAL });
    if (moving) this.ports.moveToTab(TAB_GLOBAL);
    void this.loadPosts();
    this.ports.onScopeChanged();
  }

  /** Turns the global tab's honor scope on or off. */
  setHonorSelected(on: boolean): void {
    if (on === this.current.isHonorSelected) return;
    this.set({ isHonorSelected: on });
    this.ports.onScopeChanged();
  }

  /** Applies the server's answer to the post in both tabs; nothing changes before it. */
  async toggleLike(post: PostSummary): Promise<void> {
    try {
      const like = await this.ports.api.toggleLike(post.id);
      const tab = this.current.currentTab;
      this.lists[tab].update((posts) => applyLike(posts, post.id, like));
      this.lists[1 - tab].update((posts) => applyLike(posts, post.id, like));
    } catch (e) {
      this.ports.likeFailed(failureMessage(e));
    }
  }

  private set(change: Partial<BoardState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
