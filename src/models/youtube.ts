/*
 * Holds one video and converts it from and to JSON. `fromJson` passes checked values to the
 * constructor, and `toJson` writes them back under the same keys. The view count is looser than
 * the id: it may carry a fraction, which is dropped on reading, so the written count is whole or
 * null.
 */
import { DateTime } from '@/utils/date_time';
import { J, JsonFormatError, JsonObject, JsonWritable } from '@/utils/json';

/** Any JSON number, a fraction cut toward zero. */
function readWholeCount(o: JsonObject, k: string): number | null {
  const n = J.optNum(o, k);
  if (n === null) return null;
  // A literal such as 1e400 overflows to Infinity, which Math.trunc would pass on unchanged.
  if (!Number.isFinite(n)) throw new JsonFormatError(`"${k}" is out of range`);
  // 1234.9 gives 1234 and -1234.9 gives -1234, where rounding down would give -1235.
  return Math.trunc(n) + 0; // + 0 turns -0 into 0
}

/** A video of the hub's video tab. */
export class Youtube {
  readonly id!: number;
  readonly title!: string;
  readonly description!: string | null;
  readonly channelName!: string;
  readonly thumbnailUrl!: string;
  /** The video's page, opened outside the app. */
  readonly videoUrl!: string;
  readonly viewCount!: number | null;
  readonly createdAt!: DateTime;

  constructor(fields: Omit<Youtube, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Youtube {
    return new Youtube({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      description: J.optStr(o, 'description'),
      channelName: J.str(o, 'channelName'),
      thumbnailUrl: J.str(o, 'thumbnailUrl'),
      videoUrl: J.str(o, 'videoUrl'),
      viewCount: readWholeCount(o, 'viewCount'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      channelName: this.channelName,
      thumbnailUrl: this.thumbnailUrl,
      videoUrl: this.videoUrl,
      viewCount: this.viewCount,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
