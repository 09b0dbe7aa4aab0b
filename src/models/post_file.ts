import { J, JsonObject, JsonWritable } from '@/utils/json';

/** An attachment of a post. */
export class PostFile {
  readonly id!: number;
  /** The name as uploaded. */
  readonly fileName!: string;
  /** Where the file is downloaded from. */
  readonly fileUrl!: string;
  /** Size in bytes. */
  readonly fileSize!: number;
  /** The size as the server formats it for display. */
  readonly fileSizeFormatted!: string;
  /** MIME type. */
  readonly contentType!: string | null;

  constructor(fields: Omit<PostFile, 'toJson' | 'extension'>) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): PostFile {
    return new PostFile({
      id: J.int(o, 'id'),
      fileName: J.str(o, 'fileName'),
      fileUrl: J.str(o, 'fileUrl'),
      fileSize: J.int(o, 'fileSize'),
      fileSizeFormatted: J.str(o, 'fileSizeFormatted'),
      contentType: J.optStr(o, 'contentType'),
    });
  }

  /**
   * The lower-case text after the last "." of the name, by which the
   * attachment's icon is chosen; empty when there is no "." or it ends the name.
   */
  get extension(): string {
    const dot = this.fileName.lastIndexOf('.');
    return dot < 0 ? '' : this.fileName.slice(dot + 1).toLowerCase();
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return {
      id: this.id,
      fileName: this.fileName,
      fileUrl: this.fileUrl,
      fileSize: this.fileSize,
      fileSizeFormatted: this.fileSizeFormatted,
      contentType: this.contentType,
    };
  }
}

/** An uploaded attachment as the post editors send it with a post. */
export interface PostFileRecord {
  readonly fileName: string;
  /** The uploaded file's URL on the media storage server. */
  readonly fileUrl: string;
  /** Size in bytes. */
  readonly fileSize: number;
  /** MIME type; null for an attachment stored without one. */
  readonly contentType: string | null;
}
