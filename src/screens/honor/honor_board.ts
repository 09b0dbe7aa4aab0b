import { PagedList } from '@/hooks/paged_list';
import type { PostListResponse, PostSummary } from '@/models/post';
import { HonorPostSortType, type PostSortCode } from '@/models/post_sort_type';
import type { User } from '@/models/user';
import { nextHeaderState } from '@/utils/collapsing_header';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';

/** The honor society grade's code. */
const HONOR_GRADE = 'HONOR_SOCIETY';
/** A next page is asked for this far ahead of the end. */
const LOAD_MORE_AHEAD = 200;

/** Whether the member is known and of the honor society grade. */
export function isHonorMember(user: User | null): boolean {
  return user?.grade.code === HONOR_GRADE;
}

export interface HonorBoardApi {
  getHonorPosts(page: number, sort: PostSortCode): Promise<PostListResponse>;
  toggleHonorPostLike(postId: number): Promise<boolean>;
}

export interface HonorBoardPorts {
  readonly api: HonorBoardApi;
  /** False once the view has gone. */
  isShown(): boolean;
  /** After each first page that was stored. */
  onFirstPage(): void;
}

/**
 * The honor board's posts under one sort, apart from the view. One loading
 * guard covers first and next pages; a sort change during a load is not lost:
 * the running reply is dropped and the new sort's first page follows.
 */
export class HonorBoard {
  readonly list: PagedList<PostSummary, HonorPostSortType>;
  /** The order of the loaded pages; the host's chips read it. */
  readonly sort: ExternalStore<HonorPostSortType> = createExternalStore(HonorPostSortType.latest);
  private lastOffset = 0;

  constructor(private readonly ports: HonorBoardPorts) {
    this.list = new PagedList<PostSummary, HonorPostSortType>({
      fetchPage: async (sort, page) => {
        const reply = await ports.api.getHonorPosts(page, sort.value);
        return { items: reply.posts, hasNext: reply.hasNext, totalElements: reply.totalElements };
      },
      // The view shows its own text for any failure.
      errorText: (e) => failureKind(e),
      onFirstPage: () => {
        if (ports.isShown()) ports.onFirstPage();
      },
    });
  }

  get sortType(): HonorPostSortType {
    return this.sort.get();
  }

  get totalElements(): number {
    return this.list.state.totalElements;
  }

  /** The first page in the current order; while a load runs, one of the same order is dropped. */
  loadPosts(): Promise<void> {
    return this.list.loadFirst(this.sort.get());
  }

  /** Another order loads its first page; the same order does nothing. */
  changeSort(sort: HonorPostSortType): void {
    if (sort === this.sort.get()) return;
    this.sort.set(sort);
    void this.loadPosts();
  }

  /**
   * A scroll step to `offset` of `max`: the next page near the end, and the
   * host's header flag through `report` only when it must change.
   */
  onScroll(offset: number, max: number, headerVisible: boolean, report: (visible: boolean) => void): void {
    if (offset >= max - LOAD_MORE_AHEAD) void this.list.loadMore();
    const next = nextHeaderState(offset, max, { visible: headerVisible, lastOffset: this.lastOffset });
    this.lastOffset = next.lastOffset;
    if (next.visible !== headerVisible) report(next.visible);
  }

  /** Moves the card's count by one from the server's answer; a failure changes nothing and says nothing. */
  async toggleLike(post: PostSummary): Promise<void> {
    let liked: boolean;
    try {
      liked = await this.ports.api.toggleHonorPostLike(post.id);
    } catch {
      return;
    }
    if (!this.ports.isShown()) return;
    this.list.update((posts) =>
      posts.some((p) => p.id === post.id)
        ? posts.map((p) => (p.id === post.id ? p.copyWithLike(liked, p.likeCount + (liked ? 1 : -1)) : p))
        : posts,
    );
  }
}
