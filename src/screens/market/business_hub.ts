import { PagedList, type Page } from '@/hooks/paged_list';
import { Category } from '@/models/category';
import type { ProductListResponse, ProductSummary } from '@/models/product';
import { ProductSortType, type ProductSortCode } from '@/models/product_sort_type';
import type { User } from '@/models/user';
import type { Webtoon } from '@/models/webtoon';
import type { Youtube } from '@/models/youtube';
import { log } from '@/platform/log';
import { ApiException } from '@/services/api/api_exception';
import type { GetProductsArgs } from '@/services/api/market_api';
import { nextHeaderState, type HeaderState } from '@/utils/collapsing_header';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind, failureText } from '@/utils/failure_text';

export const TAB_PRODUCTS = 0;
export const TAB_VIDEOS = 1;
export const TAB_WEBTOONS = 2;
export const HUB_TAB_COUNT = 3;

/** The next page is asked for this close to the end of the product list. */
const LOAD_MORE_MARGIN = 200;

/** The menu's first entry, made here and never sent by the server: no category filter. */
export const ALL_CATEGORIES = new Category({ id: 0, name: '전체', icon: 'apps', sortOrder: 0 });

/** What a product list request asks for. */
export interface ProductQuery {
  /** None: every category. */
  readonly categoryId: number | null;
  /** None: every chapter. */
  readonly chapterId: number | null;
  readonly sort: ProductSortCode;
}

const sameQuery = (a: ProductQuery, b: ProductQuery): boolean =>
  a.categoryId === b.categoryId && a.chapterId === b.chapterId && a.sort === b.sort;

export interface HubApi {
  getMe(): Promise<User>;
  getCategories(): Promise<Category[]>;
  getProducts(args: GetProductsArgs): Promise<ProductListResponse>;
  getYoutubes(): Promise<Youtube[]>;
  getWebtoons(): Promise<Webtoon[]>;
}

export interface HubState {
  /** The tab the pager rests on: it decides the write button, the sort row and the list that scrolls to the top. */
  readonly settledTab: number;
  /** The tab the pager is nearest to during a swipe: it decides the highlight. */
  readonly displayedTab: number;
  /** The member's chapter, sent as the product filter; none lists every chapter. */
  readonly chapterId: number | null;
  /** The "all" entry followed by the server's categories; empty before their first load. */
  readonly categories: readonly Category[];
  /** Position in `categories`; 0 is the "all" entry. */
  readonly selectedPosition: number;
  readonly sort: ProductSortType;
  readonly videos: readonly Youtube[];
  /** Until the first video load has ended. */
  readonly videosLoading: boolean;
  readonly webtoons: readonly Webtoon[];
  /** Until the first webtoon load has ended. */
  readonly webtoonsLoading: boolean;
  /** The webtoon tab shows covers in a grid, else cards in a list. */
  readonly gridView: boolean;
}

const initialHubState: HubState = {
  settledTab: TAB_PRODUCTS,
  displayedTab: TAB_PRODUCTS,
  chapterId: null,
  categories: [],
  selectedPosition: 0,
  sort: ProductSortType.latest,
  videos: [],
  videosLoading: true,
  webtoons: [],
  webtoonsLoading: true,
  gridView: true,
};

/** The failure's message as the product list shows it. */
export function failureMessage(e: unknown): string {
  return e instanceof ApiException ? e.message : failureText(e);
}

const toPage = (r: ProductListResponse): Page<ProductSummary> => ({
  items: r.products,
  hasNext: r.hasNext,
  totalElements: r.totalElements,
});

interface ScrollMetrics {
  readonly offset: number;
  readonly max: number;
}

/**
 * The marketplace hub apart from any view: the products of the member's
 * chapter by category and sort, the video and webtoon lists, the two tab
 * positions and the collapsing header that the three lists share.
 */
export class BusinessHub {
  private current: HubState = initialHubState;
  private readonly listeners = new Set<() => void>();
  /** One request at a time for first and next pages; a choice changed meanwhile is loaded when it ends. */
  readonly products: PagedList<ProductSummary, ProductQuery>;
  /** Only the header redraws when it changes. */
  readonly headerVisible: ExternalStore<boolean> = createExternalStore(true);
  /** One last offset for all three lists. */
  private lastScrollOffset = 0;
  /** The last scroll position of each list that is on screen. */
  private readonly metrics = new Map<number, ScrollMetrics>();

  constructor(private readonly api: HubApi) {
    this.products = new PagedList<ProductSummary, ProductQuery>({
      fetchPage: async (q, page) =>
        toPage(await api.getProducts({ categoryId: q.categoryId, chapterId: q.chapterId, page, sort: q.sort })),
      errorText: failureMessage,
      sameQuery,
    });
  }

