import { PagedList } from '@/hooks/paged_list';
import { whenIdle } from '@/hooks/paged_list_idle';
import { PendingIds } from '@/hooks/pending_ids';
import type { ProductSummary } from '@/models/product';
import type { User } from '@/models/user';
import { failureMessage } from '@/services/failure_message';

import { ChapterFilter } from './member_products';

export interface FavoriteProductsPorts {
  readonly api: {
    getMe(): Promise<User>;
    getMyProductBookmarks(): Promise<ProductSummary[]>;
    toggleProductBookmark(productId: number): Promise<unknown>;
  };
  readonly isShown: () => boolean;
  /** Opens the product; what it closes with is not read. */
  openDetail(productId: number): Promise<unknown>;
  lightHaptic(): void;
  /** A removal that failed, by the failure's message. */
  removalFailed(message: string): void;
}

/**
 * The member's bookmarked products: the first 20 only, under the chapter
 * filter. A new load replaces a running one, whose reply is then dropped.
 */
export class FavoriteProducts {
  readonly filter: ChapterFilter;
  readonly products: PagedList<ProductSummary, null>;
  /** The products whose bookmark is being removed, until the reload after it has ended. */
  readonly removing = new PendingIds();

  constructor(private readonly ports: FavoriteProductsPorts) {
    this.filter = new ChapterFilter(() => ports.api.getMe(), ports.isShown);
    this.products = new PagedList<ProductSummary, null>({
      fetchPage: async () => ({ items: await ports.api.getMyProductBookmarks(), hasNext: false }),
      errorText: failureMessage,
    });
  }

  async start(): Promise<void> {
    await this.filter.loadCurrentChapter();
    if (this.ports.isShown()) void this.loadBookmarkedProducts();
  }

  /** Loads the list again in place of the old one; completes when the newest load has ended. */
  loadBookmarkedProducts(): Promise<void> {
    this.products.restart(null);
    return whenIdle(this.products);
  }

  shownProducts(): readonly ProductSummary[] {
    return this.filter.filterProducts(this.products.state.items);
  }

  /** The card's bookmark button: once per product until the removal and the reload after it have ended. */
  async removeBookmark(product: ProductSummary): Promise<void> {
    await this.removing.run(product.id, async () => {
      this.ports.lightHaptic();
      try {
        await this.ports.api.toggleProductBookmark(product.id);
      } catch (e) {
        if (this.ports.isShown()) this.ports.removalFailed(failureMessage(e));
        return;
      }
      if (this.ports.isShown()) await this.loadBookmarkedProducts();
    });
  }

  /** Back from the product, whatever it closed with: a bookmark removed there leaves the list. */
  async openProduct(product: ProductSummary): Promise<void> {
    await this.ports.openDetail(product.id);
    if (this.ports.isShown()) void this.loadBookmarkedProducts();
  }

  dispose(): void {
    this.products.reset();
  }
}
