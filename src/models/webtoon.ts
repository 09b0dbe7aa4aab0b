/*
 * Holds one webtoon and converts it from and to JSON. `fromJson` reads and checks each key, then
 * hands the values to the constructor; `toJson` writes the same keys back, with the creation time
 * as ISO 8601 text.
 */
import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** A webtoon of the hub's webtoon tab. */
export class Webtoon {
  readonly id!: number;
  readonly title!: string;
  readonly author!: string;
  readonly thumbnailUrl!: string;
  /** The webtoon's page, opened outside the app. */
  readonly webUrl!: string;
  readonly genre!: string | null;
  readonly description!: string | null;
  readonly createdAt!: DateTime;

  /**
   * The parameter type follows the class, so a new field must also be supplied in `fromJson`;
   * `toJson` needs its own line, which the compiler won't demand.
   */
  constructor(fields: Omit<Webtoon, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Webtoon {
    return new Webtoon({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      author: J.str(o, 'author'),
      thumbnailUrl: J.str(o, 'thumbnailUrl'),
      webUrl: J.str(o, 'webUrl'),
      genre: J.optStr(o, 'genre'),
      description: J.optStr(o, 'description'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      title: this.title,
      author: this.author,
      thumbnailUrl: this.thumbnailUrl,
      webUrl: this.webUrl,
      genre: this.genre,
      description: this.description,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
