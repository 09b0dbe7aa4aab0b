import { J, JsonObject, JsonWritable } from '@/utils/json';

/** The answer to a bookmark toggle of a post or a product. */
export class BookmarkResponse {
  /** Whether the item is now bookmarked. */
  readonly bookmarked!: boolean;

  constructor(fields: Omit<BookmarkResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): BookmarkResponse {
    return new BookmarkResponse({ bookmarked: J.bool(o, 'bookmarked') });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return { bookmarked: this.bookmarked };
  }
}
