import type { LocalNews } from '@/models/local_news';
import type { News } from '@/models/news';
import type { NewsCategory } from '@/models/news_category';
import type { Notice } from '@/models/notice';
import type { User } from '@/models/user';
import { log } from '@/platform/log';
import type { GetNewsArgs } from '@/services/api/news_api';
import { failureMessage } from '@/services/failure_message';
import { nextHeaderState, type HeaderState } from '@/utils/collapsing_header';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';

export const TAB_LOCAL = 0;
export const TAB_FEED = 1;
export const TAB_NOTICES = 2;
export const NEWS_TAB_COUNT = 3;

export interface NewsBoardApi {
  getMe(): Promise<User>;
  getNewsCategories(): Promise<NewsCategory[]>;
  getLocalNews(categoryId?: number | null): Promise<LocalNews[]>;
  getNotices(chapterId?: number | null): Promise<Notice[]>;
  getNews(args: GetNewsArgs): Promise<News[]>;
}

/** What the feed's requests read of the app and the device at the moment they start. */
export interface NewsBoardEnvironment {
  /** The app's language code ("en", "ko" or "es"). */
  languageCode(): string;
  /** The device's country, withdrawn codes replaced; none without one. */
  region(): string | null;
}

/** One list of the page with its load flag and the mark of its last failure. */
export interface ListLoad<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  /** The text of the last failure; none after a success or while a new load runs. Never shown. */
  readonly error: string | null;
}

export interface NewsBoardState {
  /** The tab the pager rests on: chip taps, pull-to-refresh and the header rule work on it. */
  readonly settledTab: number;
  /** The tab the pager is nearest to, halves going up: the tab highlight and the chips follow it. */
  readonly shownTab: number;
  /** In the server's order; loaded once, as the page opens. */
  readonly categories: readonly NewsCategory[];
  readonly categoriesLoading: boolean;
  readonly local: ListLoad<LocalNews>;
  readonly feed: ListLoad<News>;
  readonly notices: ListLoad<Notice>;
  /** The member whose chapter the notices shown were loaded for: the chapter group's header names its chapter. */
  readonly member: User | null;
  /** The chip chosen on the local tab: 0 is "all", i the category at i - 1. */
  readonly localChip: number;
  /** The chip chosen on the feed tab, the same way. */
  readonly feedChip: number;
}

const idle = <T>(): ListLoad<T> => ({ items: [], loading: false, error: null });

const initialState: NewsBoardState = {
  settledTab: TAB_LOCAL,
  shownTab: TAB_LOCAL,
  categories: [],
  categoriesLoading: false,
  local: idle(),
  feed: idle(),
  notices: idle(),
  member: null,
  localChip: 0,
  feedChip: 0,
};

interface ScrollMetrics {
  readonly offset: number;
  readonly max: number;
}

type ListName = 'local' | 'feed' | 'notices';

/**
 * The news page apart from any view: the four loads (one at a time each),
 * the chip choices of the two news tabs, the two tab positions and the
 * collapsing header that the three lists share. Replies that arrive after
 * `close` change nothing.
 */
export class NewsBoard {
  private current: NewsBoardState = initialState;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  /** Only the header redraws when it changes. */
  readonly headerVisible: ExternalStore<boolean> = createExternalStore(true);
  /** One last offset for all three lists. */
  private lastScrollOffset = 0;
  private readonly metrics = new Map<number, ScrollMetrics>();
  /** The member as last read, whose chapter the next notice load asks for. */
  private latestMember: User | null = null;

  constructor(
    private readonly api: NewsBoardApi,
    private readonly env: NewsBoardEnvironment,
  ) {}

  get state(): NewsBoardState {
    return this.current;
  }

