import { PagedList } from '@/hooks/paged_list';
import type { PostListResponse, PostSummary } from '@/models/post';
import { failureMessage } from '@/services/failure_message';

import { loadRecentSearches, mergeLoaded, saveRecentSearches, withRecentSearch } from './recent_searches';

/** Within this distance of the end, the next page is asked for. */
const LOAD_MORE_EXTENT = 200;

export interface SearchApi {
  searchPosts(keyword: string, page: number): Promise<PostListResponse>;
}

/** What the search needs of its screen. */
export interface SearchPorts {
  readonly api: SearchApi;
  /** False once the screen has closed. */
  isShown(): boolean;
  /** Opens the post; gives what it closed with. */
  openPost(postId: number): Promise<boolean | undefined>;
}

export interface SearchState {
  /** Newest first. */
  readonly recentSearches: readonly string[];
  /** The keyword of the current search; kept when the field is cleared. */
  readonly query: string;
}

/**
 * The post search apart from its view. Results page through one paged list
 * whose every search starts a new generation: a reply of any search but the
 * latest, first page or next, is dropped, so an older keyword's results never
 * replace or extend a newer one's.
 */
export class CommunitySearch {
  private current: SearchState = { recentSearches: [], query: '' };
  private readonly listeners = new Set<() => void>();
  /** The recent searches changed before the stored ones were read. */
  private changedBeforeRead = false;
  private read = false;

  readonly results: PagedList<PostSummary, string>;

  constructor(private readonly ports: SearchPorts) {
    this.results = new PagedList<PostSummary, string>({
      fetchPage: async (keyword, page) => {
        const r = await ports.api.searchPosts(keyword, page);
        return { items: r.posts, hasNext: r.hasNext };
      },
      errorText: failureMessage,
    });
  }

  readonly getState = (): SearchState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reads the recent searches once; gives the close step, after which no reply changes anything. */
  start(): () => void {
    void this.loadRecentSearches();
    return () => this.results.reset();
  }

  private async loadRecentSearches(): Promise<void> {
    const stored = await loadRecentSearches();
    this.read = true;
    if (!this.ports.isShown()) return;
    if (!this.changedBeforeRead) {
      this.set({ recentSearches: stored });
      return;
    }
    const merged = mergeLoaded(this.current.recentSearches, stored);
    this.setRecent(merged);
  }

  /** The keyboard's search action, a recent search, "retry", and a changed post. */
  readonly performSearch = (text: string): void => {
    const recent = withRecentSearch(this.current.recentSearches, text);
    if (recent === null) return;
    const query = recent[0];
    this.setRecent(recent, { query });
    void this.results.loadFirstNow(query);
  };

  /** The results list's position and its largest one. */
  readonly onScroll = (offset: number, max: number): void => {
    if (offset >= max - LOAD_MORE_EXTENT) this.loadMoreResults();
  };

  private loadMoreResults(): void {
    if (this.current.query === '') return;
    void this.results.loadMore();
  }

  /**
   * The field's close icon: back to the recent searches. The keyword stays for
   * a later return from a post; a search still under way is dropped with the
   * results.
   */
  readonly clearResults = (): void => {
    this.results.reset();
  };

  readonly removeRecentSearch = (keyword: string): void => {
    this.setRecent(this.current.recentSearches.filter((k) => k !== keyword));
  };

  readonly clearRecentSearches = (): void => {
    this.setRecent([]);
  };

  /** A result: the post opens, and a change there searches the keyword again. */
  readonly openResult = async (post: PostSummary): Promise<void> => {
    const changed = await this.ports.openPost(post.id);
    if (changed === true && this.ports.isShown() && this.current.query !== '') this.performSearch(this.current.query);
  };

  /** Redraws with the list first, then writes it whole without waiting. */
  private setRecent(recentSearches: readonly string[], change: Partial<SearchState> = {}): void {
    if (!this.read) this.changedBeforeRead = true;
    this.set({ ...change, recentSearches });
    saveRecentSearches(recentSearches);
  }

  private set(change: Partial<SearchState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
