import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** One item of the daily news feed; feed items carry no id. */
export class News {
  readonly title!: string;
  /** May hold HTML markup. */
  readonly description!: string | null;
  /** The article's URL. */
  readonly link!: string;
  /** The publisher's name. */
  readonly source!: string | null;
  readonly publishedAt!: DateTime | null;

  constructor(fields: Omit<News, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): News {
    return new News({
      title: J.str(o, 'title'),
      description: J.optStr(o, 'description'),
      link: J.str(o, 'link'),
      source: J.optStr(o, 'source'),
      publishedAt: J.optLocalTime(o, 'publishedAt'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      title: this.title,
      description: this.description,
      link: this.link,
      source: this.source,
      publishedAt: this.publishedAt?.toIso8601String() ?? null,
    };
  }
}
