import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

import { Author } from './post';

/** A comment with its replies; a reply is a comment of the same form, at any depth. */
export class CommentResponse {
  readonly id!: number;
  readonly content!: string;
  readonly author!: Author;
  /** 0 for a top-level comment, 1 or more for a reply. */
  readonly depth!: number;
  /** The comment a reply answers; null for a top-level comment. */
  readonly parentId!: number | null;
  /** Local time. */
  readonly createdAt!: DateTime;
  /** Local time. */
  readonly updatedAt!: DateTime;
  readonly replies!: readonly CommentResponse[];

  constructor(fields: Omit<CommentResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): CommentResponse {
    return new CommentResponse({
      id: J.int(o, 'id'),
      content: J.str(o, 'content'),
      author: Author.fromJson(J.obj(o, 'author')),
      depth: J.int(o, 'depth'),
      parentId: J.optInt(o, 'parentId'),
      createdAt: J.localTime(o, 'createdAt'),
      updatedAt: J.localTime(o, 'updatedAt'),
      replies: J.optList(o, 'replies', CommentResponse.fromJson) ?? [],
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      content: this.content,
      author: this.author.toJson(),
      depth: this.depth,
      parentId: this.parentId,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      replies: this.replies.map((r) => r.toJson()),
    };
  }
}
