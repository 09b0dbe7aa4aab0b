import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** Whom a notice is for: all members, or the members of one chapter. */
export class NoticeScope {
  static readonly global = new NoticeScope('global', 'GLOBAL', '전체 공지');
  static readonly chapter = new NoticeScope('chapter', 'CHAPTER', '한인회 공지');
  static readonly values: readonly NoticeScope[] = Object.freeze([NoticeScope.global, NoticeScope.chapter]);

  private constructor(
    readonly name: 'global' | 'chapter',
    /** The wire code. */
    readonly code: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose code matches exactly (letter case included); anything else is global. */
  static fromString(text: string): NoticeScope {
    return NoticeScope.values.find((s) => s.code === text) ?? NoticeScope.global;
  }
}

/** An attachment of a notice. */
export class NoticeFile {
  readonly id!: number;
  /** Also the name the download is saved under. */
  readonly fileName!: string;
  readonly fileUrl!: string;
  readonly fileSize!: number;
  /** The size as the server formats it for display. */
  readonly fileSizeFormatted!: string;
  /** MIME type, from which the file's icon is picked. */
  readonly contentType!: string | null;

  constructor(fields: NoticeFile) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): NoticeFile {
    return new NoticeFile({
      id: J.int(o, 'id'),
      fileName: J.str(o, 'fileName'),
      fileUrl: J.str(o, 'fileUrl'),
      fileSize: J.int(o, 'fileSize'),
      fileSizeFormatted: J.str(o, 'fileSizeFormatted'),
      contentType: J.optStr(o, 'contentType'),
    });
  }
}

/** A picture or a video of a notice; a video is shown by its picture with a play mark. */
export class NoticeImage {
  readonly id!: number;
  /** "IMAGE", or "VIDEO" for a video. */
  readonly type!: string;
  readonly imageUrl!: string;
  readonly streamingUrl!: string | null;
  readonly duration!: number | null;

  constructor(fields: Omit<NoticeImage, 'isVideo'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): NoticeImage {
    return new NoticeImage({
      id: J.int(o, 'id'),
      type: J.optStr(o, 'type') ?? 'IMAGE',
      imageUrl: J.str(o, 'imageUrl'),
      streamingUrl: J.optStr(o, 'streamingUrl'),
      duration: J.optInt(o, 'duration'),
    });
  }

  get isVideo(): boolean {
    return this.type === 'VIDEO';
  }
}

/** A notice for all members (global scope) or for the members of one chapter. */
export class Notice {
  readonly id!: number;
  readonly title!: string;
  readonly content!: string;
  readonly scope!: NoticeScope;
  readonly scopeDescription!: string;
  readonly chapterId!: number | null;
  readonly chapterName!: string | null;
  /** Kept as the server wrote it, not moved to local time. */
  readonly publishDate!: DateTime | null;
  readonly isUrgent!: boolean;
  readonly thumbnailUrl!: string | null;
  readonly imageCount!: number;
  readonly fileCount!: number;
  /** null when the reply carries none, which is not the same as an empty list. */
  readonly images!: readonly NoticeImage[] | null;
  readonly files!: readonly NoticeFile[] | null;
  readonly createdAt!: DateTime;

  constructor(fields: Omit<Notice, 'toJson'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): Notice {
    return new Notice({
      id: J.int(o, 'id'),
      title: J.str(o, 'title'),
      content: J.str(o, 'content'),
      scope: NoticeScope.fromString(J.str(o, 'scope')),
      scopeDescription: J.str(o, 'scopeDescription'),
      chapterId: J.optInt(o, 'chapterId'),
      chapterName: J.optStr(o, 'chapterName'),
      publishDate: J.optTimeAsRead(o, 'publishDate'),
      // `urgent` is read only when `isUrgent` is absent or null.
      isUrgent: J.optBool(o, 'isUrgent') ?? J.optBool(o, 'urgent') ?? false,
      thumbnailUrl: J.optStr(o, 'thumbnailUrl'),
      imageCount: J.optInt(o, 'imageCount') ?? 0,
      fileCount: J.optInt(o, 'fileCount') ?? 0,
      images: J.optList(o, 'images', NoticeImage.fromJson),
      files: J.optList(o, 'files', NoticeFile.fromJson),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /** Every field but the pictures and files. */
  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      title: this.title,
      content: this.content,
      scope: this.scope.code,
      scopeDescription: this.scopeDescription,
      chapterId: this.chapterId,
      chapterName: this.chapterName,
      publishDate: this.publishDate?.toIso8601String() ?? null,
      isUrgent: this.isUrgent,
      thumbnailUrl: this.thumbnailUrl,
      imageCount: this.imageCount,
      fileCount: this.fileCount,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}
