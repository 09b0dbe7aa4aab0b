/*
 * Turns server JSON about posts into typed records and writes them back as JSON. A page reads its
 * entries one by one, and each post reads its author and optional chapter through their own
 * readers, so an error in a nested value fails the whole read. Changes go through copy methods,
 * which return a new record and leave the old one alone. For editing, a full post is reduced to
 * plain data.
 */
import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

import { Chapter } from './chapter';
import { PostFile, type PostFileRecord } from './post_file';

type Json = { readonly [key: string]: JsonWritable };

/** The writer of a post or a comment. */
export class Author {
  readonly id!: number;
  readonly name!: string;
  readonly nickname!: string | null;
  /** URL of the member's picture. */
  readonly profilePicture!: string | null;

  /**
   * The type leaves out the method and the getter, so callers pass data fields alone. displayName
   * has no setter, and assigning to it here would throw.
   */
  constructor(fields: Omit<Author, 'toJson' | 'displayName'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Author {
    return new Author({
      id: J.int(o, 'id'),
      name: J.str(o, 'name'),
      nickname: J.optStr(o, 'nickname'),
      profilePicture: J.optStr(o, 'profilePicture'),
    });
  }

  /** The nickname when there is a non-empty one, else the name. */
  get displayName(): string {
    return this.nickname !== null && this.nickname !== '' ? this.nickname : this.name;
  }

  toJson(): Json {
    return { id: this.id, name: this.name, nickname: this.nickname, profilePicture: this.profilePicture };
  }
}

/** A post as lists show it. */
export class PostSummary {
  readonly id!: number;
  readonly title!: string;
  readonly author!: Author;
  /**
   * null when the post has no chapter.
   */
  readonly chapter!: Chapter | null;
  readonly likeCount!: number;
  readonly commentCount!: number;
  /** Whether the signed-in member likes it. */
  readonly liked!: boolean;
  /** Whether the signed-in member bookmarked it. */
  readonly bookmarked!: boolean;
  /** Image URLs; the first one is the thumbnail. */
  readonly images!: readonly string[];
  /** Local time. */
  readonly createdAt!: DateTime;

  /**
   * thumbnailUrl is computed from images and has no setter, so it must stay out of the fields
   * assigned here.
   */
  constructor(fields: Omit<PostSummary, 'toJson' | 'thumbnailUrl' | 'copyWithLike'>) {
    Object.assign(this, fields);
  }

