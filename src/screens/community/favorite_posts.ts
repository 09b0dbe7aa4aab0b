import { PagedList } from '@/hooks/paged_list';
import { whenIdle } from '@/hooks/paged_list_idle';
import { PendingIds } from '@/hooks/pending_ids';
import type { PostSummary } from '@/models/post';
import { failureMessage } from '@/services/failure_message';

export interface FavoritePostsPorts {
  readonly api: {
    getMyBookmarks(): Promise<PostSummary[]>;
    toggleBookmark(postId: number): Promise<unknown>;
  };
  readonly isShown: () => boolean;
  /** Opens the post; what it closes with is not read. */
  openDetail(postId: number): Promise<unknown>;
  lightHaptic(): void;
}

/**
 * The member's bookmarked posts: the first 20 only. A new load replaces a
 * running one, whose reply is then dropped.
 */
export class FavoritePosts {
  readonly posts: PagedList<PostSummary, null>;
  /** The posts whose bookmark is being removed, until the reload after it has ended. */
  readonly removing = new PendingIds();

  constructor(private readonly ports: FavoritePostsPorts) {
    this.posts = new PagedList<PostSummary, null>({
      fetchPage: async () => ({ items: await ports.api.getMyBookmarks(), hasNext: false }),
      errorText: failureMessage,
    });
  }

  /** Loads the list again in place of the old one; completes when the newest load has ended. */
  loadBookmarkedPosts(): Promise<void> {
    this.posts.restart(null);
    return whenIdle(this.posts);
  }

  /** The card's bookmark button: a failed removal shows nothing and keeps the list. */
  async removeBookmark(post: PostSummary): Promise<void> {
    await this.removing.run(post.id, async () => {
      this.ports.lightHaptic();
      try {
        await this.ports.api.toggleBookmark(post.id);
      } catch {
        return;
      }
      if (this.ports.isShown()) await this.loadBookmarkedPosts();
    });
  }

  /** Back from the post, whatever it closed with: a bookmark removed there leaves the list. */
  async openPost(post: PostSummary): Promise<void> {
    await this.ports.openDetail(post.id);
    if (this.ports.isShown()) void this.loadBookmarkedPosts();
  }

  dispose(): void {
    this.posts.reset();
  }
}
