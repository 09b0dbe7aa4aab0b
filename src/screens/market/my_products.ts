import { PagedList } from '@/hooks/paged_list';
import { whenIdle } from '@/hooks/paged_list_idle';
import type { ProductListResponse, ProductSummary } from '@/models/product';
import type { User } from '@/models/user';
import { failureMessage } from '@/services/failure_message';

import { ChapterFilter, nearEnd } from './member_products';

export interface MyProductsPorts {
  readonly api: {
    getMe(): Promise<User>;
    getMyProducts(page: number): Promise<ProductListResponse>;
  };
  readonly isShown: () => boolean;
  /** Opens the product and gives what it closed with. */
  openDetail(productId: number): Promise<boolean | undefined>;
  /** Opens the editor for a new product and gives what it closed with. */
  openEditor(): Promise<boolean | undefined>;
}

/**
 * The member's own products apart from any view: pages of the member's
 * products under the client-side chapter filter. Every first page replaces
 * the running load, whose reply is then dropped, next page or not. While the
 * filtered list is too short to reach by scrolling and more pages exist, the
 * next page is loaded without a scroll.
 */
export class MyProducts {
  readonly filter: ChapterFilter;
  readonly products: PagedList<ProductSummary, null>;
  private offset = 0;
  private contentHeight: number | null = null;
  private viewportHeight: number | null = null;
  /** The items as the last stored page left them (every stored page stores a new list). */
  private seenItems: readonly ProductSummary[] = [];
  private readonly stopWatching: () => void;

  constructor(private readonly ports: MyProductsPorts) {
    this.filter = new ChapterFilter(() => ports.api.getMe(), ports.isShown);
    this.products = new PagedList<ProductSummary, null>({
      fetchPage: async (_q, page) => {
        const r = await ports.api.getMyProducts(page);
        return { items: r.products, hasNext: r.hasNext };
      },
      errorText: failureMessage,
    });
    this.stopWatching = this.products.subscribe(() => {
      const s = this.products.state;
      if (s.loading || s.items === this.seenItems) return;
      const shownBefore = this.filter.filterProducts(this.seenItems).length;
      this.seenItems = s.items;
      this.afterPage(shownBefore);
    });
  }

  /** The chapter first, so that the first page is filtered by it. */
  async start(): Promise<void> {
    await this.filter.loadCurrentChapter();
    if (this.ports.isShown()) this.loadProducts();
  }

  /** Page 0 again, in place of the whole list. */
  loadProducts(): void {
    this.forgetMetrics();
    this.products.restart(null);
  }

  /** The pull-to-refresh: completes when the new first page has ended. */
  refresh(): Promise<void> {
    this.loadProducts();
    return whenIdle(this.products);
  }

  loadMoreProducts(): void {
    const s = this.products.state;
    if (s.error !== null) return;
    void this.products.loadMore();
  }

  toggleShowAllChapters(): void {
    this.filter.toggleShowAllChapters();
    this.fillIfEmpty();
  }

  shownProducts(): readonly ProductSummary[] {
    return this.filter.filterProducts(this.products.state.items);
  }

  onScroll(offset: number, contentHeight: number, viewportHeight: number): void {
    this.offset = offset;
    this.contentHeight = contentHeight;
    this.viewportHeight = viewportHeight;
    this.checkEnd();
  }

  /** The list's content grew or shrank: a list that ends within reach asks for more. */
  onContentHeight(height: number): void {
    this.contentHeight = height;
    this.checkEnd();
  }

  onViewportHeight(height: number): void {
    this.viewportHeight = height;
    this.checkEnd();
  }

  async openProduct(product: ProductSummary): Promise<void> {
    const changed = await this.ports.openDetail(product.id);
    if (changed !== false && this.ports.isShown()) this.loadProducts();
  }

  /** The write button: the editor at once, no chapter gate. */
  async writeProduct(): Promise<void> {
    const saved = await this.ports.openEditor();
    if (saved === true && this.ports.isShown()) this.loadProducts();
  }

  /** The screen closed: late replies change nothing. */
  dispose(): void {
    this.stopWatching();
    this.products.reset();
  }

  private checkEnd(): void {
    if (this.contentHeight === null || this.viewportHeight === null) return;
    if (nearEnd(this.offset, this.contentHeight - this.viewportHeight)) this.loadMoreProducts();
  }

  /**
   * A page was stored. A list it left empty has nothing to measure, and one
   * it added nothing to keeps its height, so no layout event will come: look
   * now. A list that grew is looked at when its new height is measured.
   */
  private afterPage(shownBefore: number): void {
    const shown = this.shownProducts().length;
    if (shown === 0) this.fillIfEmpty();
    else if (shown === shownBefore) this.checkEnd();
  }

  private fillIfEmpty(): void {
    const s = this.products.state;
    if (!s.firstLoadPending && s.items.length > 0 && s.hasNext && this.shownProducts().length === 0) this.loadMoreProducts();
  }

  /** A new list is measured anew. */
  private forgetMetrics(): void {
    this.offset = 0;
    this.contentHeight = null;
    this.viewportHeight = null;
  }
}