  /**
   * id, title, author, the two counts and createdAt are required; the rest fall back to a default
   * when absent or null. A value of the wrong type is an error, not a reason to use the default.
   */
  static fromJson(o: JsonObject): PostSummary {
    return new PostSummary({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      author: Author.fromJson(J.obj(o, 'author')),
      chapter: readChapter(o),
      likeCount: J.int(o, 'likeCount'),
      commentCount: J.int(o, 'commentCount'),
      liked: J.optBool(o, 'liked') ?? false,
      bookmarked: J.optBool(o, 'bookmarked') ?? false,
      images: J.optStrList(o, 'images') ?? [],
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /** The first image, or null without images. */
  get thumbnailUrl(): string | null {
    // Indexing an empty list gives undefined, which is turned into null to match the declared
    // type.
    return this.images[0] ?? null;
  }

  /**
   * The caller supplies the new count; it is not worked out from liked. The spread takes the
   * instance's own fields, not its getter or methods, and the copy shares the author, chapter and
   * images with this record.
   */
  copyWithLike(liked: boolean, likeCount: number): PostSummary {
    return new PostSummary({ ...this, liked, likeCount });
  }

  /**
   * An absent chapter leaves out its key instead of writing null. The time is written as held, in
   * local time without a zone, so it reads back as the same time just where the zone is the same.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      author: this.author.toJson(),
      ...(this.chapter !== null ? { chapter: this.chapter.toJson() } : {}),
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      liked: this.liked,
      bookmarked: this.bookmarked,
      images: this.images,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

/** A post in full, with its attachments. */
export class PostDetail {
  readonly id!: number;
  readonly title!: string;
  readonly content!: string;
  readonly author!: Author;
  readonly chapter!: Chapter | null;
  readonly likeCount!: number;
  readonly commentCount!: number;
  /** Image URLs in display order. */
  readonly images!: readonly string[];
  readonly files!: readonly PostFile[];
  readonly liked!: boolean;
  readonly bookmarked!: boolean;
  /** Local time. */
  readonly createdAt!: DateTime;
  /** Local time. */
  readonly updatedAt!: DateTime;

  /**
   * A new method on this class has to be added to the omitted names, or the callers that pass
   * plain fields no longer compile.
   */
  constructor(
    fields: Omit<PostDetail, 'toJson' | 'copyWithLike' | 'copyWithBookmark' | 'copyWithCommentCount'>,
  ) {
    Object.assign(this, fields);
  }

  /**
   * Missing images or files become empty lists, so users of the record need no null check. content
   * and updatedAt are required here, beyond what a list entry needs.
   */
  static fromJson(o: JsonObject): PostDetail {
    return new PostDetail({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      content: J.str(o, 'content'),
      author: Author.fromJson(J.obj(o, 'author')),
      chapter: readChapter(o),
      likeCount: J.int(o, 'likeCount'),
      commentCount: J.int(o, 'commentCount'),
      images: J.optStrList(o, 'images') ?? [],
      files: J.optList(o, 'files', PostFile.fromJson) ?? [],
      // Unlike a list entry, the full post must say whether the member likes it.
      liked: J.bool(o, 'liked'),
      bookmarked: J.optBool(o, 'bookmarked') ?? false,
      createdAt: J.localTime(o, 'createdAt'),
      updatedAt: J.localTime(o, 'updatedAt'),
    });
  }

  /**
   * Like state and count change together, so a caller that switches liked must also pass the
   * matching count.
   */
  copyWithLike(liked: boolean, likeCount: number): PostDetail {
    return new PostDetail({ ...this, liked, likeCount });
  }

  /**
   * Leaves the like state as it is, so it can follow copyWithLike without undoing it.
   */
  copyWithBookmark(bookmarked: boolean): PostDetail {
    return new PostDetail({ ...this, bookmarked });
  }

  /**
   * Takes the new total, not a difference: passing 4 to a post with 1 comment gives 4.
   */
  copyWithCommentCount(commentCount: number): PostDetail {
    return new PostDetail({ ...this, commentCount });
  }

  /**
   * Files are written through their own toJson, while images are already plain strings and are
   * passed on as the same array. An absent chapter has no key.
   */
  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      author: this.author.toJson(),
      ...(this.chapter !== null ? { chapter: this.chapter.toJson() } : {}),
      likeCount: this.likeCount,
      commentCount: this.commentCount,
      images: this.images,
      files: this.files.map((f) => f.toJson()),
      liked: this.liked,
      bookmarked: this.bookmarked,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
    };
  }
}

/** One page of posts. */
export class PostListResponse {
  /** In the server's order. */
  readonly posts!: readonly PostSummary[];
  /** Counted from 0. */
  readonly page!: number;
  readonly size!: number;
  readonly totalElements!: number;
  readonly totalPages!: number;
  readonly hasNext!: boolean;

  /**
   * The entries are kept as the given array, not copied.
   */
  constructor(fields: Omit<PostListResponse, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * All fields are required, and one post that cannot be read fails the whole page.
   */
  static fromJson(o: JsonObject): PostListResponse {
    return new PostListResponse({
      posts: J.list(o, 'posts', PostSummary.fromJson),
      page: J.int(o, 'page'),
      size: J.int(o, 'size'),
      totalElements: J.int(o, 'totalElements'),
      totalPages: J.int(o, 'totalPages'),
      hasNext: J.bool(o, 'hasNext'),
    });
  }

  /**
   * Each post is written by its own toJson, so a post without a chapter has no chapter key here
   * either.
   */
  toJson(): Json {
    return {
      posts: this.posts.map((p) => p.toJson()),
      page: this.page,
      size: this.size,
      totalElements: this.totalElements,
      totalPages: this.totalPages,
      hasNext: this.hasNext,
    };
  }
}

/**
 * Shared by the list entry and the full post, so both treat an absent or null chapter as none. A
 * chapter that is present must be complete, or its reader throws.
 */
function readChapter(o: JsonObject): Chapter | null {
  const c = J.optObj(o, 'chapter');
  return c === null ? null : Chapter.fromJson(c);
}

/** What an editor takes of the post it edits: plain data, fit for route params. */
export interface EditablePost {
  readonly title: string;
  readonly content: string;
  /** Image URLs in display order. */
  readonly images: readonly string[];
  /**
   * Plain records in place of PostFile instances.
   */
  readonly files: readonly PostFileRecord[];
}

/**
 * The image list is copied and each file becomes a new object, so an editor that adds or removes
 * items does not touch the post. A file's id and formatted size are not carried over.
 */
export function editablePost(post: PostDetail): EditablePost {
  return {
    title: post.title,
    content: post.content,
    images: [...post.images],
    files: post.files.map((f) => ({ fileName: f.fileName, fileUrl: f.fileUrl, fileSize: f.fileSize, contentType: f.contentType })),
  };
}