  get state(): HubState {
    return this.current;
  }

  readonly getState = (): HubState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The selected category, or none before the categories have loaded. */
  get selectedCategory(): Category | null {
    return this.current.categories[this.current.selectedPosition] ?? null;
  }

  /** What the product requests carry now. */
  query(): ProductQuery {
    const s = this.current;
    return {
      categoryId: s.selectedPosition === 0 ? null : (this.selectedCategory?.id ?? null),
      chapterId: s.chapterId,
      sort: s.sort.value,
    };
  }

  /** The loads of a new hub: the member and then the products, and the two media lists; none awaited. */
  start(): void {
    void this.loadUserAndProducts();
    void this.loadYoutubes();
    void this.loadWebtoons();
  }

  /**
   * Reads the member again, then starts the categories and the first product
   * page without waiting for them. Category, sort and the media lists stay.
   */
  refresh(): Promise<void> {
    return this.loadUserAndProducts();
  }

  async loadUserAndProducts(): Promise<void> {
    try {
      const user = await this.api.getMe();
      const chapterId = user.chapter?.id ?? null;
      log(`[BusinessScreen] User chapter id: ${chapterId ?? 'none'}`);
      this.set({ chapterId });
    } catch (e) {
      // The filter stays as it was: none on the first run, so every chapter's products.
      log(`[BusinessScreen] Failed to load user info: ${failureKind(e)}`);
    }
    void this.loadCategories();
    void this.loadProducts();
  }

  async loadCategories(): Promise<void> {
    let categories: readonly Category[];
    try {
      categories = [ALL_CATEGORIES, ...(await this.api.getCategories())];
    } catch (e) {
      log(`[BusinessScreen] loadCategories error: ${failureKind(e)}`);
      categories = [ALL_CATEGORIES];
    }
    if (this.current.selectedPosition < categories.length) {
      this.set({ categories });
      return;
    }
    // The chosen category is gone: fall back to "all", as a choice of it would.
    this.set({ categories });
    this.onCategoryChanged(0);
  }

  /** Page 0 for the current choice; asked for while a page loads, it follows when that ends. */
  loadProducts(): Promise<void> {
    return this.products.loadFirst(this.query());
  }

  loadMoreProducts(): Promise<void> {
    return this.products.loadMore();
  }

  /** A menu choice, also of the category already chosen: the list empties and loads again. */
  onCategoryChanged(position: number): void {
    if (position < 0 || position >= Math.max(this.current.categories.length, 1)) return;
    this.set({ selectedPosition: position });
    this.products.restart(this.query());
  }

  /** A tap on a sort pill; the chosen one sends nothing. */
  changeSort(sort: ProductSortType): void {
    if (sort === this.current.sort) return;
    this.set({ sort });
    void this.loadProducts();
  }

  /** A scroll step of the product list: the next page near its end, then the header rule. */
  onProductScroll(offset: number, max: number): void {
    if (offset >= max - LOAD_MORE_MARGIN) void this.loadMoreProducts();
    this.onListScroll(TAB_PRODUCTS, offset, max);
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

  /** A tab's list left the screen (an empty or error view took its place). */
  detachList(tab: number): void {
    this.metrics.delete(tab);
  }

  /** The pager's position during a swipe or a move: the highlight moves half way. */
  onTabPosition(value: number): void {
    const tab = Math.round(value);
    if (tab === this.current.displayedTab || tab < 0 || tab >= HUB_TAB_COUNT) return;
    this.set({ displayedTab: tab });
  }

  onTabSettled(index: number): void {
    if (index === this.current.settledTab || index < 0 || index >= HUB_TAB_COUNT) return;
    this.set({ settledTab: index });
  }

  /** The whole video list; a failure keeps the list on screen (empty after a failed first load). */
  async loadYoutubes(): Promise<void> {
    try {
      const videos = await this.api.getYoutubes();
      this.set({ videos, videosLoading: false });
    } catch (e) {
      log(`[BusinessScreen] loadYoutubes error: ${failureKind(e)}`);
      this.set({ videosLoading: false });
    }
  }

  async loadWebtoons(): Promise<void> {
    try {
      const webtoons = await this.api.getWebtoons();
      this.set({ webtoons, webtoonsLoading: false });
    } catch (e) {
      log(`[BusinessScreen] loadWebtoons error: ${failureKind(e)}`);
      this.set({ webtoonsLoading: false });
    }
  }

  setGridView(gridView: boolean): void {
    if (gridView !== this.current.gridView) this.set({ gridView });
  }

  private set(change: Partial<HubState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}