  readonly getState = (): NewsBoardState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The loads of a new page, in this order, none awaited. */
  start(): void {
    void this.loadNewsCategories();
    void this.loadLocalNews(null);
    void this.loadNotices();
    void this.loadNews(null);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * The unfiltered local news and the notices (the member read again first,
   * so that a changed chapter is followed); completes when both loads have.
   * The feed, the categories and the chip choices stay.
   */
  async refresh(): Promise<void> {
    await Promise.all([this.loadLocalNews(null), this.loadNotices({ readMember: true })]);
  }

  async loadNewsCategories(): Promise<void> {
    if (this.current.categoriesLoading) return;
    this.set({ categoriesLoading: true });
    try {
      const categories = await this.api.getNewsCategories();
      if (!this.closed) this.set({ categories, categoriesLoading: false });
    } catch (e) {
      log(`[NewsScreen] Failed to load news categories: ${failureKind(e)}`);
      if (!this.closed) this.set({ categoriesLoading: false });
    }
  }

  loadLocalNews(categoryId: number | null): Promise<void> {
    return this.load('local', () => this.api.getLocalNews(categoryId));
  }

  /** The feed, filtered by a chip's search keyword when given. */
  loadNews(query: string | null): Promise<void> {
    return this.load('feed', () => this.api.getNews({ languageCode: this.env.languageCode(), query, region: this.env.region() }));
  }

  /** The notices of the member's chapter and of everyone; the member is read first while none is held. */
  loadNotices({ readMember = false }: { readMember?: boolean } = {}): Promise<void> {
    let member: User | null = null;
    return this.load(
      'notices',
      async () => {
        member = this.latestMember;
        if (member === null || readMember) {
          member = await this.api.getMe();
          this.latestMember = member;
        }
        const chapterId = member.chapter?.id ?? null;
        // The chapter's name came from the server: the line carries only whether there is one.
        log(`[NewsScreen] User chapter: ${member.chapter === null ? 'null' : 'set'}, chapterId: ${chapterId ?? 'null'}`);
        const notices = await this.api.getNotices(chapterId);
        log(`[NewsScreen] Loaded ${notices.length} notices`);
        return notices;
      },
      // Set with the notices, so that a failed load after a chapter change leaves the former pair.
      () => ({ member }),
    );
  }

  /** The chip chosen on the tab the board shows, as the chip row marks it. */
  chosenChip(): number {
    return this.current.shownTab === TAB_LOCAL ? this.current.localChip : this.current.feedChip;
  }

  /** Whether the list of the shown tab is loading, which dims the other chips. */
  shownListLoading(): boolean {
    const s = this.current;
    return (s.shownTab === TAB_LOCAL && s.local.loading) || (s.shownTab === TAB_FEED && s.feed.loading);
  }

  /** A tap on chip `index`: ignored while the selected tab's list loads; the chosen chip loads again too. */
  onChip(index: number): void {
    const s = this.current;
    if ((s.settledTab === TAB_LOCAL && s.local.loading) || (s.settledTab === TAB_FEED && s.feed.loading)) return;
    if (s.settledTab === TAB_LOCAL) {
      this.set({ localChip: index });
      void this.loadLocalNews(this.categoryAt(index)?.id ?? null);
    } else {
      this.set({ feedChip: index });
      if (s.settledTab === TAB_FEED) void this.loadNews(this.keywordOf(index));
    }
  }

  /** A pull on the selected tab's list: its load with the tab's chip; completes when that load has. */
  pullToRefresh(): Promise<void> {
    const s = this.current;
    if (s.settledTab === TAB_LOCAL) return this.loadLocalNews(this.categoryAt(s.localChip)?.id ?? null);
    if (s.settledTab === TAB_FEED) return this.loadNews(this.keywordOf(s.feedChip));
    return this.loadNotices();
  }

  /** The retry of a tab's failure view: unfiltered, whichever chip is chosen. */
  retry(tab: number): Promise<void> {
    if (tab === TAB_LOCAL) return this.loadLocalNews(null);
    if (tab === TAB_FEED) return this.loadNews(null);
    return this.loadNotices();
  }

  /** A scroll step of any tab's list; the header follows the list of the settled tab. */
  onListScroll(tab: number, offset: number, max: number): void {
    this.metrics.set(tab, { offset, max });
    const settled = this.metrics.get(this.current.settledTab);
    if (settled === undefined) return;
    const before: HeaderState = { visible: this.headerVisible.get(), lastOffset: this.lastScrollOffset };
    const after = nextHeaderState(settled.offset, settled.max, before);
    this.lastScrollOffset = after.lastOffset;
    if (after.visible !== before.visible) this.headerVisible.set(after.visible);
  }

  /** A tab's list left the screen (its empty, error or loading view took its place). */
  detachList(tab: number): void {
    this.metrics.delete(tab);
  }

  /** The pager's position during a swipe or a move. */
  onTabPosition(value: number): void {
    // Math.round takes halves up, as wanted; the pager gives no negative positions.
    const tab = Math.round(value);
    if (tab === this.current.shownTab || tab < 0 || tab >= NEWS_TAB_COUNT) return;
    this.set({ shownTab: tab });
  }

  onTabSettled(index: number): void {
    if (index === this.current.settledTab || index < 0 || index >= NEWS_TAB_COUNT) return;
    this.set({ settledTab: index });
  }

  private categoryAt(chip: number): NewsCategory | null {
    return chip >= 1 ? (this.current.categories[chip - 1] ?? null) : null;
  }

  private keywordOf(chip: number): string | null {
    return this.categoryAt(chip)?.getSearchKeyword(this.env.languageCode()) ?? null;
  }

  /** `alongside` is what changes with a successful reply, in the same redraw. */
  private async load<T>(name: ListName, request: () => Promise<readonly T[]>, alongside?: () => Partial<NewsBoardState>): Promise<void> {
    const before = this.current[name] as ListLoad<T>;
    if (before.loading) return;
    this.set({ [name]: { ...before, loading: true, error: null } });
    try {
      const items = await request();
      if (!this.closed) this.set({ [name]: { items, loading: false, error: null }, ...alongside?.() });
    } catch (e) {
      log(`[NewsScreen] Failed to load ${name}: ${failureKind(e)}`);
      if (!this.closed) this.set({ [name]: { ...(this.current[name] as ListLoad<T>), loading: false, error: failureMessage(e) } });
    }
  }

  private set(change: Partial<NewsBoardState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
