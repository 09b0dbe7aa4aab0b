import { J, JsonObject, JsonWritable } from '@/utils/json';

/** The answer to a like toggle of a post or a product. */
export class LikeResponse {
  /** Whether the member now likes the item. */
  readonly liked!: boolean;
  /** The item's number of likes after the toggle. */
  readonly likeCount!: number;

  constructor(fields: Omit<LikeResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): LikeResponse {
    return new LikeResponse({ liked: J.bool(o, 'liked'), likeCount: J.int(o, 'likeCount') });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return { liked: this.liked, likeCount: this.likeCount };
  }
}
