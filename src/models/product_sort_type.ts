import type { TextKey } from '@/l10n/app_localizations';

export type ProductSortCode = 'LATEST' | 'POPULAR';

/** The marketplace's product order; its value is sent as the product list's `sort`. */
export class ProductSortType {
  static readonly latest = new ProductSortType('latest', 'LATEST', 'sortLatest');
  static readonly popular = new ProductSortType('popular', 'POPULAR', 'sortPopular');
  /** In the order the sort choices are offered. */
  static readonly values: readonly ProductSortType[] = Object.freeze([ProductSortType.latest, ProductSortType.popular]);

  private constructor(
    readonly name: 'latest' | 'popular',
    /** Sent as the list's `sort`. */
    readonly value: ProductSortCode,
    /** The label's text key. */
    readonly labelKey: TextKey,
  ) {
    Object.freeze(this);
  }
}
