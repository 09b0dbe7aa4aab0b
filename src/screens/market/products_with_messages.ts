import { PagedList } from '@/hooks/paged_list';
import { whenIdle } from '@/hooks/paged_list_idle';
import type { ProductListResponse, ProductSummary } from '@/models/product';
import { failureMessage } from '@/services/failure_message';

import { nearEnd } from './member_products';

export interface ProductsWithMessagesPorts {
  readonly api: { getMyProductsWithMessages(page: number): Promise<ProductListResponse> };
  readonly isShown: () => boolean;
  /** Opens the product; what it closes with is not read. */
  openDetail(productId: number): Promise<unknown>;
}

/**
 * The member's products that have inquiries, page by page. A first page
 * replaces the running load, whose reply is then dropped, next page or not.
 */
export class ProductsWithMessages {
  readonly products: PagedList<ProductSummary, null>;

  constructor(private readonly ports: ProductsWithMessagesPorts) {
    this.products = new PagedList<ProductSummary, null>({
      fetchPage: async (_q, page) => {
        const r = await ports.api.getMyProductsWithMessages(page);
        return { items: r.products, hasNext: r.hasNext };
      },
      errorText: failureMessage,
    });
  }

  start(): void {
    this.loadProducts();
  }

  loadProducts(): void {
    this.products.restart(null);
  }

  refresh(): Promise<void> {
    this.loadProducts();
    return whenIdle(this.products);
  }

  onScroll(offset: number, max: number): void {
    if (nearEnd(offset, max) && this.products.state.error === null) void this.products.loadMore();
  }

  /** Back from the product, whatever it closed with: page 0 again. */
  async openProduct(product: ProductSummary): Promise<void> {
    await this.ports.openDetail(product.id);
    if (this.ports.isShown()) this.loadProducts();
  }

  dispose(): void {
    this.products.reset();
  }
}
