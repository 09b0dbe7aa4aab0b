/*
 * Turns the JSON of an article into a typed object and back. `fromJson` reads each key, fills in
 * defaults and passes the set to the constructor, which copies it onto the instance; `toJson`
 * writes the same keys again. The two times differ on purpose in zone handling, so they must not
 * be read with the same helper.
 */
import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** One local news article. */
export class LocalNews {
  /**
   * The `!` is needed because Object.assign fills the fields, which the type checker cannot
   * follow.
   */
  readonly id!: number;
  readonly title!: string;
  readonly content!: string | null;
  readonly summary!: string | null;
  /** The article's main picture. */
  readonly imageUrl!: string | null;
  /** Picture URLs. */
  readonly images!: readonly string[];
  /** The article at its publisher. */
  readonly linkUrl!: string | null;
  readonly source!: string | null;
  /** Kept as the server wrote it, not moved to local time. */
  readonly publishDate!: DateTime | null;
  readonly isPinned!: boolean;
  readonly categoryId!: number | null;
  readonly categoryName!: string | null;
  readonly createdAt!: DateTime;

  constructor(fields: Omit<LocalNews, 'toJson'>) {
    // The copy is shallow, so `images` is the very array the caller passed in.
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): LocalNews {
    return new LocalNews({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      content: J.optStr(o, 'content'),
      summary: J.optStr(o, 'summary'),
      imageUrl: J.optStr(o, 'imageUrl'),
      images: J.optStrList(o, 'images') ?? [],
      linkUrl: J.optStr(o, 'linkUrl'),
      source: J.optStr(o, 'source'),
      publishDate: J.optTimeAsRead(o, 'publishDate'),
      isPinned: J.optBool(o, 'isPinned') ?? false,
      categoryId: J.optInt(o, 'categoryId'),
      categoryName: J.optStr(o, 'categoryName'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /**
   * `publishDate` read as UTC is written with its Z; `createdAt` is written as local time without
   * a designator. Missing optional values are written as null, not left out.
   */
  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      summary: this.summary,
      imageUrl: this.imageUrl,
      images: this.images,
      linkUrl: this.linkUrl,
      source: this.source,
      publishDate: this.publishDate?.toIso8601String() ?? null,
      isPinned: this.isPinned,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
