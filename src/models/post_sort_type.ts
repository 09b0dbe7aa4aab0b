import type { TextKey } from '@/l10n/app_localizations';

export type PostSortCode = 'LATEST' | 'POPULAR' | 'MOST_COMMENTS';

/** The community board's sort order; its value is sent as the post lists' `sort`. */
export class PostSortType {
  static readonly latest = new PostSortType('latest', 'LATEST', 'sortLatest');
  static readonly popular = new PostSortType('popular', 'POPULAR', 'sortPopular');
  static readonly mostComments = new PostSortType('mostComments', 'MOST_COMMENTS', 'sortMostComments');
  /** In the order the sort choices are offered. */
  static readonly values: readonly PostSortType[] = Object.freeze([
    PostSortType.latest,
    PostSortType.popular,
    PostSortType.mostComments,
  ]);

  private constructor(
    readonly name: 'latest' | 'popular' | 'mostComments',
    /** Sent as the lists' `sort`. */
    readonly value: PostSortCode,
    /** The label's text key. */
    readonly labelKey: TextKey,
  ) {
    Object.freeze(this);
  }
}

/** The honor board's sort order: the same members, codes and labels as the community board's. */
export { PostSortType as HonorPostSortType };
